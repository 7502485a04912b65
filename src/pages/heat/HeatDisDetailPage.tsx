/*
 * Draws a detail page for the sport it is given, from loading one match to laying out its
 * sections. The page reads the match id from the route, hands it to the view model and starts the
 * load; the state view then stands between the load and the body. The body redraws on the view
 * model's data update and turns the cell lists into sections. The record's own category decides
 * which lists a load fills, so a page over the other sport's record gets sections with empty
 * cells.
 */
import { useEffect, useState } from 'react';
import { usePageBase } from '@/common/page/BasePageState';
import { QZAppBar } from '@/commonwidget/QZAppBar';
import { DefEmptyView, useDefPages } from '@/core/page/DefPageMixin';
import { PageStateView } from '@/core/page/PageStateView';
import { useViewModel } from '@/core/mvvm/useViewModel';
import { useVMUpdate } from '@/core/mvvm/useVMUpdate';
import { useRouteParams } from '@/router/QZRouterMixin';
import { Application } from '@/utils/Application';
import { detailSections, type Sport } from './HeatDisDetailCells';
import { DETAIL_DATA_ID, HeatDistributionDetailVM } from './HeatDistributionDetailVM';
import { matchIdArg, TEXT_NO_MATCH } from './HeatDetailArgs';
import { HeatDisDetailSectionView } from './widget/HeatDisDetailSectionView';
import { HeatDisDetailTopView } from './widget/HeatDisDetailTopView';
import styles from './HeatDisDetailPage.module.css';

export const DETAIL_TIP = '温馨提示：专家推荐数量会实时更新，请注意数据变化';

/** A full-screen detail page of one sport: header card, the sport's sections and the tip. */
export function HeatDisDetailPage({ sport }: { sport: Sport }) {
  usePageBase();
  const { params } = useRouteParams();
  // The initializer runs once, so the id is fixed for the life of the page even if the route
  // parameters change later.
  const [matchId] = useState(() => matchIdArg(params));
  const binding = useViewModel(() => new HeatDistributionDetailVM());
  const pages = useDefPages(binding);
  const vm = binding.viewModel;

  // The id has to be set before the load starts, because `loadData` reads it from the view model
  // at once. With no usable id, nothing is requested.
  useEffect(() => {
    if (matchId === null) return;
    vm.matchId = matchId;
    binding.loadData();
  }, [binding, vm, matchId]);

  return (
    <div className={styles.page}>
      <QZAppBar title="热度分布详情" titleStyle={Application.navTitleStyle} background="#FFFFFF" />
      {matchId === null ? (
        <DefEmptyView text={TEXT_NO_MATCH} />
      ) : (
        <PageStateView vm={vm} pages={pages}>
          <DetailBody vm={vm} sport={sport} />
        </PageStateView>
      )}
    </div>
  );
}

function DetailBody({ vm, sport }: { vm: HeatDistributionDetailVM; sport: Sport }) {
  // The view model's fields are plain properties, so React sees a new record or new lists only
  // through this subscription.
  useVMUpdate(vm, DETAIL_DATA_ID);
  const detail = vm.detailModel;
  // A record without its match has no header or sections to draw.
  if (!detail.matchInfo) return null;
  // The sections get the screen width less 24. On a 375 wide screen that is 351, so a narrow cell
  // is (351 - 30) / 6 = 53.5 wide.
  const screenWidth = Application.deviceScreenWidth;
  return (
    <div className={styles.scroll}>
      <HeatDisDetailTopView model={detail} />
      {detailSections(sport, vm.cellLists, screenWidth - 24, 'page').map((section) => (
        <HeatDisDetailSectionView
          key={section.key}
          section={section}
          placement="page"
          screenWidth={screenWidth}
        />
      ))}
      <p className={styles.tip}>
        <span className={styles.tipIcon} aria-hidden="true" />
        {DETAIL_TIP}
      </p>
      <div className={styles.end} />
    </div>
  );
}
