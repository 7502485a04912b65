/*
 * Runs view models against a mock HTTP server and a fake host, and checks what a user would notice
 * of each outcome: page state, list states, toasts and sign-in. Calls made by `TestApi` pass
 * through a result check where the test needs one, then into `request`, which ends in the success
 * or failure callback. `ProbeVM` keeps the list states in order, while the fake host keeps the
 * events and routes sent to it. The setup before each test renews all of this shared state, and
 * bus events must be settled before they are counted, since they can arrive after the request has
 * ended.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse, delay } from 'msw';
import { setupServer } from 'msw/node';
import { installFakeHost, type FakeHost } from '@/platform/testing/fakeHost';
import { LocalStore } from '@/core/localstore/LocalStore';
import { UniEventBus } from '@/core/mixture_bridge/UniEventBus';
import { LoginEvent, bus } from '@/common/eventbus/GlobalEventBus';
import { ApiClient, ApiDataError, read } from '@/network/api/ApiClient';
import { checkAndRefreshListState, checkRet } from '@/network/ApiCheckExtension';
import { QZNetwork } from '@/network/base/QZNetwork';
import type { JsonMap } from '@/core/json/reader';
import { AppException, CustomErrors, EmptyError, isHttpFailure } from '@/network/exception/CustomErrors';
import { QZRouter } from '@/router/QZRouter';
import { LanguageManager } from '@/utils/manager/LanguageManager';
import { BaseVM, ListState, LoadingType, PageState } from './BaseVM';
import { NXRefreshProxy } from '@/core/liststate_proxy/NXRefreshProxy';
import { RefreshController } from '@/common/refresh/RefreshController';

const API = 'http://api.test';
const TOKEN = 'tok-member-1001';

class Row {
  constructor(readonly id: number) {}
  /**
   * Throws on a missing or non-numeric id, so a malformed row fails the read instead of becoming a
   * `Row` with an undefined id.
   */
  static fromJson(json: JsonMap): Row {
    if (typeof json.id !== 'number') throw new TypeError('id');
    return new Row(json.id);
  }
}

class TestApi extends ApiClient {
  rows(page: number, size = 20) {
    return this.get('/api/v1/rows', { page, size }, read.page(Row.fromJson));
  }
  row(id: number) {
    return this.get('/api/v1/row', { id }, read.record(Row.fromJson));
  }
  /**
   * Reads `data` raw, so a test can answer with a number, an empty list or nothing at all and
   * leave the verdict to `checkRet` or the runner.
   */
  count() {
    return this.get('/api/v1/count', {}, read.raw);
  }
}

/** A view model that records what the user would see of its lists. */
class ProbeVM extends BaseVM {
  readonly listStates: ListState[] = [];
  constructor() {
    super();
    // A test that installs its own callback replaces this one, and `listStates` then stays empty
    // unless the new callback pushes to it.
    this.listStateCallback = (s) => this.listStates.push(s);
  }
}

/** A paged list as a screen's view model would write it. */
class RowsVM extends ProbeVM {
  rows: Row[] = [];
  override loadData(loadingType = LoadingType.normal, isRefresh = true): Promise<void> {
    super.loadData(loadingType, isRefresh);
    // The page is worked out before the request but stored only on success. With page 1 loaded, a
    // load of more rows asks for 2; if that fails, `page` is still 1 and the next attempt asks for
    // 2 again.
    const page = this.getReqPage(isRefresh);
    return this.request(
      [checkAndRefreshListState(new TestApi().rows(page), this, isRefresh)],
      ([list]) => {
        this.page = page;
        // A refresh replaces the rows and a load of more appends to them, so page 2 of 20 rows
        // turns 20 into 40.
        this.rows = isRefresh ? list.list : [...this.rows, ...list.list];
      },
      { loadingType, isRefresh },
    );
  }
}

const server = setupServer();
let fake: FakeHost;
let requested: URL[] = [];

// A request that no handler matches is an error, so a mistyped path cannot reach a real network or
// pass unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  QZNetwork.reset();
  QZRouter.reset();
  LanguageManager.reset();
  // Each test starts signed in, with both tokens stored. The language package supplies the text
  // that the `EmptyError` check further down expects as its message.
  fake = installFakeHost({
    default: {
      native_domain_api_host: API,
      USER_TOKEN: TOKEN,
      USER_REFRESH_TOKEN: 'rtok-member-1001',
      LANGUAGE_PACKAGE: '{"No_data":"暂无数据"}',
    },
  });
  requested = [];
  // Records the address when the request starts, before any answer, so cancelled and failed
  // requests count too. The listener has to be removed after each test: a leftover one would push
  // into the same `requested` array and count every later request twice.
  server.events.on('request:start', ({ request }) => void requested.push(new URL(request.url)));
});
afterEach(() => {
  server.resetHandlers();
  server.events.removeAllListeners();
});

