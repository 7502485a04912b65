import { moduleRouteName } from '@/platform/contracts';
import type { RouteEntry } from './QZRouterManager';

export type RoutePrefetcher = ReturnType<typeof createPrefetcher>;

let installed: RoutePrefetcher | null = null;

/** The app shell installs the prefetcher of its route table at start-up. */
export function installRoutePrefetcher(p: RoutePrefetcher | null): void {
  installed = p;
}

/** Schedules the prefetch for a shown route; returns the canceller. */
export function afterRouteShown(name: string): () => void {
  return installed?.afterShown(name) ?? (() => {});
}

/**
 * Fetches, once each, the chunks of the routes a shown page can open, so that the first push
 * of one costs about what a second does. One chunk per quiet idle slot, in the order the page
 * lists them: a chunk is evaluated in one go, and a long list must not hold up the shown page.
 * `shared` loads the code most pages share (the HTTP client, the list kit), each piece in a
 * slot of its own before the first page: a page's chunk then evaluates only its own code.
 */
export function createPrefetcher(
  table: readonly RouteEntry[],
  whenIdle: (run: () => void) => () => void = idle,
  shared: readonly (() => Promise<unknown>)[] = [],
) {
  const byName = new Map(table.map((r) => [moduleRouteName(r.path) as string, r]));
  const byPath = new Map(table.map((r) => [r.path as string, r]));
  const fetched = new Set<string>();
  const sharedLeft = [...shared];
  return {
    /** Schedules the prefetch for the route shown under this name; returns the canceller. */
    afterShown(name: string): () => void {
      const opens = byName.get(name)?.opens ?? [];
      const tried = new Set<string>();
      let cancelSlot = () => {};
      let stopped = false;
      const next = () => {
        if (stopped) return;
        const path = opens.find((p) => !fetched.has(p) && !tried.has(p) && byPath.has(p));
        if (path === undefined) return;
        const piece = sharedLeft[0];
        if (piece) {
          cancelSlot = whenIdle(() => {
            sharedLeft.shift();
            // A piece that failed comes again with the page that needs it.
            piece()
              .catch(() => {})
              .finally(next);
          });
          return;
        }
        cancelSlot = whenIdle(() => {
          tried.add(path);
          fetched.add(path);
          byPath
            .get(path)
            ?.load()
            // A failed fetch is retried by the push itself, with its error view, or at the
            // page's next showing.
            .catch(() => fetched.delete(path))
            .finally(next);
        });
      };
      next();
      return () => {
        stopped = true;
        cancelSlot();
      };
    },
  };
}

/** An idle slot this long has nothing due before it ends: no frame, no timer. */
const QUIET_MS = 45;

/**
 * Runs `run` in the page's next quiet idle time: a slot with `QUIET_MS` left, so that the
 * work lands where nothing else is due (not in the short gaps between an animation's frames).
 * After `patienceMs` a shorter slot does. Returns the canceller.
 */
export function idle(run: () => void, patienceMs = 5000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const until = performance.now() + patienceMs;
    let id = 0;
    const look = (deadline: IdleDeadline) => {
      if (deadline.timeRemaining() >= QUIET_MS || performance.now() >= until) run();
      else id = requestIdleCallback(look, { timeout: Math.max(1, until - performance.now()) });
    };
    id = requestIdleCallback(look, { timeout: patienceMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 300);
  return () => clearTimeout(id);
}
