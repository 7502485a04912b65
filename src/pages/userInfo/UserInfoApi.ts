import { ApiClient, read } from '@/network/api/ApiClient';
import { UserInfoBean } from '@/models/UserInfoBean';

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
}
