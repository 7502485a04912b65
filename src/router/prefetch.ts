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
 * of one costs about what a second does. One chunk per idle slot, in the order the page lists
 * them: a chunk is evaluated in one go, and a long list must not hold up the shown page.
 */
export function createPrefetcher(
  table: readonly RouteEntry[],
  whenIdle: (run: () => void) => () => void = idle,
) {
  const byName = new Map(table.map((r) => [moduleRouteName(r.path) as string, r]));
  const byPath = new Map(table.map((r) => [r.path as string, r]));
  const fetched = new Set<string>();
  return {
    /** Schedules the prefetch for the route shown under this name; returns the canceller. */
    afterShown(name: string): () => void {
      const opens = byName.get(name)?.opens ?? [];
      const tried = new Set<string>();
      let cancelSlot = () => {};
      let stopped = false;
      const next = () => {
        const path = opens.find((p) => !fetched.has(p) && !tried.has(p) && byPath.has(p));
        if (stopped || path === undefined) return;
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

/** Runs `run` in the page's next idle time; returns the canceller. */
export function idle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: 2000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 300);
  return () => clearTimeout(id);
}
