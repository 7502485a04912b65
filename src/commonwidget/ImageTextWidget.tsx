import type { ComponentType, SVGProps } from 'react';

export interface ImageTextWidgetProps {
  text: string;
  /** One of the module's pictures, as an inline SVG component ("x.svg?react"). */
  image: ComponentType<SVGProps<SVGSVGElement>>;
  textSize?: number;
  textColor?: string;
  gap?: number;
  imageWidth?: number;
  imageHeight?: number;
}

/** A small picture over its caption, as small as its content and centred. */
export function ImageTextWidget({
  text,
  image: Picture,
  textSize = 11,
  textColor = '#FFFFFF',
  gap = 4,
  imageWidth = 32,
  imageHeight = 32,
}: ImageTextWidgetProps) {
  return (
    <span style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center', gap }}>
      <Picture
        width={imageWidth}
        height={imageHeight}
        aria-hidden
        style={{ display: 'block', width: imageWidth, height: imageHeight }}
      />
      <span style={{ fontSize: textSize, lineHeight: 1.3, color: textColor, whiteSpace: 'nowrap' }}>
        {text}
      </span>
    </span>
  );
}
