import { createContext, useContext, useCallback } from 'react';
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
