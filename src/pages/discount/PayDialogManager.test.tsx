/*
 * Checks the unlock flow from login check to purchase result, mostly against a manager built
 * afresh for each case. Faked dependencies feed it member records, a dialog answer and a purchase
 * outcome in the order a run asks for them, while a shared log keeps the sequence of the main
 * calls and callbacks. The failure builders imitate what the error layer throws, since a run's
 * ending depends on the error's code, its message and whether a reply was attached. The last group
 * drives the module-wide manager with a fake host and the rendered navigator, so it must restore
 * the shared dependencies around each test.
 */
import { AxiosError } from 'axios';
import { AppException, CustomErrors } from '@/network/exception/CustomErrors';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppTheme } from '@/core/theme/AppTheme';
import { LocalStore } from '@/core/localstore/LocalStore';
import { UserInfoStore } from '@/models/UserInfoStore';
import { UserInfoBean } from '@/models/UserInfoBean';
import type { ArgMap } from '@/platform/bridge/protocol';
import { installFakeHost, type FakeHost } from '@/platform/testing/fakeHost';
import { NavigatorView } from '@/router/NavigatorView';
import { QZRouter } from '@/router/QZRouter';
import { PayDialogType } from '@/pages/discount/PayDialogType';
import { QZToastViewType } from '@/utils/ToastUtil';
import {
  createPayDialogManager,
  PayDialogManager,
  readErrorShape,
  RECHARGE_ROUTE,
  TEXT_BALANCE_LOW,
  TEXT_PRICE_UNREADABLE,
  type PayDialogDeps,
} from './PayDialogManager';

const DIALOG = 'qz/pay/payDialog';

/**
 * Goes through fromJson so that the flow sees a parsed record. A null vip sends no membership
 * record at all, which is different from a record with an inactive status. With the defaults the
 * balance is 0, so a price of 30 cannot be paid.
 */
const member = ({ money = 0, vip = null as number | null, free = 0, id = 1001 } = {}) =>
  UserInfoBean.fromJson({
    id,
    qv_money: money,
    black_gold_vip: vip === null ? null : { status: vip },
    heat_remain_num: free,
  });

/**
 * An error value thrown bare, without an HTTP failure around it; readErrorShape reads its code and
 * message and reports unanswered as false.
 */
class CodeError extends CustomErrors {
  constructor(code: number, message: string) {
    super(code, message, true);
  }
}

/**
 * Attached as the response of a failure to mark it as answered: readErrorShape sets unanswered
 * only when an HTTP failure has no response.
 */
const OK_REPLY = { status: 200, statusText: '', data: '', headers: {}, config: {} as never };

/** The HTTP client's failure over a reply, as the error layer leaves it. */
function httpFailure(code: number, message: string): AxiosError {
  // The fifth AxiosError argument is the response. The code and message that the flow reads come
  // from the cause, not from the outer error.
  return Object.assign(new AxiosError(message, undefined, undefined, undefined, OK_REPLY), {
    cause: AppException.init(new CustomErrors(code, message, true)),
  });
}

/** The error layer's value for a request whose connection dropped before any reply. */
function droppedFailure(): AxiosError {
  // Neither this error nor the one returned gets a response, so the failure reads as unanswered:
  // the purchase may have reached the server, and the caller is told so.
  const dropped = new AxiosError('Network Error', AxiosError.ERR_NETWORK);
  return Object.assign(new AxiosError(dropped.message, AxiosError.ERR_NETWORK), {
    cause: AppException.init(dropped),
  });
}

/** The error layer's value for a request whose reply did not come in time. */
function timeoutFailure(): AxiosError {
  // The raw text here is not what the member sees: the error layer turns the time-out into its own
  // message, and the purchase table below expects that message in the toast.
  const timeout = new AxiosError('timeout of 15000ms exceeded', AxiosError.ETIMEDOUT);
  return Object.assign(new AxiosError(timeout.message, AxiosError.ETIMEDOUT), {
    cause: AppException.init(timeout),
  });
}

/**
 * A reply did arrive, only with a bad status. The outcome is therefore unsure, because the code is
 * not -1, yet it does not count as unanswered.
 */
function httpStatusFailure(status: number): AxiosError {
  const failure = new AxiosError('', AxiosError.ERR_BAD_RESPONSE, undefined, undefined, {
    status,
    statusText: '',
    data: '',
    headers: {},
    config: {} as never,
  });
  return Object.assign(failure, { cause: AppException.init(failure) });
}

