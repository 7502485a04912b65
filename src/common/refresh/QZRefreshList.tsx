import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import PullToRefresh from 'antd-mobile/es/components/pull-to-refresh';
import type { PullStatus } from 'antd-mobile/es/components/pull-to-refresh';
import type { FooterIndicator, HeaderIndicator, IndicatorState } from './indicators';
import { defaultRefreshFooter, defaultRefreshHeader } from './refreshDefaults';
import type { RefreshController } from './RefreshController';
import { QZRefreshHeader } from './QZRefreshHeader';
import { QZRefreshFooter } from './QZRefreshFooter';
import styles from './QZRefreshList.module.css';

export interface QZRefreshListProps {
  controller: RefreshController;
  /** Pull to refresh; without it the list cannot be pulled. */
  onRefresh?: () => void;
  /** Load more at the end; without it the list has no footer. */
  onLoad?: () => void;
  /** The list's own header or footer in place of the kit's defaults. */
  header?: HeaderIndicator;
  footer?: FooterIndicator;
  className?: string;
  children?: ReactNode;
}

/**
 * A vertically scrolling list with the pull-to-refresh header and the load-more footer.
 * It scrolls itself: put it in a box of fixed height (a flex child, for one).
 */
export function QZRefreshList({
  controller,
  onRefresh,
  onLoad,
  header,
  footer,
  className,
  children,
}: QZRefreshListProps) {
  // Made when the list is made, with the texts of that moment.
  const [ownHeader] = useState(() => header ?? defaultRefreshHeader());
  const [ownFooter] = useState(() => footer ?? defaultRefreshFooter());
  useSyncExternalStore(controller.subscribe, controller.getVersion);

  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const footerBox = useRef<HTMLDivElement>(null);
  const userScrolled = useRef(false);
  const latest = useRef({ onRefresh, onLoad });
  latest.current = { onRefresh, onLoad };

  const footerState = useFooterState(controller, ownFooter.processedDuration);

  const startLoad = useCallback(() => {
    const load = latest.current.onLoad;
    if (load && controller.beginLoad()) load();
  }, [controller]);

  // Loads by itself near the end, once the user has scrolled or the list has a first result:
  // a list that is still making its first page must not ask for the second.
  const check = useCallback(() => {
    const el = scroller.current;
    const foot = footerBox.current;
    if (!el || !foot || !latest.current.onLoad) return;
    if (controller.footerPhase !== 'idle' || controller.isRefreshing) return;
    if (!userScrolled.current && !controller.hasResult) return;
    const distance = foot.offsetTop - (el.scrollTop + el.clientHeight);
    if (distance <= ownFooter.infiniteOffset) startLoad();
  }, [controller, ownFooter.infiniteOffset, startLoad]);

  const frame = useRef(0);
  const scheduleCheck = useCallback(() => {
    if (frame.current) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = 0;
      check();
    });
  }, [check]);
  useEffect(() => () => cancelAnimationFrame(frame.current), []);

  useEffect(() => {
    scheduleCheck();
  });

  useEffect(() => {
    const el = content.current;
    if (!el || typeof ResizeObserver !== 'function') return;
    const ro = new ResizeObserver(() => scheduleCheck());
    ro.observe(el);
    return () => ro.disconnect();
  }, [scheduleCheck]);

  const onScroll = () => {
    userScrolled.current = true;
    scheduleCheck();
  };

  const body = (
    <div ref={content} className={styles.content}>
      {children}
      {onLoad && (
        <div ref={footerBox} className={styles.footer}>
          <QZRefreshFooter
            state={footerState}
            texts={ownFooter.texts}
            height={ownFooter.triggerOffset}
            onRetry={() => {
              controller.resetNoMore();
              startLoad();
            }}
          />
        </div>
      )}
    </div>
  );

  const renderHeader = (status: PullStatus) => (
    <QZRefreshHeader
      state={headerState(status, controller)}
      texts={ownHeader.texts}
      height={ownHeader.triggerOffset}
    />
  );

  return (
    <div ref={scroller} className={`${styles.scroller} ${className ?? ''}`} onScroll={onScroll}>
      {onRefresh ? (
        <PullToRefresh
          onRefresh={() => {
            const done = controller.beginRefresh();
            latest.current.onRefresh?.();
            return done;
          }}
          renderText={renderHeader}
          threshold={ownHeader.triggerOffset}
          headHeight={ownHeader.triggerOffset}
          completeDelay={ownHeader.processedDuration}
        >
          {body}
        </PullToRefresh>
      ) : (
        body
      )}
    </div>
  );
}

function headerState(status: PullStatus, controller: RefreshController): IndicatorState {
  switch (status) {
    case 'pulling':
      return 'drag';
    case 'canRelease':
      return 'armed';
    case 'refreshing':
      return 'processing';
    case 'complete':
      return controller.headerResult === 'failed'
        ? 'failed'
        : controller.headerResult === 'noMore'
          ? 'noMore'
          : 'processed';
  }
}

/** The footer's shown state: a successful load shows its finished text for the footer's duration. */
function useFooterState(controller: RefreshController, processedDuration: number): IndicatorState {
  const phase = controller.footerPhase;
  const [processed, setProcessed] = useState(false);
  const last = useRef(phase);
  useEffect(() => {
    const was = last.current;
    last.current = phase;
    if (was !== 'processing' || phase !== 'idle' || processedDuration <= 0) return;
    setProcessed(true);
    const t = setTimeout(() => setProcessed(false), processedDuration);
    return () => clearTimeout(t);
  }, [phase, processedDuration]);
  switch (phase) {
    case 'processing':
      return 'processing';
    case 'failed':
      return 'failed';
    case 'noMore':
      return 'noMore';
    default:
      return processed ? 'processed' : 'drag';
  }
}
