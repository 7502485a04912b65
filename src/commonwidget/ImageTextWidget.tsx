export interface ImageTextWidgetProps {
  text: string;
  /** An asset picture. */
  image: string;
  textSize?: number;
  textColor?: string;
  gap?: number;
  imageWidth?: number;
  imageHeight?: number;
}

/** A small picture over its caption, as small as its content and centred. */
export function ImageTextWidget({
  text,
  image,
  textSize = 11,
  textColor = '#FFFFFF',
  gap = 4,
  imageWidth = 32,
  imageHeight = 32,
}: ImageTextWidgetProps) {
  return (
    <span style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center', gap }}>
      <img
        src={image}
        width={imageWidth}
        height={imageHeight}
        alt=""
        style={{ display: 'block', width: imageWidth, height: imageHeight }}
      />
      <span style={{ fontSize: textSize, lineHeight: 1.3, color: textColor, whiteSpace: 'nowrap' }}>
        {text}
      </span>
    </span>
  );
}
