import { useEffect, useState } from 'react';

/** Rows drawn at once: what a tall phone's screen holds without a header, and a few more. */
export const FIRST_SLICE = 12;
/** Rows added per idle slice after that. */
export const SLICE = 20;

/**
 * How many of a list's `total` rows to draw: a first screenful at once, then a slice more
 * each time the page is idle, until all are drawn. A list that arrives whole (no paging) can
 * be long; its first screen must not wait for rows far below it.
 */
export function useSlicedCount(total: number, first = FIRST_SLICE, slice = SLICE): number {
  const [drawn, setDrawn] = useState(0);
  const shown = Math.min(total, Math.max(drawn, first));
  useEffect(() => {
    if (shown >= total) return;
    return whenIdle(() => setDrawn(Math.min(total, shown + slice)));
  }, [shown, total, slice]);
  return shown;
}

function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    // The timeout keeps the list growing while the page is busy (a scroll, an animation).
    const id = requestIdleCallback(run, { timeout: 200 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 0);
  return () => clearTimeout(id);
}
