import { QZColor } from '@/utils/QZColor';
import DefaultAvatar from '../../assets/images/ic_default_avatar.svg?react';
import { NetImage, type NetImageProps } from './NetImage';
import styles from './AvatarWidget.module.css';

export interface AvatarWidgetProps {
  url?: string | null;
  size?: number;
  borderColor?: string;
  /** The picture shown when the avatar cannot be loaded. */
  defAvatar?: NetImageProps['fallback'];
  className?: string;
}

/** The round avatar: a hairline ring, the picture cropped to the circle, a default picture. */
export function AvatarWidget({
  url,
  size = 44,
  borderColor = '#EEEEEE',
  defAvatar = DefaultAvatar,
  className,
}: AvatarWidgetProps) {
  return (
    <span className={`${styles.avatar} ${className ?? ''}`} style={{ width: size, height: size }}>
      <NetImage
        src={url ?? ''}
        width={size}
        height={size}
        fit="cover"
        fallback={defAvatar}
        className={styles.round}
        placeholder={
          <span className={styles.placeholder} style={{ background: QZColor.tipColor(0.1).css() }} />
        }
      />
      <span className={styles.ring} style={{ borderColor }} />
    </span>
  );
}
