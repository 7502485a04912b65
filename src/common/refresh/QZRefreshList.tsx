import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import PullToRefresh from 'antd-mobile/es/components/pull-to-refresh';
import type { PullStatus } from 'antd-mobile/es/components/pull-to-refresh';
import type { FooterIndicator, HeaderIndicator, IndicatorState } from './indicators';
import { defaultRefreshFooter, defaultRefreshHeader } from './refreshDefaults';
import type { RefreshController } from './RefreshController';
import { QZRefreshHeader } from './QZRefreshHeader';
import { QZRefreshFooter } from './QZRefreshFooter';
import { ListScrollerContext } from '@/common/list/WindowedRows';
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
 * It scrolls itself: put it in a box of fixed height (a flex child, for one). Its rows go in a
 * `WindowedRows`, which draws those near the viewport in this scroller.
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

  const footerShown = useFooterState(controller, ownFooter.processedDuration);
  const settling = useRef(false);
  settling.current = footerShown.settling;
  // After a failed load, only a later scroll to the end (or a tap) asks again, so a list
  // whose end stays in view does not ask over and over.
  const retryArmed = useRef(false);

  const startLoad = useCallback(() => {
    const load = latest.current.onLoad;
    if (!load || !controller.beginLoad()) return;
    retryArmed.current = false;
    load();
  }, [controller]);

  // Loads by itself near the end, once the user has scrolled or the list has a first result:
  // a list that is still making its first page must not ask for the second.
  const check = useCallback(() => {
    const el = scroller.current;
    const foot = footerBox.current;
    if (!el || !foot || !latest.current.onLoad) return;
    const phase = controller.footerPhase;
    if (controller.isRefreshing || !(phase === 'idle' || (phase === 'failed' && retryArmed.current))) return;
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
    if (controller.footerPhase === 'failed' && !settling.current) retryArmed.current = true;
    scheduleCheck();
  };

  const body = (
    <div ref={content} className={styles.content}>
      {children}
      {onLoad && (
        <div ref={footerBox} className={styles.footer}>
          <QZRefreshFooter
            state={footerShown.state}
            texts={ownFooter.texts}
            height={ownFooter.triggerOffset}
            onRetry={controller.footerPhase === 'failed' ? startLoad : undefined}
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
    <ListScrollerContext.Provider value={scroller}>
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
    </ListScrollerContext.Provider>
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

/** How long the footer shows how a load ended while it settles back, beyond its finished time. */
export const FOOTER_SETTLE_MS = 400;

/**
 * The footer's shown state: how a load ended ("success1" or "Failed") stays while the footer
 * settles back, then the idle text; a list without more rows shows nothing.
 */
function useFooterState(
  controller: RefreshController,
  processedDuration: number,
): { state: IndicatorState; settling: boolean } {
  const phase = controller.footerPhase;
  const [ended, setEnded] = useState<'processed' | 'failed' | null>(null);
  const last = useRef(phase);
  useEffect(() => {
    const was = last.current;
    last.current = phase;
    if (was === phase) return;
    const result =
      was !== 'processing' ? null : phase === 'idle' ? 'processed' : phase === 'failed' ? 'failed' : null;
    setEnded(result);
    if (!result) return;
    const t = setTimeout(() => setEnded(null), processedDuration + FOOTER_SETTLE_MS);
    return () => clearTimeout(t);
  }, [phase, processedDuration]);
  switch (phase) {
    case 'processing':
      return { state: 'processing', settling: false };
    case 'noMore':
      return { state: 'noMore', settling: false };
    default:
      return { state: ended ?? 'drag', settling: ended !== null };
  }
}
