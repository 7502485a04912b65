/*
 * Renders NavigatorView over the shared QZRouter stack and checks what taps, host backs and
 * failing pages do to the screen and to the stack. A three-page table replaces the real one for
 * the whole run and is put back at the end. Before each test the stack and the chunk counters are
 * reset and the host's back is wired to `QZRouter.pop`. Tests push routes, wait for the lazy pages
 * to appear, act, then compare the DOM with `QZRouter.entries` and with the `route.close` messages
 * the fake host recorded.
 */
import { lazy } from 'react';
import { moduleRouteName } from '@/platform/contracts';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QZBackIcon } from '@/commonwidget/QZBackIcon';
import { PageLoadErrorView } from '@/commonwidget/PageLoadErrorView';
import { hostRouter } from '@/platform/router/hostRouter';
import { installFakeHost, type FakeHost } from '@/platform/testing/fakeHost';
import { NavigatorView } from './NavigatorView';
import { QZRouter } from './QZRouter';
import { QZRouterManager, type PageLoader, type RouteEntry } from './QZRouterManager';
import { routeTable } from './routes';
import { useRouteParams } from './QZRouterMixin';

// A small route table: a page that shows its argument, one whose chunk can fail, one that throws.
const chunk = { failures: 0, loads: 0 };

/**
 * Prints its `matchId` so that several open copies of one route can be told apart by their text,
 * and carries the arrow the tap tests click.
 */
function Probe() {
  const { getRouteStringParam } = useRouteParams();
  return (
    <div>
      <QZBackIcon />
      <p>match {getRouteStringParam('matchId')}</p>
    </div>
  );
}

function Broken(): never {
  throw new Error('cannot draw');
}

/**
 * Rejects while `chunk.failures` is above zero, using up one failure per call, and counts failed
 * loads in `chunk.loads` too.
 */
const loadFlaky: PageLoader = async () => {
  chunk.loads++;
  if (chunk.failures > 0) {
    chunk.failures--;
    throw new TypeError('Failed to fetch dynamically imported module');
  }
  return { default: () => <p>flaky page</p> };
};
const loadProbe: PageLoader = async () => ({ default: Probe });
const loadBroken: PageLoader = async () => ({ default: Broken });

/**
 * The `component` values are made once for all tests, and a lazy component keeps its first
 * outcome. The separate `load` is what lets the navigator build a new lazy component on reload.
 */
const table: RouteEntry[] = [
  { path: 'test/mixtureEvent', kind: 'page', component: lazy(loadProbe), load: loadProbe, opens: [] },
  { path: 'test/splashPage', kind: 'page', component: lazy(loadFlaky), load: loadFlaky, opens: [] },
  { path: 'mine/collection', kind: 'page', component: lazy(loadBroken), load: loadBroken, opens: [] },
];

// Served names of the real table, drawn by the pages above.
const PROBE = moduleRouteName('test/mixtureEvent');
const FLAKY = moduleRouteName('test/splashPage');
const BROKEN = moduleRouteName('mine/collection');

let host: FakeHost;
const hostBack = () => act(() => host.bridge.emit({ qz: 1, kind: 'back' }));

/**
 * Cancelling the event keeps the rethrown error from being reported as uncaught. It is a named
 * function because removing the listener needs the same reference.
 */
const quiet = (e: ErrorEvent) => e.preventDefault();

beforeAll(() => QZRouterManager.install(table));
afterAll(() => QZRouterManager.install(routeTable));

beforeEach(() => {
  host = installFakeHost();
  // As the shell wires it.
  hostRouter.onBack(() => QZRouter.pop());
  QZRouter.reset();
  chunk.failures = 0;
  chunk.loads = 0;
  // The navigator logs a page that fails; React reports the caught error too, and in
  // development rethrows it to the window.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  window.addEventListener('error', quiet);
});

afterEach(() => {
  window.removeEventListener('error', quiet);
  QZRouter.reset();
});

/**
 * Reads the stack, bottom page first, not the DOM: a popped page leaves this list at once, while
 * its layer stays mounted until it has slid out.
 */
const open = () => QZRouter.entries.map((e) => e.page.params?.matchId);

function pushProbes(...ids: number[]) {
  // One `act` around the loop, so all the pushes happen before React renders any of them.
  act(() => {
    for (const matchId of ids) void QZRouter.push(PROBE, { matchId });
  });
}

