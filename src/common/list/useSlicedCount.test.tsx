/*
 * Steps the row count through its slices on fake timers, so each idle moment can be observed on
 * its own. Growth is self-driven: a drawing schedules one timer, which raises the count and causes
 * the next drawing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { FIRST_SLICE, SLICE, useSlicedCount } from './useSlicedCount';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Lets every idle slice run, each after the drawing that scheduled it. */
function drain() {
  // Each step needs its own act, since the next timer exists only after the effects of the new
  // drawing have run. The limit of 100 ends a hook that never stops scheduling.
  for (let i = 0; i < 100 && vi.getTimerCount() > 0; i++) act(() => vi.advanceTimersToNextTimer());
}

describe('useSlicedCount', () => {
  it('draws a first screen at once, then a slice more each idle moment, up to the whole list', () => {
    // For 75 rows the count goes 12, 32, 52, 72, 75; the last slice is cut to the total.
    const { result } = renderHook(() => useSlicedCount(75));
    expect(result.current).toBe(FIRST_SLICE);
    act(() => vi.advanceTimersToNextTimer());
    expect(result.current).toBe(FIRST_SLICE + SLICE);
    drain();
    expect(result.current).toBe(75);
  });

  it.each([
    ['a short list is drawn whole', 12, 12],
    ['an empty one draws nothing', 0, 0],
  ])('%s', (_, total, want) => {
    expect(renderHook(() => useSlicedCount(total)).result.current).toBe(want);
  });

  it('a list that grows from empty starts with its first screen; one that shrinks shows what is left', () => {
    const { result, rerender } = renderHook(({ total }) => useSlicedCount(total), {
      initialProps: { total: 0 },
    });
    rerender({ total: 500 });
    expect(result.current).toBe(FIRST_SLICE);
    drain();
    expect(result.current).toBe(500);
    rerender({ total: 30 });
    expect(result.current).toBe(30);
  });
});
