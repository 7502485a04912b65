import { useEffect, useRef, type UIEvent } from 'react';
import { TabActiveContext } from '../KeepAliveWrapper';
import type { ITabRule } from './ITabRule';
import styles from './QZTabView.module.css';

export interface QZTabViewProps<C> {
  tabs: readonly ITabRule<C>[];
  index: number;
  onIndexChange(index: number): void;
  /** Off: the pages do not follow a swipe; only the index (a tab bar) switches them. */
  swipeable?: boolean;
  className?: string;
}

/**
 * The tab pages side by side, swiped with the native scroll snap. Each page learns from
 * `TabActiveContext` whether it is the one shown (see `KeepAliveWrapper`).
 */
export function QZTabView<C>({ tabs, index, onIndexChange, swipeable = true, className }: QZTabViewProps<C>) {
  const pager = useRef<HTMLDivElement>(null);
  // While we scroll to a tapped tab, the pages passed on the way do not count as chosen.
  const target = useRef<number | null>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The first page shown is laid in place at once; later changes slide.
  const placed = useRef(false);
  useEffect(() => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const first = !placed.current;
    placed.current = true;
    if (Math.round(el.scrollLeft / el.clientWidth) === index) return;
    if (first) {
      el.scrollTo({ left: index * el.clientWidth, behavior: 'instant' });
      return;
    }
    target.current = index;
    clearTimeout(settle.current);
    // Where the end of a scroll is told, it ends the passage; a busy phone may scroll for long.
    if (!('onscrollend' in el)) settle.current = setTimeout(() => (target.current = null), 800);
    el.scrollTo({ left: index * el.clientWidth, behavior: 'smooth' });
  }, [index]);
  useEffect(() => {
    const el = pager.current;
    const ended = () => (target.current = null);
    el?.addEventListener('scrollend', ended);
    return () => {
      clearTimeout(settle.current);
      el?.removeEventListener('scrollend', ended);
    };
  }, []);

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    // Without swipes only the index moves the pages.
    if (!swipeable) return;
    const el = e.currentTarget;
    if (el.clientWidth === 0) return;
    const at = Math.round(el.scrollLeft / el.clientWidth);
    if (target.current !== null) {
      if (at === target.current) target.current = null;
      return;
    }
    if (at !== index && at >= 0 && at < tabs.length) onIndexChange(at);
  };

  return (
    <div
      ref={pager}
      className={`${styles.pager} ${swipeable ? '' : styles.fixed} ${className ?? ''}`}
      onScroll={onScroll}
    >
      {tabs.map((tab, i) => (
        <div
          key={i}
          role="tabpanel"
          aria-label={tab.title}
          aria-hidden={i !== index || undefined}
          className={styles.page}
        >
          <TabActiveContext.Provider value={i === index}>{tab.getTabChildPage()}</TabActiveContext.Provider>
        </div>
      ))}
    </div>
  );
}
