/*
 * Drives `runAction` with promises that the test settles by hand, and counts how often the action
 * really ran. A second call under the same key is skipped while the first is pending or held until
 * close, and `isActionHeld` is read afterwards to confirm the hold. Other keys run on their own
 * until `dispose`, after which nothing runs.
 */
import { describe, expect, it } from 'vitest';
import { BaseVM } from './BaseVM';

/** A request that ends when the test says so. */
function held() {
  let end!: (ok: boolean) => void;
  const done = new Promise<void>((resolve, reject) => {
    end = (ok) => (ok ? resolve() : reject(new Error('failed')));
  });
  return { done, end };
}

describe('BaseVM.runAction', () => {
  it.each([
    { name: 'a second call while the first runs', ends: null, keep: false, runsAgain: false },
    { name: 'a call after a success', ends: 'ok', keep: false, runsAgain: true },
    { name: 'a call after a failure', ends: 'fail', keep: false, runsAgain: true },
    { name: 'a call after a success that closes the page', ends: 'ok', keep: true, runsAgain: false },
  ] as const)('$name runs: $runsAgain', async ({ ends, keep, runsAgain }) => {
    const vm = new BaseVM();
    const first = held();
    let runs = 0;
    const started = vm.runAction('post', () => {
      runs++;
      // Registered on the promise before `runAction` receives it, so the lasting hold is set
      // before `runAction` can react to the success.
      if (keep) void first.done.then(() => vm.holdUntilClosed('post'));
      return first.done;
    });
    if (ends) {
      first.end(ends === 'ok');
      // Swallows the rejection in the failing row so that its second call is still reached.
      await started.catch(() => {});
    }
    await vm.runAction('post', () => {
      runs++;
    });
    expect(runs).toBe(runsAgain ? 2 : 1);
    expect(vm.isActionHeld('post')).toBe(ends === null || keep);
  });

  it('holds each action on its own, and nothing after the page has closed', async () => {
    const vm = new BaseVM();
    const ran: string[] = [];
    void vm.runAction('read:1', () => held().done);
    await vm.runAction('read:2', () => void ran.push('read:2'));
    await vm.runAction('read:1', () => void ran.push('read:1'));
    vm.dispose();
    await vm.runAction('read:3', () => void ran.push('read:3'));
    expect(ran).toEqual(['read:2']);
  });

  it('an action that ends at once (a failed check) holds nothing, also when it throws', () => {
    const vm = new BaseVM();
    let runs = 0;
    // Not awaited: three runs in a row show that the hold is gone when each call returns.
    for (let i = 0; i < 3; i++) void vm.runAction('submit', () => void runs++);
    expect(runs).toBe(3);
    expect(() =>
      vm.runAction('submit', () => {
        throw new Error('bad');
      }),
    ).toThrow('bad');
    expect(vm.isActionHeld('submit')).toBe(false);
  });
});
