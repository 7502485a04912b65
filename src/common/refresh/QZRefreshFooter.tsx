import type { IndicatorState, IndicatorTexts } from './indicators';
import { IndicatorIcon } from './QZRefreshHeader';
import styles from './QZRefreshIndicator.module.css';

export interface QZRefreshFooterProps {
  state: IndicatorState;
  texts: IndicatorTexts;
  height: number;
  /** Set after a failed load: a tap on the footer loads again. */
  onRetry?: () => void;
}

// The icon is swapped (with its fade and scale) only when one of these changes.
const iconKey = (s: IndicatorState) =>
  s === 'processing' ? 'run' : s === 'processed' ? 'done' : s === 'failed' ? 'fail' : 'idle';

/** The load-more footer; a list without more rows draws nothing at all. */
export function QZRefreshFooter({ state, texts, height, onRetry }: QZRefreshFooterProps) {
  if (state === 'noMore') return null;
  const content = (
    <>
      <span key={iconKey(state)} className={styles.swap}>
        <IndicatorIcon />
      </span>
      <span className={styles.text}>{texts[state]}</span>
    </>
  );
  if (onRetry) {
    return (
      <button
        type="button"
        className={`${styles.body} ${styles.retry}`}
        style={{ height }}
        data-indicator-state={state}
        onClick={onRetry}
      >
        {content}
      </button>
    );
  }
  return (
    <div className={styles.body} style={{ height }} data-indicator-state={state}>
      {content}
    </div>
  );
}
