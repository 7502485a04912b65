/*
 * Draws a button for each title and keeps no state of its own. The caller owns the index: a click
 * only reports its position through onChange, and the selection moves once the caller passes the
 * new index back. That index picks the label style and the button that holds the indicator.
 */
import type { CSSProperties } from 'react';
import { CustomTabIndicator, defTabIndicator, type TabIndicatorStyle } from '../CustomTabIndicator';
import styles from './QZTabBar.module.css';

export interface TabLabelStyle {
  color: string;
  fontSize: number;
  fontWeight: number;
}

export interface QZTabBarProps {
  /**
   * Titles may repeat, as each button's key joins its position and its title.
   */
  titles: readonly string[];
  /**
   * An index outside the titles selects no tab, and then no indicator is drawn.
   */
  index: number;
  onChange(index: number): void;
  height?: number;
  selected: TabLabelStyle;
  unselected: TabLabelStyle;
  indicator?: TabIndicatorStyle;
  /** Tabs as wide as their titles, scrolling sideways; otherwise they share the width. */
  scrollable?: boolean;
  className?: string;
  /**
   * Spread after the height, so a height given here wins over the height prop.
   */
  style?: CSSProperties;
}

/** A row of tab titles with the underline under the selected one; no divider, no highlight. */
export function QZTabBar({
  titles,
  index,
  onChange,
  height = 44,
  selected,
  unselected,
  indicator = defTabIndicator,
  scrollable = false,
  className,
  style,
}: QZTabBarProps) {
  return (
    <div
      role="tablist"
      className={`${styles.bar} ${scrollable ? styles.scrollable : ''} ${className ?? ''}`}
      style={{ height, ...style }}
    >
      {titles.map((title, i) => {
        const on = i === index;
        const label = on ? selected : unselected;
        return (
          <button
            key={`${i}-${title}`}
            type="button"
            role="tab"
            aria-selected={on}
            className={styles.tab}
            style={{ color: label.color, fontSize: label.fontSize, fontWeight: label.fontWeight }}
            onClick={() => onChange(i)}
          >
            {title}
            {on && <CustomTabIndicator indicator={indicator} />}
          </button>
        );
      })}
    </div>
  );
}
