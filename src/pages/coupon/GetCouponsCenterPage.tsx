import { useCallback, useEffect } from 'react';
import { rowKeys } from '@/common/list/listRows';
import { usePageBase } from '@/common/page/BasePageState';
import { QZAppBar } from '@/commonwidget/QZAppBar';
import { useViewModel } from '@/core/mvvm/useViewModel';
import { useVMUpdate } from '@/core/mvvm/useVMUpdate';
import { useDefPages } from '@/core/page/DefPageMixin';
import { PageStateView } from '@/core/page/PageStateView';
import { useRouteParams } from '@/router/QZRouterMixin';
import { parseCouponList, type CouponsInfoModule } from '@/pages/scheme/CouponsInfoModule';
import { Application } from '@/utils/Application';
import { lgv } from '@/utils/manager/LanguageManager';
import { CENTRE_LIST_ID, MyCouponsPageVM } from './MyCouponsPageVM';
import { CouponsCenterListItem } from './widget/CouponsCenterListItem';
import styles from './GetCouponsCenterPage.module.css';

/** The coupon centre: coupons of current promotions, received one by one. */
export default function GetCouponsCenterPage() {
  usePageBase('领券中心');
  const { getRouteStringParam } = useRouteParams();
  const binding = useViewModel(() => new MyCouponsPageVM());
  const vm = binding.viewModel;
  const pages = useDefPages({ onReload: () => void loadCentre(vm) });
  useVMUpdate(vm, CENTRE_LIST_ID);

  useEffect(() => {
    const given = parseCouponList(getRouteStringParam('coupons'));
    if (given.length > 0) {
      // The list page had them already: nothing to ask for.
      vm.coupons = given;
      vm.update([CENTRE_LIST_ID]);
      return;
    }
    void loadCentre(vm);
    // The arguments are read once, when the page starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vm]);

  const onReceive = useCallback((coupon: CouponsInfoModule) => void vm.receiveCoupon(coupon), [vm]);

  const keys = rowKeys(vm.coupons, (c) => c.promotionId);

  return (
    <div className={styles.page}>
      <QZAppBar
        title={lgv('Collection_Center')}
        titleStyle={Application.navTitleStyle}
        background="var(--qz-background)"
      />
      <PageStateView vm={vm} pages={pages} className={styles.body}>
        <div className={styles.list} role="list" aria-label="coupon-centre">
          {vm.coupons.map((coupon, i) => (
            <CouponsCenterListItem key={keys[i]} coupon={coupon} onReceive={onReceive} />
          ))}
        </div>
      </PageStateView>
    </div>
  );
}

/** The centre's own load, with the loading view; a failure shows the error view and its reload. */
async function loadCentre(vm: MyCouponsPageVM): Promise<void> {
  vm.showLoading();
  const ok = await vm.fetchCouponsCenterList({
    onsuccess: () => {
      vm.hideLoading();
      if (vm.coupons.length === 0) vm.showEmpty();
      else vm.update([CENTRE_LIST_ID]);
    },
  });
  if (!ok && !vm.isDisposed) vm.showError();
}
