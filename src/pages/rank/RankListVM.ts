import { BaseVM, LoadingType } from '@/core/mvvm/BaseVM';
import { keepSameRows } from '@/common/list/listRows';
import { PagedListLoader } from '@/network/PagedListLoader';
import type { FirstLoad } from '@/router/firstLoad';
import { UserInfoStore } from '@/models/UserInfoStore';
import { UniEventBus } from '@/core/mixture_bridge/UniEventBus';
import { ChildRankTabType, RankTabType } from './RankTabType';
import { RankApi } from './RankApi';
import type { RankModel } from './bean/RankModel';
import { applyFollowToRanked, dropUnfollowed, readFollowEvent } from './rankRules';

export const RANK_DATA_ID = 'data';
export const LOGIN_STATE_ID = 'loginState';

/** One paged list of experts: a sport's ranked list or the followed experts. */
export class RankListVM extends BaseVM {
  /** The `RankTabType` code of the list's sport label (3: the followed list). */
  tab = 0;
  /** The `ChildRankTabType` code of the child tab; 0 for none. */
  category = 0;
  needLogin = false;
  /** The push's own first request of this list, taken by its first load of page 1. */
  firstLoad: FirstLoad | null = null;

  private readonly list = new PagedListLoader<RankModel>(this, {
    id: RANK_DATA_ID,
    fetch: (page, api) => {
      const early = page === 1 ? this.firstLoad?.take(api.signal) : null;
      this.firstLoad = null;
      if (early) return early as ReturnType<RankApi['fetchExpertRank']>;
      const rank = new RankApi(api);
      const category = this.category === 0 ? null : this.category;
      return this.isFollowList
        ? rank.fetchExpertFollowList(this.tab, page, category)
        : rank.fetchExpertRank(this.tab, page, category);
    },
    // Unchanged rows keep their objects, so that only the changed rows are drawn again.
    replace: (old, next) => keepSameRows(old, next, (row) => row.id),
  });

  get rows(): RankModel[] {
    return this.list.rows;
  }
  set rows(rows: RankModel[]) {
    this.list.rows = rows;
  }

  get isFollowList(): boolean {
    return this.tab === RankTabType.follow.code;
  }

  /** Takes the list's labels: its sport and, for a ranked list, its child tab. */
  setUp(sportName: string, childTabName?: string | null): void {
    this.tab = RankTabType.getRankTypeByName(sportName)?.code ?? 0;
    if (childTabName) this.category = ChildRankTabType.getRankTypeByName(childTabName)?.code ?? 0;
  }

  override loadData(loadingType: LoadingType = LoadingType.normal, isRefresh = true): void {
    super.loadData(loadingType, isRefresh);
    void this.fetchExpertRank(loadingType, isRefresh);
  }

  fetchExpertRank(loadingType: LoadingType, isRefresh: boolean): Promise<void> {
    return this.list.load(isRefresh, { loadingType });
  }

  updateLoginState(): void {
    this.needLogin = this.isFollowList && !UserInfoStore.checkLogin();
    this.update([LOGIN_STATE_ID]);
  }

  /** A first load, a reload after a sign-in change or a follow: not for the signed-out followed list. */
  reload(): void {
    if (this.isFollowList && this.needLogin) return;
    this.loadData(LoadingType.normal, true);
  }

  /** Sends one follow change; `onSuccess` runs once the server has taken it. One per expert at a time. */
  subscribeOrNot(id: number, type: 1 | 2, onSuccess: () => void): Promise<void> {
    return this.runAction(`follow:${id}`, () => {
      this.showLoading();
      // An action, not a load: a failure hides the loading view and toasts; the footer stays.
      return this.request([new RankApi().subscribeOrNot({ expert_id: id, type })], () => onSuccess(), {
        action: true,
        onFail: () => this.hideLoading(),
      });
    });
  }

  /** The follow button of a row: the server first, then the event that every open list applies. */
  subscribeExpert(row: RankModel): void {
    if (!UserInfoStore.tryLogin()) return;
    const id = row.id ?? 0;
    const wasFollowed = row.isSubscribe === true;
    void this.subscribeOrNot(id, wasFollowed ? 2 : 1, () => {
      UniEventBus.sendEvent('EXPERT_FOLLOW_EVENT', { params: { id, isSubscribe: !wasFollowed } });
    });
  }

  /** "EXPERT_FOLLOW_EVENT", from this module or the host. */
  onFollowEvent(params: unknown): void {
    const change = readFollowEvent(params);
    if (!change) return;
    if (this.isFollowList) {
      if (change.isSubscribe) {
        this.reload();
        return;
      }
      const rows = dropUnfollowed(this.rows, change.id);
      if (!rows) return;
      this.rows = rows;
      this.update([RANK_DATA_ID]);
      if (rows.length === 0) this.showEmpty();
      return;
    }
    this.updateSubscribeId(change.id, change.isSubscribe);
  }

  /** A ranked list: the expert's rows show the new flag and one follower more or less. */
  updateSubscribeId(id: number, isSubscribe: boolean): void {
    const rows = applyFollowToRanked(this.rows, { id, isSubscribe });
    if (!rows) return;
    this.rows = rows;
    this.update([RANK_DATA_ID]);
  }

  /** "EVENT_LOGIN", any state. */
  onLoginEvent(): void {
    this.updateLoginState();
    this.reload();
  }
}
