/*
 * Lists a member's coupons, offers the promotions not yet claimed, and turns a promotion into a
 * coupon row on apply. A claim shows up in both lists at once, because they are computed from
 * db.coupons on each request.
 */
import { couponJson } from '../db/records';
import { bodyInt, endpoint, fail, ok, ParamError, queryInt } from '../wire';
import { CODE, nowSec } from './reply';

export const coupons = [
  endpoint('get', '/api/v1/coupons', 'member', ({ db, member, query }) => {
    const status = queryInt(query, 'status');
    if (![1, 2, 3].includes(status)) throw new ParamError('参数错误：status');
    // Newest first, with the higher id winning a tie. The filter makes a new array, so the
    // in-place sort leaves db.coupons in its own order.
    return ok(
      db.coupons
        .filter((c) => c.user_id === member!.id && c.status === status)
        .sort((a, b) => b.received_at - a.received_at || b.id - a.id)
        .map(couponJson),
    );
  }),

  endpoint('get', '/api/v1/coupons/centre', 'member', ({ db, member }) => {
    // Built without regard to status, so a promotion stays hidden after its coupon has been used.
    const received = new Set(db.coupons.filter((c) => c.user_id === member!.id).map((c) => c.promotion_id));
    return ok(
      db.promotions
        .filter((p) => !received.has(p.promotion_id))
        .map((p) => ({
          id: null,
          code: null,
          promotion_id: p.promotion_id,
          promotion_name: p.promotion_name,
          promotion_desc: p.promotion_desc,
          type: p.type,
          discount: p.discount,
          amount: p.amount,
          received_at: null,
          began_at: p.began_at,
          ended_at: p.ended_at,
          user_id: null,
          used_at: null,
          is_pending_expire: p.is_pending_expire,
          expert_id: p.expert_id,
          jump_url: p.jump_url,
        })),
    );
  }),

  endpoint('post', '/api/v1/coupons/apply', 'member', ({ db, member, body }) => {
    const id = bodyInt(body, 'promotion_id');
    const promo = db.promotions.find((p) => p.promotion_id === id);
    if (!promo) return fail(CODE.trade, '优惠券不存在或已领完');
    // One coupon per member and promotion, whatever its status.
    if (db.coupons.some((c) => c.user_id === member!.id && c.promotion_id === id)) {
      return fail(CODE.trade, '您已领取过该优惠券');
    }
    const couponId = db.seq.coupon++;
    // The promotion is spread first so that the coupon's own fields win over equal names. Coupon
    // id 42 gets the code QZ00000042, and status 1 is what the pay handler requires of a coupon.
    const row = {
      ...promo,
      id: couponId,
      code: `QZ${String(couponId).padStart(8, '0')}`,
      received_at: nowSec(),
      user_id: member!.id,
      used_at: null,
      status: 1,
    };
    db.coupons.push(row);
    return ok(couponJson(row));
  }),
];
