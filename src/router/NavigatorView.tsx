import {
  Suspense,
  lazy,
  memo,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type TouchEvent,
} from 'react';
import { QZRouter, type StackEntry } from './QZRouter';
import { PageObjectContext } from './QZRouterMixin';
import { PageEntryContext } from './pageEntry';
import { PageErrorBoundary, type PageErrorViewProps } from './PageErrorBoundary';
import styles from './NavigatorView.module.css';
import { afterRouteShown } from './prefetch';

export interface NavigatorViewProps {
  /** Drawn in place of a page whose chunk failed to load or that failed to draw. */
  pageErrorView?: ComponentType<PageErrorViewProps>;
}

/** Draws the module's route stack: covered pages stay mounted, dialogs lie over their caller. */
export function NavigatorView({ pageErrorView }: NavigatorViewProps) {
  const layers = useSyncExternalStore(QZRouter.subscribe, QZRouter.getLayers);
  const topPageIndex = findLastIndex(layers, (l) => !l.leaving && l.entry.route.kind === 'page');
  const leaving = layers.some((l) => l.leaving);
  const topName = findLast(layers, (l) => !l.leaving)?.entry.name;
  useEffect(() => (topName ? afterRouteShown(topName) : undefined), [topName]);
  return (
    <div className={styles.stack}>
      {layers.map(({ entry, leaving }, i) => (
        <RouteLayer
          key={entry.key}
          entry={entry}
          covered={!leaving && i < topPageIndex}
          leaving={leaving}
          first={i === 0}
          top={i === layers.length - 1}
          errorView={pageErrorView}
        />
      ))}
      {/* While a page slides out, the second tap of a double tap must not reach the page below. */}
      {leaving && <div className={styles.shield} data-testid="navigator-shield" />}
    </div>
  );
}

/**
 * One route of the stack. A push or pop above it changes only its flags: its page element is
 * made once, so the covered page (and every row of its lists) is not drawn again.
 */
const RouteLayer = memo(function RouteLayer({
  entry,
  covered,
  leaving,
  first,
  top,
  errorView,
}: {
  entry: StackEntry;
  covered: boolean;
  leaving: boolean;
  first: boolean;
  top: boolean;
  errorView?: ComponentType<PageErrorViewProps>;
}) {
  const dialog = entry.route.kind === 'dialog';
  const [entered, setEntered] = useState(first || dialog);
  const [drag, setDrag] = useState<number | null>(null);
  const startX = useRef<number | null>(null);
  // A reload after a failed chunk asks for the chunk again: a lazy page keeps its first outcome.
  const [attempt, setAttempt] = useState(0);
  const Page = useMemo(
    () => (attempt === 0 ? entry.page.component : lazy(entry.page.load)),
    [attempt, entry.page],
  );

  const layerRef = useRef<HTMLDivElement>(null);

  // An edge drag is the navigator's alone: the browser must not turn it into a scroll or its
  // own history gesture. React's touch handlers are passive, so this one is added by hand.
  useEffect(() => {
    const el = layerRef.current;
    if (!el) return;
    const hold = (e: globalThis.TouchEvent) => {
      if (startX.current !== null && e.cancelable) e.preventDefault();
    };
    el.addEventListener('touchmove', hold, { passive: false });
    return () => el.removeEventListener('touchmove', hold);
  }, []);

  const page = useMemo(
    () => (
      <PageEntryContext.Provider value={entry}>
        <PageObjectContext.Provider value={entry.page}>
          <PageErrorBoundary
            key={attempt}
            name={entry.name}
            view={errorView}
            onReload={() => setAttempt((n) => n + 1)}
          >
            <Suspense fallback={null}>
              <Page />
            </Suspense>
          </PageErrorBoundary>
        </PageObjectContext.Provider>
      </PageEntryContext.Provider>
    ),
    [entry, attempt, errorView, Page],
  );

  useEffect(() => {
    if (entered) return;
    const id = requestAnimationFrame(() => setEntered(true));
    return () => cancelAnimationFrame(id);
  }, [entered]);

  // Swipe back from the left edge, as on the host's sliding routes.
  const canSwipe = !dialog && !first && top && !leaving;
  const onTouchStart = (e: TouchEvent) => {
    if (!canSwipe) return;
    const x = e.touches[0].clientX;
    if (x <= 24) startX.current = x;
  };
  const onTouchMove = (e: TouchEvent) => {
    if (startX.current === null) return;
    setDrag(Math.max(0, e.touches[0].clientX - startX.current));
  };
  const onTouchEnd = () => {
    if (startX.current === null) return;
    const width = window.innerWidth || 375;
    const dragged = drag ?? 0;
    startX.current = null;
    setDrag(null);
    if (dragged > width / 3) QZRouter.systemBackOf(entry.key);
  };

  const transform = dialog
    ? undefined
    : leaving
      ? 'translateX(100%)'
      : drag !== null
        ? `translateX(${drag}px)`
        : entered
          ? undefined
          : 'translateX(100%)';
  const state = leaving ? styles.leaving : covered ? styles.covered : '';
  return (
    <div
      ref={layerRef}
      className={`${styles.layer} ${dialog ? styles.dialog : styles.page} ${state}`}
      style={{ transform, transition: drag !== null ? 'none' : undefined }}
      aria-hidden={covered || leaving || undefined}
      data-route={entry.name}
      data-leaving={leaving || undefined}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
    >
      {page}
    </div>
  );
});

function findLastIndex<T>(list: readonly T[], test: (t: T) => boolean): number {
  for (let i = list.length - 1; i >= 0; i--) if (test(list[i])) return i;
  return -1;
}

function findLast<T>(list: readonly T[], test: (t: T) => boolean): T | undefined {
  const i = findLastIndex(list, test);
  return i < 0 ? undefined : list[i];
}
