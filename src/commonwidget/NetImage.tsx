import {
  useEffect,
  useState,
  type ComponentType,
  type CSSProperties,
  type ReactNode,
  type SVGProps,
} from 'react';
import { isImageAddress } from '@/utils/imageAddress';
import styles from './NetImage.module.css';

export interface NetImageProps {
  /**
   * The picture's address; "" (or none), and one of no picture's kind ("javascript:…"), fails
   * like a picture that cannot be loaded.
   */
  src?: string | null;
  width: number;
  height: number;
  /** 'cover' crops to fill the box, 'contain' fits inside it. */
  fit?: 'cover' | 'contain';
  /** Drawn while the picture loads. */
  placeholder?: ReactNode;
  /** Shown when the picture cannot be loaded: one of the module's inline pictures, or an address. */
  fallback?: string | ComponentType<SVGProps<SVGSVGElement>>;
  className?: string;
  style?: CSSProperties;
}

/** A network picture, loaded lazily, with a placeholder while it loads and a fallback asset. */
export function NetImage(props: NetImageProps) {
  const src = isImageAddress(props.src) ? props.src : '';
  // A new address starts over from the placeholder.
  return <NetImageBox key={src} {...props} src={src} />;
}

function NetImageBox({
  src,
  width,
  height,
  fit = 'cover',
  placeholder,
  fallback,
  className,
  style,
}: NetImageProps) {
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // No address fails as a load would: the placeholder is drawn first, then the fallback.
  useEffect(() => {
    if (!src) setStatus('failed');
  }, [src]);
  // Fit and fade by class: a list draws many of these, and none needs a style of its own.
  const imgClass = `${styles.img} ${styles[fit]}`;
  return (
    <span className={`${styles.box} ${className ?? ''}`} style={{ width, height, ...style }}>
      {status === 'loading' && placeholder}
      {status !== 'failed' && src ? (
        <img
          className={`${imgClass} ${status === 'loaded' ? '' : styles.pending}`}
          src={src}
          alt=""
          loading="lazy"
          decoding="async"
          onLoad={() => setStatus('loaded')}
          onError={() => setStatus('failed')}
        />
      ) : status !== 'failed' ? null : typeof fallback === 'string' ? (
        <img className={imgClass} src={fallback} alt="" data-fallback="" />
      ) : fallback ? (
        <FallbackPicture picture={fallback} fit={fit} />
      ) : null}
    </span>
  );
}

function FallbackPicture({
  picture: Picture,
  fit,
}: {
  picture: ComponentType<SVGProps<SVGSVGElement>>;
  fit: 'cover' | 'contain';
}) {
  return (
    <Picture
      className={styles.img}
      width="100%"
      height="100%"
      preserveAspectRatio={fit === 'cover' ? 'xMidYMid slice' : 'xMidYMid meet'}
      aria-hidden
      data-fallback=""
    />
  );
}
