import { useEffect } from 'react';
import { useSimHost } from '../SimContext';

/** While `close` is given, the phone's Back runs it (cancelling the sheet) and the module hears nothing. */
export function useBackCloses(close: (() => void) | null): void {
  const host = useSimHost();
  useEffect(() => (close ? host.openSheet(close) : undefined), [host, close]);
}
