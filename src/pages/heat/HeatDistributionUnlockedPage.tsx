/*
 * Shows the unlocked list as a windowed column of cards inside a refreshable area. The refresh
 * controller is shared by the list proxy and the refresh view, while the binding supplies the
 * loads: the first one from an effect, later ones from a pull or from reaching for more. Each load
 * ends in the view model's rows, and an update under the list's id draws the page again.
 */
import { useEffect } from 'react';
import { moduleRouteName } from '@/platform/contracts';
import { rowKeys } from '@/common/list/listRows';
import { WindowedRows } from '@/common/list/WindowedRows';
import { usePageBase } from '@/common/page/BasePageState';
import { QZRefreshList } from '@/common/refresh/QZRefreshList';
import { useRefreshController } from '@/common/refresh/RefreshController';
import { QZAppBar } from '@/commonwidget/QZAppBar';
import { NXRefreshProxy } from '@/core/liststate_proxy/NXRefreshProxy';
import { useViewModel } from '@/core/mvvm/useViewModel';
import { useVMUpdate } from '@/core/mvvm/useVMUpdate';
import { useDefPages } from '@/core/page/DefPageMixin';
import { PageStateView } from '@/core/page/PageStateView';
import { QZRouter } from '@/router/QZRouter';

import { Application } from '@/utils/Application';
import type { HeatDistributionModel } from './bean/HeatDistributionModel';
import { detailPathFor } from './HeatListCards';
import { HeatDistributionUnlockedVM, UNLOCKED_LIST_ID } from './HeatDistributionUnlockedVM';
import { HeatDistributionUnlockedItemView } from './widget/HeatDistributionUnlockedItemView';
import styles from './HeatDistributionUnlockedPage.module.css';

/** A card's height with its margin, before it is drawn. */
const CARD_HEIGHT = 94;

/** A card's tap: one function for every row, so that memoized rows stay as they are. */
function openDetail(row: HeatDistributionModel) {
  // A row without a match id is pushed with 0; the category alone picks the football or basketball
  // page.
  void QZRouter.push(
    moduleRouteName(detailPathFor(row.category)),
    { matchId: row.matchId ?? 0 },
    { withContainer: true },
  );
}

/** The heat distributions the member has unlocked, with pull to refresh and load more. */
export default function HeatDistributionUnlockedPage() {
  usePageBase();
  const controller = useRefreshController();
  const binding = useViewModel(() => new HeatDistributionUnlockedVM(), {
    createListStateProxy: () => new NXRefreshProxy(controller),
  });
  const vm = binding.viewModel;
  const pages = useDefPages(binding);
  // Without this subscription new rows would sit in the view model undrawn, since `vm.heatList` is
  // a plain getter and not React state.
  useVMUpdate(vm, UNLOCKED_LIST_ID);

  // Loading waits for the effect because a load changes shared state, which must not happen while
  // React is rendering.
  useEffect(() => {
    binding.loadData();
  }, [binding]);

  const rows = vm.heatList;
  // Keys follow the match and not the position, so a row that moves after a refresh keeps its
  // card.
  const keys = rowKeys(rows, (row) => row.matchId);

  return (
    <div className={styles.page}>
      <QZAppBar title="热度分布-已解锁" titleStyle={Application.navTitleStyle} background="#FFFFFF" />
      <PageStateView vm={vm} pages={pages} className={styles.body}>
        <QZRefreshList controller={controller} onRefresh={binding.onRefresh} onLoad={binding.onLoad}>
          <WindowedRows
            className={styles.list}
            count={rows.length}
            estimate={CARD_HEIGHT}
            renderRow={(i) => (
              <HeatDistributionUnlockedItemView key={keys[i]} model={rows[i]} onTap={openDetail} />
            )}
          />
        </QZRefreshList>
      </PageStateView>
    </div>
  );
}
