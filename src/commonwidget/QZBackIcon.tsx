import { QZRouter } from '@/router/QZRouter';
import styles from './QZBackIcon.module.css';

export function BackArrow({ size = 20, color = '#333333' }: { size?: number; color?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 20 20" aria-hidden="true">
      <path
        d="M12.5 3.5 6 10l6.5 6.5"
        fill="none"
        stroke={color}
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The back button: always pops the current page. */
export function QZBackIcon() {
  return (
    <button type="button" className={styles.back} aria-label="返回" onClick={() => QZRouter.pop()}>
      <BackArrow />
    </button>
  );
}
