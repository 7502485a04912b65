import { CosUtil } from './CosUtil';
import { FetchCredentials } from './FetchCredentials';
import { OssStsToken } from './OssStsToken';
import { UploadCredentialApi } from './UploadCredentialApi';
import { UploadFailure } from './UploadFailure';

const LETTERS = 'qwertyuiopasdfghjklzxcvbnmQWERTYUIOPASDFGHJKLZXCVBNM';

/**
 * The extension of the file name, dot included: letters and digits only, at most 8, and
 * none without a dot in the name itself, so a dotted folder never puts path pieces in a key.
 */
export function fileExtension(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const m = /\.([A-Za-z0-9]{1,8})$/.exec(name);
  return m ? `.${m[1]}` : '';
}

/** An even draw from 0 to 51: bytes of 208 and above are thrown back (208 = 4 × 52). */
function randomIndex(): number {
  const byte = new Uint8Array(1);
  for (;;) {
    crypto.getRandomValues(byte);
    if (byte[0] < 208) return byte[0] % 52;
  }
}

class OssUtilsImpl {
  /** The latest credentials; each reply replaces them. */
  token: OssStsToken | null = null;

  /**
   * Asks the API for credentials for an upload whose first file is `firstPath`, keeps
   * them and sets the storage client up for their region.
   */
  async fetchOssToken(firstPath: string): Promise<OssStsToken> {
    let token: OssStsToken;
    try {
      token = await new UploadCredentialApi().fetchCredentials(`user${firstPath}`);
    } catch (e) {
      throw new UploadFailure('credentials', e);
    }
    this.token = token;
    try {
      await CosUtil.registerCos(token.region, new FetchCredentials(() => this.token));
    } catch (e) {
      throw new UploadFailure('register', e);
    }
    return token;
  }

  /** "user/", 32 letters, "_", the time in milliseconds, the file's extension. */
  convertUploadName(path: string, now: number = Date.now()): string {
    return `user/${this.getRandom()}_${Math.trunc(now)}${fileExtension(path)}`;
  }

  getRandom(): string {
    let out = '';
    for (let i = 0; i < 32; i++) out += LETTERS[randomIndex()];
    return out;
  }

  /** For tests. */
  reset(): void {
    this.token = null;
  }
}

export const OssUtils = new OssUtilsImpl();
