import { BaseVM, LoadingType } from '@/core/mvvm/BaseVM';
import { keepSameRows } from '@/common/list/listRows';
import { checkAndRefreshListState } from '@/network/ApiCheckExtension';
import { HeatDisApi } from '@/pages/heat/HeatDisApi';
import type { HeatDistributionModel } from './bean/HeatDistributionModel';

export const UNLOCKED_LIST_ID = 'heatList';

/** The member's unlocked heat distributions, 20 to a page. */
export class HeatDistributionUnlockedVM extends BaseVM {
  heatList: HeatDistributionModel[] = [];

  /** Loads of more rows under way; a refresh drops them. */
  private loadsOfMore = 0;

  override loadData(loadingType: LoadingType = LoadingType.normal, isRefresh = true): Promise<void> {
    super.loadData(loadingType, isRefresh);
    // A refresh starts the list over: a page still on its way belongs to the old list and
    // would land after the new first page (or count its rows twice).
    if (isRefresh && this.loadsOfMore > 0) {
      // The footer waits for an end of its load; the runner says nothing for a dropped one.
      this.listActionLoadComplete();
    }
    const signal = this.loadSignal(isRefresh ? 'refresh' : 'more', { refresh: isRefresh });
    const page = this.getReqPage(isRefresh);
    const call = new HeatDisApi(undefined, { signal }).fetchUnlockedHeatDisList(page);
    if (!isRefresh) this.loadsOfMore++;
    return this.request(
      [checkAndRefreshListState(call, this, isRefresh)],
      ([list]) => {
        if (isRefresh) {
          // Unchanged rows keep their objects, so that only the changed cards are drawn again.
          this.heatList = keepSameRows(this.heatList, list.list, (row) => row.matchId);
        } else {
          this.heatList = [...this.heatList, ...list.list];
          this.page = page;
        }
        this.update([UNLOCKED_LIST_ID]);
      },
      { loadingType, isRefresh, signal },
    ).finally(() => {
      if (!isRefresh) this.loadsOfMore--;
    });
  }
}