interface Setup {
  signedIn?: boolean;
  /**
   * Answers to fetchUserInfo in call order: the first serves the check before the dialog, the
   * second the refresh after the purchase. An Error entry is thrown instead of returned.
   */
  refreshes?: (UserInfoBean | Error)[];
  /**
   * A promise keeps the dialog open until the test resolves it; null stands for a dialog closed
   * without a result.
   */
  dialogResult?: ArgMap | null | Promise<ArgMap | null>;
  /**
   * An Error makes the purchase fail; anything else is handed back as the reply's data.
   */
  purchase?: unknown;
}

/**
 * Defaults replace only undefined, so an explicit null for dialogResult or purchase reaches the
 * flow as null. The default member has no balance: a test that wants the paid path must pass its
 * own records.
 */
function setup({
  signedIn = true,
  refreshes = [member()],
  dialogResult = { isPay: true },
  purchase = { id: 12345, business: 0 },
}: Setup = {}) {
  // One list for dependencies and callbacks, so that order across both can be asserted. Login
  // checks, stores and toasts are not logged and so never appear in the expected sequences.
  const log: string[] = [];
  // The single slot behind storeUserInfo and obtainUserInfo: the flow decides on the record it has
  // just stored.
  let stored: UserInfoBean | null = null;
  const queue = [...refreshes];
  const deps: PayDialogDeps = {
    tryLogin: vi.fn(() => signedIn),
    endSignIn: vi.fn((state: string) => void log.push(`endSignIn ${state}`)),
    fetchUserInfo: vi.fn(async () => {
      log.push('fetchUserInfo');
      // Running out of records counts as a failed refresh. Before the dialog that ends the run;
      // after a purchase the flow swallows it and still reports the result.
      const next = queue.shift() ?? new Error('no more refreshes');
      if (next instanceof Error) throw next;
      return next;
    }),
    fetchPayGoods: vi.fn(async () => {
      log.push('fetchPayGoods');
      if (purchase instanceof Error) throw purchase;
      return purchase;
    }),
    readError: readErrorShape,
    storeUserInfo: vi.fn(async (u: UserInfoBean) => {
      stored = u;
    }),
    obtainUserInfo: vi.fn(() => stored),
    push: vi.fn(async (name: string) => {
      log.push(`push ${name}`);
      // Only the dialog route yields the prepared result, and a promise given there is awaited;
      // the recharge page gets null.
      return name === DIALOG ? dialogResult : null;
    }),
    showToast: vi.fn(),
  };
  const onPayResult = vi.fn((...args: unknown[]) => void log.push(`onPayResult ${JSON.stringify(args)}`));
  const onDialogResult = vi.fn((ok: boolean) => void log.push(`onDialogResult ${ok}`));
  const manager = createPayDialogManager(deps);
  // The default of 30 applies only when no amount is passed. An explicit null stays null, which
  // the unreadable price cases rely on.
  const pay = (amount: number | null = 30, goodsId = 77) =>
    manager.showPayDialog(amount, goodsId, onPayResult, onDialogResult, PayDialogType.distributionType);
  return { deps, log, manager, pay, onPayResult, onDialogResult, stored: () => stored };
}

/**
 * The arguments of the first dialog push, or undefined when no dialog was opened, so it also
 * serves to assert that none was.
 */
const dialogArgs = (deps: PayDialogDeps) =>
  vi.mocked(deps.push).mock.calls.find(([name]) => name === DIALOG)?.[1];

