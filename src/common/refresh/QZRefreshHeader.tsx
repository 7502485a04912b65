import { LoadingAnimation } from '@/commonwidget/lottie/LoadingAnimation';
import type { IndicatorState, IndicatorTexts } from './indicators';
import styles from './QZRefreshIndicator.module.css';

export interface QZRefreshHeaderProps {
  state: IndicatorState;
  texts: IndicatorTexts;
  /** The body's height: the trigger distance. */
  height: number;
}

/** The pull-to-refresh header: the looping loading animation next to the state's text. */
export function QZRefreshHeader({ state, texts, height }: QZRefreshHeaderProps) {
  return (
    <div className={styles.body} style={{ height }} data-indicator-state={state}>
      <IndicatorIcon />
      <span className={styles.text}>{texts[state]}</span>
    </div>
  );
}

export function IndicatorIcon() {
  return (
    <span className={styles.icon}>
      <span className={styles.iconInner}>
        <LoadingAnimation size={44} fit="cover" />
      </span>
    </span>
  );
}