/** Resolves once the bus has delivered every event fired before it (it delivers in order). */
function settleEvents(): Promise<void> {
  // Declared inside the function, so each call has a class of its own and one wait does not hear
  // the marker of another.
  class Marker {}
  return new Promise((resolve) => {
    const sub = bus.on(Marker, () => {
      sub.cancel();
      resolve();
    });
    bus.fire(new Marker());
  });
}
const toasts = () =>
  fake
    .hostEvents()
    .filter((e) => e.name === 'EVENT_TOAST_MSG')
    .map((e) => e.params);
const hostLogins = () =>
  fake
    .hostEvents()
    .filter((e) => e.name === 'EVENT_LOGIN')
    .map((e) => e.params.state);
const loginPushes = () => fake.hostRoutes().filter((r) => r.name === 'native/common/login/one_key');
/**
 * A token that is absent and one that is stored as an empty string both read as '', so this shows
 * that a token is gone but not how it was removed.
 */
const tokens = () => [
  new LocalStore().getString('USER_TOKEN'),
  new LocalStore().getString('USER_REFRESH_TOKEN'),
];

/**
 * Listens for sign-in changes inside the module in both forms, the named event and the typed
 * `LoginEvent`. The caller has to call `stop`, or the subscriptions live on into the next test.
 */
function watchModule() {
  const named: unknown[] = [];
  const typed: LoginEvent[] = [];
  // Passing false leaves the host's channel out, so `named` counts module events alone and a login
  // event coming from the host is not added to it.
  const page = new UniEventBus().onEvent('EVENT_LOGIN', (p) => named.push(p.state), false);
  const sub = bus.on(LoginEvent, (e) => typed.push(e));
  return {
    named,
    typed,
    stop() {
      page.clear();
      sub.cancel();
    },
  };
}

/**
 * `total` is independent of the rows sent, which is how a test says that more pages exist:
 * `rowsPage(20, 100, 20)` holds ids 20 to 39 out of 100.
 */
const rowsPage = (n: number, total: number, from = 0) => ({
  code: 0,
  message: 'ok',
  data: { list: Array.from({ length: n }, (_, i) => ({ id: from + i })), total },
});

