import { objectStorage, type CredentialProvider } from '@/platform/objectStorage/objectStorage';

const MiB = 1024 * 1024;

/** Sets the host's storage client up for a region. */
export const CosUtil = {
  /** Completes once the region's transfer manager is registered; fails when the host refuses. */
  async registerCos(region: string, credentials: CredentialProvider): Promise<void> {
    CosUtil.initWithPlainSecret(credentials);
    await CosUtil.registerDefaultService(region);
    await CosUtil.registerTransferManager(region);
  },

  registerDefaultService(region: string): Promise<void> {
    // The client's debug output is for development builds only: it can carry request details.
    return objectStorage.registerDefaultService({ region, isHttps: true, isDebug: import.meta.env.DEV });
  },

  registerTransferManager(region: string): Promise<void> {
    return objectStorage.registerTransferManager(region, {
      forceSimpleUpload: false,
      enableVerification: true,
      divisionForUpload: 2 * MiB,
      sliceSizeForUpload: MiB,
    });
  },

  /** Every batch asks; the client keeps the first provider, which reads the latest credentials. */
  initWithPlainSecret(credentials: CredentialProvider): void {
    objectStorage.installCredentialProvider(credentials);
  },
};
