import { ApiClient, read } from '@/network/api/ApiClient';
import { CommonApi } from '@/network/api/CommonApi';
import { UserInfoBean } from '@/models/UserInfoBean';
import { StationInfoModel } from '@/pages/message/StationInfoModel';

/** Rows of one page of system messages. */
export const STATION_INFO_PAGE_SIZE = 20;

/** The member record and its one-field changes. */
export class UserInfoApi extends ApiClient {
  fetchUserInfo() {
    return this.get(
      '/api/v1/member',
      {},
      read.record((json) => UserInfoBean.fromJson(json)),
    );
  }

  /** One key per call; the reply's "data" is the server's and unread. */
  changeUserInfo(map: Record<string, unknown>) {
    return this.post('/api/v1/member', map, read.raw);
  }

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