describe('failure handling: failure kind × load kind', () => {
  type Sight = 'loading' | 'content' | 'empty' | 'error';
  interface Kind {
    name: string;
    /**
     * A function rather than a ready response, because each kind is served in three cases and a
     * response body can be read only once.
     */
    reply: () => Response | Promise<Response>;
    cancel?: boolean;
    /** What onFail is handed: nothing (not called), an EmptyError, or an HTTP-layer failure. */
    failure: 'none' | 'empty' | 'http';
    toast: string | null;
    /**
     * The state carried by the login events when the failure ends the sign-in; null means that the
     * tokens stay and no event is sent.
     */
    signIn: 'tokenExpired' | 'logout' | null;
  }
  const kinds: Kind[] = [
    {
      name: 'cancel',
      // The delay never ends, so the abort is the one thing that can finish this call; the
      // response after it is never reached.
      reply: async () => (await delay('infinite'), HttpResponse.json(rowsPage(1, 1))),
      cancel: true,
      failure: 'none',
      toast: null,
      signIn: null,
    },
    {
      name: 'EmptyError',
      // A success as far as HTTP and the code go. The empty list becomes a failure in `checkRet`,
      // which is why no toast is expected.
      reply: () => HttpResponse.json({ code: 0, message: 'ok', data: [] }),
      failure: 'empty',
      toast: null,
      signIn: null,
    },
    {
      name: 'HTTP 401',
      // There is no body here, so the toast text has to come from the app. The next kind answers
      // with HTTP 200 and code 401, and there the server's own message is shown.
      reply: () => new HttpResponse(null, { status: 401 }),
      failure: 'http',
      toast: '没有权限',
      signIn: 'tokenExpired',
    },
    {
      name: 'code 401',
      reply: () => HttpResponse.json({ code: 401, message: '登录已失效' }),
      failure: 'http',
      toast: '登录已失效',
      signIn: 'tokenExpired',
    },
    {
      name: 'code 90000',
      // Ends the sign-in like a 401 but with the state 'logout', for which no login page is
      // opened.
      reply: () => HttpResponse.json({ code: 90000, message: '账号已在别处登录' }),
      failure: 'http',
      toast: '账号已在别处登录',
      signIn: 'logout',
    },
    {
      name: 'HTTP 500',
      reply: () => new HttpResponse(null, { status: 500 }),
      failure: 'http',
      toast: '服务器内部错误',
      signIn: null,
    },
    {
      name: 'business code, empty message',
      // A toast needs a text: an empty message here and a missing one in the next kind both stay
      // silent, although `onFail` is still called.
      reply: () => HttpResponse.json({ code: 1001, message: '' }),
      failure: 'http',
      toast: null,
      signIn: null,
    },
    {
      name: 'business code, no message',
      reply: () => HttpResponse.json({ code: 1002 }),
      failure: 'http',
      toast: null,
      signIn: null,
    },
    {
      name: 'transport error',
      reply: () => HttpResponse.error(),
      failure: 'http',
      toast: 'Network Error',
      signIn: null,
    },
  ];
  type Load = 'full page' | 'silent refresh' | 'load more';
  // Refresh and load more are both silent and differ in `isRefresh` alone, which decides whether a
  // failure is reported as `loadEnd` or `loadError`.
  const loads: Record<Load, { loadingType: LoadingType; isRefresh: boolean }> = {
    'full page': { loadingType: LoadingType.normal, isRefresh: true },
    'silent refresh': { loadingType: LoadingType.silent, isRefresh: true },
    'load more': { loadingType: LoadingType.silent, isRefresh: false },
  };

  // What the user sees after each failure kind on each load kind, written out row by row.
  const { refreshFinish, loadEnd, loadError } = ListState;
  // A failed full page shows in the page state and sends no list state; a failed silent load keeps
  // the content and tells the list instead. Two kinds break the pattern: a cancel changes nothing,
  // so a full page stays on 'loading', and an `EmptyError` on a silent refresh counts as a
  // finished refresh that found nothing, giving the empty view with `refreshFinish` and then
  // `loadEnd`.
  const outcomes: [kind: string, load: Load, sight: Sight, lists: ListState[]][] = [
    ['cancel', 'full page', 'loading', []],
    ['cancel', 'silent refresh', 'content', []],
    ['cancel', 'load more', 'content', []],
    ['EmptyError', 'full page', 'empty', []],
    ['EmptyError', 'silent refresh', 'empty', [refreshFinish, loadEnd]],
    ['EmptyError', 'load more', 'content', [loadError]],
    ['HTTP 401', 'full page', 'error', []],
    ['HTTP 401', 'silent refresh', 'content', [loadEnd]],
    ['HTTP 401', 'load more', 'content', [loadError]],
    ['code 401', 'full page', 'error', []],
    ['code 401', 'silent refresh', 'content', [loadEnd]],
    ['code 401', 'load more', 'content', [loadError]],
    ['code 90000', 'full page', 'error', []],
    ['code 90000', 'silent refresh', 'content', [loadEnd]],
    ['code 90000', 'load more', 'content', [loadError]],
    ['HTTP 500', 'full page', 'error', []],
    ['HTTP 500', 'silent refresh', 'content', [loadEnd]],
    ['HTTP 500', 'load more', 'content', [loadError]],
    ['business code, empty message', 'full page', 'error', []],
    ['business code, empty message', 'silent refresh', 'content', [loadEnd]],
    ['business code, empty message', 'load more', 'content', [loadError]],
    ['business code, no message', 'full page', 'error', []],
    ['business code, no message', 'silent refresh', 'content', [loadEnd]],
    ['business code, no message', 'load more', 'content', [loadError]],
    ['transport error', 'full page', 'error', []],
    ['transport error', 'silent refresh', 'content', [loadEnd]],
    ['transport error', 'load more', 'content', [loadError]],
  ];
  // Typed as a full record, so a new `PageState` does not compile until it is given a sight here.
  const sightOf: Record<PageState, Sight> = {
    [PageState.loading]: 'loading',
    [PageState.success]: 'content',
    [PageState.empty]: 'empty',
    [PageState.error]: 'error',
  };

  // No kind expects 'other', so an error of an unforeseen type fails the comparison instead of
  // passing as one of the known two.
  const failureOf = (e: unknown) => (e instanceof EmptyError ? 'empty' : isHttpFailure(e) ? 'http' : 'other');
  // The cancel case has to wait for this before aborting, or it would test a call that never left
  // the client.
  const untilSent = () => vi.waitFor(() => expect(requested).toHaveLength(1));
  const cases = outcomes.map(([name, load, sight, lists]) => ({
    name,
    load,
    sight,
    lists,
    kind: kinds.find((k) => k.name === name)!,
    ...loads[load],
  }));

  // Guards the table against gaps, repeats and misspelt names. The order counts as well: the rows
  // must follow `kinds`, with the three loads in their declared order, which makes 9 × 3 = 27.
  it('covers every failure kind on every load kind', () => {
    expect(cases.map((c) => `${c.name} / ${c.load}`)).toEqual(
      kinds.flatMap((k) => Object.keys(loads).map((load) => `${k.name} / ${load}`)),
    );
  });

  it.each(cases)('$name on a $load', async ({ kind, sight, lists, loadingType, isRefresh }) => {
    server.use(http.get(`${API}/api/v1/count`, kind.reply));
    const module = watchModule();
    const vm = new ProbeVM();
    vm.loadData(loadingType, isRefresh);
    const abort = new AbortController();
    const onFail = vi.fn();
    const onSuccess = vi.fn();
    const call = checkRet(new TestApi({ signal: abort.signal }).count());
    const run = vm.request([call], onSuccess, { loadingType, isRefresh, onFail });
    if (kind.cancel) {
      await untilSent();
      abort.abort();
    }
    await run;
    // The order matters: the request ends first, then the bus delivers what it fired, and only
    // then do the watchers stop. Stopping earlier could lose events still on their way and make
    // the counts below too low.
    await settleEvents();
    module.stop();

    expect(sightOf[vm.pageState]).toBe(sight);
    expect(vm.listStates).toEqual(lists);
    expect(toasts()).toEqual(kind.toast ? [{ text: kind.toast, type: 2 }] : []);
    expect(onSuccess).not.toHaveBeenCalled();
    // Comparing the whole list checks the number of calls along with the type: none for a cancel
    // and exactly one otherwise.
    expect(onFail.mock.calls.map(([e]) => failureOf(e))).toEqual(
      kind.failure === 'none' ? [] : [kind.failure],
    );
    const state = kind.signIn;
    // One lost sign-in reaches the host as two login events but the module as one named and one
    // typed event, so the counts differ on purpose.
    expect(hostLogins()).toEqual(state ? [state, state] : []);
    expect(module.named).toEqual(state ? [state] : []);
    expect(module.typed).toHaveLength(state ? 1 : 0);
    expect(loginPushes()).toEqual(
      state === 'tokenExpired'
        ? [{ name: 'native/common/login/one_key', args: { isPresent: true }, withContainer: true }]
        : [],
    );
    // Both tokens go together when the sign-in ends; any other failure must leave both as they
    // were.
    expect(tokens()).toEqual(state ? ['', ''] : [TOKEN, 'rtok-member-1001']);
  });
});

