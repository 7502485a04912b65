/*
 * Follows a route's first request through three layers. `FirstLoad` is checked alone for its
 * single handover, its cancelling and its failures; `firstLoader` for waiting on code that loads
 * on demand; and the navigator for starting the request on a push and dropping it on a pop.
 * Cancelling is observed through the abort signals that the stub loaders receive. The last group
 * works on the shared `QZRouter` and the installed route table, so both are put back after each
 * case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { moduleRouteName } from '@/platform/contracts';
import { installFakeHost } from '@/platform/testing/fakeHost';
import { QZRouter } from './QZRouter';
import { QZRouterManager, type RouteEntry } from './QZRouterManager';
import { routeTable } from './routes';
import { FirstLoad, firstLoader, type StartFirstLoad } from './firstLoad';

const Page = () => null;
const PATH = 'mine/collection';

/**
 * Keeps the signal of each call in call order, since the controller that aborts it is private to
 * `FirstLoad`.
 */
function loaderSpy() {
  const signals: AbortSignal[] = [];
  const loader = vi.fn<StartFirstLoad>((_args, signal) => {
    signals.push(signal);
    return Promise.resolve('rows');
  });
  return { loader, signals };
}

describe('a first load', () => {
  it('is handed out once; later loads ask again', async () => {
    const { loader } = loaderSpy();
    const load = new FirstLoad(loader, { id: 1 });
    expect(loader).toHaveBeenCalledWith({ id: 1 }, expect.any(AbortSignal));
    await expect(load.take()).resolves.toBe('rows');
    // Taking clears the pending call, so a second take gives null and the caller has to send its
    // own request.
    expect(load.take()).toBeNull();
  });

  // The last column is whether the request's signal ends up aborted. Once taken, the load belongs
  // to the taker: `drop` finds nothing pending and does nothing, and the taker's signal is what
  // cancels it.
  it.each([
    ['dropped untaken', (l: FirstLoad) => l.drop(), true],
    ['taken, then dropped (the page has it)', (l: FirstLoad) => (l.take(), l.drop()), false],
    [
      'taken by a load that is then aborted',
      (l: FirstLoad) => {
        const c = new AbortController();
        l.take(c.signal);
        c.abort();
      },
      true,
    ],
    [
      'taken by a load already aborted',
      (l: FirstLoad) => {
        // A signal that is already aborted fires no further abort event, so `take` has to check
        // its state rather than rely on a listener.
        const c = new AbortController();
        c.abort();
        l.take(c.signal);
      },
      true,
    ],
  ])('%s: its request is cancelled: %s', (_, act, cancelled) => {
    const { loader, signals } = loaderSpy();
    act(new FirstLoad(loader, null));
    expect(signals[0].aborted).toBe(cancelled);
  });

  it('whose arguments lead to no request of its own has nothing to take', () => {
    const load = new FirstLoad(() => null, { tab: 2 });
    expect(load.take()).toBeNull();
    load.drop();
  });

  it('that fails is no unhandled rejection before the page takes it, and fails the taker', async () => {
    const load = new FirstLoad(() => Promise.reject(new Error('down')), null);
    // Lets a full task pass with the rejection untaken, long enough for an unhandled one to
    // surface. A plain error leaves the call pending, so the taker still receives it.
    await new Promise((r) => setTimeout(r, 0));
    await expect(load.take()).rejects.toThrow('down');
  });
});

describe('a first request with its code', () => {
  it('whose code cannot be loaded was never sent: the page asks itself, and later pushes send it', async () => {
    const code = vi
      .fn<() => Promise<{ answer: string }>>()
      .mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ answer: 'rows' });
    const start = firstLoader(code, (m) => Promise.resolve(m.answer));
    const failed = new FirstLoad(start, null);
    // Gives the code's failure time to come back as `FirstLoadNotSent`, which clears the pending
    // call; taking then yields null instead of a rejection.
    await new Promise((r) => setTimeout(r, 0));
    expect(failed.take()).toBeNull();

    // A failed fetch leaves nothing remembered in the loader, so the same `start` asks for the
    // code again.
    const next = new FirstLoad(start, null);
    await expect(next.take()).resolves.toBe('rows');
  });

  it('sends at once when its code is in, else once the code has come', async () => {
    const code = vi.fn(() => Promise.resolve({ answer: 'rows' }));
    const sent: string[] = [];
    const start = firstLoader(code, (m, args) => {
      sent.push(String(args?.id));
      return Promise.resolve(m.answer);
    });
    const signal = new AbortController().signal;
    const before = start({ id: 1 }, signal);
    // The code's promise settles in a later microtask at the earliest, so nothing can have been
    // sent yet.
    expect(sent).toEqual([]);
    await expect(before).resolves.toBe('rows');
    expect(sent).toEqual(['1']);
    void start({ id: 2 }, signal);
    // With the code remembered, the request goes out inside the call itself, hence no await before
    // this check.
    expect(sent).toEqual(['1', '2']);
  });

  it('its code fetched ahead: the first push sends at once', async () => {
    const sent: unknown[] = [];
    // The module is null on purpose of the check: the loader wraps it in an object, so even a null
    // module counts as loaded.
    const start = firstLoader(
      () => Promise.resolve(null),
      (_m, args) => (sent.push(args), Promise.resolve(null)),
    );
    await start.warm();
    void start({ id: 3 }, new AbortController().signal);
    expect(sent).toEqual([{ id: 3 }]);
  });
});

