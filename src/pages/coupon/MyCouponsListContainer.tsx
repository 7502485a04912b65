import { useCallback, useEffect } from 'react';
import { rowKeys } from '@/common/list/listRows';
import { usePageBase } from '@/common/page/BasePageState';
import { LoadingType } from '@/core/mvvm/BaseVM';
import { useViewModel } from '@/core/mvvm/useViewModel';
import { useVMUpdate } from '@/core/mvvm/useVMUpdate';
import { useDefPages } from '@/core/page/DefPageMixin';
import { PageStateView } from '@/core/page/PageStateView';
import { COUPONS_DATA_ID, CouponsContainerVM, type CouponStatus } from './CouponsContainerVM';
import { openCouponJump } from './couponJump';
import type { CouponsInfoModule } from '@/pages/scheme/CouponsInfoModule';
import { CouponsListItem } from './widget/CouponsListItem';
import styles from './MyCouponsListContainer.module.css';

export const REFRESH_COUPONS_EVENT = 'EVENT_REFRESH_COUPONS_LIST';

/** One tab of my coupons; it loads when first shown and reloads on every coupon received. */
export function MyCouponsListContainer({ status }: { status: CouponStatus }) {
  const base = usePageBase();
  const binding = useViewModel(() => {
    const vm = new CouponsContainerVM();
    vm.status = status;
    return vm;
  });
  const vm = binding.viewModel;
  const pages = useDefPages(binding);
  useVMUpdate(vm, COUPONS_DATA_ID);

  useEffect(() => {
    binding.loadData(LoadingType.normal, true);
    // Also heard from the host: a coupon received elsewhere in the app.
    base.watchEvent(REFRESH_COUPONS_EVENT, () => binding.loadData(LoadingType.normal, false), {
      notifyNative: true,
    });
  }, [base, binding]);

  const onUse = useCallback((coupon: CouponsInfoModule) => openCouponJump(coupon.jumpUrl), []);

  const keys = rowKeys(vm.coupons, (c) => c.id);

  return (
    <PageStateView vm={vm} pages={pages} className={styles.body}>
      <div className={styles.list} role="list" aria-label={`coupons-${status}`}>
        {vm.coupons.map((coupon, i) => (
          <CouponsListItem key={keys[i]} coupon={coupon} status={status} onUse={onUse} />
        ))}
      </div>
    </PageStateView>
  );
}