describe('showPayDialog: what opens', () => {
  // A free view needs both an active membership and a count above 0; then the price is 0 and the
  // balance is irrelevant. With status 3, 4 free views and a balance of 30, the member is not
  // active, so the dialog asks for 30 while still showing the 4 views.
  it.each([
    [
      'a member with free views, no balance',
      member({ vip: 1, free: 2 }),
      30,
      { type: 3, amount: 0, totalAmount: 0, heatRemainNum: 2 },
    ],
    [
      'status 2 counts as a member',
      member({ vip: 2, free: 1, money: 5 }),
      30,
      { type: 3, amount: 0, totalAmount: 5, heatRemainNum: 1 },
    ],
    [
      'a balance equal to the price',
      member({ money: 30 }),
      30,
      { type: 2, amount: 30, totalAmount: 30, heatRemainNum: 0 },
    ],
    [
      'a balance above the price',
      member({ money: 99 }),
      30,
      { type: 2, amount: 30, totalAmount: 99, heatRemainNum: 0 },
    ],
    [
      'a member without free views who can pay',
      member({ vip: 1, free: 0, money: 40 }),
      30,
      { type: 2, amount: 30, totalAmount: 40, heatRemainNum: 0 },
    ],
    [
      'status 3 is not a member',
      member({ vip: 3, free: 4, money: 30 }),
      30,
      { type: 2, amount: 30, totalAmount: 30, heatRemainNum: 4 },
    ],
    [
      'a real price of 0 with no balance',
      member(),
      0,
      { type: 2, amount: 0, totalAmount: 0, heatRemainNum: 0 },
    ],
  ])('%s: the dialog', async (_label, user, amount, want) => {
    // The record is given twice because the default dialog answer confirms, so the run goes on
    // through the purchase to the second refresh.
    const t = setup({ refreshes: [user, user] });
    await t.pay(amount);
    // The dialog receives 0 as goodsId although the caller passed 77; the real id goes only into
    // the purchase request.
    expect(dialogArgs(t.deps)).toEqual({ ...want, goodsId: 0, couponId: 0 });
    expect(vi.mocked(t.deps.push).mock.calls.find(([n]) => n === DIALOG)?.[2]).toEqual({
      withContainer: false,
    });
  });

  // The check is balance < price: 29 falls short of 30 by one, whereas the equal balance in the
  // table above passes. One record is enough, as the run ends before any purchase.
  it.each([
    ['a balance below the price', member({ money: 29 })],
    ['a member out of free views with too little', member({ vip: 1, free: 0, money: 10 })],
  ])('%s: warning toast and the recharge page, nothing else', async (_label, user) => {
    const t = setup({ refreshes: [user] });
    await t.pay(30);
    expect(t.deps.showToast).toHaveBeenCalledWith(TEXT_BALANCE_LOW, QZToastViewType.warningType);
    expect(t.deps.push).toHaveBeenCalledWith(RECHARGE_ROUTE, {}, { withContainer: true });
    expect(dialogArgs(t.deps)).toBeUndefined();
    // No dialog was shown, so there is no answer to report: this exit calls neither callback, not
    // even with false.
    expect(t.onDialogResult).not.toHaveBeenCalled();
    expect(t.onPayResult).not.toHaveBeenCalled();
  });

  it('stops at the login check when nobody is signed in', async () => {
    const t = setup({ signedIn: false });
    await t.pay();
    expect(t.deps.fetchUserInfo).not.toHaveBeenCalled();
    expect(t.deps.push).not.toHaveBeenCalled();
    expect(t.onDialogResult).not.toHaveBeenCalled();
  });

  it('stores the refreshed record before deciding', async () => {
    const user = member({ money: 50 });
    const t = setup({ refreshes: [user, user] });
    await t.pay();
    expect(t.deps.storeUserInfo).toHaveBeenNthCalledWith(1, user);
    expect(t.log.indexOf('fetchUserInfo')).toBeLessThan(t.log.indexOf(`push ${DIALOG}`));
  });
});

describe('showPayDialog: member refresh failures', () => {
  it('treats 90000 as an expired sign-in', async () => {
    const t = setup({ refreshes: [new CodeError(90000, '登录失效')] });
    await t.pay();
    // The exact log shows that the run ends here. Opening the login page belongs to endSignIn, so
    // no push from the flow is expected.
    expect(t.log).toEqual(['fetchUserInfo', 'endSignIn tokenExpired']);
    expect(t.deps.showToast).not.toHaveBeenCalled();
    expect(t.onDialogResult).not.toHaveBeenCalled();
    expect(t.onPayResult).not.toHaveBeenCalled();
  });

  // The second error carries no error value, so readErrorShape returns null and the comparison
  // with 90000 fails just as it does for code -2.
  it.each([
    ['an error with a message', new CodeError(-2, '网络连接失败')],
    ['an error without code', new TypeError('"qv_money" is not an integer')],
  ])('stops silently on %s', async (_label, error) => {
    const t = setup({ refreshes: [error] });
    await t.pay();
    expect(t.deps.showToast).not.toHaveBeenCalled();
    expect(t.deps.endSignIn).not.toHaveBeenCalled();
    expect(t.deps.push).not.toHaveBeenCalled();
    expect(t.onPayResult).not.toHaveBeenCalled();
  });
});

