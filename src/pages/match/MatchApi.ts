import { ApiClient, read } from '@/network/api/ApiClient';
import { FbPlayerInfo } from './bean/FbPlayerInfo';

/** The football player profile's API group. */
export class MatchApi extends ApiClient {
  fetchFBPlayerInfo(id: number) {
    return this.get(
      '/api/v1/football/info',
      { id },
      read.record((json) => FbPlayerInfo.fromJson(json)),
    );
  }
}
