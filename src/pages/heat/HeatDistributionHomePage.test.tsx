/*
 * Renders the home page against the mock server and a test host, and checks the list card, the
 * reload triggers, the taps and what follows a purchase. Before each test a member is signed in,
 * the list is given one default row and the view model's loads are watched; a test changes any of
 * these before it opens the page. `openPage` waits for the first load, and `loadsEnded` for those
 * started later. Where a tap would pay, the pay dialog is replaced by a spy, so the test itself
 * decides how the payment ends.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse, delay } from 'msw';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { createMatch } from '../../../mock/fixtures/matches';
import { heatRowJson } from '../../../mock/db/records';
import { MEMBER_TOKEN } from '../../../mock/fixtures/ids';
import { UniEventBus } from '@/core/mixture_bridge/UniEventBus';
import { QZRouter } from '@/router/QZRouter';
import { PayDialogManager, type PayResultCallback } from '@/pages/discount/PayDialogManager';
import { PayDialogType } from '@/pages/discount/PayDialogType';
import { HOST_LOGIN_ROUTE } from '@/models/UserInfoStore';
import { API, setUpPageTest } from '@/testing/pageTest';
import { watchLoads, type LoadWatch } from '@/testing/loads';
import { setHomeList } from './testing/heatMock';
import { HeatDistributionVM } from './HeatDistributionVM';
import HeatDistributionHomePage from './HeatDistributionHomePage';

const LIST = '/api/v1/hot/list';

const t = setUpPageTest({ preset: 'member' });
let loads: LoadWatch;

/** A member signed in with this stored record ({ id: 1001, …user }), raw text, or none (null). */
function signIn(user: Record<string, unknown> | string | null = {}) {
  // Text is stored unchanged, which lets a test store something that is not JSON. With null no
  // record is stored but the token still is, so that case is a signed-in user without a record,
  // not a signed-out one.
  const record = typeof user === 'string' ? user : JSON.stringify({ id: 1001, ...user });
  t.installHost({
    preset: 'fresh',
    stored: { USER_TOKEN: MEMBER_TOKEN, ...(user ? { USER_INFO: record } : {}) },
  });
}

/**
 * Passes no token and no record, unlike `signIn(null)`, which keeps the token.
 */
const signOut = () => t.installHost({ preset: 'fresh' });

beforeEach(() => {
  signIn();
  setHomeList(t.mock, [{}]);
  // Has to be in place before the page is rendered, because `openPage` expects to see the first
  // load counted.
  loads = watchLoads(HeatDistributionVM);
});

const listRequests = () => t.requests(LIST);
/**
 * Looked up again on each call, so the result follows the latest render. An empty list gives an
 * empty array, while a missing region still throws.
 */
const cards = () => within(screen.getByRole('region', { name: '全部可解锁比赛' })).queryAllByRole('listitem');
const listTitle = () => screen.getByRole('heading', { level: 2 });

/** Opens the page and waits until its first load has ended. */
async function openPage() {
  const view = render(<HeatDistributionHomePage />);
  // The load starts in an effect on mount, which `render` has already run by the time it returns.
  expect(loads.count()).toBe(1);
  await loads.ended();
  expect(listRequests()).toHaveLength(1);
  return view;
}

/** Lets every load started so far end; the home list always asks with filter 0. */
async function loadsEnded() {
  await loads.ended();
  // Compares whole queries, so an additional parameter would fail here too. The filter is text
  // because it is read from the query string.
  expect(listRequests().map((e) => e.query)).toEqual(listRequests().map(() => ({ filter: '0' })));
}

