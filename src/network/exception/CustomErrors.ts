import type { AxiosError } from 'axios';
import { Base64Error, Utf8Error } from '@/utils/codecErrors';
import { AXIOS_ERR_CANCELED, AXIOS_ETIMEDOUT, isAxiosError } from './axiosShape';
import { lgv } from '@/utils/manager/LanguageManager';

/** Codes the HTTP layer gives failures that carry no HTTP status or business code. */
export const NetErrorCode = {
  unknown: -130,
  cancel: -131,
  connectTimeout: -132,
  sendTimeout: -133,
  receiveTimeout: -134,
  parse: -135,
} as const;

/** The error value of the HTTP layer: what the user may be told, and whether a toast may say it. */
export class CustomErrors extends Error {
  constructor(
    readonly code: number,
    readonly msg: string | null,
    readonly showToast: boolean,
  ) {
    super(msg ?? '');
    this.name = new.target.name;
  }

  override toString(): string {
    return `【CustomErrors】error code= ${this.code}, msg= ${this.msg}  `;
  }
}

/** Unreadable data on the wire (JSON, Base64, UTF-8): reported as a parse failure. */
export function isMalformedData(e: unknown): boolean {
  return e instanceof SyntaxError || e instanceof Base64Error || e instanceof Utf8Error;
}

const STATUS_TEXTS: Record<number, string> = {
  400: '请求语法错误',
  401: '没有权限',
  403: '服务器拒绝执行',
  404: '无法连接服务器',
  405: '请求方法被禁止',
  500: '服务器内部错误',
  502: '无效的请求',
  503: '服务器挂了',
  505: '不支持HTTP协议请求',
};

const UNKNOWN = '未知错误';
const UNKNOWN_NO_NETWORK = '未知错误 -- 如未设置网络';

/** The value every failed request finally carries. */
export class AppException extends CustomErrors {
  private constructor(code: number, msg: string | null) {
    super(code, msg, true);
  }

  /** Builds the error value of one failure of the HTTP client. */
  static init(failure: unknown): AppException {
    if (isAxiosError(failure)) {
      switch (failure.code) {
        case AXIOS_ERR_CANCELED:
          return new AppException(NetErrorCode.cancel, '请求取消');
        case AXIOS_ETIMEDOUT:
          // The client's one time-out: no connection within 15 s.
          return new AppException(NetErrorCode.connectTimeout, '连接超时');
      }
      const res = failure.response;
      if (res && (res.status < 200 || res.status > 299)) {
        const known = STATUS_TEXTS[res.status];
        if (known) return new AppException(res.status, known);
        return new AppException(res.status, res.statusText || UNKNOWN);
      }
    }
    const cause = isAxiosError(failure) ? failure.cause : failure;
    if (cause instanceof CustomErrors) return new AppException(cause.code, cause.msg);
    if (isMalformedData(cause)) return new AppException(NetErrorCode.parse, '解析异常');
    const own = isAxiosError(failure) ? failure.message : '';
    return new AppException(NetErrorCode.unknown, own || UNKNOWN_NO_NETWORK);
  }
}

/** A call that succeeded with nothing to show. */
export class EmptyError extends CustomErrors {
  constructor() {
    super(0, lgv('No_data'), false);
  }
}

/** The HTTP client's failure once the error layer has given it its error value. */
export type HttpFailure = AxiosError & { cause: AppException };

export function isHttpFailure(e: unknown): e is HttpFailure {
  return isAxiosError(e) && e.cause instanceof AppException;
}

/** The error value a failure carries, if any: the value itself, or the one in the client's failure. */
export function errorValueOf(e: unknown): CustomErrors | null {
  if (e instanceof CustomErrors) return e;
  if (isHttpFailure(e)) return e.cause;
  return null;
}
