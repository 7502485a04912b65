/*
 * Drives the football and basketball heat sheets as mounted pages, from their route arguments
 * through unlocking to the reload. A sheet draws the detail passed in "data" or else loads by
 * "matchId"; a login event or a finished unlock makes it load again. Results are read from four
 * places: the drawn card, the mock's request log, the host's toasts and events, and the analytics
 * messages. Checks that something did not happen first wait for loads or unlock runs to end, since
 * an early look would pass too easily.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { createDetailJson } from '../../../mock/fixtures/matches';
import { MEMBER_ID, MEMBER_TOKEN } from '../../../mock/fixtures/ids';
import { LocalStore } from '@/core/localstore/LocalStore';
import type { ArgMap } from '@/platform/bridge/protocol';
import type { ModuleRoutePath } from '@/platform/contracts';
import { QZRouter } from '@/router/QZRouter';
import { Application } from '@/utils/Application';
import { PayDialogManager } from '@/pages/discount/PayDialogManager';
import { API, renderRoute, setUpPageTest } from '@/testing/pageTest';
import { watchLoads, type LoadWatch } from '@/testing/loads';
import { TEXT_NO_MATCH } from './HeatDetailArgs';
import { HeatDistributionDetailVM } from './HeatDistributionDetailVM';
import { addSampleMatch } from './testing/heatMock';

const FOOTBALL: ModuleRoutePath = 'heat/FootBMatchDetailHeatDisPage';
const BASKETBALL: ModuleRoutePath = 'heat/BasketBMatchDetailHeatDisPage';

// Signed in, with no member record stored yet (the unlock refreshes it from the mock).
const t = setUpPageTest({ preset: 'fresh', stored: { USER_TOKEN: MEMBER_TOKEN }, theme: true });
let loads: LoadWatch;

beforeEach(() => {
  // Puts match 501 in the mock, the one that the detail requests below ask for and the purchase
  // unlocks.
  addSampleMatch(t.mock);
  // The purchase's order id, as the sheet reports it.
  t.mock.mutate((db) => void (db.seq.order = 880));
  // Set before a test renders its sheet, so that loads started on mounting are counted too.
  loads = watchLoads(HeatDistributionDetailVM);
});

/**
 * Found by its accessible name, because the pay dialog has the dialog role as well and can be open
 * at the same time.
 */
const card = () => screen.findByRole('dialog', { name: '热度分布' });
const hostEvents = (name: string) => t.host.hostEvents().filter((e) => e.name === name);
/**
 * The route argument as JSON text. What the sheet draws first comes from here and not from the
 * mock, so the two can differ on purpose, for example unbought here and already bought there.
 */
const dataOf = (overrides: Record<string, unknown> = {}) => JSON.stringify(createDetailJson(overrides));
/** The match ids the detail was asked for. */
const detailAsked = () => t.requests('/api/v1/hot/detail').map((e) => Number(e.query.match_id));
const PAY = '/api/v1/mall/goods/pay';
const purchases = () => t.requests(PAY).map((e) => e.body);
/** Every unlock run started so far, to wait until each has ended. */
const watchUnlocks = () => {
  // The spy has no replacement, so the real dialog still runs and its returned promises are
  // collected. Create it before the tap; the returned function awaits the runs recorded by the
  // time it is called.
  const runs = vi.spyOn(PayDialogManager, 'showPayDialog');
  return () => act(async () => void (await Promise.all(runs.mock.results.map((r) => r.value))));
};

/** The sheet started no load (its effects have run by now), so it asked for nothing. */
async function expectNoLoad() {
  expect(loads.count()).toBe(0);
  // A count of 0 alone says nothing about a load begun without the view model, so the request log
  // is checked as well.
  await loads.ended();
  expect(detailAsked()).toEqual([]);
}

