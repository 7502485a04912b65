import { BaseVM, LoadingType } from '@/core/mvvm/BaseVM';
import { keepSameRows } from '@/common/list/listRows';
import { PackageApi } from '@/pages/scheme/PackageApi';
import type { CouponsInfoModule } from '@/pages/scheme/CouponsInfoModule';

export const COUPONS_DATA_ID = 'data';

/** Coupon status of a tab: 1 not used, 2 used, 3 expired. */
export type CouponStatus = 1 | 2 | 3;

/** One tab of my coupons: the member's coupons of one status. */
export class CouponsContainerVM extends BaseVM {
  status: CouponStatus = 1;
  coupons: CouponsInfoModule[] = [];

  /** Always with the normal loading type: the loading view shows for a refresh only. */
  override loadData(_loadingType: LoadingType = LoadingType.normal, isRefresh = true): Promise<void> {
    super.loadData(LoadingType.normal, isRefresh);
    // The newer load stands for the list; an older reply must not land after it.
    const signal = this.loadSignal('coupons');
    return this.request(
      (api) => [new PackageApi(api).fetchCouponsList(this.status)],
      ([list]) => {
        // Unchanged rows keep their objects, so that only the changed cards are drawn again.
        this.coupons = keepSameRows(this.coupons, list, (c) => c.id);
        this.update([COUPONS_DATA_ID]);
        if (list.length === 0) this.showEmpty();
      },
      { loadingType: LoadingType.normal, isRefresh, signal },
    );
  }
}
