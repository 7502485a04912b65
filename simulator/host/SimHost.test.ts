/*
 * Drives a SimHost from outside: messages go in through handleMessage or the host's public
 * methods, and the checks read getState and what a fake module window was sent. setUp builds a new
 * host, store and frame for a test, so nothing carries over from one to the next. Many tests send
 * hello first, because store changes are posted only to a connected module. The 'init' answer then
 * takes index 0 of the recorded messages, which is why later checks slice from 1.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HostToModule } from '@/platform/bridge/protocol';
import { UserInfoBean } from '@/models/UserInfoBean';
import { presetSnapshot } from './presets';
import { SimHost, TOAST_MS } from './SimHost';
import { SimStores } from './SimStores';

/**
 * Serves both as the host's moduleOrigin and as the origin of incoming messages; the host compares
 * the two as exact strings.
 */
const ORIGIN = 'http://localhost:5211';

/** The module's window as the host sees it: what the host posts to it is recorded. */
function fakeFrame() {
  // The closures below share this one array, so a test may empty it in place but cannot swap it
  // for another.
  const posted: { message: HostToModule; targetOrigin: string }[] = [];
  const win = {
    postMessage(message: HostToModule, targetOrigin: string) {
      // Records the very object the host built, where a real window would deliver a structured
      // clone.
      posted.push({ message, targetOrigin });
    },
  };
  // kinds is a function so that it also sees messages posted after a test has destructured the
  // frame.
  return { win, posted, kinds: () => posted.map((p) => p.message.kind) };
}

/**
 * The trailing default lets a test call setUp() with no argument, which gives no launch route and
 * the 'fresh' preset.
 */
function setUp({
  launchRoute = null as { name: string; args: Record<string, unknown> | null } | null,
  preset = 'fresh' as const,
} = {}) {
  const stores = new SimStores(null, () => presetSnapshot([preset]));
  const host = new SimHost({ stores, moduleOrigin: ORIGIN, launchRoute });
  const frame = fakeFrame();
  // The host takes a getter because it looks the window up at each message. The cast holds because
  // postMessage is the only member the host calls on it here.
  host.attachFrame(() => frame.win as unknown as Window);
  // The source must be the same object the getter returns, since the host compares by identity.
  // The result is handleMessage's own boolean, which some tests check.
  const fromModule = (data: unknown) => host.handleMessage({ source: frame.win, origin: ORIGIN, data });
  const hello = () => fromModule({ qz: 1, kind: 'hello', version: 1 });
  return { host, stores, frame, fromModule, hello };
}

// Runs after a failed test too, so fake timers from the last group cannot leak into another test.
afterEach(() => {
  vi.useRealTimers();
});

describe('SimHost: who may talk to it', () => {
  // The first and last rows have a wrong source with the right origin, the second the reverse, so
  // each check is shown to reject a message by itself. The text 'frame' is a placeholder, because
  // the fake window exists only once setUp has run.
  it.each([
    ['another window', { source: {}, origin: ORIGIN }],
    ['another origin', { source: 'frame', origin: 'http://evil.example' }],
    ['no frame yet', { source: null, origin: ORIGIN }],
  ])('ignores a message from %s', (_what, from) => {
    const { host, frame } = setUp();
    const source = from.source === 'frame' ? frame.win : from.source;
    expect(
      host.handleMessage({ source, origin: from.origin, data: { qz: 1, kind: 'hello', version: 1 } }),
    ).toBe(false);
    // An accepted hello would have posted 'init' and set connected, so both staying untouched
    // shows that dispatch was not reached.
    expect(frame.posted).toEqual([]);
    expect(host.getState().connected).toBe(false);
  });

  // handleMessage returns false in both cases; only the notices tell a foreign message from a
  // malformed one of the bridge's own.
  it('ignores foreign messages quietly and reports broken ones of ours', () => {
    const { host, frame, fromModule } = setUp();
    expect(fromModule({ type: 'webpackOk' })).toBe(false);
    expect(host.getState().notices).toEqual([]);
    // Each entry has the qz marker but breaks one rule, in order: store name, value type, id type,
    // args shape, empty event name, sdk name, unknown kind.
    for (const bad of [
      { qz: 1, kind: 'store.set', store: 'other', key: 'k', value: 'v' },
      { qz: 1, kind: 'store.set', store: 'default', key: 'k', value: { a: 1 } },
      { qz: 1, kind: 'route.push', id: 'x', name: 'n', args: null, withContainer: false },
      { qz: 1, kind: 'route.push', id: 1, name: 'n', args: [1], withContainer: false },
      { qz: 1, kind: 'event', name: '', params: {} },
      { qz: 1, kind: 'analytics', sdk: 'third', call: 'x', args: [] },
      { qz: 1, kind: 'teleport' },
    ]) {
      expect(fromModule(bad)).toBe(false);
    }
    expect(host.getState().notices).toHaveLength(7);
    // Notices are appended, so index 6 belongs to the last of the seven entries. The check is a
    // partial match because the host puts its own prefix before the parser's error.
    expect(host.getState().notices[6]).toContain('unknown kind "teleport"');
    expect(host.getState().hostRoutes).toEqual([]);
    expect(frame.posted).toEqual([]);
  });
});

