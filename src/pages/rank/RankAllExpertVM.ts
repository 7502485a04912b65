import { BaseVM, LoadingType, type CallOptions } from '@/core/mvvm/BaseVM';
import { UniEventBus } from '@/core/mixture_bridge/UniEventBus';
import { UserInfoStore } from '@/models/UserInfoStore';
import { PagedListLoader } from '@/network/PagedListLoader';
import { EmptyError } from '@/network/exception/CustomErrors';
import { ChildRankTabType, RankTabType } from './RankTabType';
import { RankApi } from './RankApi';
import { RankCompetitionModel, type RankModel } from './bean/RankModel';
import { applyFollowFlag, readFollowEvent } from './rankRules';

export const COMPETITION_DATA_ID = 'competitionData';
export const EXPERT_DATA_ID = 'expertData';

export const LEAGUE_PAGE_SIZE = 20;
export const ALL_EXPERTS_PAGE_SIZE = 28;

/** The menu of the league page had no competition to show. */
class NoCompetitionError extends Error {
  constructor() {
    super('the league menu is empty');
    this.name = 'NoCompetitionError';
  }
}

/** The league page (a menu of competitions and their experts) or the all-experts grid. */
export class RankAllExpertVM extends BaseVM {
  competitions: RankCompetitionModel[] = [];
  tab = 0;
  category = 0;
  competitionId = 0;
  isLeague = false;

  private readonly expertList = new PagedListLoader<RankModel>(this, {
    id: EXPERT_DATA_ID,
    // Its own kind: a pull or a menu tap reloads the experts, while the menu load goes on.
    kind: 'experts',
    fetch: (page, api) =>
      new RankApi(api).fetchExpertRank(this.tab, page, this.category, {
        size: this.isLeague ? LEAGUE_PAGE_SIZE : ALL_EXPERTS_PAGE_SIZE,
        competitionId: this.competitionId,
      }),
  });

  get experts(): RankModel[] {
    return this.expertList.rows;
  }
  set experts(rows: RankModel[]) {
    this.expertList.rows = rows;
  }

  setUp(sportName: string, sourceTab: string, isLeague: boolean, competitionId: number): void {
    this.tab = RankTabType.getRankTypeByName(sportName)?.code ?? 0;
    this.category = ChildRankTabType.getRankTypeByName(sourceTab)?.code ?? 0;
    this.isLeague = isLeague;
    this.competitionId = competitionId;
  }

  /** The first load and the error view's reload fetch the menu; pull and load more the experts only. */
  override loadData(loadingType: LoadingType = LoadingType.normal, isRefresh = true): void {
    super.loadData(loadingType, isRefresh);
    if (loadingType === LoadingType.silent) void this.onRefreshCustom(isRefresh);
    else void this.fetchExpertRank(loadingType, isRefresh);
  }

  fetchExpertRank(loadingType: LoadingType, isRefresh: boolean): Promise<void> {
    // The whole page starts over: every load still running is dropped.
    const signal = this.loadSignal('menu', { refresh: true });
    return this.request(
      (api) => [this.fetchMenu(api)],
      ([list]) => {
        if (this.isLeague) {
          this.competitions = list;
          const known = this.competitionId !== 0 && list.some((c) => c.id === this.competitionId);
          if (!known) this.competitionId = list[0]?.id ?? 0;
        } else {
          this.insertAllCompetitionModel();
        }
        void this.onRefreshCustom(true, true);
        this.update([COMPETITION_DATA_ID]);
      },
      {
        loadingType,
        isRefresh,
        signal,
        onFail: (error) => {
          if (this.competitions.length > 0) return;
          if (!this.isLeague) this.insertAllCompetitionModel();
          this.update([COMPETITION_DATA_ID]);
          if (!(error instanceof EmptyError)) this.showError();
        },
      },
    );
  }

  /** The menu's competitions; a league reply without any is a failure. */
  private async fetchMenu(api: CallOptions): Promise<RankCompetitionModel[]> {
    const list = await new RankApi(api).fetchExpertRankCompetitions(this.tab);
    if (this.isLeague && list.length === 0) throw new NoCompetitionError();
    return list;
  }

  insertAllCompetitionModel(): void {
    this.competitions = [RankCompetitionModel.fromJson({ id: 0, name: '全部' })];
  }

  /** One page of experts; a refresh starts the list over, with the loading view when asked. */
  onRefreshCustom(isRefresh: boolean, showLoading = false): Promise<void> {
    return this.expertList.load(isRefresh, {
      onStart: () => {
        if (isRefresh) {
          this.experts = [];
          this.listCounters.clear();
        }
        if (showLoading) this.showLoading();
      },
      onLoaded: () => {
        if (this.experts.length === 0) this.showEmpty();
      },
      onFail: (error) => {
        // Under the loading view the shared handler would leave it spinning: show the error.
        if (showLoading && isRefresh && !(error instanceof EmptyError)) this.showError();
      },
    });
  }

  /** A menu entry chosen: its experts, with the loading view. */
  selectCompetition(id: number | null): void {
    this.competitionId = id ?? 0;
    void this.onRefreshCustom(true, true);
  }

  subscribeExpert(row: RankModel): void {
    if (!UserInfoStore.tryLogin()) return;
    const wasFollowed = row.isSubscribe === true;
    // One follow change per expert at a time.
    void this.runAction(`follow:${row.id ?? 0}`, () => {
      this.showLoading();
      return this.request(
        [new RankApi().subscribeOrNot({ expert_id: row.id, type: wasFollowed ? 2 : 1 })],
        () => {
          UniEventBus.sendEvent('EXPERT_FOLLOW_EVENT', {
            params: { id: row.id ?? 0, isSubscribe: !wasFollowed },
          });
        },
        // An action, not a load: a failure hides the loading view and toasts; the footer stays.
        { action: true, onFail: () => this.hideLoading() },
      );
    });
  }

  /** "EXPERT_FOLLOW_EVENT": the flag only; this page shows no follower counts. */
  onFollowEvent(params: unknown): void {
    const change = readFollowEvent(params);
    if (!change) return;
    const experts = applyFollowFlag(this.experts, change);
    if (!experts) return;
    this.experts = experts;
    this.update([EXPERT_DATA_ID]);
  }

  /** "EVENT_LOGIN": the experts again after a sign-in or sign-out; an expired one changes nothing. */
  onLoginEvent(params: unknown): void {
    const state =
      typeof params === 'object' && params !== null ? (params as { state?: unknown }).state : null;
    if (state === 'login' || state === 'logout') void this.onRefreshCustom(true, true);
  }
}
