import { Suspense, useEffect, useRef, useState, useSyncExternalStore, type TouchEvent } from 'react';
import { QZRouter, type StackEntry } from './QZRouter';
import { PageObjectContext } from './QZRouterMixin';
import { PageEntryContext } from './pageEntry';
import styles from './NavigatorView.module.css';
import { afterRouteShown } from './prefetch';

/** Draws the module's route stack: covered pages stay mounted, dialogs lie over their caller. */
export function NavigatorView() {
  const entries = useSyncExternalStore(QZRouter.subscribe, QZRouter.getSnapshot);
  const topPageIndex = findLastIndex(entries, (e) => e.route.kind === 'page');
  const topName = entries[entries.length - 1]?.name;
  useEffect(() => (topName ? afterRouteShown(topName) : undefined), [topName]);
  return (
    <div className={styles.stack}>
      {entries.map((entry, i) => (
        <RouteLayer
          key={entry.key}
          entry={entry}
          covered={i < topPageIndex}
          first={i === 0}
          top={i === entries.length - 1}
        />
      ))}
    </div>
  );
}

function RouteLayer({
  entry,
  covered,
  first,
  top,
}: {
  entry: StackEntry;
  covered: boolean;
  first: boolean;
  top: boolean;
}) {
  const Page = entry.page.component;
  const dialog = entry.route.kind === 'dialog';
  const [entered, setEntered] = useState(first || dialog);
  const [drag, setDrag] = useState<number | null>(null);
  const startX = useRef<number | null>(null);

  useEffect(() => {
    if (entered) return;
    const id = requestAnimationFrame(() => setEntered(true));
    return () => cancelAnimationFrame(id);
  }, [entered]);

  // Swipe back from the left edge, as on the host's sliding routes.
  const canSwipe = !dialog && !first && top;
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
    if (dragged > width / 3) QZRouter.popEntry(entry.key);
  };

  const transform = dialog
    ? undefined
    : drag !== null
      ? `translateX(${drag}px)`
      : entered
        ? undefined
        : 'translateX(100%)';
  return (
    <div
      className={`${styles.layer} ${dialog ? styles.dialog : styles.page} ${covered ? styles.covered : ''}`}
      style={{ transform, transition: drag !== null ? 'none' : undefined }}
      aria-hidden={covered || undefined}
      data-route={entry.name}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
    >
      <PageEntryContext.Provider value={entry}>
        <PageObjectContext.Provider value={entry.page}>
          <Suspense fallback={null}>
            <Page />
          </Suspense>
        </PageObjectContext.Provider>
      </PageEntryContext.Provider>
    </div>
  );
}

function findLastIndex<T>(list: readonly T[], test: (t: T) => boolean): number {
  for (let i = list.length - 1; i >= 0; i--) if (test(list[i])) return i;
  return -1;
}