describe('request runner', () => {
  // The row answers 20 ms later than the count, so the calls finish in the reverse of the order
  // they were passed in. The results must still arrive as row, then count.
  it('hands the results in call order, each with its type, and shows the content', async () => {
    server.use(
      http.get(
        `${API}/api/v1/row`,
        async () => (await delay(20), HttpResponse.json({ code: 0, message: 'ok', data: { id: 7 } })),
      ),
      http.get(`${API}/api/v1/count`, () => HttpResponse.json({ code: 0, message: 'ok', data: 3 })),
    );
    const vm = new ProbeVM();
    vm.showLoading();
    let got: [Row, unknown] | null = null;
    await vm.request([new TestApi().row(7), new TestApi().count()], (results) => {
      const [row, count] = results;
      got = [row, count];
      expect(row.id).toBe(7); // typed: Row
    });
    // Checked outside the callback because the runner treats a throw in there as a failed request,
    // so a failing expectation inside would not by itself fail the test.
    expect(got).toEqual([new Row(7), 3]);
    expect(vm.pageState).toBe(PageState.success);
  });

  // The first call fails with 3003 after 30 ms and the second with 3001 at once. Getting 3001
  // shows that time decides and not the position in the array, while `slowDone` shows that
  // `onFail` still waited for the slower call.
  it('waits for every call and then handles the failure that happened first', async () => {
    let slowDone = false;
    server.use(
      http.get(`${API}/api/v1/row`, async () => {
        await delay(30);
        slowDone = true;
        return HttpResponse.json({ code: 3003, message: '后失败' });
      }),
      http.get(`${API}/api/v1/count`, () => HttpResponse.json({ code: 3001, message: '先失败' })),
    );
    const vm = new ProbeVM();
    let failure: unknown = null;
    const onFail = vi.fn((e: unknown) => {
      expect(slowDone).toBe(true);
      failure = e;
    });
    const onSuccess = vi.fn();
    await vm.request([new TestApi().row(1), new TestApi().count()], onSuccess, { onFail });
    expect(onSuccess).not.toHaveBeenCalled();
    // Gives false for any other kind of error, so the comparison with 3001 fails then too; the
    // guard also narrows the type for `cause`.
    expect(isHttpFailure(failure) && failure.cause.code).toBe(3001);
    expect(toasts()).toEqual([{ text: '先失败', type: 2 }]);
  });

  // The thrown value reaches `onFail` unchanged and the page turns to its error view in both rows.
  // Only the toast differs: a plain `Error` shows none, while a `CustomErrors` created with true
  // as its last argument shows its message.
  it.each([
    ['a plain error', new Error('boom'), []],
    [
      'an error value that allows a toast',
      new CustomErrors(7, '数据有误', true),
      [{ text: '数据有误', type: 2 }],
    ],
  ])('treats a success callback that throws %s as a failure', async (_, thrown, wantToasts) => {
    server.use(http.get(`${API}/api/v1/count`, () => HttpResponse.json({ code: 0, message: 'ok', data: 1 })));
    const vm = new ProbeVM();
    vm.showLoading();
    const onFail = vi.fn();
    await vm.request(
      [new TestApi().count()],
      () => {
        throw thrown;
      },
      { loadingType: LoadingType.normal, isRefresh: true, onFail },
    );
    expect(vm.pageState).toBe(PageState.error);
    expect(onFail).toHaveBeenCalledWith(thrown);
    expect(toasts()).toEqual(wantToasts);
  });

  // Two separate reasons for silence. The first answer carries a message that would be shown, but
  // `showToast` is false; the second succeeds by its code, but null cannot be read as a record and
  // ends in an `ApiDataError`. The single toast check at the end covers both.
  it('shows no toast when the call asks for none, or when "data" has the wrong shape', async () => {
    server.use(
      http.get(`${API}/api/v1/count`, () => HttpResponse.json({ code: 1001, message: '余额不足' })),
      http.get(`${API}/api/v1/row`, () => HttpResponse.json({ code: 0, message: 'ok', data: null })),
    );
    const vm = new ProbeVM();
    await vm.request([new TestApi().count()], () => {}, {
      loadingType: LoadingType.normal,
      isRefresh: true,
      showToast: false,
    });
    expect(vm.pageState).toBe(PageState.error);
    const onFail = vi.fn();
    await vm.request([new TestApi().row(1)], () => {}, {
      loadingType: LoadingType.normal,
      isRefresh: true,
      onFail,
    });
    expect(onFail.mock.calls[0][0]).toBeInstanceOf(ApiDataError);
    expect(toasts()).toEqual([]);
  });

  // Merging applies to the sign-in alone: three failures open one login page and send the same
  // events as a single failure would. Each view model still shows its own error view and its own
  // toast.
  it('ends the sign-in once when several requests fail with 401 together', async () => {
    server.use(http.get(`${API}/api/v1/count`, () => new HttpResponse(null, { status: 401 })));
    const module = watchModule();
    const vms = [new ProbeVM(), new ProbeVM(), new ProbeVM()];
    await Promise.all(
      vms.map((vm) =>
        vm.request([new TestApi().count()], () => {}, { loadingType: LoadingType.normal, isRefresh: true }),
      ),
    );
    await settleEvents();
    module.stop();
    expect(loginPushes()).toHaveLength(1);
    expect(hostLogins()).toEqual(['tokenExpired', 'tokenExpired']);
    expect(module.named).toEqual(['tokenExpired']);
    expect(vms.map((vm) => vm.pageState)).toEqual([PageState.error, PageState.error, PageState.error]);
    expect(toasts()).toHaveLength(3);
  });

  // With no token there is no sign-in to end, so code 90000 sends no event and opens no page. It
  // remains an ordinary failure for the page, with error view, toast and `onFail`.
  it('leaves the sign-in alone when no token is stored', async () => {
    new LocalStore().setString('USER_TOKEN', '');
    server.use(
      http.get(`${API}/api/v1/count`, () => HttpResponse.json({ code: 90000, message: '请先登录' })),
    );
    const vm = new ProbeVM();
    const onFail = vi.fn();
    await vm.request([new TestApi().count()], () => {}, {
      loadingType: LoadingType.normal,
      isRefresh: true,
      onFail,
    });
    await settleEvents();
    expect(hostLogins()).toEqual([]);
    expect(loginPushes()).toEqual([]);
    expect(vm.pageState).toBe(PageState.error);
    expect(toasts()).toEqual([{ text: '请先登录', type: 2 }]);
    expect(onFail).toHaveBeenCalledTimes(1);
  });

  it('signed out, a 401 opens the login page once for requests failing together, and sends no "EVENT_LOGIN"', async () => {
    new LocalStore().setString('USER_TOKEN', '');
    server.use(http.get(`${API}/api/v1/count`, () => new HttpResponse(null, { status: 401 })));
    const module = watchModule();
    const fail = (vm: ProbeVM) =>
      vm.request([new TestApi().count()], () => {}, { loadingType: LoadingType.normal, isRefresh: true });
    const vms = [new ProbeVM(), new ProbeVM()];
    await Promise.all(vms.map(fail));
    await settleEvents();
    expect(loginPushes()).toHaveLength(1);
    expect(vms.map((vm) => vm.pageState)).toEqual([PageState.error, PageState.error]);

    // Closed without signing in: the next 401 opens it again.
    fake.finishRoute(null);
    await fail(new ProbeVM());
    await settleEvents();
    module.stop();
    // The count runs on from before: one page for the two requests that failed together, and one
    // more for the request made after that page was closed.
    expect(loginPushes()).toHaveLength(2);
    expect(hostLogins()).toEqual([]);
    expect(module.named).toEqual([]);
    expect(module.typed).toEqual([]);
  });

  // The first 401 clears the tokens and sends the event, and the page reloads. The second 401
  // finds no token, sends no further event, and the chain stops at two loads. The login page from
  // the first failure is still open, so it is not pushed again.
  it('does not loop when a page reloads on "EVENT_LOGIN" and its reload fails with 401 again', async () => {
    server.use(http.get(`${API}/api/v1/count`, () => new HttpResponse(null, { status: 401 })));
    const vm = new ProbeVM();
    // Reloads start inside the event callback where nobody awaits them, so their promises are
    // collected here for the test to wait on.
    const loads: Promise<void>[] = [];
    const load = () => {
      loads.push(
        vm.request([new TestApi().count()], () => {}, { loadingType: LoadingType.normal, isRefresh: true }),
      );
      return loads.at(-1);
    };
    const page = new UniEventBus().onEvent('EVENT_LOGIN', () => void load(), true);
    await load();
    // The second request has to have started before `loads` is awaited, or the array could still
    // hold the first load alone.
    await vi.waitFor(() => expect(requested).toHaveLength(2));
    await Promise.all(loads);
    // Module events arrive in the order fired: once this marker is heard, an "EVENT_LOGIN" that
    // the second failure sent would have reached the page too.
    class Marker {}
    await new Promise((heard) => {
      bus.on(Marker, heard);
      bus.fire(new Marker());
    });
    page.clear();
    expect(loads).toHaveLength(2);
    expect(requested).toHaveLength(2);
    expect(loginPushes()).toHaveLength(1);
  });
});

