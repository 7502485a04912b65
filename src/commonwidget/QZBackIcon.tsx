import { usePageRoute } from '@/router/pageEntry';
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

/**
 * The back button: closes the page it sits on, and only that page. A second tap, or one while
 * the page slides out, finds it closed and does nothing.
 */
export function QZBackIcon() {
  const { pop } = usePageRoute();
  return (
    <button type="button" className={styles.back} aria-label="返回" onClick={() => pop()}>
      <BackArrow />
    </button>
  );
}
