import { HeatDistributionDetailModel } from './bean/HeatDistributionDetailModel';
import { HeatDistributionModel } from './bean/HeatDistributionModel';
import { ApiClient, read, type ApiOptions } from '@/network/api/ApiClient';

export const HEAT_PAGE_SIZE = 20;

export class HeatDisApi extends ApiClient {
  /** The matches whose heat distribution can be unlocked; the home list passes 0. */
  fetchHeatDisList(filter: number) {
    return this.get(
      '/api/v1/hot/list',
      { filter },
      read.list((json) => HeatDistributionModel.fromJson(json)),
    );
  }

  /**
   * The size is fixed at HEAT_PAGE_SIZE, so callers move through the unlocked matches by page
   * number alone.
   */
  fetchUnlockedHeatDisList(page: number) {
    return this.get(
      '/api/v1/hot/purchased/list',
      { page, size: HEAT_PAGE_SIZE },
      read.page((json) => HeatDistributionModel.fromJson(json)),
    );
  }

  fetchHeatDisDetail(matchId: number) {
    return this.get(
      '/api/v1/hot/detail',
      { match_id: matchId },
      read.record((json) => HeatDistributionDetailModel.fromJson(json)),
    );
  }
}

/** The home list's load: its view model's, and its route's first request (started by the push). */
export const fetchHomeList = (options: ApiOptions = {}) => new HeatDisApi(options).fetchHeatDisList(0);