describe('paged lists', () => {
  const serveRows = (total: number, failPages: number[] = []) => {
    const failed = new Set<number>();
    server.use(
      http.get(`${API}/api/v1/rows`, ({ request }) => {
        const q = new URL(request.url).searchParams;
        const page = Number(q.get('page'));
        const size = Number(q.get('size'));
        // A listed page fails once and is served normally from then on, which lets a test repeat
        // the same request and succeed.
        if (failPages.includes(page) && !failed.has(page)) {
          failed.add(page);
          return new HttpResponse(null, { status: 500 });
        }
        // With 45 rows in pages of 20, page 3 starts at 40 and min(20, 5) gives 5 rows, ids 40 to
        // 44. Past the end the difference turns negative, and max(0, …) makes the page empty.
        const from = (page - 1) * size;
        return HttpResponse.json(rowsPage(Math.max(0, Math.min(size, total - from)), total, from));
      }),
    );
  };
  const pagesAsked = () => requested.map((u) => Number(u.searchParams.get('page')));

  // The running count is compared with the total of 45: 20 and 40 leave more to load, and 45 ends
  // the list, so the third page reports `loadComplete` followed by `loadEnd`.
  it('45 rows in pages of 20: has-next true, true, false; a refresh restarts the count', async () => {
    serveRows(45);
    const vm = new RowsVM();
    await vm.loadData();
    expect(vm.listStates).toEqual([ListState.refreshFinish]);
    await vm.loadData(LoadingType.silent, false);
    expect(vm.listStates.slice(1)).toEqual([ListState.loadComplete]);
    await vm.loadData(LoadingType.silent, false);
    expect(vm.listStates.slice(2)).toEqual([ListState.loadComplete, ListState.loadEnd]);
    expect(vm.rows.map((r) => r.id)).toEqual(Array.from({ length: 45 }, (_, i) => i));
    expect(vm.page).toBe(3);

    await vm.loadData(LoadingType.silent, true);
    expect(vm.listStates.slice(4)).toEqual([ListState.refreshFinish]);
    expect(vm.rows).toHaveLength(20);
    // The refresh starts the count anew. Carried on from 45 it would be 65, past the total, and a
    // list with two more pages would look finished.
    expect(vm.listCounters.get('listKey999')).toBe(20);
    expect(pagesAsked()).toEqual([1, 2, 3, 1]);
    expect(vm.pageState).toBe(PageState.success);
  });

  it('asks for the same page again after a failed load of more rows', async () => {
    serveRows(45, [2]);
    const vm = new RowsVM();
    await vm.loadData();
    await vm.loadData(LoadingType.silent, false);
    expect(vm.listStates.slice(1)).toEqual([ListState.loadError]);
    expect(vm.rows).toHaveLength(20);
    await vm.loadData(LoadingType.silent, false);
    expect(vm.listStates.slice(2)).toEqual([ListState.loadComplete]);
    expect(pagesAsked()).toEqual([1, 2, 2]);
    expect(vm.rows).toHaveLength(40);
    expect(toasts()).toEqual([{ text: '服务器内部错误', type: 2 }]);
  });

  // Unlike `checkRet` on a full page, the list check reports its states on a normal load too, so
  // both the page and the list learn that there is nothing to show.
  it('shows the empty view for a first page without rows', async () => {
    serveRows(0);
    const vm = new RowsVM();
    await vm.loadData();
    expect(vm.pageState).toBe(PageState.empty);
    expect(vm.listStates).toEqual([ListState.refreshFinish, ListState.loadEnd]);
    expect(toasts()).toEqual([]);
  });

  // All 5 rows fit on the first page, so one answer ends both the refresh and the list.
  // `refreshFinish` has to come first: a refresh that gets `loadEnd` alone is closed as failed, as
  // the failed pull-to-refresh below shows.
  it('a refresh that loads the last page ends the refresh, then the list', async () => {
    serveRows(5);
    const vm = new RowsVM();
    const controller = new RefreshController();
    const proxy = new NXRefreshProxy(controller);
    vm.listStateCallback = (s) => {
      vm.listStates.push(s);
      ({
        [ListState.refreshFinish]: () => proxy.finishRefresh(),
        [ListState.loadEnd]: () => proxy.finishLoadEnd(),
        [ListState.loadComplete]: () => proxy.finishLoadComplete(),
        [ListState.loadError]: () => proxy.finishLoadError(),
      })[s]();
    };
    // Started before the load, so that the list states find a running refresh to end. The promise
    // is awaited after the load and would leave the test hanging if no state ended the refresh.
    const refreshed = controller.beginRefresh();
    await vm.loadData(LoadingType.silent, true);
    await refreshed;
    expect(controller.headerResult).toBe('success');
    expect(vm.listStates).toEqual([ListState.refreshFinish, ListState.loadEnd]);
    expect(controller.footerPhase).toBe('noMore');
  });
});

