import { page } from '../db/records';
import { ok, queryInt, type Outcome } from '../wire';

// What the area handlers share beside the wire: the mock's business codes, the clock and the
// paged reply. The envelope, the parameter errors and the scenario switches are applied by
// `endpoint` in mock/wire.ts.

// Business codes of the mock (beside 0, 401, 90000 and the scenario's own).
export const CODE = {
  badPhone: 10002,
  badCode: 10003,
  notFound: 10004,
  captcha: 10005,
  unregistered: 10006,
  ticket: 10007,
  passwordRule: 10008,
  bound: 10009,
  /** Purchase and coupon failures; the pay flow shows their message. */
  trade: -1,
} as const;

export const nowSec = () => Math.floor(Date.now() / 1000);

/** One page of `rows` as the query asks (`page` from 1, `size` 20 by default). */
export const pagedReply = (rows: unknown[], query: Record<string, string>): Outcome =>
  ok(page(rows, queryInt(query, 'page', 1), queryInt(query, 'size', 20)));
