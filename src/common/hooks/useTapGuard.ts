import { useCallback, useRef } from 'react';

/** Taps closer together than this are one tap. */
export const TAP_GUARD_MS = 1000;

/**
 * A guard for taps that open a page or a dialog: `pass()` is true for a tap, and false for
 * any tap within `intervalMs` of the last one that passed.
 */
export function useTapGuard(intervalMs = TAP_GUARD_MS): () => boolean {
  const last = useRef<number | null>(null);
  return useCallback(() => {
    const now = performance.now();
    if (last.current !== null && now - last.current <= intervalMs) return false;
    last.current = now;
    return true;
  }, [intervalMs]);
}