describe('showPayDialog: dialog and purchase', () => {
  it('buys the caller goods after a confirmed free view and hands back 0 charged', async () => {
    const user = member({ vip: 1, free: 2 });
    const after = member({ vip: 1, free: 1 });
    const t = setup({ refreshes: [user, after], dialogResult: { isPay: true, isUnlock: true } });
    await t.pay(30, 77);
    expect(t.deps.fetchPayGoods).toHaveBeenCalledWith({ goods_id: 77, coupons: [0] });
    // The refresh comes before onPayResult, so a caller that reads the stored member in its
    // callback finds the new count. The charged amount is 0 although 30 was passed in, because the
    // free view set the price.
    expect(t.log.slice(-4)).toEqual([
      'onDialogResult true',
      'fetchPayGoods',
      'fetchUserInfo',
      'onPayResult [true,"12345",0,0,false,false]',
    ]);
    expect(t.stored()).toBe(after);
  });

  // Only a strict true confirms. The text 'true', a missing isPay and a null result each end the
  // run with onDialogResult(false).
  it.each([
    ['cancel', { isPay: false, isUnlock: false }],
    ['the system back', null],
    ['a result without isPay', { isUnlock: true }],
    ['an isPay that is not true', { isPay: 'true' }],
  ])('stops after %s', async (_label, dialogResult) => {
    const t = setup({ refreshes: [member({ money: 30 })], dialogResult });
    await t.pay(30);
    expect(t.onDialogResult).toHaveBeenCalledWith(false);
    expect(t.deps.fetchPayGoods).not.toHaveBeenCalled();
    expect(t.onPayResult).not.toHaveBeenCalled();
  });

  // A whole-number id becomes text and a text id is kept. A business of 1.5 is not an integer and
  // reads as 0. Data that is not a JSON map gives an empty order id, but the purchase still counts
  // as a success.
  it.each([
    [{ id: 12345 }, '12345', 0],
    [{ id: 12345, business: 2 }, '12345', 2],
    [{ id: '98a', business: 1.5 }, '98a', 0],
    [null, '', 0],
  ])('reads the order %j as %s / %s', async (purchase, orderId, business) => {
    const t = setup({ refreshes: [member({ money: 30 }), member()], purchase });
    await t.pay(30);
    expect(t.onPayResult).toHaveBeenCalledWith(true, orderId, business, 30, false, false);
  });

  // Once the purchase went through, a failing refresh must not turn it into a failure; the record
  // stored before the dialog simply stays.
  it('reports success when the second refresh fails, keeping the first record', async () => {
    const first = member({ money: 30 });
    const t = setup({ refreshes: [first, new CodeError(-2, 'x')] });
    await t.pay(30);
    expect(t.onPayResult).toHaveBeenCalledWith(true, '12345', 0, 30, false, false);
    expect(t.stored()).toBe(first);
    expect(t.deps.showToast).not.toHaveBeenCalled();
  });

  // The columns after the error are the toast text (null for none), whether the outcome is unsure,
  // and whether no reply came. Code -1 is a clear refusal unless its message contains the
  // already-unlocked mark. Other failures, even one without an error value, call for a reload.
  it.each([
    ['a -1 refusal', new CodeError(-1, '商品已下架'), '商品已下架', false, false],
    ['a -1 refusal without a message', new CodeError(-1, ''), null, false, false],
    [
      'a -1 refusal saying it is already unlocked',
      new CodeError(-1, '您已解锁过该热度分布'),
      '您已解锁过该热度分布',
      true,
      false,
    ],
    ['a time-out', timeoutFailure(), '连接超时', true, true],
    ['a dropped connection', droppedFailure(), 'Network Error', true, true],
    ['an HTTP error', httpStatusFailure(502), '无效的请求', true, false],
    ['an unreadable reply', httpFailure(-135, '解析异常'), '解析异常', true, false],
    ['a failure without an error value', new Error('socket'), null, true, false],
  ])(
    'a failed purchase, %s: toast, then a member refresh when the outcome is unsure',
    async (_l, error, toast, unsure, unanswered) => {
      const after = member({ money: 18 });
      const t = setup({ refreshes: [member({ money: 30 }), after], purchase: error });
      await t.pay(30);
      expect(t.onDialogResult).toHaveBeenCalledWith(true);
      expect(vi.mocked(t.deps.showToast).mock.calls).toEqual(
        toast ? [[toast, QZToastViewType.failType]] : [],
      );
      // The three last entries leave no gap: after a clear refusal onPayResult follows the
      // purchase directly, with no member refresh between them.
      expect(t.log.slice(-3)).toEqual(
        unsure
          ? ['fetchPayGoods', 'fetchUserInfo', `onPayResult [false,"",0,30,true,${unanswered}]`]
          : ['onDialogResult true', 'fetchPayGoods', `onPayResult [false,"",0,30,false,false]`],
      );
      // Compared by content, since the expected first record is built anew here.
      expect(t.stored()).toEqual(unsure ? after : member({ money: 30 }));
      expect(t.deps.fetchPayGoods).toHaveBeenCalledTimes(1);
    },
  );

  it('a purchase that times out: the caller is told to reload after the member refresh, and nothing is posted again', async () => {
    const t = setup({
      refreshes: [member({ money: 30 }), new CodeError(-2, 'offline')],
      purchase: timeoutFailure(),
    });
    await t.pay(30);
    expect(t.onPayResult).toHaveBeenCalledExactlyOnceWith(false, '', 0, 30, true, true);
    expect(t.deps.showToast).toHaveBeenCalledExactlyOnceWith('连接超时', QZToastViewType.failType);
    expect(t.deps.fetchPayGoods).toHaveBeenCalledTimes(1);
    expect(t.manager.busy).toBe(false);
  });
});

