import { isJsonMap, jsonKinds } from '@/core/json/reader';
import { moduleRouteName } from '@/platform/contracts';
import { UserInfoStore } from '@/models/UserInfoStore';
import type { UserInfoBean } from '@/models/UserInfoBean';
import type { ArgMap } from '@/platform/bridge/protocol';
import type { RouteName } from '@/platform/contracts';
import { QZRouter } from '@/router/QZRouter';

import { PAY_DIALOG_PATH, PayDialogType } from './PayDialogType';
import { errorLog } from '@/utils/log';
import { PackageApi, type PayGoodsBody } from '@/pages/scheme/PackageApi';
import { UserInfoApi } from '@/pages/userInfo/UserInfoApi';
import { errorValueOf, isHttpFailure } from '@/network/exception/CustomErrors';
import { QZToastViewType, ToastUtil } from '@/utils/ToastUtil';

export const RECHARGE_ROUTE = 'native/mine/rarivu/recharge';
export const SIGN_IN_EXPIRED_CODE = 90000;
export const PURCHASE_REFUSED_CODE = -1;

export const TEXT_BALANCE_LOW = 'Qv金余额不足';
export const TEXT_PRICE_UNREADABLE = '价格信息有误，请刷新后重试';

/** What an error value of the HTTP layer carries. */
export interface PayError {
  code: number;
  message: string;
  /** No reply reached the module (the connection dropped, or never came): no clear answer. */
  unanswered: boolean;
}

/** How the server's -1 refusal says that the member already holds the match. */
export const ALREADY_UNLOCKED_MARK = '已解锁';

/**
 * @param success the purchase went through
 * @param orderId the order's id as text ("" on failure)
 * @param business the reply's "business" (0 when absent)
 * @param chargedAmount the Qv金 actually asked for: 0 for a free view
 * @param reloadNeeded on failure: the server may hold the match as bought (a lost or unreadable
 *   reply, an HTTP error, or its word that it is already unlocked); the caller reads it again
 * @param unanswered on failure: no reply came at all, so when the caller's reading shows the
 *   goods bought, this purchase went through
 */
export type PayResultCallback = (
  success: boolean,
  orderId: string,
  business: number,
  chargedAmount: number,
  reloadNeeded: boolean,
  unanswered: boolean,
) => void;
export type DialogResultCallback = (confirmed: boolean) => void;

/** Everything the unlock flow reaches outside itself. */
export interface PayDialogDeps {
  tryLogin(): boolean;
  /** The module's one ending of a sign-in (tokens, login page, "EVENT_LOGIN"). */
  endSignIn(state: 'tokenExpired'): void;
  /** GET "/api/v1/member"; fails with an error value. */
  fetchUserInfo(): Promise<UserInfoBean>;
  /** POST "/api/v1/mall/goods/pay"; resolves with the envelope's "data". */
  fetchPayGoods(body: PayGoodsBody): Promise<unknown>;
  /** The code and message of an error value; null for a failure that carries none. */
  readError(error: unknown): PayError | null;
  storeUserInfo(user: UserInfoBean): Promise<void>;
  obtainUserInfo(): UserInfoBean | null;
  push(name: RouteName, args: ArgMap | null, options: { withContainer: boolean }): Promise<ArgMap | null>;
  showToast(text: string, type: QZToastViewType): void;
}

export interface PayDialogManagerApi {
  /**
   * Runs one unlock: login check, member refresh, free view or balance check, dialog,
   * purchase, second refresh. `amount` is the price in Qv金, null when the price did not read
   * as a whole number. Settles when the run has ended; outcomes arrive through the callbacks.
   * A call while another run is under way does nothing.
   */
  showPayDialog(
    amount: number | null,
    goodsId: number,
    onPayResult: PayResultCallback,
    onDialogResult: DialogResultCallback,
    kind?: PayDialogType,
  ): Promise<void>;
  readonly busy: boolean;
}

function orderOf(data: unknown): { orderId: string; business: number } {
  if (!isJsonMap(data)) return { orderId: '', business: 0 };
  const id = data.id;
  const orderId = jsonKinds.isInt(id) ? String(id) : typeof id === 'string' ? id : '';
  const business = jsonKinds.isInt(data.business) ? data.business : 0;
  return { orderId, business };
}

