import type { CSSProperties, ReactNode } from 'react';
import { QZBackIcon } from './QZBackIcon';
import styles from './QZAppBar.module.css';

export interface QZAppBarProps {
  title: ReactNode;
  /** Colour, size and weight of the title; the pages differ. */
  titleStyle?: CSSProperties;
  background?: string;
  /** Laid at the right edge. */
  actions?: ReactNode;
  /** A faint shadow under the bar. */
  shadow?: boolean;
  /** In place of the back button. */
  leading?: ReactNode;
}

/** A title bar 44 high with the shared back button and a centred title. */
export function QZAppBar({
  title,
  titleStyle,
  background = '#FFFFFF',
  actions,
  shadow = false,
  leading,
}: QZAppBarProps) {
  return (
    <header className={`${styles.bar} ${shadow ? styles.shadow : ''}`} style={{ background }}>
      <div className={styles.leading}>{leading ?? <QZBackIcon />}</div>
      <h1 className={styles.title} style={titleStyle}>
        {title}
      </h1>
      {actions && <div className={styles.actions}>{actions}</div>}
    </header>
  );
}
