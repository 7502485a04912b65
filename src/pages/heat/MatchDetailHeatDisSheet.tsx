import { useEffect, useState, type MouseEvent } from 'react';
import { moduleRouteName } from '@/platform/contracts';
import CloseIcon from '../../../assets/images/coupons_select_close.svg?react';
import { usePageBase } from '@/common/page/BasePageState';
import { JsonKindError, parseJsonMap } from '@/core/json/reader';
import { useViewModel } from '@/core/mvvm/useViewModel';
import { useVMUpdate } from '@/core/mvvm/useVMUpdate';
import { UserInfoStore } from '@/models/UserInfoStore';
import type { ArgMap } from '@/platform/bridge/protocol';
import { hostEvents } from '@/platform/events/hostEvents';
import { usePageRoute } from '@/router/pageEntry';
import { QZRouter } from '@/router/QZRouter';
import { getRouteStringParam, useRouteParams } from '@/router/QZRouterMixin';

import { Application } from '@/utils/Application';
import { DateUtil } from '@/utils/DateUtil';
import { errorLog } from '@/utils/log';
import { QZToastViewType, ToastUtil } from '@/utils/ToastUtil';
import type { HeatDistributionDetailModel } from './bean/HeatDistributionDetailModel';
import { countText, detailSections, sheetMatchTeams, type Sport } from './HeatDisDetailCells';
import { DETAIL_DATA_ID, HeatDistributionDetailVM } from './HeatDistributionDetailVM';
import { matchIdArg, TEXT_NO_MATCH } from './HeatDetailArgs';
import { memberViews } from './HeatListCards';
import { unlockHeat } from './heatUnlock';
import { HeatItemCategory } from './HeatPaymentTrack';
import { HeatDisDetailSectionView } from './widget/HeatDisDetailSectionView';
import { HeatTeamView } from './widget/HeatTeamView';
import styles from './MatchDetailHeatDisSheet.module.css';

export const PAY_SUCCESS_EVENT = 'EVENT_HEAT_DISTRIBUTION_PAY_SUCCESS';
export const HOME_PATH = 'heat/HeatDistributionHomePage';

/** The height of the unlock area: a 40-high button and 12 below it. */
const UNLOCK_AREA_HEIGHT = 52;

interface SheetKind {
  baseCardHeight: number;
  itemCategory: HeatItemCategory;
  take(vm: HeatDistributionDetailVM, map: ArgMap): void;
}

const SHEETS: Record<Sport, SheetKind> = {
  football: {
    baseCardHeight: 528,
    itemCategory: HeatItemCategory.footballSheet,
    take: (vm, map) => vm.configFootBMatchDetailHeatDisData(map),
  },
  basketball: {
    baseCardHeight: 458,
    itemCategory: HeatItemCategory.basketballSheet,
    take: (vm, map) => vm.configBasketBMatchDetailHeatDisData(map),
  },
};

/** How a sheet starts: drawn from the host's detail, loaded by match id, or with nothing to show. */
export type SheetStart = 'shown' | 'load' | 'invalid';

/**
 * Reads the sheet's arguments into the view model. The host's "data" is used when it is the
 * text of a JSON object that reads as a detail with its match; otherwise "matchId" is loaded.
 */
export function startSheet(vm: HeatDistributionDetailVM, params: ArgMap | null, sport: Sport): SheetStart {
  const text = getRouteStringParam(params, 'data');
  if (text !== '') {
    const map = parseJsonMap(text);
    if (!map) {
      errorLog('heat sheet: "data" is not a JSON object');
    } else {
      try {
        SHEETS[sport].take(vm, map);
        if (vm.detailModel.matchInfo) {
          // Reloads go by the record's match id, else by the argument's.
          if (vm.matchId === 0) vm.matchId = matchIdArg(params) ?? 0;
          return 'shown';
        }
        errorLog('heat sheet: "data" has no match');
      } catch (e) {
        errorLog('heat sheet: "data" unreadable:', e instanceof JsonKindError ? e.message : 'not a detail');
      }
    }
  }
  const matchId = matchIdArg(params);
  if (matchId === null) return 'invalid';
  vm.matchId = matchId;
  return 'load';
}

/** A match-page sheet of one sport, on a dialog route over the host's match page. */
export function MatchDetailHeatDisSheet({ sport }: { sport: Sport }) {
  const base = usePageBase();
  const { params } = useRouteParams();
  const { pop } = usePageRoute();
  const binding = useViewModel(() => new HeatDistributionDetailVM());
  const vm = binding.viewModel;
  const [start] = useState(() => startSheet(vm, params, sport));

  useEffect(() => {
    // A sheet without a match id has nothing it could load, on a sign-in or otherwise.
    const reload = () => {
      if (vm.matchId > 0) void vm.loadData();
    };
    if (start === 'load') reload();
    if (start === 'invalid') ToastUtil.show(TEXT_NO_MATCH, QZToastViewType.failType);
    base.watchEvent('EVENT_LOGIN', reload, { notifyNative: true });
  }, [base, vm, start]);

  return (
    <div className={styles.backdrop} onClick={() => pop()} data-testid="heat-sheet-backdrop">
      <SheetCard vm={vm} sport={sport} onClose={() => pop()} />
    </div>
  );
}

