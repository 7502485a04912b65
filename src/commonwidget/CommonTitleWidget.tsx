import { BackArrow } from './QZBackIcon';
import styles from './CommonTitleWidget.module.css';

export interface CommonTitleWidgetProps {
  title: string;
  onBack?: () => void;
}

/** The plain title bar: 44 high, the title centred, a back arrow on the left. */
export function CommonTitleWidget({ title, onBack }: CommonTitleWidgetProps) {
  return (
    <header className={styles.bar}>
      <button type="button" className={styles.back} aria-label="返回" onClick={onBack}>
        <BackArrow color="var(--qz-title)" />
      </button>
      <h1 className={styles.title}>{title}</h1>
    </header>
  );
}
