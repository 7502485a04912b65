/*
 * Copies a JSON reply with snake_case keys into a plain object of credential fields.
 */
import { lenient, type JsonMap } from '@/core/json/reader';

/** Temporary storage credentials of "/api/v1/cos-sts"; kept in memory only. */
export class OssStsToken {
  bucket = '';
  cdnHost = '';
  expiredTime = 0;
  secretKey = '';
  region = '';
  secretId = '';
  token = '';

  /**
   * A value the reader gives as null or undefined becomes an empty string or 0, so callers cannot
   * tell it from one sent empty.
   */
  static fromJson(json: JsonMap): OssStsToken {
    const r = lenient(json);
    const t = new OssStsToken();
    t.bucket = r.str('bucket') ?? '';
    t.cdnHost = r.str('cdn_host') ?? '';
    t.expiredTime = r.int('expired_time') ?? 0;
    t.secretKey = r.str('secret_key') ?? '';
    t.region = r.str('region') ?? '';
    t.secretId = r.str('secret_id') ?? '';
    t.token = r.str('token') ?? '';
    return t;
  }
}
