import { LocalStore } from '@/core/localstore/LocalStore';
import { localeFromTag } from '@/core/locale';
import { album, type PickerLocale } from '@/platform/album/album';
import { objectStorage } from '@/platform/objectStorage/objectStorage';
import { debugLog, errorLog } from '@/utils/log';
import { OssUtils } from './OssUtils';
import { UploadFailure } from './UploadFailure';

/** Accent of the picker and its camera screen. */
export const PICKER_THEME_COLOR = '#FF1A28F1';

export interface UploadBatch {
  /** Access URLs, in the order of `paths`. */
  urls: string[];
  paths: string[];
}

/** The picker's texts: the stored tag's language and country, English (US) without a tag. */
export function pickerLocale(tag: string): PickerLocale {
  const locale = localeFromTag(tag);
  if (!locale) return { language: 'en', country: 'US' };
  return locale.countryCode
    ? { language: locale.languageCode, country: locale.countryCode }
    : { language: locale.languageCode };
}

/**
 * Picks pictures and uploads them to object storage. A batch either hands back every URL,
 * in order, or fails once with an `UploadFailure`; a cancelled pick gives null.
 */
export const UploadImageUtil = {
  /** `onPicked` hears the picked paths as soon as the picker closes, before the upload. */
  async selectAndUploadImg({
    picMaxSize = 1,
    onPicked,
  }: {
    picMaxSize?: number;
    onPicked?: (paths: readonly string[]) => void;
  } = {}): Promise<UploadBatch | null> {
    if (picMaxSize < 1) return null;
    let paths: string[];
    try {
      paths = await album.pick({
        max: picMaxSize,
        locale: pickerLocale(new LocalStore().getString('CTLANGUAGEKEY')),
        themeColor: PICKER_THEME_COLOR,
      });
    } catch (e) {
      throw new UploadFailure('picker', e);
    }
    // The picker is the host's: never take more than was asked for.
    paths = paths.slice(0, picMaxSize);
    onPicked?.(paths);
    if (paths.length === 0) return null;
    return { urls: await UploadImageUtil.uploadFile(paths), paths };
  },

  /** One batch: fresh credentials, then every file at once; URLs in the order of the paths. */
  async uploadFile(paths: readonly string[]): Promise<string[]> {
    if (paths.length === 0) return [];
    const token = await OssUtils.fetchOssToken(paths[0]);
    return Promise.all(
      paths.map((path) =>
        UploadImageUtil._uploadFileInternal(
          token.region,
          token.bucket,
          OssUtils.convertUploadName(path),
          path,
        ),
      ),
    );
  },

  async _uploadFileInternal(region: string, bucket: string, key: string, path: string): Promise<string> {
    let url: string;
    try {
      url = await objectStorage.upload({ region, bucket, key, path });
    } catch (e) {
      errorLog('upload failed:', key, e instanceof Error ? e.message : String(e));
      throw new UploadFailure('upload', e);
    }
    // An object without an address cannot be referenced; posting "" would clear the field.
    if (url === '') throw new UploadFailure('emptyUrl');
    debugLog('uploaded', key);
    return url;
  },
};