describe('pull-to-refresh through the list proxy', () => {
  // Connects a view model to a refresh controller as a list screen would, one proxy call for each
  // list state. It replaces the callback of `ProbeVM`, so these tests read the outcome from the
  // controller and not from `listStates`.
  function bind(vm: BaseVM) {
    const controller = new RefreshController();
    const proxy = new NXRefreshProxy(controller);
    vm.listStateCallback = (s) => {
      if (s === ListState.refreshFinish) proxy.finishRefresh();
      else if (s === ListState.loadEnd) proxy.finishLoadEnd();
      else if (s === ListState.loadComplete) proxy.finishLoadComplete();
      else proxy.finishLoadError();
    };
    return controller;
  }

  it('ends a silent refresh that failed, as failed, and marks the list ended', async () => {
    server.use(http.get(`${API}/api/v1/rows`, () => HttpResponse.error()));
    const vm = new RowsVM();
    const controller = bind(vm);
    const refreshed = controller.beginRefresh();
    await vm.loadData(LoadingType.silent, true);
    await refreshed;
    expect(controller.headerResult).toBe('failed');
    expect([controller.isRefreshing, controller.footerPhase]).toEqual([false, 'noMore']);
  });

  // Having no rows is an `EmptyError` inside the runner, yet the user's pull did work, so the
  // header must say 'success'. Both ways of checking a result have to agree on this.
  it.each([
    ['a paged list', (vm: RowsVM) => vm.loadData(LoadingType.silent, true)],
    [
      'a checked call',
      (vm: RowsVM) =>
        vm.request([checkRet(new TestApi().rows(1))], () => {}, {
          loadingType: LoadingType.silent,
          isRefresh: true,
        }),
    ],
  ])('ends a silent refresh of %s without rows as done, and marks the list ended', async (_, load) => {
    server.use(http.get(`${API}/api/v1/rows`, () => HttpResponse.json(rowsPage(0, 0))));
    const vm = new RowsVM();
    const controller = bind(vm);
    const refreshed = controller.beginRefresh();
    await load(vm);
    await refreshed;
    expect(controller.headerResult).toBe('success');
    expect([controller.isRefreshing, controller.footerPhase]).toEqual([false, 'noMore']);
    expect(vm.pageState).toBe(PageState.empty);
  });

  // Starts from a list already marked as ended. The refresh brings 20 of 45 rows, so the footer
  // returns to 'idle' and `beginLoad` is accepted again; the next load makes 40 of 45, which still
  // leaves more.
  it('lets an ended list load more again after a successful refresh', async () => {
    server.use(http.get(`${API}/api/v1/rows`, () => HttpResponse.json(rowsPage(20, 45))));
    const vm = new RowsVM();
    const controller = bind(vm);
    controller.finishLoad('noMore');
    const refreshed = controller.beginRefresh();
    await vm.loadData(LoadingType.silent, true);
    await refreshed;
    expect(controller.headerResult).toBe('success');
    expect(controller.footerPhase).toBe('idle');
    expect(controller.beginLoad()).toBe(true);
    await vm.loadData(LoadingType.silent, false);
    expect(controller.footerPhase).toBe('idle');
  });
});

