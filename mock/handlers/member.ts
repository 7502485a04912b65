/*
 * Reads and edits the signed-in member's profile and hands out upload credentials made of fixed
 * mock values.
 */
import { memberJson } from '../db/records';
import { bodyKeys, bodyValue, endpoint, ok, ParamError } from '../wire';
import { nowSec } from './reply';

/**
 * One check per editable field. Text lengths count code points, so an emoji made of a surrogate
 * pair takes one of the nickname's ten places.
 */
const MEMBER_FIELDS: Record<string, (v: unknown) => boolean> = {
  nickname: (v) => typeof v === 'string' && [...v].length >= 1 && [...v].length <= 10,
  signature: (v) => typeof v === 'string' && [...v].length >= 1 && [...v].length <= 20,
  sex: (v) => v === 0 || v === 1 || v === 2,
  birthday: (v) => typeof v === 'number' && Number.isInteger(v),
  avatar: (v) => typeof v === 'string' && v !== '',
};

export const member = [
  endpoint('get', '/api/v1/member', 'member', ({ db, member }) => ok(memberJson(db, member!))),

  endpoint('post', '/api/v1/member', 'member', ({ body, member }) => {
    const keys = bodyKeys(body);
    // Exactly one field per request, so an edit is never half applied.
    if (keys.length !== 1 || !MEMBER_FIELDS[keys[0]]) throw new ParamError('参数错误：一次只能修改一项资料');
    const value = bodyValue(body, keys[0]);
    if (!MEMBER_FIELDS[keys[0]](value)) throw new ParamError(`参数错误：${keys[0]}`);
    // Writes into the live row, so the next profile read sees it.
    Object.assign(member!, { [keys[0]]: value });
    return ok(true);
  }),

  endpoint('get', '/api/v1/cos-sts', 'member', ({ query }) => {
    if (!query.key?.startsWith('user')) throw new ParamError('参数错误：key');
    // The expiry lies 1800 seconds, or 30 minutes, ahead.
    return ok({
      bucket: 'qz-mock-1250000000',
      cdn_host: '/mock-assets',
      expired_time: nowSec() + 1800,
      secret_key: 'mock-secret-key',
      region: 'ap-guangzhou',
      secret_id: 'mock-secret-id',
      token: 'mock-session-token',
    });
  }),
];
