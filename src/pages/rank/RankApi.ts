import { ApiClient, read } from '@/network/api/ApiClient';
import { RankCompetitionModel, RankModel } from './bean/RankModel';

export const RANK_PAGE_SIZE = 20;

/** The body of a follow change: 1 follows, 2 stops following. */
export interface SubscribeBody {
  expert_id: number | null;
  type: 1 | 2;
}

/** The expert rank endpoints. */
export class RankApi extends ApiClient {
  /** One page of a sport's ranked experts; a null category or competition is left out, 0 is sent. */
  fetchExpertRank(
    tab: number,
    page: number,
    category: number | null,
    { size = RANK_PAGE_SIZE, competitionId = null }: { size?: number; competitionId?: number | null } = {},
  ) {
    return this.get(
      '/api/v1/expert/rank',
      { tab, page, size, category, competition_id: competitionId },
      read.page((json) => RankModel.fromJson(json)),
    );
  }

  /** One page of the experts the member follows. */
  fetchExpertFollowList(tab: number, page: number, category: number | null) {
    return this.get(
      '/api/v1/expert/my_subscribe',
      { tab, page, size: RANK_PAGE_SIZE, category },
      read.page((json) => RankModel.fromJson(json)),
    );
  }

  /** The league menu of a sport; `category` is the sport's tab code. */
  fetchExpertRankCompetitions(category: number) {
    return this.get(
      '/api/v1/expert/rank/competitions',
      { category },
      read.list((json) => RankCompetitionModel.fromJson(json)),
    );
  }

  /** Follows or stops following; "data" is handed back as it came, null included. */
  subscribeOrNot(body: SubscribeBody) {
    return this.post('/api/v1/expert/subscribe', { ...body }, read.raw);
  }
}
