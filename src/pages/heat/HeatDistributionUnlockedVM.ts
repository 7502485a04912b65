import { BaseVM, LoadingType } from '@/core/mvvm/BaseVM';
import { checkAndRefreshListState } from '@/network/ApiCheckExtension';
import { HeatDisApi } from '@/pages/heat/HeatDisApi';
import type { HeatDistributionModel } from './bean/HeatDistributionModel';

export const UNLOCKED_LIST_ID = 'heatList';

/** The member's unlocked heat distributions, 20 to a page. */
export class HeatDistributionUnlockedVM extends BaseVM {
  heatList: HeatDistributionModel[] = [];

  private readonly running = new Set<{ abort: AbortController; isRefresh: boolean }>();

  override loadData(loadingType: LoadingType = LoadingType.normal, isRefresh = true): Promise<void> {
    super.loadData(loadingType, isRefresh);
    if (isRefresh) this.dropRunningLoads();
    const page = this.getReqPage(isRefresh);
    const load = { abort: new AbortController(), isRefresh };
    this.running.add(load);
    const call = new HeatDisApi(undefined, { signal: load.abort.signal }).fetchUnlockedHeatDisList(page);
    return this.request(
      [checkAndRefreshListState(call, this, isRefresh)],
      ([list]) => {
        if (isRefresh) {
          this.heatList = list.list;
        } else {
          this.heatList = [...this.heatList, ...list.list];
          this.page = page;
        }
        this.update([UNLOCKED_LIST_ID]);
      },
      { loadingType, isRefresh },
    ).finally(() => this.running.delete(load));
  }

  /**
   * A refresh starts the list over: a page still on its way belongs to the old list and
   * would land after the new first page (or count its rows twice).
   */
  private dropRunningLoads() {
    let droppedMore = false;
    for (const load of this.running) {
      load.abort.abort();
      droppedMore ||= !load.isRefresh;
    }
    this.running.clear();
    // The footer waits for an end of its load; the runner says nothing for a cancelled one.
    if (droppedMore) this.listActionLoadComplete();
  }
}