describe('what a sheet starts from', () => {
  it("draws the host's detail at once, without a request", async () => {
    renderRoute(FOOTBALL, { data: dataOf() });
    const sheet = await card();
    expect(within(sheet).getByRole('heading', { name: '竞足分布' })).toBeInTheDocument();
    expect(within(sheet).getByRole('heading', { name: '北单分布' })).toBeInTheDocument();
    await expectNoLoad();
  });

  it('takes a detail the host passed as an object rather than as text', async () => {
    // The same record as above, but not stringified: both forms must be accepted.
    renderRoute(FOOTBALL, { data: createDetailJson() as ArgMap });
    expect(await card()).toBeInTheDocument();
    await expectNoLoad();
  });

  // The first text does not parse, the next two parse but are not objects, and the last two are
  // objects with unusable content. In each case the bad "data" must be dropped whole and quietly,
  // with no toast, as long as "matchId" can stand in.
  it.each([
    ['not JSON', '{"match_info":'],
    ['a JSON array', '[1, 2]'],
    ['a JSON text', '"hello"'],
    ['a count list with a null', dataOf({ bet: { football: { bd: [3, null] } } })],
    ['a detail without its match', dataOf({ match_info: null })],
  ])('falls back to "matchId" when "data" is %s', async (_label, data) => {
    renderRoute(FOOTBALL, { data, matchId: 501 });
    const sheet = await card();
    expect(within(sheet).getByTestId('heat-sheet-left')).toHaveTextContent('曼城');
    expect(detailAsked()).toEqual([501]);
    expect(t.host.toasts()).toEqual([]);
  });

  // Neither 5.5 nor 0 counts as a match id, so these cases end like a sheet with no arguments:
  // there is nothing to load and no card to draw.
  it.each([
    ['nothing', {}],
    ['bad "data" and no "matchId"', { data: '{oops' }],
    ['a "matchId" that is not a whole number', { matchId: 5.5 }],
    ['a "matchId" of 0', { matchId: 0 }],
  ])('with %s: a fail toast, no request, and a tap anywhere closes', async (_label, args) => {
    renderRoute(FOOTBALL, args);
    await waitFor(() => expect(t.host.toasts()).toEqual([TEXT_NO_MATCH]));
    expect(screen.queryByRole('dialog', { name: '热度分布' })).toBeNull();
    // Without a card there is no close button, so the backdrop is the way out; the tap must empty
    // the router.
    await userEvent.click(screen.getByTestId('heat-sheet-backdrop'));
    expect(QZRouter.entries).toHaveLength(0);
    await expectNoLoad();
  });

  it('reloads by the record\'s match id on every "EVENT_LOGIN", from the host or the module', async () => {
    renderRoute(FOOTBALL, { data: dataOf() });
    await card();
    // No "matchId" was passed here, so the 501 in the request can come from nowhere but the drawn
    // record.
    act(() => t.host.emitEvent('EVENT_LOGIN', { state: 'login' }));
    await waitFor(() => expect(detailAsked()).toEqual([501]));
  });

  it('reloads by the "matchId" argument when the record carries no match id', async () => {
    // The record has a team name but no match id. It is still good enough to draw without a
    // request, and the argument is needed only when a reload comes.
    renderRoute(FOOTBALL, { data: dataOf({ match_info: { home_team_name: '主队' } }), matchId: 501 });
    expect(within(await card()).getByTestId('heat-sheet-left')).toHaveTextContent('主队');
    await expectNoLoad();
    act(() => t.host.emitEvent('EVENT_LOGIN', { state: 'login' }));
    await waitFor(() => expect(detailAsked()).toEqual([501]));
  });

  it('a failed reload keeps the card as it was', async () => {
    renderRoute(FOOTBALL, {
      data: dataOf({ match_info: { ...(createDetailJson().match_info as object), match_id: 77 } }),
    });
    const sheet = await card();
    // The mock has no match 77.
    act(() => t.host.emitEvent('EVENT_LOGIN', { state: 'logout' }));
    await waitFor(() => expect(t.host.toasts()).toEqual(['比赛不存在']));
    expect(detailAsked()).toEqual([77]);
    // Checks the element found before the reload, so a card that was removed and built again would
    // fail.
    expect(sheet).toBeInTheDocument();
    expect(within(sheet).getByTestId('heat-sheet-left')).toHaveTextContent('曼城');
  });
});

