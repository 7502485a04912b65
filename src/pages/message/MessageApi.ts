import { ApiClient, read } from '@/network/api/ApiClient';
import { CommonApi } from '@/network/api/CommonApi';
import { StationInfoModel } from './StationInfoModel';

/** Rows of one page of system messages. */
export const STATION_INFO_PAGE_SIZE = 20;

/** The member's system messages and their read marks. */
export class MessageApi extends ApiClient {
  /** One page (from 1) of the member's system messages. */
  fetchStationInfo(page: number) {
    return this.get(
      '/api/v1/member/infos',
      { page, size: STATION_INFO_PAGE_SIZE },
      read.page((json) => StationInfoModel.fromJson(json)),
    );
  }

  /** id 0 marks every message read. */
  static readNotice(id: number) {
    return new CommonApi().uni('/api/v1/member/infos/read', { id });
  }
}