describe('the list card', () => {
  it('shows the rows in server order under a title counting them, and reports the page by its name', async () => {
    setHomeList(t.mock, [
      { match_id: 1, home_team_name: '皇家马德里', away_team_name: '巴塞罗那' },
      { match_id: 2, home_team_name: '洛杉矶湖人', away_team_name: '金州勇士', category: 2 },
    ]);
    await openPage();
    await loadsEnded();
    expect(listTitle()).toHaveTextContent('全部可解锁比赛(2)');
    expect(cards().map((c) => c.dataset.matchId)).toEqual(['1', '2']);
    // Basketball lists the away team first.
    expect(within(cards()[1]).getByTestId('heat-team-left')).toHaveTextContent('金州勇士');
    expect(within(cards()[0]).getByTestId('heat-team-left')).toHaveTextContent('皇家马德里');
    const pageStarts = t.host.bridge.sentOf('analytics').filter((a) => a.call === 'onPageStart');
    // Comparing the full list also pins that the page start is reported once.
    expect(pageStarts.map((a) => a.args)).toEqual([['热度分布']]);
  });

  it.each([
    ['nobody stored', null, '12Qv金解锁'],
    ['a member with no free views left', { black_gold_vip: { status: 2 }, heat_remain_num: 0 }, '12Qv金解锁'],
    ['a member with free views', { black_gold_vip: { status: 2 }, heat_remain_num: 3 }, '黑金VIP免费看'],
    ['free views without membership', { black_gold_vip: { status: 0 }, heat_remain_num: 3 }, '12Qv金解锁'],
    ['an unreadable stored record', '{not json', '12Qv金解锁'],
  ])(
    'badges for %s: the unbought card offers its unlock, the bought one "查看分布"',
    async (_, user, unboughtText) => {
      // Replaces the default member before the page is drawn, as the page reads the stored user
      // while rendering.
      signIn(user);
      setHomeList(t.mock, [{ match_id: 1 }, { match_id: 2, buy: true }]);
      await openPage();
      // Free viewing needs both conditions: 3 views with status 2 show the free text, but 3 views
      // with status 0, or status 2 with 0 views, show the price.
      expect(cards()[0]).toHaveTextContent(unboughtText);
      // A bought card shows the same text in all five cases, whatever the user's membership.
      expect(cards()[1]).toHaveTextContent('查看分布');
      expect(cards()[1]).not.toHaveTextContent('Qv金解锁');
    },
  );

  it.each([
    ['an empty list', { emptyLists: true }, []],
    ['a failed request', { httpStatus: 500 }, ['服务器内部错误']],
  ])(
    'first open with %s: a count of 0, the empty view under the title and its toast',
    async (_, reply, toastTexts) => {
      t.mock.addRule({ path: LIST, ...reply });
      await openPage();
      expect(listTitle()).toHaveTextContent('全部可解锁比赛(0)');
      expect(screen.getByText('暂无数据')).toBeInTheDocument();
      // An empty list is a valid answer and raises no toast; only the failed request shows the
      // server's message.
      expect(t.host.toasts()).toEqual(toastTexts);
    },
  );

  it.each([
    ['fails', { httpStatus: 500 }],
    ['comes back empty', { emptyLists: true }],
  ])('a reload that %s keeps the rows on screen', async (_, reply) => {
    await openPage();
    expect(cards()).toHaveLength(1);
    // Added after the first load, so there is a row to keep, and limited to one use, so it is
    // spent on the reload.
    t.mock.addRule({ path: LIST, times: 1, ...reply });
    act(() => t.host.emitEvent('EVENT_LOGIN', { state: 'login' }));
    await loadsEnded();
    // Proves that the reload really went out; otherwise a row still on screen would show nothing.
    expect(listRequests()).toHaveLength(2);
    expect(cards()).toHaveLength(1);
    expect(screen.queryByText('暂无数据')).not.toBeInTheDocument();
  });
});