describe('layout', () => {
  // Being bought takes 52 off the height (538 to 486, 468 to 416). A bottom inset of 34 adds 24
  // and not 34: 538 becomes 562, and 486 becomes 510.
  it.each([
    [FOOTBALL, 0, false, 538],
    [FOOTBALL, 0, true, 486],
    [FOOTBALL, 34, false, 562],
    [FOOTBALL, 34, true, 510],
    [BASKETBALL, 0, false, 468],
    [BASKETBALL, 0, true, 416],
  ])('%s, bottom inset %s, bought %s: the card is %s high', async (path, inset, bought, height) => {
    // Replaces the getter before the render, so the first layout already uses this inset.
    vi.spyOn(Application, 'deviceTabBarSafeHeight', 'get').mockReturnValue(inset);
    renderRoute(path, { data: dataOf({ buy: bought, category: path === FOOTBALL ? 1 : 2 }) });
    expect((await card()).style.height).toBe(`${height}px`);
  });

  it('the basketball sheet puts the away team left and shows its two sections', async () => {
    // The record names the same two teams as the football one; category 2 goes with the basketball
    // route, and the away team moves to the left.
    renderRoute(BASKETBALL, { data: dataOf({ category: 2 }) });
    const sheet = await card();
    expect(within(sheet).getByTestId('heat-sheet-left')).toHaveTextContent('利物浦');
    expect(within(sheet).getByTestId('heat-sheet-right')).toHaveTextContent('曼城');
    expect(
      within(sheet)
        .getAllByRole('heading', { level: 3 })
        .map((h) => h.textContent),
    ).toEqual(['竞篮分布', '情报分布']);
    expect(within(sheet).getByText('12个推荐')).toBeInTheDocument();
  });

  it('a tap in the card keeps it open; the close button and the dimmed area close it', async () => {
    renderRoute(FOOTBALL, { data: dataOf() });
    const sheet = await card();
    await userEvent.click(within(sheet).getByRole('heading', { name: '竞足分布' }));
    // One entry left means that the tap inside the card did not reach the close handling of the
    // area around it.
    expect(QZRouter.entries).toHaveLength(1);
    await userEvent.click(within(sheet).getByRole('button', { name: '关闭' }));
    expect(QZRouter.entries).toHaveLength(0);
  });

  it('"查看更多赛事" opens the heat home in a new container and leaves the sheet open', async () => {
    // The spy lets the real push through, which is why the router entries can be checked
    // afterwards.
    const push = vi.spyOn(QZRouter, 'push');
    renderRoute(FOOTBALL, { data: dataOf() });
    await userEvent.click(within(await card()).getByRole('button', { name: '查看更多赛事' }));
    expect(push).toHaveBeenLastCalledWith('qz/heat/HeatDistributionHomePage', {}, { withContainer: true });
    expect(QZRouter.entries.map((e) => e.name)).toContain(`qz/${FOOTBALL}`);
  });
});

describe('the unlock button', () => {
  // The free label needs both an active status, 1 or 2 here, and at least one free view. Missing
  // either one, or having no stored member, gives the label with the price of 38.
  it.each([
    ['no member record', null, '38Qv 金解锁12个推荐分布'],
    ['not a black-gold member', { status: 0, free: 3 }, '38Qv 金解锁12个推荐分布'],
    ['a member without free views', { status: 1, free: 0 }, '38Qv 金解锁12个推荐分布'],
    ['a member with a free view', { status: 1, free: 1 }, '黑金VIP免费看'],
    ['status 2 with free views', { status: 2, free: 3 }, '黑金VIP免费看'],
  ])('%s: %s', async (_label, vip, text) => {
    if (vip)
      new LocalStore().setString(
        'USER_INFO',
        JSON.stringify({ id: 1001, black_gold_vip: { status: vip.status }, heat_remain_num: vip.free }),
      );
    renderRoute(FOOTBALL, { data: dataOf({ buy: false }) });
    // A string name must match the button's whole accessible name, so this pins the full label and
    // not just a part of it.
    expect(within(await card()).getByRole('button', { name: text })).toBeInTheDocument();
  });

  it('is hidden once bought', async () => {
    renderRoute(FOOTBALL, { data: dataOf({ buy: true }) });
    const sheet = await card();
    expect(within(sheet).queryByRole('button', { name: /解锁|免费看/ })).toBeNull();
    // The default normalizer turns the line break into a space, so the text is passed through
    // unchanged here to match the "\n".
    expect(within(sheet).getByText('大球\n1人', { normalizer: (t) => t })).toBeInTheDocument();
  });

  it('with nobody signed in opens the login page and no dialog', async () => {
    new LocalStore().setString('USER_TOKEN', '');
    const unlocksEnded = watchUnlocks();
    renderRoute(FOOTBALL, { data: dataOf({ buy: false }) });
    await userEvent.click(within(await card()).getByRole('button', { name: /Qv 金解锁/ }));
    expect(t.host.hostRoutes().map((r) => r.name)).toEqual(['native/common/login/one_key']);
    // Once the run has ended, a dialog can no longer appear late; the one dialog left is the sheet
    // itself.
    await unlocksEnded();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(t.requests()).toEqual([]);
  });
});