describe('SimHost: start and stores', () => {
  it('answers hello with the stores and the address route, the route once per start', () => {
    const { host, frame, hello } = setUp({ launchRoute: { name: 'qz/test/mixtureEvent', args: { a: 1 } } });
    hello();
    expect(frame.posted[0]).toEqual({
      targetOrigin: ORIGIN,
      message: {
        qz: 1,
        kind: 'init',
        stores: presetSnapshot(['fresh']),
        route: { name: 'qz/test/mixtureEvent', args: { a: 1 } },
      },
    });
    // A second hello within the same load still gets the stores, but the route key is left out
    // altogether, so the module does not open its first page twice.
    hello();
    expect(frame.posted[1].message).not.toHaveProperty('route');
    // restart posts nothing itself; it only rearms the launch route, so the next 'init' lands at
    // index 2.
    host.restart();
    hello();
    expect(frame.posted[2].message).toHaveProperty('route');
  });

  it('opens a route as the first page of a new container: the module restarts with it', () => {
    const { host, frame, hello } = setUp();
    hello();
    const seq = host.getState().loadSeq;
    // Replaces the launch route and restarts, so loadSeq goes from 0 to 1 and the route waits for
    // the next hello.
    host.openInNewContainer('qz/coupon/couponsSelectPage', { selectIndex: 0, coupons: '[]' });
    expect(host.getState().loadSeq).toBe(seq + 1);
    hello();
    expect(frame.posted.at(-1)?.message).toMatchObject({
      kind: 'init',
      route: { name: 'qz/coupon/couponsSelectPage', args: { selectIndex: 0, coupons: '[]' } },
    });
  });

  it('keeps the module writes without echoing them, and acknowledges a sync', () => {
    const { host, stores, frame, fromModule, hello } = setUp();
    hello();
    fromModule({ qz: 1, kind: 'store.set', store: 'default', key: 'USER_TOKEN', value: 'tok-1' });
    fromModule({ qz: 1, kind: 'store.set', store: 'default', key: 'umengIsInit', value: true });
    fromModule({ qz: 1, kind: 'store.sync', id: 7 });
    expect(stores.get('default', 'USER_TOKEN')).toBe('tok-1');
    expect(host.getState().stores.default.umengIsInit).toBe(true);
    // The two writes leave no message between 'init' and 'store.synced': the module already holds
    // them, and an echo would show up here as 'store.changed'.
    expect(frame.kinds()).toEqual(['init', 'store.synced']);
    expect(frame.posted[1].message).toEqual({ qz: 1, kind: 'store.synced', id: 7 });
  });

  it('tells the module of host edits only once it has its snapshot', () => {
    const { host, frame, hello } = setUp();
    // Written to the store at once but not posted, since the module is not connected; the value
    // reaches it inside 'init' instead.
    host.editStore('default', 'CTLANGUAGEKEY', 'en-US');
    expect(frame.posted).toEqual([]);
    hello();
    expect(
      (frame.posted[0].message as Extract<HostToModule, { kind: 'init' }>).stores.default.CTLANGUAGEKEY,
    ).toBe('en-US');
    host.editStore('default', 'ntp_clock_offset', -250);
    // A null value removes the key, and the notice carries the same null to tell the module so.
    host.editStore('default', 'DEVICE_ID', null);
    expect(frame.posted.slice(1).map((p) => p.message)).toEqual([
      { qz: 1, kind: 'store.changed', store: 'default', key: 'ntp_clock_offset', value: -250 },
      { qz: 1, kind: 'store.changed', store: 'default', key: 'DEVICE_ID', value: null },
    ]);
  });

  it('a preset sends a notice for every changed key, removals as null', () => {
    const { host, frame, hello } = setUp({ preset: 'fresh' });
    hello();
    host.editStore('device_info', 'x-extra', 'gone soon');
    // Drops 'init' and the notice for x-extra by emptying the array in place, so that only the
    // preset's own notices are counted.
    frame.posted.length = 0;
    host.applyPreset(['member']);
    const notices = frame.posted.map((p) => p.message);
    // The four are the removal of x-extra, the new USER_TOKEN and two more keys. The checks below
    // ignore order, so they do not depend on how the store lists its changes.
    expect(notices).toHaveLength(4);
    expect(notices).toContainEqual({
      qz: 1,
      kind: 'store.changed',
      store: 'device_info',
      key: 'x-extra',
      value: null,
    });
    expect(notices).toContainEqual({
      qz: 1,
      kind: 'store.changed',
      store: 'default',
      key: 'USER_TOKEN',
      value: 'tok-member-1001',
    });
  });
});