describe('result checks', () => {
  it.each([
    ['null', null],
    ['an empty list', []],
    ['a page without rows', { list: [], total: 0 }],
  ])('checkRet fails with an EmptyError on %s', async (_, data) => {
    // The page goes through `read.page` so that `checkRet` gets the same kind of object as from a
    // real call; null and the bare list are passed as they are.
    const value = data !== null && !Array.isArray(data) ? read.page((m) => m)(data) : data;
    // Turns the rejection into a value. If `checkRet` resolved instead, `e` would be the data and
    // the type check below would fail.
    const e = await checkRet(Promise.resolve(value)).catch((err: unknown) => err);
    expect(e).toBeInstanceOf(EmptyError);
    expect([(e as EmptyError).code, (e as EmptyError).msg, (e as EmptyError).showToast]).toEqual([
      0,
      '暂无数据',
      false,
    ]);
  });

  // Being falsy or having no keys is not the same as being empty: a count of 0 is a valid answer.
  // `toBe` also checks that the very same value is handed on, not a copy.
  it.each([
    ['an empty map', {}],
    ['zero', 0],
    ['a list with rows', [1]],
  ])('checkRet passes %s on', async (_, value) => {
    await expect(checkRet(Promise.resolve(value))).resolves.toBe(value);
  });

  // No signal is involved here: the cancel code inside the exception is enough for the runner to
  // drop the failure without calling `onFail`.
  it('the runner ignores a failure that carries the cancel code', async () => {
    const vm = new ProbeVM();
    const onFail = vi.fn();
    const cancelled = AppException.init(
      Object.assign(new Error('x'), { isAxiosError: true, code: 'ERR_CANCELED' }),
    );
    await vm.request([Promise.reject(cancelled)], () => {}, { onFail });
    expect(onFail).not.toHaveBeenCalled();
  });
});

