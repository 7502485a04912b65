import { createContext, useContext, useCallback, useEffect, useRef } from 'react';
import type { ArgMap } from '@/platform/bridge/protocol';
import { QZRouter, type StackEntry } from './QZRouter';

export const PageEntryContext = createContext<StackEntry | null>(null);

/** The open route of the calling page: pop it, or ask whether it is still open. */
export function usePageRoute() {
  const entry = useContext(PageEntryContext);
  const pop = useCallback(
    (result: ArgMap | null = null) => {
      if (entry) QZRouter.popEntry(entry.key, result);
      else QZRouter.pop(result);
    },
    [entry],
  );
  const isOpen = useCallback(() => (entry ? QZRouter.isOpen(entry.key) : false), [entry]);
  return { entry, pop, isOpen };
}

/**
 * Runs `onShow` each time the calling page shows again: a page above it popped, or a host
 * page it opened has closed. Not on the first showing.
 */
export function usePageShownAgain(onShow: () => void): void {
  const entry = useContext(PageEntryContext);
  const latest = useRef(onShow);
  latest.current = onShow;
  useEffect(() => {
    if (!entry) return;
    return QZRouter.onShownAgain(entry.key, () => latest.current());
  }, [entry]);
}

/**
 * The page takes the system back (the host's back button or gesture, the edge swipe)
 * instead of the navigator's pop; the handler leaves the page itself when it should.
 */
export function useSystemBack(handler: () => void): void {
  const entry = useContext(PageEntryContext);
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!entry) return;
    return QZRouter.setBackHandler(entry.key, () => latest.current());
  }, [entry]);
}
