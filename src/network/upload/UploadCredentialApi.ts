import { ApiClient, read } from '@/network/api/ApiClient';
import { OssStsToken } from './OssStsToken';

/** The upload chain's one request: temporary storage credentials for a batch. */
export class UploadCredentialApi extends ApiClient {
  /** `key` names the batch's first file ("user" and its path). */
  fetchCredentials(key: string) {
    return this.get(
      '/api/v1/cos-sts',
      { key },
      read.record((json) => OssStsToken.fromJson(json)),
    );
  }
}