describe('SimHost: routes', () => {
  it('logs a host route and answers its push when the page closes, once', () => {
    const { host, frame, fromModule, hello } = setUp();
    hello();
    fromModule({
      qz: 1,
      kind: 'route.push',
      id: 3,
      name: 'native/web/generalWebView',
      args: { title: 't' },
      withContainer: true,
    });
    // The key comes from the host's internal counter, so it is read back here rather than written
    // out.
    const [page] = host.getState().hostRoutes;
    expect(host.getState().hostRoutes).toEqual([
      {
        key: page.key,
        id: 3,
        name: 'native/web/generalWebView',
        args: { title: 't' },
        withContainer: true,
        closed: false,
        result: null,
      },
    ]);
    expect(host.getState().openHostPages).toEqual([page.key]);
    // Pages are closed by key, while the answer goes out under the module's push id, here 3. The
    // first call takes the key off the open list, so the second returns early and neither posts
    // nor overwrites the result.
    host.finishHostRoute(page.key, { ok: true });
    host.finishHostRoute(page.key, { ok: false });
    expect(frame.posted.slice(1).map((p) => p.message)).toEqual([
      { qz: 1, kind: 'route.result', id: 3, result: { ok: true } },
    ]);
    expect(host.getState().hostRoutes[0]).toMatchObject({ closed: true, result: { ok: true } });
    expect(host.getState().openHostPages).toEqual([]);
  });

  it('keys host pages uniquely across module loads, whose push ids start again', () => {
    const { host, frame, fromModule, hello } = setUp();
    const push = () =>
      fromModule({ qz: 1, kind: 'route.push', id: 1, name: 'x/host', args: null, withContainer: false });
    hello();
    push();
    host.restart();
    hello();
    push();
    const keys = host.getState().hostRoutes.map((r) => r.key);
    expect(new Set(keys).size).toBe(2);
    // Restart closed the first load's page; the new one is the only one open.
    expect(host.getState().openHostPages).toEqual([keys[1]]);
    // The old entry is still in the log, but restart took its key off the open list, so nothing is
    // posted. Otherwise its id 1 would answer the new load's push, which also has id 1.
    host.finishHostRoute(keys[0], { stale: true });
    host.finishHostRoute(keys[1], { ok: true });
    expect(frame.posted.filter((p) => p.message.kind === 'route.result').map((p) => p.message)).toEqual([
      { qz: 1, kind: 'route.result', id: 1, result: { ok: true } },
    ]);
    // Log entries and events draw from one counter, so no two share a key.
    host.sendEvent('EVENT_X');
    // With one counter the two pushes get 1 and 2 and the event gets 3.
    const seqs = [...keys, ...host.getState().events.map((e) => e.seq)];
    expect(new Set(seqs).size).toBe(seqs.length);
  });

  it('the login page signs the member in: store notices, then the login event, then the result', () => {
    const { host, stores, frame, fromModule, hello } = setUp();
    hello();
    fromModule({
      qz: 1,
      kind: 'route.push',
      id: 1,
      name: 'native/common/login/one_key',
      args: { isPresent: true },
      withContainer: true,
    });
    expect(host.isLoginPage(host.getState().hostRoutes[0])).toBe(true);
    host.signIn('vip', host.getState().hostRoutes[0].key);
    const sent = frame.posted.slice(1).map((p) => p.message);
    // Store notices are shown by key and other messages by kind, so one list fixes the whole
    // order. The values must go before the event, so that a module reacting to the login has
    // already been sent the new token.
    expect(sent.map((m) => (m.kind === 'store.changed' ? m.key : m.kind))).toEqual([
      'USER_TOKEN',
      'USER_REFRESH_TOKEN',
      'USER_INFO',
      'event',
      'route.result',
    ]);
    expect(sent[3]).toEqual({ qz: 1, kind: 'event', name: 'EVENT_LOGIN', params: { state: 'login' } });
    expect(stores.get('default', 'USER_TOKEN')).toBe('tok-vip-1002');
    // USER_INFO is stored as JSON text, hence the parse before the model reads it.
    const user = UserInfoBean.fromJson(JSON.parse(stores.get('default', 'USER_INFO') as string));
    expect(user.blackGoldVip?.isActive).toBe(true);
    expect(host.getState().openHostPages).toEqual([]);
  });

  it('shows the closed container with its result; opening a route or restarting clears it', () => {
    const { host, frame, fromModule, hello } = setUp();
    hello();
    fromModule({ qz: 1, kind: 'route.push', id: 1, name: 'x/host', args: null, withContainer: false });
    fromModule({ qz: 1, kind: 'route.close', result: { result: '我是回调给原生的参数' } });
    expect(host.getState().closed).toEqual({ result: { result: '我是回调给原生的参数' } });
    expect(host.getState().openHostPages).toEqual([]);
    host.openRoute('qz/test/mixtureEvent', { a: 1 });
    expect(host.getState().closed).toBeNull();
    expect(frame.posted.at(-1)?.message).toEqual({
      qz: 1,
      kind: 'route.open',
      name: 'qz/test/mixtureEvent',
      args: { a: 1 },
    });
    fromModule({ qz: 1, kind: 'route.close' });
    // A container closed without a result is an object holding null, which differs from closed
    // being null, meaning it has not closed.
    expect(host.getState().closed).toEqual({ result: null });
    host.restart();
    expect(host.getState()).toMatchObject({ closed: null, connected: false, loadSeq: 1 });
  });

  it('sends the system back and host events, logging the events', () => {
    const { host, frame, hello } = setUp();
    hello();
    host.back();
    host.sendEvent('EXPERT_FOLLOW_EVENT', { id: 1, isSubscribe: true });
    expect(frame.posted.slice(1).map((p) => p.message)).toEqual([
      { qz: 1, kind: 'back' },
      { qz: 1, kind: 'event', name: 'EXPERT_FOLLOW_EVENT', params: { id: 1, isSubscribe: true } },
    ]);
    // The system back is posted but not logged, so the event is the first entry.
    expect(host.getState().events[0]).toMatchObject({ direction: 'to-module', name: 'EXPERT_FOLLOW_EVENT' });
  });

  it('closes the sheets over the module first, the top one first; the module hears Back only then', () => {
    const { host, frame, hello } = setUp();
    hello();
    const closed: string[] = [];
    host.openSheet(() => closed.push('album'));
    const removeCaptcha = host.openSheet(() => closed.push('captcha'));
    host.openSheet(() => closed.push('login'));
    host.back();
    removeCaptcha(); // closed by its own button
    host.back();
    // The stack starts as album, captcha, login. The first back pops login, the remover takes
    // captcha out without calling its close, and the second back pops album. Only the third finds
    // no sheet and is posted to the module.
    expect(closed).toEqual(['login', 'album']);
    expect(frame.kinds().slice(1)).toEqual([]);
    host.back();
    expect(frame.kinds().slice(1)).toEqual(['back']);
  });
});

