import { useState } from 'react';
import styles from './TeamLogoStandIn.module.css';

// Local stand-in for the shared team logo view, with the same arguments; swapped for it at merge.

const DEFAULT_LOGO =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40"><path d="M20 3 L34 8 V19 C34 28 28 34 20 37 C12 34 6 28 6 19 V8 Z" fill="#E5E6EB"/><path d="M20 10 L27 13 V19 C27 24 24 27 20 29 C16 27 13 24 13 19 V13 Z" fill="#C9CDD4"/></svg>',
  );

export interface TeamLogoProps {
  /** Picture address; empty shows the default picture. */
  url: string | null | undefined;
  width: number;
  height: number;
  defaultPicture?: string;
}

export function TeamLogo({ url, width, height, defaultPicture = DEFAULT_LOGO }: TeamLogoProps) {
  // Keyed by address so a new address starts loading afresh.
  return (
    <LogoPicture key={url ?? ''} url={url ?? ''} width={width} height={height} fallback={defaultPicture} />
  );
}

function LogoPicture({
  url,
  width,
  height,
  fallback,
}: {
  url: string;
  width: number;
  height: number;
  fallback: string;
}) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(url === '' ? 'failed' : 'loading');
  return (
    <span className={styles.logo} style={{ width, height }}>
      {state === 'failed' ? (
        <img className={styles.picture} src={fallback} alt="" />
      ) : (
        <img
          className={`${styles.picture} ${state === 'loading' ? styles.hidden : ''}`}
          src={url}
          alt=""
          loading="lazy"
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
      )}
      {state === 'loading' && (
        <span className={styles.loading} style={{ borderRadius: width / 2 }} data-testid="logo-loading" />
      )}
    </span>
  );
}
