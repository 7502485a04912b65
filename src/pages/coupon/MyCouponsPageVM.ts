import { BaseVM } from '@/core/mvvm/BaseVM';
import { UniEventBus } from '@/core/mixture_bridge/UniEventBus';
import { keepSameRows } from '@/common/list/listRows';
import { PackageApi } from '@/pages/scheme/PackageApi';
import type { CouponsInfoModule } from '@/pages/scheme/CouponsInfoModule';
import { errorLog } from '@/utils/log';
import { lgv } from '@/utils/manager/LanguageManager';
import { QZToastViewType, ToastUtil } from '@/utils/ToastUtil';

/** The list page's action with its dot. */
export const NAV_DATA_ID = 'nav_data';
/** The centre's list. */
export const CENTRE_LIST_ID = 'nav_data_get';

/** The coupon centre's coupons: loaded for the list page's dot, shown and received in the centre. */
export class MyCouponsPageVM extends BaseVM {
  /** The one list of the centre: what it shows is what is left to receive. */
  coupons: CouponsInfoModule[] = [];

  private centreSeq = 0;

  /**
   * Loads the centre's list directly (not through the runner); false when it failed. Only the
   * latest of overlapping loads is kept.
   */
  async fetchCouponsCenterList({ onsuccess }: { onsuccess?: () => void } = {}): Promise<boolean> {
    const seq = ++this.centreSeq;
    let list: CouponsInfoModule[];
    try {
      list = await new PackageApi().fetchCouponsCenterList();
    } catch (error) {
      errorLog('coupon centre failed:', error instanceof Error ? error.message : String(error));
      return false;
    }
    if (seq !== this.centreSeq || this.isDisposed) return true;
    // Unchanged rows keep their objects, so that only the changed cards are drawn again.
    this.coupons = keepSameRows(this.coupons, list, (c) => c.promotionId);
    this.update([NAV_DATA_ID]);
    onsuccess?.();
    return true;
  }

  /** Receives one coupon through the runner (silent, toasts on); false when it failed. */
  async fetchGetCoupon(promotionId: number): Promise<boolean> {
    let received = false;
    await this.request([new PackageApi().fetchGetCoupon({ promotion_id: promotionId })], () => {
      received = true;
    });
    return received;
  }

  /**
   * The receive button of a centre card. A second tap while the first is on its way does
   * nothing: one coupon, one request.
   */
  receiveCoupon(coupon: CouponsInfoModule): Promise<void> {
    return this.runAction(`receive:${coupon.promotionId ?? 0}`, () => this.receive(coupon));
  }

  private async receive(coupon: CouponsInfoModule): Promise<void> {
    if (!(await this.fetchGetCoupon(coupon.promotionId ?? 0))) return;
    this.coupons = this.coupons.filter((c) => c !== coupon);
    this.update([CENTRE_LIST_ID]);
    if (this.coupons.length === 0) this.showEmpty();
    ToastUtil.show(lgv('Receive_Successfully'), QZToastViewType.successType);
    UniEventBus.sendEvent('EVENT_REFRESH_COUPONS_LIST');
  }
}