export function createPayDialogManager(deps: PayDialogDeps): PayDialogManagerApi {
  // One run at a time across the module: a second tap must not open a second dialog or buy twice.
  let running = false;

  /**
   * Ends a purchase that failed. The server's -1 refusal says why in its message; anything else
   * (a time-out, an unreadable reply, an HTTP error) may have been charged all the same, so the
   * member and the caller's list are read again. Nothing is posted again.
   */
  async function purchaseFailed(error: unknown, price: number, onPayResult: PayResultCallback) {
    const value = deps.readError(error);
    const refused = value?.code === PURCHASE_REFUSED_CODE;
    if (value && value.message !== '') deps.showToast(value.message, QZToastViewType.failType);
    const reloadNeeded = !refused || (value?.message ?? '').includes(ALREADY_UNLOCKED_MARK);
    if (reloadNeeded) await refreshStoredMember();
    onPayResult(false, '', 0, price, reloadNeeded, value?.unanswered ?? false);
  }

  async function refreshStoredMember() {
    try {
      await deps.storeUserInfo(await deps.fetchUserInfo());
    } catch {
      // The old record stays until the next refresh.
    }
  }

  async function refreshMember(): Promise<UserInfoBean | null> {
    try {
      return await deps.fetchUserInfo();
    } catch (error) {
      if (deps.readError(error)?.code === SIGN_IN_EXPIRED_CODE) deps.endSignIn('tokenExpired');
      return null;
    }
  }

  async function run(
    amount: number | null,
    goodsId: number,
    onPayResult: PayResultCallback,
    onDialogResult: DialogResultCallback,
  ) {
    if (!deps.tryLogin()) return;

    const fresh = await refreshMember();
    if (!fresh) return;
    await deps.storeUserInfo(fresh);
    const user = deps.obtainUserInfo() ?? fresh;

    const isMember = user.blackGoldVip?.isActive ?? false;
    const freeViews = user.heatRemainNum;
    const freeView = isMember && freeViews > 0;
    const kind = freeView ? PayDialogType.vipUnlockDistribution : PayDialogType.distributionType;
    let price = 0;
    if (!freeView) {
      // Never ask for 0 when the server will charge the real price.
      if (amount === null || !Number.isSafeInteger(amount) || amount < 0) {
        deps.showToast(TEXT_PRICE_UNREADABLE, QZToastViewType.failType);
        return;
      }
      price = amount;
    }

    const balance = user.qvMoney ?? 0;
    if (balance < price) {
      deps.showToast(TEXT_BALANCE_LOW, QZToastViewType.warningType);
      void deps.push(RECHARGE_ROUTE, {}, { withContainer: true });
      return;
    }

    const result = await deps.push(
      moduleRouteName(PAY_DIALOG_PATH),
      { type: kind, amount: price, goodsId: 0, couponId: 0, totalAmount: balance, heatRemainNum: freeViews },
      { withContainer: false },
    );
    if (result?.isPay !== true) {
      onDialogResult(false);
      return;
    }
    onDialogResult(true);

    let data: unknown;
    try {
      data = await deps.fetchPayGoods({ goods_id: goodsId, coupons: [0] });
    } catch (error) {
      await purchaseFailed(error, price, onPayResult);
      return;
    }

    const { orderId, business } = orderOf(data);
    await refreshStoredMember();
    onPayResult(true, orderId, business, price, false, false);
  }

  return {
    get busy() {
      return running;
    },
    async showPayDialog(amount, goodsId, onPayResult, onDialogResult) {
      if (running) return;
      running = true;
      try {
        await run(amount, goodsId, onPayResult, onDialogResult);
      } catch (error) {
        errorLog('pay run failed', error instanceof Error ? error.name : typeof error);
      } finally {
        running = false;
      }
    },
  };
}

/** The code and message of the HTTP layer's error value, if the failure carries one. */
export function readErrorShape(error: unknown): PayError | null {
  const value = errorValueOf(error);
  if (!value) return null;
  const unanswered = isHttpFailure(error) && !error.response;
  return { code: value.code, message: value.msg ?? '', unanswered };
}

/** The module's deps. */
export function defaultPayDialogDeps(): PayDialogDeps {
  return {
    tryLogin: () => UserInfoStore.tryLogin(),
    endSignIn: (state) => UserInfoStore.endSignIn(state),
    fetchUserInfo: () => new UserInfoApi().fetchUserInfo(),
    fetchPayGoods: (body) => new PackageApi().fetchPayGoods(body),
    readError: readErrorShape,
    storeUserInfo: (u) => UserInfoStore.storeUserInfo(u),
    obtainUserInfo: () => UserInfoStore.obtainUserInfoOrNull(),
    push: (name, args, { withContainer }) => QZRouter.push(name, args, { withContainer }),
    showToast: (text, type) => ToastUtil.show(text, type),
  };
}

// One manager for the module, so its one-run rule holds across pages; deps are swapped in place.
const liveDeps: PayDialogDeps = defaultPayDialogDeps();
const manager = createPayDialogManager(liveDeps);

/** The module's one pay manager. */
export const PayDialogManager = {
  showPayDialog: manager.showPayDialog,
  get busy(): boolean {
    return manager.busy;
  },
  /** For tests: swaps some dependencies. */
  install(overrides: Partial<PayDialogDeps>): void {
    Object.assign(liveDeps, overrides);
  },
  /** For tests: back to the defaults. */
  reset(): void {
    Object.assign(liveDeps, defaultPayDialogDeps());
  },
};