describe('showPayDialog: mends', () => {
  it('runs one unlock at a time: a second call meanwhile does nothing', async () => {
    // The promise executor runs at once, so close is assigned before setup returns.
    let close!: (r: ArgMap | null) => void;
    // Four records are queued so that a wrongly admitted second run would have data to go on with;
    // the counts below then depend on the lock alone.
    const t = setup({
      refreshes: [member({ money: 90 }), member(), member({ money: 90 }), member()],
      dialogResult: new Promise((r) => (close = r)),
    });
    const first = t.pay(30);
    // Once the dialog push is recorded, the first run hangs on the open promise and keeps the
    // lock.
    await vi.waitFor(() => expect(dialogArgs(t.deps)).toBeDefined());
    expect(t.manager.busy).toBe(true);
    await t.pay(30);
    await t.pay(30);
    close({ isPay: true });
    await first;
    // Two refreshes belong to one full run: one before the dialog and one after the purchase.
    expect(t.deps.fetchUserInfo).toHaveBeenCalledTimes(2);
    expect(vi.mocked(t.deps.push).mock.calls.filter(([n]) => n === DIALOG)).toHaveLength(1);
    expect(t.deps.fetchPayGoods).toHaveBeenCalledTimes(1);
    expect(t.onPayResult).toHaveBeenCalledTimes(1);
    expect(t.manager.busy).toBe(false);
  });

  it('frees the lock after a run that stopped or threw', async () => {
    const t = setup({ refreshes: [new CodeError(-2, 'x'), member({ money: 30 }), member()] });
    await t.pay(30);
    // Throws on the confirmation, before the purchase is posted. The manager catches and logs it,
    // so the awaited call below resolves and the lock is released in its finally block.
    vi.mocked(t.onDialogResult).mockImplementationOnce(() => {
      throw new Error('caller broke');
    });
    await t.pay(30);
    expect(t.manager.busy).toBe(false);
    expect(t.deps.fetchPayGoods).not.toHaveBeenCalled();
  });

  // The balance of 100 ensures that the price check stops the run. That check has to come before
  // the balance comparison, because 100 < NaN is false and would let NaN through.
  it.each([null, 3.8, -1, Number.NaN])('refuses an unreadable price %s on the paid path', async (amount) => {
    const t = setup({ refreshes: [member({ money: 100 })] });
    await t.pay(amount);
    expect(t.deps.showToast).toHaveBeenCalledWith(TEXT_PRICE_UNREADABLE, QZToastViewType.failType);
    expect(t.deps.push).not.toHaveBeenCalled();
    expect(t.onDialogResult).not.toHaveBeenCalled();
  });

  it('lets a free view through whatever the price reads', async () => {
    const t = setup({ refreshes: [member({ vip: 1, free: 1 }), member()] });
    await t.pay(null);
    expect(dialogArgs(t.deps)).toMatchObject({ type: 3, amount: 0 });
    expect(t.onPayResult).toHaveBeenCalledWith(true, '12345', 0, 0, false, false);
  });

  it('hands back the price actually charged to a member who has no free views left', async () => {
    const t = setup({ refreshes: [member({ vip: 2, free: 0, money: 30 }), member()] });
    await t.pay(30);
    expect(t.onPayResult).toHaveBeenCalledWith(true, '12345', 0, 30, false, false);
  });
});

