import { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { LocalStore } from '@/core/localstore/LocalStore';
import { UserInfoStore } from '@/models/UserInfoStore';
import { AESUtil } from '@/utils/AESUtil';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The share key this request was encrypted with; its reply is decrypted with the same key. */
    encryptedWith?: string;
  }
}

/**
 * Whole seconds of the server's clock: the device clock corrected by the host's offset. An
 * offset that is not a safe integer of milliseconds, or that would put the clock before 1970
 * or past what a number holds exactly, counts as 0, so the time is always decimal digits.
 */
export function requestTime(offsetMs: number, nowMs: number = Date.now()): number {
  const now = Math.floor(nowMs);
  const corrected = Number.isSafeInteger(offsetMs) ? now + offsetMs : now;
  return Math.floor((Number.isSafeInteger(corrected) && corrected >= 0 ? corrected : now) / 1000);
}

export function acceptLanguage(tag: string): string {
  return tag.startsWith('zh-') ? 'zh-CN' : tag;
}

/** Query pairs in insertion order, without the unset ones (they are not sent either way). */
function queryPairs(params: unknown): [string, unknown][] {
  if (typeof params !== 'object' || params === null) return [];
  return Object.entries(params).filter(([, v]) => v !== null && v !== undefined);
}

/**
 * The plain query text the server decrypts: name "=" value joined by "&", with no
 * percent-encoding (the server reads the bytes as they are).
 */
export function encryptedQueryText(params: unknown): string {
  return queryPairs(params)
    .map(([k, v]) => `${k}=${String(v)}`)
    .join('&');
}

export const HeaderInterceptor = {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const store = new LocalStore();
    const device = new LocalStore('device_info');
    const t = requestTime(store.getInt('ntp_clock_offset'));
    const h = config.headers;
    h.set('x-version', store.getString('APP_VERSION'));
    h.set('x-device-id', store.getString('DEVICE_ID'));
    h.set('x-platform', 'Android');
    h.set('x-zone', '');
    h.set('x-channel', device.getString('channel_name'));
    h.set('x-oaid', device.getString('x-oaid'));
    h.set('x-imei', device.getString('x-imei'));
    h.set('x-android_id', device.getString('x-android_id'));
    h.set('authorization', UserInfoStore.getToken());
    h.set('Accept-Language', acceptLanguage(store.getString('CTLANGUAGEKEY')));

    const shareKey = store.getString('x-shareKey');
    if (shareKey === '') return config;

    // Encrypt first: a key that cannot be used fails the request before anything is sent.
    try {
      if (config.method?.toLowerCase() === 'get' && queryPairs(config.params).length > 0) {
        config.params = { p: AESUtil.aes256Ecrypt(encryptedQueryText(config.params), shareKey) };
      } else {
        config.data = AESUtil.aes256Ecrypt(JSON.stringify(config.data ?? null), shareKey);
      }
    } catch (e) {
      const failure = new AxiosError('', undefined, config);
      failure.cause = e as Error;
      throw failure;
    }
    const kid = store.getString('x-kid');
    const pubKey = store.getString('x-pubKey');
    config.encryptedWith = shareKey;
    config.responseType = 'text';
    h.set('Content-Type', 'text/plain;charset=UTF-8');
    h.set('x-kid', kid);
    h.set('x-key', pubKey);
    h.set('x-timestamp', String(t));
    h.set('x-sign', AESUtil.md5Hex(`${kid}${pubKey}${t}${shareKey}`));
    return config;
  },
};
