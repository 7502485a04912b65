/*
 * Draws the entry screen: a fixed explanation on top and, below it, the list of matches that can
 * be unlocked. The view model holds the rows; the page loads them on mount and again after a
 * sign-in event, a first recharge or a purchase, and redraws when the view model posts an update
 * for the list. A tap passes the tap guard, then the login check, and ends in the match's detail
 * page if it is bought or in the paid unlock if not. The stored user is read on each drawing to
 * decide whether cards show a price.
 */
import { memo, useCallback, useEffect, useRef } from 'react';
import { moduleRouteName } from '@/platform/contracts';
import { rowKeys } from '@/common/list/listRows';
import { WindowedRows } from '@/common/list/WindowedRows';
import { usePageBase } from '@/common/page/BasePageState';
import { ImageTextWidget } from '@/commonwidget/ImageTextWidget';
import { QZAppBar } from '@/commonwidget/QZAppBar';
import { useDefPages } from '@/core/page/DefPageMixin';
import { useViewModel } from '@/core/mvvm/useViewModel';
import { useVMUpdate } from '@/core/mvvm/useVMUpdate';
import { UserInfoStore } from '@/models/UserInfoStore';
import { QZRouter } from '@/router/QZRouter';
import { usePageFirstLoad } from '@/router/QZRouterMixin';

import { Application } from '@/utils/Application';
import BackgroundPicture from '../../../assets/images/heat_dis_bg.svg?react';
import TitlePicture from '../../../assets/images/feat_detail_title.svg?react';
import WindIcon from '../../../assets/images/feat_wind_direction.svg?react';
import AnalysisIcon from '../../../assets/images/feat_analysis_reference.svg?react';
import SavingIcon from '../../../assets/images/feat_save_money_tool.svg?react';
import BannerPicture from '../../../assets/images/heat_top_bg.svg?react';
import TipIcon from '../../../assets/images/heat_list_tip.svg?react';
import SeeMoreIcon from '../../../assets/images/feat_list_see_more.svg?react';
import type { HeatDistributionModel } from './bean/HeatDistributionModel';
import { detailPathFor, memberViews, showsPrice } from './HeatListCards';
import { unlockHeat } from './heatUnlock';
import { useTapGuard } from '@/common/hooks/useTapGuard';
import { HeatItemCategory } from './HeatPaymentTrack';
import { HEAT_LIST_ID, HeatDistributionVM } from './HeatDistributionVM';
import { HeatDistributionListItemView } from './widget/HeatDistributionListItemView';
import styles from './HeatDistributionHomePage.module.css';

// The route's first request comes with the page's own chunk: no chunk of its own to wait for.
export { fetchHomeList } from './HeatDisApi';

/**
 * Kept without the module prefix; `moduleRouteName` adds it when the page is pushed.
 */
export const UNLOCKED_PAGE_PATH = 'heat/HeatDistributionUnlockedPage';
const PAGE_NAME = '热度分布';
/** A card's height with its margin, before it is drawn. */
const CARD_HEIGHT = 95;