// A plain object with a code, even a numeric one, is not an error value and gives null. The flow
// then shows no toast and treats a failed purchase as unsure.
describe('readErrorShape', () => {
  it.each([
    [new CodeError(90000, 'm'), { code: 90000, message: 'm', unanswered: false }],
    [httpFailure(-1, 'x'), { code: -1, message: 'x', unanswered: false }],
    [droppedFailure(), { code: -130, message: 'Network Error', unanswered: true }],
    [{ code: -1, message: 'x' }, null],
    [{ code: '90000' }, null],
    [{ code: 1.5 }, null],
    [null, null],
    ['text', null],
  ])('%j', (error, want) => {
    expect(readErrorShape(error)).toEqual(want);
  });
});

describe('PayDialogManager with the module navigator and dialog', () => {
  let host: FakeHost;

  // The host starts with a user token so that the real login check passes. The manager is shared
  // by the whole module, so overrides from an earlier test would otherwise still apply.
  beforeEach(async () => {
    host = installFakeHost({ default: { USER_TOKEN: 'tok-member-1001' } });
    await new AppTheme(new LocalStore()).configThemeDataComplete();
    QZRouter.reset();
    PayDialogManager.reset();
  });

  afterEach(() => {
    cleanup();
    QZRouter.reset();
    PayDialogManager.reset();
  });

  it('opens the dialog route, buys on confirm and stores the new record', async () => {
    const fetchPayGoods = vi.fn(async () => ({ id: 555, business: 0 }));
    const refreshes = [member({ money: 40 }), member({ money: 10 })];
    // Replaces just the two server calls; store, router, dialog and toasts stay real. The override
    // works on the existing manager because the shared deps object is changed in place.
    PayDialogManager.install({ fetchUserInfo: async () => refreshes.shift()!, fetchPayGoods });
    render(<NavigatorView />);
    const onPayResult = vi.fn();
    const onDialogResult = vi.fn();
    let run!: Promise<void>;
    // Starts the run without awaiting it: it cannot settle until the dialog has been answered
    // further down.
    act(() => {
      run = PayDialogManager.showPayDialog(30, 77, onPayResult, onDialogResult);
    });
    expect(await screen.findByRole('dialog')).toHaveTextContent('确认支付 30Qv金 购买该分布？');
    expect(screen.getByText('Qv金余额：')).toHaveTextContent('40');
    await userEvent.click(screen.getByRole('button', { name: '确认支付' }));
    // Waits inside act until purchase, second refresh and callback are done, so that the rendered
    // state is settled before the checks.
    await act(() => run);
    expect(onDialogResult).toHaveBeenCalledWith(true);
    expect(fetchPayGoods).toHaveBeenCalledWith({ goods_id: 77, coupons: [0] });
    expect(onPayResult).toHaveBeenCalledWith(true, '555', 0, 30, false, false);
    // The 10 comes from the second record, not from a local subtraction of 30 from 40.
    expect(UserInfoStore.obtainUserInfo()?.qvMoney).toBe(10);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('sends the recharge push and the warning toast to the host', async () => {
    PayDialogManager.install({ fetchUserInfo: async () => member({ money: 1 }) });
    await PayDialogManager.showPayDialog(30, 77, vi.fn(), vi.fn());
    expect(host.hostRoutes()).toEqual([{ name: RECHARGE_ROUTE, args: {}, withContainer: true }]);
    expect(host.hostEvents()).toEqual([
      { name: 'EVENT_TOAST_MSG', params: { text: TEXT_BALANCE_LOW, type: QZToastViewType.warningType } },
    ]);
  });

  // Only the member refresh is replaced, so the real endSignIn runs. Its EVENT_LOGIN is expected
  // exactly twice with the same state, which pins the number of sends as well as their content.
  it('on 90000 clears the tokens, opens the login page and tells the host twice', async () => {
    PayDialogManager.install({ fetchUserInfo: async () => Promise.reject(new CodeError(90000, 'expired')) });
    await PayDialogManager.showPayDialog(30, 77, vi.fn(), vi.fn());
    expect(UserInfoStore.checkLogin()).toBe(false);
    expect(host.hostRoutes().map((r) => r.name)).toEqual(['native/common/login/one_key']);
    expect(host.hostEvents().filter((e) => e.name === 'EVENT_LOGIN')).toEqual([
      { name: 'EVENT_LOGIN', params: { state: 'tokenExpired' } },
      { name: 'EVENT_LOGIN', params: { state: 'tokenExpired' } },
    ]);
  });
});