describe('reloads', () => {
  it.each([
    ["the host's EVENT_LOGIN", () => t.host.emitEvent('EVENT_LOGIN', { state: 'login' })],
    ["the host's first recharge", () => t.host.emitEvent('rarivu_first_recharge', {})],
    [
      "the module's own EVENT_LOGIN",
      () => UniEventBus.sendEvent('EVENT_LOGIN', { params: { state: 'logout' }, notifyNative: false }),
    ],
  ])('%s loads the list again, and stops doing so once the page is closed', async (_, fire) => {
    const view = await openPage();
    act(() => fire());
    // The module's own event is delivered after the current task. Waiting for the second load to
    // start keeps `loadsEnded` from returning with only the first one finished.
    await vi.waitFor(() => expect(loads.count()).toBe(2));
    await loadsEnded();
    expect(listRequests()).toHaveLength(2);
    view.unmount();
    // Module events arrive after the current task: a listener subscribed next to the page's
    // hears this one once the page would have.
    const heard = vi.fn();
    // Listens to both event names, so the same marker serves all three cases.
    const marker = new UniEventBus()
      .onEvent('EVENT_LOGIN', heard, true)
      .onEvent('rarivu_first_recharge', heard, true);
    fire();
    await vi.waitFor(() => expect(heard).toHaveBeenCalled());
    marker.clear();
    await loadsEnded();
    // Still the two loads from before the page was closed.
    expect(loads.count()).toBe(2);
    expect(listRequests()).toHaveLength(2);
  });

  it('the newest load decides the list, whichever answer arrives last', async () => {
    // The ids tell the loads apart: 1 is the first load, 2 the late answer, 3 the newest load.
    setHomeList(t.mock, [{ match_id: 1 }]);
    await openPage();
    // Asked before the sign-in changed, answered after the newer load: a reply the mock's own
    // data cannot give, as it reads its data when it answers.
    let staleAsked = false;
    // The promise's executor runs at once and assigns this, but the compiler cannot see that,
    // hence the `!`.
    let staleAnswered!: () => void;
    const stale = new Promise<void>((r) => (staleAnswered = r));
    t.server.use(
      http.get(
        `${API}${LIST}`,
        async () => {
          // Set on arrival, before the delay, so the test can start the newer load while this
          // request is still waiting.
          staleAsked = true;
          await delay(80);
          staleAnswered();
          return HttpResponse.json({
            code: 0,
            message: 'success',
            data: [heatRowJson(createMatch({ match_id: 2 }), false)],
          });
        },
        { once: true },
      ),
    );
    // The handler above serves one request only; the load after it gets this row from the mock's
    // own data.
    setHomeList(t.mock, [{ match_id: 3, buy: true }]);
    act(() => t.host.emitEvent('rarivu_first_recharge', {}));
    // Without this wait the newer load could be the one to take the one-off handler, and the order
    // under test would be lost.
    await vi.waitFor(() => expect(staleAsked).toBe(true));
    act(() => t.host.emitEvent('EVENT_LOGIN', { state: 'login' }));
    await loadsEnded();
    expect(cards().map((c) => c.dataset.matchId)).toEqual(['3']);
    // By now the late answer has been released, so the second check shows that row 2 does not
    // replace row 3.
    await act(() => stale);
    await loadsEnded();
    expect(cards().map((c) => c.dataset.matchId)).toEqual(['3']);
  });
});

