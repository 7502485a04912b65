import { BaseVM, LoadingType } from '@/core/mvvm/BaseVM';
import { FbPlayerInfo } from './bean/FbPlayerInfo';
import { MatchApi } from './MatchApi';

/** The player profile: one full-page load of one player. */
export class FootballPlayerInfoVM extends BaseVM {
  /** The player to load; null when the page was opened with an "id" that is no integer. */
  playerId: number | null = 0;
  private loaded: FbPlayerInfo | null = null;
  private readonly noProfile = new FbPlayerInfo();

  /** The loaded profile, or the profile with no values until a load succeeds. */
  get info(): FbPlayerInfo {
    return this.loaded ?? this.noProfile;
  }

  /** Every load is a full-page one; the base arguments are ignored. */
  override loadData(_loadingType?: LoadingType, _isRefresh?: boolean): Promise<void> {
    const playerId = this.playerId;
    if (playerId === null) {
      // Nothing can be asked for such an id.
      this.showError();
      return Promise.resolve();
    }
    this.showLoading();
    const signal = this.loadSignal('profile', { refresh: true });
    return this.request(
      (api) => [new MatchApi(api).fetchFBPlayerInfo(playerId)],
      ([info]) => {
        this.loaded = info;
        this.update();
      },
      { loadingType: LoadingType.normal, isRefresh: true, signal },
    );
  }
}
