// Waits on a view model's loads themselves instead of on the clock: a test knows how many loads
// a page started and can wait until each has ended (answered, failed, or dropped as stale).

import { vi } from 'vitest';
import { act } from '@testing-library/react';

interface Loads {
  loadData(...args: never[]): Promise<void>;
}

export interface LoadWatch {
  /** The loads started so far. */
  count(): number;
  /** Resolves once every load started so far has ended, its page drawn again. */
  ended(): Promise<void>;
}

/** Watches every load of the view models of one class (spied on its prototype, restored after the test). */
export function watchLoads(vmClass: { prototype: Loads }): LoadWatch {
  const spy = vi.spyOn(vmClass.prototype, 'loadData');
  return {
    count: () => spy.mock.calls.length,
    ended: () =>
      act(async () => {
        await Promise.allSettled(spy.mock.results.map((r) => r.value as Promise<void>));
      }),
  };
}