/** A paged list on the load signal: each load takes a signal of its own kind. */
class SignalRowsVM extends ProbeVM {
  rows: Row[] = [];
  loadPage(page: number, isRefresh: boolean): Promise<void> {
    // Taking the signal is what aborts the older load, so it comes before the new request is made.
    // The same signal goes to the client and to the runner.
    const signal = this.loadSignal('rows', { refresh: isRefresh });
    return this.request(
      [new TestApi({ signal }).rows(page)],
      ([list]) => {
        this.rows = isRefresh ? list.list : [...this.rows, ...list.list];
      },
      { isRefresh, loadingType: LoadingType.normal, signal },
    );
  }
}

describe('load signal', () => {
  const pageOf = (page: number) => rowsPage(20, 100, (page - 1) * 20);
  /** Each page answers after its own delay, so later loads can overtake earlier ones. */
  function serveRows(delays: Record<number, number | 'fail'>) {
    server.use(
      http.get(`${API}/api/v1/rows`, async ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('page'));
        // A page without an entry answers at once. The 'fail' branch waits 20 ms, which leaves
        // time to dispose the view model before the failure arrives.
        const wait = delays[page] ?? 0;
        if (wait === 'fail') {
          await delay(20);
          return HttpResponse.json({ code: 500, message: '服务器内部错误' }, { status: 500 });
        }
        await delay(wait);
        return HttpResponse.json(pageOf(page));
      }),
    );
  }

  it('a view model disposed while its load runs sends no toast and changes no state', async () => {
    serveRows({ 1: 'fail' });
    const vm = new SignalRowsVM();
    vm.showLoading();
    const seen = vi.fn();
    // Subscribed after `showLoading`, so that the change to loading is not counted and any call to
    // `seen` must come from the disposed load.
    vm.subscribe(null, seen);
    const load = vm.loadPage(1, true);
    vm.dispose();
    await load;
    await settleEvents();
    expect(toasts()).toEqual([]);
    expect(vm.pageState).toBe(PageState.loading);
    expect(vm.listStates).toEqual([]);
    expect(seen).not.toHaveBeenCalled();
  });

  // Page 1 answers at once and page 2 after 60 ms. If the older load still landed, ids 20 to 39
  // would be appended to the refreshed rows; the expected result is ids 0 to 19 alone, with the
  // starting row -1 replaced.
  it('a refresh while a load of more rows runs lands only the refresh', async () => {
    serveRows({ 2: 60, 1: 0 });
    const vm = new SignalRowsVM();
    vm.rows = [new Row(-1)];
    const more = vm.loadPage(2, false);
    const refresh = vm.loadPage(1, true);
    await Promise.all([more, refresh]);
    expect(vm.rows.map((r) => r.id)).toEqual(pageOf(1).data.list.map((r) => r.id));
    expect(toasts()).toEqual([]);
  });

  // The second 'rows' signal aborts the first and leaves 'detail' running. A refresh reaches
  // further and aborts the signals of every kind handed out here. After `dispose`, a new signal is
  // already aborted when it is returned, so a late load cannot get going.
  it('a newer load of one kind drops the older; other kinds go on', async () => {
    const vm = new SignalRowsVM();
    const first = vm.loadSignal('rows');
    const other = vm.loadSignal('detail');
    const second = vm.loadSignal('rows');
    expect([first.aborted, other.aborted, second.aborted]).toEqual([true, false, false]);
    vm.loadSignal('rows', { refresh: true });
    expect([other.aborted, second.aborted]).toEqual([true, true]);
    vm.dispose();
    expect(vm.loadSignal('rows').aborted).toBe(true);
  });
});