describe('taps', () => {
  let now = 0;
  beforeEach(() => {
    now = 10_000;
    // Taps are timed by this fixed clock, so the gaps between them are exact and no test has to
    // wait for real time.
    vi.spyOn(performance, 'now').mockImplementation(() => now);
  });
  // The clock is set before the click because the page reads it while handling the tap.
  const tapAt = (at: number, index = 0) => {
    now = at;
    fireEvent.click(cards()[index]);
  };
  const loginPushes = () => t.host.hostRoutes().filter((r) => r.name === HOST_LOGIN_ROUTE);

  it('drops a tap within 1 s of the last accepted one; a tap 1.5 s later acts again', async () => {
    const pay = vi.spyOn(PayDialogManager, 'showPayDialog').mockResolvedValue();
    await openPage();
    tapAt(10_000);
    tapAt(10_500);
    // Exactly 1000 ms after the accepted tap is still too early; the limit itself counts as
    // blocked.
    tapAt(11_000);
    expect(pay).toHaveBeenCalledTimes(1);
    // The first run has ended by then.
    await act(() => Promise.resolve());
    // 1500 ms after the accepted tap at 10,000 but only 500 ms after the dropped one at 11,000:
    // dropped taps do not extend the block.
    tapAt(11_500);
    expect(pay).toHaveBeenCalledTimes(2);
  });

  it('signed out, a tap opens only the login page, and still blocks the next second', async () => {
    signOut();
    const pay = vi.spyOn(PayDialogManager, 'showPayDialog').mockResolvedValue();
    await openPage();
    tapAt(10_000);
    expect(loginPushes()).toEqual([
      { name: HOST_LOGIN_ROUTE, args: { isPresent: true }, withContainer: true },
    ]);
    // 600 ms after a tap that got no further than the login page, and still dropped. The tap at
    // 11,700 is 1700 ms after it and passes.
    tapAt(10_600);
    expect(loginPushes()).toHaveLength(1);
    tapAt(11_700);
    expect(loginPushes()).toHaveLength(2);
    expect(pay).not.toHaveBeenCalled();
    // Both routes are the login pushes counted above, so nothing else was opened.
    expect(t.host.hostRoutes()).toHaveLength(2);
  });

  it.each([
    ['football', 1, 'qz/heat/FootBHeatDisDetailPage'],
    ['basketball', 2, 'qz/heat/BasketBHeatDisDetailPage'],
    ['no category', null, 'qz/heat/FootBHeatDisDetailPage'],
  ])('a bought %s row opens its detail page in a new container', async (_, category, route) => {
    setHomeList(t.mock, [{ match_id: 88, buy: true, category }]);
    const push = vi.spyOn(QZRouter, 'push').mockResolvedValue(null);
    const pay = vi.spyOn(PayDialogManager, 'showPayDialog').mockResolvedValue();
    await openPage();
    tapAt(10_000);
    // A row without a category falls back to the football page. The match id travels as a route
    // argument.
    expect(push).toHaveBeenCalledWith(route, { matchId: 88 }, { withContainer: true });
    expect(pay).not.toHaveBeenCalled();
  });

  it.each([
    ['"12"', '12', 12],
    ['with a point', '12.5', null],
    ['empty', '', null],
    ['absent', null, null],
  ])('an unbought row with a price %s starts the paid unlock with that amount', async (_, price, amount) => {
    setHomeList(t.mock, [{ price, goods_id: 61003 }]);
    const pay = vi.spyOn(PayDialogManager, 'showPayDialog').mockResolvedValue();
    await openPage();
    tapAt(10_000);
    // Only text that is a whole number becomes an amount: "12" gives 12, while "12.5", empty and
    // absent give null. The dialog is opened in all four cases, with the goods id passed on
    // unchanged.
    expect(pay).toHaveBeenCalledWith(
      amount,
      61003,
      expect.any(Function),
      expect.any(Function),
      PayDialogType.distributionType,
    );
  });

  describe('after a purchase attempt', () => {
    /** A tap whose pay run ends with `result`; `meanwhile` changes the server before it does. */
    async function payWith(result: Parameters<PayResultCallback>, meanwhile?: () => void) {
      // Stands in until the tap reaches the mocked dialog, which puts the page's real callback
      // here.
      let onPayResult: PayResultCallback = () => {};
      vi.spyOn(PayDialogManager, 'showPayDialog').mockImplementation(async (_a, _g, cb) => {
        onPayResult = cb;
      });
      setHomeList(t.mock, [{ goods_id: 61005 }]);
      await openPage();
      tapAt(10_000);
      // Runs after the tap but before the result, so the rows on screen are the old ones while the
      // reload caused by the result reads the changed server data.
      meanwhile?.();
      // The values of `result` are, in order: success, order id, business, amount charged, outcome
      // unsure, no answer received.
      act(() => onPayResult(...result));
      await loadsEnded();
    }
    // Page starts go through the same analytics channel, so the calls are narrowed down to the
    // payment event.
    const paymentEvents = () =>
      t.host.bridge
        .sentOf('analytics')
        .filter((a) => a.call === 'onEvent' && a.args[0] === 'Um_Event_PaymentSuc');

    it('a success reloads the list and reports the amount actually charged, to both SDKs', async () => {
      await payWith([true, '555', 0, 0, false, false]);
      expect(listRequests()).toHaveLength(2);
      // One purchase gives two events, one for each SDK.
      expect(paymentEvents().map((e) => e.sdk)).toEqual(['first', 'second']);
      // What the page decides: the order, the amount charged, the goods and its category.
      expect(paymentEvents()[0].args[1]).toMatchObject({
        Um_Key_OrderID: '555',
        Um_Key_OrderPrice: 0,
        Um_Key_ItemID: '61005',
        Um_Key_ItemCategory: '热度分布首页',
      });
    });

    it('a success with a business above 0 reloads but reports nothing', async () => {
      // Differs from the success above in its business of 1, which is what silences the report;
      // the list is still loaded again.
      await payWith([true, '556', 1, 12, false, false]);
      expect(listRequests()).toHaveLength(2);
      expect(paymentEvents()).toEqual([]);
    });

    it('a refused purchase neither reloads nor reports', async () => {
      await payWith([false, '', 0, 12, false, false]);
      expect(listRequests()).toHaveLength(1);
      // Checked beside the requests, so a load that was started without reaching the server would
      // be noticed too.
      expect(loads.count()).toBe(1);
      expect(paymentEvents()).toEqual([]);
    });

    it('a purchase whose outcome is unsure reloads the list and reports nothing', async () => {
      // The charge may have gone through, so the list is asked again, but nothing confirms it and
      // no payment is reported.
      await payWith([false, '', 0, 12, true, false]);
      expect(listRequests()).toHaveLength(2);
      expect(paymentEvents()).toEqual([]);
    });

    it.each([
      ['shows it bought: reported once, as a purchase', true, ['first', 'second']],
      ['shows it not bought: nothing reported', false, []],
    ])('a purchase that got no answer, whose reload %s', async (_, bought, sdks) => {
      // The server made the charge; its answer never came.
      await payWith([false, '', 0, 12, true, true], () => {
        // The reloaded row is the only evidence of the purchase here, as the result itself says it
        // did not succeed.
        if (bought) setHomeList(t.mock, [{ goods_id: 61005, buy: true }]);
      });
      await waitFor(() => expect(cards()[0]).toHaveTextContent(bought ? '查看分布' : 'Qv金解锁'));
      await waitFor(() => expect(paymentEvents().map((e) => e.sdk)).toEqual(sdks));
      // The order id is empty because no answer supplied one; the price of 12 comes from the
      // result. When nothing is reported both sides are empty arrays.
      expect(paymentEvents().map((e) => e.args[1])).toMatchObject(
        sdks.map(() => ({
          Um_Key_OrderID: '',
          Um_Key_OrderPrice: 12,
          Um_Key_ItemID: '61005',
          Um_Key_ItemCategory: '热度分布首页',
        })),
      );
    });
  });
});

describe('查看已解锁', () => {
  it('signed out opens only the login page', async () => {
    signOut();
    // Only observes: without a mock implementation the call still goes through to the real router.
    const push = vi.spyOn(QZRouter, 'push');
    await openPage();
    fireEvent.click(screen.getByRole('button', { name: '查看已解锁' }));
    // One push in total, so opening the login page is not followed by the unlocked list.
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith(HOST_LOGIN_ROUTE, { isPresent: true }, { withContainer: true });
  });

  it('signed in opens the unlocked list in a new container', async () => {
    const push = vi.spyOn(QZRouter, 'push').mockResolvedValue(null);
    await openPage();
    fireEvent.click(screen.getByRole('button', { name: '查看已解锁' }));
    // The page's path is pushed with the module's `qz/` prefix and no arguments.
    expect(push).toHaveBeenCalledWith('qz/heat/HeatDistributionUnlockedPage', {}, { withContainer: true });
  });
});
