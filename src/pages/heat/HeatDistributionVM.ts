import { BaseVM, LoadingType } from '@/core/mvvm/BaseVM';
import { keepSameRows } from '@/common/list/listRows';
import { checkRet } from '@/network/ApiCheckExtension';
import { fetchHomeList } from '@/pages/heat/HeatDisApi';
import type { FirstLoad } from '@/router/firstLoad';
import type { HeatDistributionModel } from './bean/HeatDistributionModel';

/** The rebuild id of the home list card: isLoaded and heatList. */
export const HEAT_LIST_ID = 'heatList';

/** The home list: every match whose heat distribution can be unlocked. */
export class HeatDistributionVM extends BaseVM {
  /** True once the first load has ended, successfully or not. */
  isLoaded = false;
  heatList: HeatDistributionModel[] = [];
  filter = 0;

  /** `firstLoad`: the push's own first request of the list, taken by the first load. */
  constructor(private readonly firstLoad: FirstLoad | null = null) {
    super();
  }

  /** Always a full load of the whole list; the arguments of the base are ignored. */
  override loadData(): Promise<void> {
    this.showLoading();
    // A login event, a recharge and a purchase can each start a load: the newest one wins,
    // so an answer asked for under the old sign-in cannot overwrite the new one.
    const signal = this.loadSignal();
    const early = this.firstLoad?.take(signal) as ReturnType<typeof fetchHomeList> | null | undefined;
    return this.request(
      (api) => [checkRet(early ?? fetchHomeList(api))],
      ([rows]) => {
        this.isLoaded = true;
        // Unchanged rows keep their objects, so that only the changed cards are drawn again.
        this.heatList = keepSameRows(this.heatList, rows, (row) => row.matchId);
        this.update([HEAT_LIST_ID]);
      },
      {
        loadingType: LoadingType.normal,
        isRefresh: true,
        signal,
        onFail: () => {
          this.isLoaded = true;
          this.update([HEAT_LIST_ID]);
        },
      },
    );
  }
}