describe('unlocking', () => {
  // Goes as far as the confirming tap and does not wait for the purchase. Each caller must wait
  // for its own outcome, and any watcher or mock change has to be in place before the call.
  async function confirmUnlock(path = FOOTBALL, overrides: Record<string, unknown> = {}) {
    renderRoute(path, { data: dataOf({ buy: false, category: path === FOOTBALL ? 1 : 2, ...overrides }) });
    await userEvent.click(within(await card()).getByRole('button', { name: /Qv 金解锁/ }));
    const pay = await screen.findByRole('dialog', { name: /确认支付/ });
    expect(pay).toHaveTextContent('确认支付 38Qv金 购买该分布？');
    await userEvent.click(within(pay).getByRole('button', { name: '确认支付' }));
  }

  const paymentEvents = () =>
    t.host.bridge
      .sentOf('analytics')
      .filter((m) => m.call === 'onEvent' && m.args[0] === 'Um_Event_PaymentSuc')
      .map((m) => ({ sdk: m.sdk, params: m.args[1] }));

  it('buys the goods, reloads bought, tells the host and reports the payment', async () => {
    await confirmUnlock();
    // 486 is the bought football height, so this waits for the purchase and for the reload that
    // follows it.
    await waitFor(() => expect(screen.getByRole('dialog', { name: '热度分布' }).style.height).toBe('486px'));
    const sheet = screen.getByRole('dialog', { name: '热度分布' });

    expect(purchases()).toEqual([{ goods_id: 9001, coupons: [0] }]);
    // The first drawing used "data", so the single detail request is the reload after the
    // purchase.
    expect(detailAsked()).toEqual([501]);
    expect(within(sheet).queryByRole('button', { name: /Qv 金解锁/ })).toBeNull();
    expect(within(sheet).getByText('胜平\n7人', { normalizer: (t) => t })).toBeInTheDocument();
    // Exactly one event with empty params; a second one would make the host react twice.
    expect(hostEvents('EVENT_HEAT_DISTRIBUTION_PAY_SUCCESS')).toEqual([
      { name: 'EVENT_HEAT_DISTRIBUTION_PAY_SUCCESS', params: {} },
    ]);
    // What the sheet decides: the order, the amount charged, the goods and its category.
    const want = expect.objectContaining({
      Um_Key_OrderID: '880',
      Um_Key_OrderPrice: 38,
      Um_Key_ItemID: '9001',
      Um_Key_ItemCategory: '足球比赛详情热度分布',
    });
    expect(paymentEvents()).toEqual([
      { sdk: 'first', params: want },
      { sdk: 'second', params: want },
    ]);
  });

  it('a free view is reported at 0 with the basketball category', async () => {
    // The black-gold member with free views left.
    t.installHost({ preset: 'vip' });
    // The new host comes with another member, and the sheet needs a basketball match to reload, so
    // the sample is added again with category 2.
    addSampleMatch(t.mock, { category: 2 });
    renderRoute(BASKETBALL, { data: dataOf({ buy: false, category: 2 }) });
    await userEvent.click(within(await card()).getByRole('button', { name: '黑金VIP免费看' }));
    const dialog = await screen.findByRole('dialog', { name: /今日还可免费看/ });
    await userEvent.click(within(dialog).getByRole('button', { name: '确认解锁' }));
    // Two events are one payment, sent once to each SDK.
    await waitFor(() => expect(paymentEvents()).toHaveLength(2));
    expect(paymentEvents()[0].params).toMatchObject({
      Um_Key_OrderPrice: 0,
      Um_Key_OrderPrice2: 0,
      Um_Key_UserID: '1002',
      Um_Key_ItemCategory: '篮球比赛详情热度分布',
    });
  });

  it('a refused purchase leaves the sheet as it was and tells the host nothing', async () => {
    // The refusal is a business code in the answer, unlike the HTTP error tested further down.
    t.mock.addRule({ path: PAY, business: { code: -1, message: '商品已下架' } });
    const unlocksEnded = watchUnlocks();
    await confirmUnlock();
    await waitFor(() => expect(t.host.toasts()).toEqual(['商品已下架']));
    // The toast can appear before the run is over, so the checks for no reload and no event wait
    // for its end.
    await unlocksEnded();
    const sheet = screen.getByRole('dialog', { name: '热度分布' });
    expect(sheet.style.height).toBe('538px');
    expect(within(sheet).getByRole('button', { name: /Qv 金解锁/ })).toBeInTheDocument();
    // The sheet must not reload after a plain refusal; compare the next cases, where the match
    // turns out to be bought.
    expect(loads.count()).toBe(0);
    expect(detailAsked()).toEqual([]);
    expect(hostEvents('EVENT_HEAT_DISTRIBUTION_PAY_SUCCESS')).toEqual([]);
    expect(paymentEvents()).toEqual([]);
  });

  // In both cases the purchase fails for this run although the member owns the match in the mock.
  // Each arrange function returns its own counter of pay requests; the second counts inside its
  // handler, which answers in place of the shared mock.
  it.each([
    [
      'a refusal saying it is already unlocked',
      // Bought meanwhile elsewhere: the mock refuses a second purchase.
      () => {
        addSampleMatch(t.mock, { boughtBy: [MEMBER_ID] });
        return () => purchases().length;
      },
      '您已解锁过该热度分布',
    ],
    [
      'an HTTP error from a server that did charge',
      // Charged, then answered with an HTTP error: more than the mock's switches can say.
      () => {
        let posted = 0;
        t.server.use(
          http.post(`${API}${PAY}`, () => {
            posted++;
            // Marks the match as bought before the error is returned, so the later reload finds it
            // unlocked.
            addSampleMatch(t.mock, { boughtBy: [MEMBER_ID] });
            return HttpResponse.json({ code: 500, message: 'x', data: null }, { status: 500 });
          }),
        );
        return () => posted;
      },
      '服务器内部错误',
    ],
  ])('%s: the toast, the member read again, and the sheet reloads bought', async (_, arrange, toast) => {
    // Must run before the unlock, but the sheet still opens unbought, because its "data" says buy:
    // false.
    const posted = arrange();
    await confirmUnlock();
    await waitFor(() => expect(screen.getByRole('dialog', { name: '热度分布' }).style.height).toBe('486px'));
    expect(t.host.toasts()).toEqual([toast]);
    expect(t.requests('/api/v1/member')).toHaveLength(2);
    // One pay request: an unclear failure is settled by reading the state again, not by paying
    // again.
    expect(posted()).toBe(1);
    expect(detailAsked()).toEqual([501]);
    // Not this run's purchase: no success is told or reported.
    expect(hostEvents('EVENT_HEAT_DISTRIBUTION_PAY_SUCCESS')).toEqual([]);
    expect(paymentEvents()).toEqual([]);
  });

  it('a cancelled dialog buys nothing', async () => {
    const unlocksEnded = watchUnlocks();
    renderRoute(FOOTBALL, { data: dataOf({ buy: false }) });
    await userEvent.click(within(await card()).getByRole('button', { name: /Qv 金解锁/ }));
    // The search is limited to the pay dialog, so the tap cannot land on a button of the sheet
    // behind it.
    await userEvent.click(
      within(await screen.findByRole('dialog', { name: /确认支付/ })).getByRole('button', { name: '取消' }),
    );
    await unlocksEnded();
    expect(purchases()).toEqual([]);
    // The sheet is the dialog that remains: cancelling closes the pay dialog and nothing else.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(hostEvents('EVENT_HEAT_DISTRIBUTION_PAY_SUCCESS')).toEqual([]);
  });
});