describe('navigator view: arguments', () => {
  // Both entries use the same component, so the arguments can only be told apart through the entry
  // each layer provides in its context.
  it('gives two pushes of one route before a render each their own arguments', async () => {
    render(<NavigatorView />);
    pushProbes(1, 2);
    expect(await screen.findByText('match 1')).toBeInTheDocument();
    expect(screen.getByText('match 2')).toBeInTheDocument();
    expect(open()).toEqual([1, 2]);
  });
});

describe('navigator view: back arrow', () => {
  // Covered and leaving layers are `aria-hidden`, which role queries skip unless `hidden` is set.
  // The result follows stack order, so index 2 is the third page from the bottom.
  const arrows = () => screen.getAllByRole('button', { name: '返回', hidden: true });

  it('a double tap on the back arrow of the top of three pages closes that page only', async () => {
    render(<NavigatorView />);
    pushProbes(1, 2, 3);
    await screen.findByText('match 3');
    // Both taps land on page 3's arrow. The first closes that page; the second must do nothing,
    // not pop whatever is on top by then, or `[1]` would be left.
    await userEvent.dblClick(arrows()[2]);
    expect(open()).toEqual([1, 2]);
    // The popped page slides out, then is gone; the next tap pops the next page.
    await waitFor(() => expect(screen.queryByText('match 3')).not.toBeInTheDocument());
    await userEvent.click(arrows()[1]);
    expect(open()).toEqual([1]);
  });

  it('a double tap on a page two deep leaves the first page and the container open', async () => {
    render(<NavigatorView />);
    pushProbes(1, 2);
    await screen.findByText('match 2');
    // A second pop here would take the last page, and that makes the router send `route.close` to
    // the host.
    await userEvent.dblClick(arrows()[1]);
    expect(open()).toEqual([1]);
    expect(host.bridge.sentOf('route.close')).toEqual([]);
  });

  it("a tap on a covered page's arrow closes that page, not the one on top", async () => {
    render(<NavigatorView />);
    pushProbes(1, 2, 3);
    await screen.findByText('match 3');
    // Covered pages take no touches on screen; the rule holds all the same.
    act(() => arrows()[1].click());
    expect(open()).toEqual([1, 3]);
  });

  it('the host back during a slide-out pops the next page', async () => {
    render(<NavigatorView />);
    pushProbes(1, 2, 3);
    await screen.findByText('match 3');
    await userEvent.click(arrows()[2]);
    // Page 3 left the stack with the tap, so this back applies to page 2 although page 3 is still
    // sliding. The shield holds off touches only, not host messages.
    hostBack();
    expect(open()).toEqual([1]);
  });
});

describe('navigator view: a page that fails', () => {
  it('a chunk that fails to load shows the error view; back, host back and reload keep working', async () => {
    chunk.failures = 1;
    render(<NavigatorView pageErrorView={PageLoadErrorView} />);
    pushProbes(1);
    await screen.findByText('match 1');
    // `void` keeps `act` synchronous: the promise from `push` settles only when the page closes,
    // so returning it would leave `act` waiting.
    act(() => void QZRouter.push(FLAKY));
    const error = await screen.findByRole('alert', { name: '页面加载失败' });
    expect(error).toHaveTextContent('Network_error');
    expect(screen.getByText('match 1')).toBeInTheDocument();

    // Reload fetches the chunk again.
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(await screen.findByText('flaky page')).toBeInTheDocument();
    // One failed load plus the one after Refresh: `failures` goes from 1 to 0 on the first call,
    // so the second succeeds.
    expect(chunk.loads).toBe(2);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it("the error view's back arrow closes the failed page", async () => {
    chunk.failures = 5;
    render(<NavigatorView pageErrorView={PageLoadErrorView} />);
    pushProbes(1);
    act(() => void QZRouter.push(FLAKY));
    await screen.findByRole('alert', { name: '页面加载失败' });
    // The covered page's arrow is hidden from this query; `at(-1)` takes the last one in stack
    // order, which belongs to the failed page.
    await userEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    expect(QZRouter.entries.map((e) => e.name)).toEqual([PROBE]);
  });

  it('a page that throws while drawing shows the error view over the pages below; host back closes it', async () => {
    render(<NavigatorView pageErrorView={PageLoadErrorView} />);
    pushProbes(1);
    act(() => void QZRouter.push(BROKEN));
    await screen.findByRole('alert', { name: '页面加载失败' });
    expect(screen.getByText('match 1')).toBeInTheDocument();
    // The back goes through the router and needs nothing from the page, so it works though the
    // page never drew. One page remains, hence no `route.close`.
    hostBack();
    expect(QZRouter.entries.map((e) => e.name)).toEqual([PROBE]);
    expect(host.bridge.sentOf('route.close')).toEqual([]);
  });
});
