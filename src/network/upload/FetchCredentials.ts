import type { CredentialProvider, SessionCredentials } from '@/platform/objectStorage/objectStorage';
import type { OssStsToken } from './OssStsToken';

/** The storage client's credential provider: the latest credentials, read at each call. */
export class FetchCredentials implements CredentialProvider {
  constructor(private readonly latest: () => OssStsToken | null) {}

  fetchSessionCredentials(): SessionCredentials {
    const t = this.latest();
    return {
      secretId: t?.secretId ?? '',
      secretKey: t?.secretKey ?? '',
      token: t?.token ?? '',
      startTime: 0,
      expiredTime: t?.expiredTime ?? 0,
    };
  }
}