function SheetCard({
  vm,
  sport,
  onClose,
}: {
  vm: HeatDistributionDetailVM;
  sport: Sport;
  onClose: () => void;
}) {
  useVMUpdate(vm, DETAIL_DATA_ID);
  const detail = vm.detailModel;
  if (!detail.matchInfo) return null;

  const kind = SHEETS[sport];
  const screenWidth = Application.deviceScreenWidth;
  const bottomInset = Application.deviceTabBarSafeHeight;
  const cardHeight = kind.baseCardHeight + (bottomInset > 0 ? bottomInset : 10);
  const height = detail.isBought ? cardHeight - UNLOCK_AREA_HEIGHT : cardHeight;
  const sections = detailSections(sport, vm.cellLists, screenWidth - 48, 'sheet');

  return (
    <div
      className={styles.card}
      style={{ height }}
      role="dialog"
      aria-label="热度分布"
      onClick={(e: MouseEvent) => e.stopPropagation()}
    >
      <header className={styles.titleBar}>
        <h2 className={styles.title}>热度分布</h2>
        <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
          <CloseIcon width={20} height={20} aria-hidden />
        </button>
      </header>
      <div className={styles.content}>
        <MatchBlock detail={detail} sport={sport} screenWidth={screenWidth} />
        {sections.map((section, i) => (
          <div key={section.key} style={i === 0 ? { marginTop: 6 } : undefined}>
            <HeatDisDetailSectionView section={section} placement="sheet" screenWidth={screenWidth} />
          </div>
        ))}
      </div>
      <div className={styles.bottomBar}>
        {!detail.isBought && <UnlockButton vm={vm} detail={detail} itemCategory={kind.itemCategory} />}
        <button
          type="button"
          className={styles.more}
          onClick={() => void QZRouter.push(moduleRouteName(HOME_PATH), {}, { withContainer: true })}
        >
          查看更多赛事
          <span className={styles.moreIcon} aria-hidden="true" />
        </button>
      </div>
    </div>
  );
}

function MatchBlock({
  detail,
  sport,
  screenWidth,
}: {
  detail: HeatDistributionDetailModel;
  sport: Sport;
  screenWidth: number;
}) {
  const info = detail.matchInfo;
  const { left, right } = sheetMatchTeams(detail, sport);
  const teamWidth = (screenWidth - 48 - 46) / 2;
  return (
    <div className={styles.match}>
      <div className={styles.matchHead}>
        <span className={styles.matchTime} style={{ width: (screenWidth - 120) / 2 }}>
          {`${DateUtil.getMatchTime(info?.matchTime)} ${info?.competitionName ?? ''}`}
        </span>
        <span className={styles.count}>{countText(detail.contentCount)}</span>
      </div>
      <div className={styles.teams}>
        <HeatTeamView team={left} side="left" width={teamWidth} testId="heat-sheet-left" shrinkable />
        <span className={styles.vs}>VS</span>
        <HeatTeamView team={right} side="right" width={teamWidth} testId="heat-sheet-right" shrinkable />
      </div>
    </div>
  );
}

/** The unlock button, over the record and member state of the build that drew it. */
function UnlockButton({
  vm,
  detail,
  itemCategory,
}: {
  vm: HeatDistributionDetailVM;
  detail: HeatDistributionDetailModel;
  itemCategory: HeatItemCategory;
}) {
  const views = memberViews(UserInfoStore.obtainUserInfoOrNull());
  const vip = views.isMember && views.freeViews >= 1;

  const unlock = () => {
    if (!UserInfoStore.tryLogin()) return;
    void vm.runAction('purchase', () =>
      unlockHeat({
        price: detail.price,
        goodsId: detail.goodsId,
        itemCategory,
        onPayEnded: () => vm.hideLoading(),
        reload: async () => {
          if (vm.matchId > 0) await vm.loadData();
          return vm.detailModel.isBought;
        },
        onBought: () => hostEvents.send(PAY_SUCCESS_EVENT, {}),
        // The sheet lays no status view over its card, so this shows nothing.
        onDialogResult: (confirmed) => {
          if (confirmed) vm.showLoading();
        },
      }),
    );
  };

  return vip ? (
    <button type="button" className={`${styles.unlock} ${styles.vip}`} onClick={unlock}>
      黑金VIP免费看
    </button>
  ) : (
    <button type="button" className={`${styles.unlock} ${styles.pay}`} onClick={unlock}>
      {`${detail.price ?? ''}Qv 金解锁${detail.contentCount ?? 0}个推荐分布`}
    </button>
  );
}