describe('SimHost: toasts, analytics and services', () => {
  // Installed before setUp runs, so the timeout a toast starts is already a fake one.
  beforeEach(() => vi.useFakeTimers());

  // An integer type is an index into the host's list of kinds; 9 is past its end and falls back to
  // 'normal'. The text '1' does too, because only numbers are looked up.
  it.each([
    [0, 'normal'],
    [1, 'success'],
    [2, 'fail'],
    [3, 'warning'],
    [9, 'normal'],
    ['1', 'normal'],
    [null, 'normal'],
  ])('draws a toast of type %j as %s', (type, kind) => {
    const { host, fromModule } = setUp();
    fromModule({ qz: 1, kind: 'event', name: 'EVENT_TOAST_MSG', params: { text: '已保存', type } });
    expect(host.getState().toast).toMatchObject({ text: '已保存', kind });
  });

  it('keeps a toast about two seconds; a newer one replaces it and gets its own time', () => {
    const { host, fromModule } = setUp();
    const toast = (text: unknown) =>
      fromModule({ qz: 1, kind: 'event', name: 'EVENT_TOAST_MSG', params: { text, type: 2 } });
    toast('first');
    vi.advanceTimersByTime(TOAST_MS - 500);
    toast(undefined);
    expect(host.getState().toast?.text).toBe('');
    // With TOAST_MS at 2000, the second toast starts at 1500 and must last until 3500. The first
    // one's timer would have fired at 2000, so the toast still showing at 3499 proves the newer
    // one has its own time.
    vi.advanceTimersByTime(TOAST_MS - 1);
    expect(host.getState().toast).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(host.getState().toast).toBeNull();
    // The log keeps both events after the toast itself has gone.
    expect(host.getState().events.map((e) => e.name)).toEqual(['EVENT_TOAST_MSG', 'EVENT_TOAST_MSG']);
  });

  it('logs analytics calls as sent', () => {
    const { host, fromModule } = setUp();
    fromModule({ qz: 1, kind: 'analytics', sdk: 'first', call: 'onPageStart', args: ['LoginPage'] });
    expect(host.getState().analytics).toEqual([
      { seq: expect.any(Number), sdk: 'first', call: 'onPageStart', args: ['LoginPage'] },
    ]);
  });

  it('answers service calls: unknown service, a handler value, a handler failure', async () => {
    // Undoes the fake timers from beforeEach, so that waitFor polls in real time.
    vi.useRealTimers();
    const { host, frame, fromModule, hello } = setUp();
    hello();
    host.registerService('album', async (method, args) => ({ method, picked: args.max }));
    // Throws directly instead of returning a rejected promise; the host calls handlers inside its
    // try block, so both end as a failed outcome.
    host.registerService('camera', () => {
      throw new Error('no camera permission');
    });
    fromModule({ qz: 1, kind: 'service.call', id: 1, service: 'captcha', method: 'show', args: {} });
    fromModule({ qz: 1, kind: 'service.call', id: 2, service: 'album', method: 'pick', args: { max: 3 } });
    fromModule({ qz: 1, kind: 'service.call', id: 3, service: 'camera', method: 'take', args: {} });
    // handleMessage does not wait for a handler, so the answers have to be polled for.
    await vi.waitFor(() => expect(frame.kinds().filter((k) => k === 'service.result')).toHaveLength(3));
    const results = frame.posted.map((p) => p.message).filter((m) => m.kind === 'service.result');
    // Answers need not follow call order: 1 and 3 are settled without waiting, while 2 is posted
    // only after its promise resolves.
    expect(results).toEqual(
      expect.arrayContaining([
        {
          qz: 1,
          kind: 'service.result',
          id: 1,
          ok: false,
          error: 'service "captcha" is not available in the simulator',
        },
        { qz: 1, kind: 'service.result', id: 2, ok: true, value: { method: 'pick', picked: 3 } },
        { qz: 1, kind: 'service.result', id: 3, ok: false, error: 'no camera permission' },
      ]),
    );
    // The log does keep call order, since an outcome is filled into its existing entry.
    expect(host.getState().services.map((s) => s.outcome?.ok)).toEqual([false, true, false]);
  });

  it('keeps an answer for an earlier module load from the new one, whose ids start again', async () => {
    const { host, frame, fromModule, hello } = setUp();
    hello();
    let answer!: (v: unknown) => void;
    // The handler runs while the call is being dispatched, so answer is assigned by the time
    // fromModule returns, and the promise stays open until the test resolves it.
    host.registerService('captcha', () => new Promise((r) => (answer = r)));
    fromModule({ qz: 1, kind: 'service.call', id: 1, service: 'captcha', method: 'show', args: {} });
    host.restart();
    hello();
    answer({ validate: 'v' });
    // The late outcome is still logged. The host compares load numbers right after that update in
    // the same run, so once the outcome is visible any 'service.result' would already have been
    // posted.
    await vi.waitFor(() => expect(host.getState().services[0].outcome).not.toBeNull());
    expect(frame.kinds()).not.toContain('service.result');
  });
});