/** The entry screen of the heat distribution: what it is, then every match that can be unlocked. */
export default function HeatDistributionHomePage() {
  const base = usePageBase(PAGE_NAME);
  const firstLoad = usePageFirstLoad();
  const binding = useViewModel(() => new HeatDistributionVM(firstLoad));
  const vm = binding.viewModel;
  const pages = useDefPages(binding);
  useVMUpdate(vm, HEAT_LIST_ID);
  const tapGuard = useTapGuard();
  const scroller = useRef<HTMLDivElement>(null);

  // The filter is set before the first load so that the request carries 0. The effect returns no
  // cleanup: the event watches are registered through `base` and end with the page. Reloads may
  // overlap, in which case the newest load decides the list.
  useEffect(() => {
    vm.filter = 0;
    void vm.loadData();
    const reload = () => void vm.loadData();
    base.watchEvent('EVENT_LOGIN', reload, { notifyNative: true });
    base.watchEvent('rarivu_first_recharge', reload, { notifyNative: true });
  }, [base, vm]);

  const openUnlocked = () => {
    // When nobody is signed in this opens the login page and returns false, so the list is not
    // pushed on top of it.
    if (!UserInfoStore.tryLogin()) return;
    void QZRouter.push(moduleRouteName(UNLOCKED_PAGE_PATH), {}, { withContainer: true });
  };

  // One function for every row and render, so that memoized rows stay as they are.
  const onTapRow = useCallback(
    (row: HeatDistributionModel) => {
      // Taken before the login check, so a tap that only opened the login page blocks too.
      if (!tapGuard()) return;
      if (!UserInfoStore.tryLogin()) return;
      // Compared with true, so a row whose `buy` is missing or null goes on to the purchase and
      // not to the detail page.
      if (row.buy === true) {
        void QZRouter.push(
          moduleRouteName(detailPathFor(row.category)),
          { matchId: row.matchId ?? 0 },
          { withContainer: true },
        );
        return;
      }
      void vm.runAction('purchase', () =>
        unlockHeat({
          price: row.price,
          goodsId: row.goodsId,
          itemCategory: HeatItemCategory.home,
          // Tells the unlock whether the match now counts as bought, which settles a purchase that
          // got no answer. It searches the view model's current list because `row` is the model
          // from the time of the tap and may be out of date after the load. If the reload fails,
          // the old rows stay and an unbought match still gives false.
          reload: async () => {
            await vm.loadData();
            return vm.heatList.some((r) => r.matchId === row.matchId && r.buy === true);
          },
        }),
      );
    },
    [tapGuard, vm],
  );

  const bannerWidth = Application.deviceScreenWidth - 24;
  // Read once per drawing of the list, not once per card: a purchase or a sign-in reloads it.
  const showPrice = showsPrice(memberViews(UserInfoStore.obtainUserInfoOrNull()));
  const rows = vm.heatList;
  // Keyed by match and not by position, so a card keeps its identity when a reload moves it.
  const keys = rowKeys(rows, (row) => row.matchId);

  // The empty view waits for `isLoaded`: until the first load has ended, zero rows means "not
  // known yet" and an empty list is drawn without the notice. Header and list share one scrolling
  // element, whose ref is handed to `WindowedRows`.
  return (
    <div className={styles.page}>
      <QZAppBar title={PAGE_NAME} titleStyle={Application.navTitleStyle} background="#FFFFFF" />
      <div className={styles.body}>
        <BackgroundPicture className={styles.background} aria-hidden />
        <div ref={scroller} className={styles.scroller}>
          <HomeHeader bannerWidth={bannerWidth} />
          <section className={styles.listCard} aria-label="全部可解锁比赛">
            <div className={styles.listTitle}>
              <h2 className={styles.listName}>全部可解锁比赛({vm.heatList.length})</h2>
              <button type="button" className={styles.seeUnlocked} onClick={openUnlocked}>
                查看已解锁
                <SeeMoreIcon width={14} height={14} aria-hidden />
              </button>
            </div>
            {vm.isLoaded && vm.heatList.length === 0 ? (
              <div className={styles.empty}>{pages.emptyPage()}</div>
            ) : (
              <WindowedRows
                scroller={scroller}
                count={rows.length}
                estimate={CARD_HEIGHT}
                renderRow={(i) => (
                  <HeatDistributionListItemView
                    key={keys[i]}
                    model={rows[i]}
                    showPrice={showPrice}
                    onTap={onTapRow}
                  />
                )}
              />
            )}
          </section>
        </div>
      </div>
    </div>
  );
}

/** The explanation above the list: pictures only, drawn once. */
const HomeHeader = memo(function HomeHeader({ bannerWidth }: { bannerWidth: number }) {
  // The width is the only prop, so list updates leave the memoized header alone. The banner's
  // height follows from it at 22 to 27: a screen 375 wide gives a banner of 351 by 286.
  return (
    <header className={styles.header}>
      <TitlePicture className={styles.title} width={211} height={39} role="img" aria-label={PAGE_NAME} />
      <p className={styles.subtitle}>单场比赛平台专家推荐分布统计</p>
      <div className={styles.features}>
        <ImageTextWidget text="平台风向" image={WindIcon} />
        <ImageTextWidget text="分析参考" image={AnalysisIcon} />
        <ImageTextWidget text="省钱利器" image={SavingIcon} />
      </div>
      <BannerPicture
        className={styles.banner}
        width={bannerWidth}
        height={bannerWidth * (22 / 27)}
        aria-hidden
      />
      <div className={styles.tip}>
        <TipIcon width={16} height={16} aria-hidden />
        <span>本功能只展示整体选项个数统计，不展示实际方案内容</span>
      </div>
    </header>
  );
});
