import { BaseVM, LoadingType } from '@/core/mvvm/BaseVM';
import { ExpertApi } from './ExpertApi';
import type { AdeptLeaguesModel } from './bean/AdeptLeaguesModel';

export const LEAGUES_ID = 'leagues';

/** An expert's good-at leagues: one request, one table. */
export class GoodatLeagueVM extends BaseVM {
  expertId = 0;
  leagues: AdeptLeaguesModel[] = [];

  /** Always a full load with the loading view, whatever it is called with. */
  override loadData(): void {
    this.showLoading();
    const signal = this.loadSignal('leagues', { refresh: true });
    void this.request(
      (api) => [new ExpertApi(api).fetchExpertAdeptLeagues(this.expertId)],
      ([leagues]) => {
        this.leagues = leagues;
        this.update([LEAGUES_ID]);
      },
      { loadingType: LoadingType.normal, isRefresh: true, signal },
    );
  }
}
