import { useLayoutEffect } from 'react';
import { useSimHost } from '../SimContext';

/**
 * While `close` is given, the phone's Back runs it (cancelling the sheet) and the module hears
 * nothing. Registered in the commit that draws the sheet, so no Back slips to the module while
 * the sheet is already on screen.
 */
export function useBackCloses(close: (() => void) | null): void {
  const host = useSimHost();
  useLayoutEffect(() => (close ? host.openSheet(close) : undefined), [host, close]);
}
