import { useEffect, useState } from 'react';
import { moduleRouteName } from '@/platform/contracts';
import { CouponEvent, bus } from '@/common/eventbus/GlobalEventBus';
import { usePageBase } from '@/common/page/BasePageState';
import { QZAppBar } from '@/commonwidget/QZAppBar';
import { EzTabWrapper } from '@/commonwidget/tabs/ITabRule';
import { QZTabBar } from '@/commonwidget/tabs/QZTabBar';
import { QZTabView } from '@/commonwidget/tabs/QZTabView';
import { useViewModel } from '@/core/mvvm/useViewModel';
import { useVMUpdate } from '@/core/mvvm/useVMUpdate';
import type { ModuleRoutePath } from '@/platform/contracts';
import { QZRouter } from '@/router/QZRouter';

import { Application } from '@/utils/Application';
import { lgv } from '@/utils/manager/LanguageManager';
import type { CouponStatus } from './CouponsContainerVM';
import { MyCouponsListContainer } from './MyCouponsListContainer';
import { MyCouponsPageVM, NAV_DATA_ID } from './MyCouponsPageVM';
import styles from './MyCouponsListPage.module.css';

export const COUPON_CENTRE_PATH: ModuleRoutePath = 'coupon/getCouponsPage';
const STATUSES: readonly CouponStatus[] = [1, 2, 3];

/** My coupons in three tabs by status, with the way to the coupon centre. */
export default function MyCouponsListPage() {
  usePageBase('优惠券列表');
  const { viewModel: vm } = useViewModel(() => new MyCouponsPageVM());
  const [titles] = useState(() => [lgv('Not_used'), lgv('Used'), lgv('Expired2')]);
  const [tabs] = useState(() =>
    STATUSES.map(
      (status, i) => new EzTabWrapper(status, titles[i], () => <MyCouponsListContainer status={status} />),
    ),
  );
  const [index, setIndex] = useState(0);

  useEffect(() => {
    void vm.fetchCouponsCenterList();
  }, [vm]);

  const openCentre = async () => {
    const coupons = JSON.stringify(vm.coupons.map((c) => c.toJson()));
    await QZRouter.push(moduleRouteName(COUPON_CENTRE_PATH), { coupons }, { withContainer: true });
    void vm.fetchCouponsCenterList();
    bus.fire(new CouponEvent());
  };

  return (
    <div className={styles.page}>
      <QZAppBar
        title={lgv('My_Coupons')}
        titleStyle={Application.navTitleStyle}
        background="var(--qz-background)"
        actions={<CentreAction vm={vm} onTap={() => void openCentre()} />}
      />
      <QZTabBar
        titles={titles}
        index={index}
        onChange={setIndex}
        height={40}
        selected={{ color: 'var(--qz-primary)', fontSize: 15, fontWeight: 700 }}
        unselected={{ color: 'var(--qz-subtitle)', fontSize: 15, fontWeight: 400 }}
        className={styles.tabBar}
      />
      <QZTabView tabs={tabs} index={index} onIndexChange={setIndex} />
    </div>
  );
}

/** The centre's button; its dot says the centre has coupons to receive. */
function CentreAction({ vm, onTap }: { vm: MyCouponsPageVM; onTap: () => void }) {
  useVMUpdate(vm, NAV_DATA_ID);
  const hasCoupons = vm.coupons.length > 0;
  return (
    <button type="button" className={styles.centre} onClick={onTap}>
      {lgv('Collection_Center')}
      {hasCoupons && <span className={styles.dot} data-testid="centre-dot" />}
    </button>
  );
}
