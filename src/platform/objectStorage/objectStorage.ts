import { callHostService } from '../service/hostService';

/** Temporary credentials of the storage service. Kept in memory only, never logged. */
export interface SessionCredentials {
  secretId: string;
  secretKey: string;
  token: string;
  startTime: number;
  /** As the API hands it out; its unit is agreed between the server and the host's client. */
  expiredTime: number;
}

export interface CredentialProvider {
  fetchSessionCredentials(): SessionCredentials;
}

export interface ServiceConfig {
  region: string;
  isHttps: boolean;
  isDebug: boolean;
}

export interface TransferConfig {
  forceSimpleUpload: boolean;
  enableVerification: boolean;
  /** Files above this many bytes go up in parts. */
  divisionForUpload: number;
  sliceSizeForUpload: number;
}

export interface UploadRequest {
  region: string;
  bucket: string;
  key: string;
  /** Absolute local path of the file on the device. */
  path: string;
}

let provider: CredentialProvider | null = null;

/**
 * The host's object-storage client. The credential provider stays in the module: each
 * upload carries the credentials it gives at that moment, so the host never holds more
 * than the upload in hand needs.
 */
export const objectStorage = {
  /** The first provider ever installed is kept; later installs are ignored, as the client does. */
  installCredentialProvider(p: CredentialProvider): void {
    provider ??= p;
  },

  async registerDefaultService(config: ServiceConfig): Promise<void> {
    await callHostService('objectStorage', 'registerDefaultService', { ...config });
  },

  /** The host refuses an empty region. */
  async registerTransferManager(region: string, config: TransferConfig): Promise<void> {
    await callHostService('objectStorage', 'registerTransferManager', { region, ...config });
  },

  /**
   * Uploads one file with the transfer manager of its region (the host refuses a region it
   * has not registered); resolves with the object's access URL, "" when the host gives none.
   */
  async upload(request: UploadRequest): Promise<string> {
    const credentials = provider?.fetchSessionCredentials() ?? null;
    const value = await callHostService('objectStorage', 'upload', { ...request, credentials });
    const url = (value as { accessUrl?: unknown } | null)?.accessUrl;
    return typeof url === 'string' ? url : '';
  },

  /** For tests: forget the installed provider. */
  resetForTests(): void {
    provider = null;
  },
};
