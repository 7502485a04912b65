import { defineRecord, f } from '@/core/json/record';

/** Temporary storage credentials of "/api/v1/cos-sts"; kept in memory only. */
export class OssStsToken extends defineRecord('lenient', {
  bucket: f.str('bucket', ''),
  /** Kept, not used by the upload. */
  cdnHost: f.str('cdn_host', ''),
  /** Handed to the storage client as it comes. */
  expiredTime: f.int('expired_time', 0),
  secretKey: f.str('secret_key', ''),
  region: f.str('region', ''),
  secretId: f.str('secret_id', ''),
  token: f.str('token', ''),
}) {}
