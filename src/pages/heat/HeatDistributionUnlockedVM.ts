import { BaseVM, LoadingType } from '@/core/mvvm/BaseVM';
import { keepSameRows } from '@/common/list/listRows';
import { PagedListLoader } from '@/network/PagedListLoader';
import { HeatDisApi } from '@/pages/heat/HeatDisApi';
import type { HeatDistributionModel } from './bean/HeatDistributionModel';

export const UNLOCKED_LIST_ID = 'heatList';

/** The member's unlocked heat distributions, 20 to a page. */
export class HeatDistributionUnlockedVM extends BaseVM {
  private readonly list = new PagedListLoader<HeatDistributionModel>(this, {
    id: UNLOCKED_LIST_ID,
    fetch: (page, api) => new HeatDisApi(api).fetchUnlockedHeatDisList(page),
    // Unchanged rows keep their objects, so that only the changed cards are drawn again.
    replace: (old, next) => keepSameRows(old, next, (row) => row.matchId),
  });

  get heatList(): HeatDistributionModel[] {
    return this.list.rows;
  }

  override loadData(loadingType: LoadingType = LoadingType.normal, isRefresh = true): Promise<void> {
    super.loadData(loadingType, isRefresh);
    return this.list.load(isRefresh, { loadingType });
  }
}
