import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { observeElementRect, useVirtualizer, type Rect, type Virtualizer } from '@tanstack/react-virtual';

/** The scrolling box a list's rows are windowed in; the refresh kit's list provides its own. */
export const ListScrollerContext = createContext<RefObject<HTMLElement | null> | null>(null);

/**
 * Where the scroller has no layout of its own (a DOM without layout, as in the unit tests, or a
 * box not laid out yet), a list takes it this high. The window's height, unless set.
 */
export const listWindowSettings = { unlaidHeight: 0 };

/** How far beyond each end of the viewport rows are drawn: a quick flick finds them there. */
const OVERSCAN_PX = 600;

export interface WindowedRowsProps {
  count: number;
  /** Draws row `index`, with its key. */
  renderRow: (index: number) => ReactNode;
  /** A line's height (with its margins) until it is drawn and measured. */
  estimate: number;
  /** Rows side by side on one line: a grid. */
  columns?: number;
  /** The list's CSS gap between lines. */
  gap?: number;
  className?: string;
  'aria-label'?: string;
  /** The scroller, where it is not the refresh kit's list around it. */
  scroller?: RefObject<HTMLElement | null>;
}

/**
 * A list that puts in the page only the rows near the viewport, and a margin: rows off the
 * window are not in the page. The rows stay in the list's own flow (its flex or grid layout and
 * gaps); a spacer above and one below stand for the lines off the window, so the scroll height,
 * the load-more footer below the list and a kept scroll position are as in a whole list. The
 * list tells its length in `data-row-count`, since its rows in the page no longer do.
 */
export function WindowedRows({
  count,
  renderRow,
  estimate,
  columns = 1,
  gap = 0,
  className,
  'aria-label': label,
  scroller: ownScroller,
}: WindowedRowsProps) {
  const fromKit = useContext(ListScrollerContext);
  const scroller = ownScroller ?? fromKit;
  const list = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);
  const lines = Math.ceil(count / columns);

  const measure = useCallback(
    (el: Element) => {
      const height = el.getBoundingClientRect().height;
      if (height <= 0) return estimate;
      const style = getComputedStyle(el);
      return height + (parseFloat(style.marginTop) || 0) + (parseFloat(style.marginBottom) || 0);
    },
    [estimate],
  );

  const virtualizer = useVirtualizer<HTMLElement, Element>({
    count: lines,
    getScrollElement: () => scroller?.current ?? null,
    estimateSize: () => estimate,
    measureElement: measure,
    overscan: Math.max(2, Math.ceil(OVERSCAN_PX / estimate)),
    gap,
    scrollMargin: margin,
    initialRect: unlaidRect(),
    observeElementRect: observeLaidRect,
    // Measuring runs in a layout effect, where a synchronous redraw is not allowed.
    useFlushSync: false,
  });

  // The scroller's ref is set after this list's layout effects (it is the outer element), where
  // the virtualizer looks for it first: look again once the whole tree is in place.
  useEffect(() => virtualizer._willUpdate(), [virtualizer]);

  // The list's place in the scroller: what lies above it (a header) scrolls before its rows.
  useLayoutEffect(() => {
    const box = scroller?.current;
    const el = list.current;
    if (!box || !el) return;
    const outer = box.getBoundingClientRect();
    if (outer.height <= 0) return;
    const at = el.getBoundingClientRect().top - outer.top + box.scrollTop;
    if (Math.abs(at - margin) >= 1) setMargin(at);
  }, [count, scroller, margin]);

  const items = virtualizer.getVirtualItems();
  // Each drawn line is measured at its first row, which carries the line's index.
  useLayoutEffect(() => {
    const el = list.current;
    if (!el) return;
    const skip = el.firstElementChild?.hasAttribute('aria-hidden') ? 1 : 0;
    items.forEach((item, i) => {
      const first = el.children[skip + i * columns];
      if (!first) return;
      first.setAttribute('data-index', String(item.index));
      virtualizer.measureElement(first);
    });
  });

  const first = items[0];
  const last = items[items.length - 1];
  const rows: ReactNode[] = [];
  if (first && last) {
    const end = Math.min(count, (last.index + 1) * columns);
    for (let i = first.index * columns; i < end; i++) rows.push(renderRow(i));
  }
  // The spacers stand in the list's flow, so the list's gap comes before and after them too.
  const before = first ? first.start - margin - gap : 0;
  const after = last ? virtualizer.getTotalSize() - (last.end - margin) - gap : 0;
  return (
    <div ref={list} className={className} role="list" aria-label={label} data-row-count={count}>
      {before > 0 && <div aria-hidden style={spacer(before, columns)} />}
      {rows}
      {after > 0 && <div aria-hidden style={spacer(after, columns)} />}
    </div>
  );
}

const spacer = (height: number, columns: number) =>
  columns > 1 ? { height, gridColumn: '1 / -1' } : { height };

function unlaidRect(): Rect {
  const height = listWindowSettings.unlaidHeight || (typeof window === 'undefined' ? 0 : window.innerHeight);
  return { width: typeof window === 'undefined' ? 0 : window.innerWidth, height };
}

/** The scroller's size, or the unlaid one while it has none. */
function observeLaidRect(instance: Virtualizer<HTMLElement, Element>, cb: (rect: Rect) => void) {
  return observeElementRect(instance, (rect) => cb(rect.height > 0 ? rect : unlaidRect()));
}