describe('the navigator and first loads', () => {
  // The reset also clears the timers of pages still sliding out, which would otherwise fire during
  // a later case.
  afterEach(() => {
    QZRouter.reset();
    QZRouterManager.install(routeTable);
  });

  /** A route with a first request whose code comes with its page's chunk, in when `warm`. */
  async function install(start?: StartFirstLoad, { order = [] as string[], warm = false } = {}) {
    const firstLoad =
      start &&
      firstLoader(
        () => Promise.resolve(null),
        (_m, args, signal) => start(args, signal),
      );
    // Warming before the push makes `ready` true, and `buildPage` then creates no first load.
    if (warm) await firstLoad?.warm();
    installFakeHost();
    const entry: RouteEntry = {
      path: PATH,
      kind: 'page',
      component: Page,
      // Notes the call synchronously, so `order` shows when the chunk was asked for, not when it
      // arrived.
      load: () => (order.push('chunk'), Promise.resolve({ default: Page })),
      opens: [],
      ...(firstLoad && { firstLoad }),
    };
    QZRouterManager.install([entry]);
  }

  it("a push while the page's code is to come starts the first load with its arguments, each push its own", async () => {
    const { loader } = loaderSpy();
    await install(loader);
    void QZRouter.push(moduleRouteName(PATH), { matchId: 7 });
    void QZRouter.push(moduleRouteName(PATH), { matchId: 8 });
    // The pushes return before the code is in; the loader runs some microtasks later, so the calls
    // are waited for.
    await vi.waitFor(() => expect(loader).toHaveBeenCalledTimes(2));
    expect(loader.mock.calls.map(([args]) => args)).toEqual([{ matchId: 7 }, { matchId: 8 }]);
    const [a, b] = QZRouter.entries.map((e) => e.page.firstLoad);
    expect(a).not.toBe(b);
  });

  it("a push with the page's code in leaves the first load to the page, which asks in the push's task", async () => {
    const { loader } = loaderSpy();
    await install(loader, { warm: true });
    void QZRouter.push(moduleRouteName(PATH));
    expect(QZRouter.entries[0].page.firstLoad).toBeNull();
    expect(loader).not.toHaveBeenCalled();
  });

  it("a push asks for the page's chunk before it sends the first request", async () => {
    const order: string[] = [];
    // `buildPage` calls `load` before it constructs the `FirstLoad`, and the request also waits
    // for its code, so "chunk" comes first.
    await install(() => (order.push('request'), Promise.resolve(null)), { order });
    void QZRouter.push(moduleRouteName(PATH));
    await vi.waitFor(() => expect(order).toEqual(['chunk', 'request']));
  });

  it('a page popped before it took its first load cancels it', async () => {
    const { loader, signals } = loaderSpy();
    await install(loader);
    void QZRouter.push(moduleRouteName(PATH));
    void QZRouter.push(moduleRouteName(PATH));
    // The pop aborts the second page's signal before its code has arrived. The loader is still
    // called afterwards, with a signal already aborted, so two signals are recorded and the second
    // one reads true.
    QZRouter.pop();
    await vi.waitFor(() => expect(signals).toHaveLength(2));
    expect(signals.map((s) => s.aborted)).toEqual([false, true]);
  });

  it('a route without one has none', async () => {
    await install();
    void QZRouter.push(moduleRouteName(PATH));
    expect(QZRouter.entries[0].page.firstLoad).toBeNull();
  });
});
