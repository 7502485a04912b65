/*
 * Unlocks a match's heat data, paid by a VIP's free quota or by balance less coupons. Each check
 * comes before the first write, so a refused payment changes nothing.
 */
import { isBought } from '../db/records';
import { bodyInt, bodyValue, endpoint, fail, ok, ParamError } from '../wire';
import { CODE, nowSec } from './reply';

export const purchase = [
  endpoint('post', '/api/v1/mall/goods/pay', 'member', ({ db, member, body }) => {
    const m = member!;
    const goodsId = bodyInt(body, 'goods_id');
    const coupons = bodyValue(body, 'coupons') ?? [];
    if (!Array.isArray(coupons) || !coupons.every((c) => Number.isInteger(c)))
      throw new ParamError('参数错误：coupons');
    const match = db.matches.find((x) => x.goods_id === goodsId);
    if (!match) return fail(CODE.trade, '商品不存在或已下架');
    if (isBought(db, m, match.match_id)) return fail(CODE.trade, '您已解锁过该热度分布');

    // Zeros are dropped and so mean no coupon.
    const couponIds = (coupons as number[]).filter((c) => c !== 0);
    const used = couponIds.map((id) =>
      db.coupons.find((c) => c.id === id && c.user_id === m.id && c.status === 1),
    );
    const price = /^\d+$/.test(match.price) ? Number(match.price) : 0;
    // A coupon's amount is the lowest price it applies to.
    if (used.some((c) => !c || price < Number(c.amount))) return fail(CODE.trade, '优惠券不可用');
    const vip = m.black_gold_vip !== null && [1, 2].includes(m.black_gold_vip.status);
    const free = vip && m.heat_remain_num > 0;
    // A price of 38 with a discount of 5 costs 33; discounts above the price cost 0.
    const toPay = free ? 0 : Math.max(0, price - used.reduce((s, c) => s + Number(c!.discount), 0));
    if (m.qv_money < toPay) return fail(CODE.trade, 'Qv金余额不足');

    if (free) m.heat_remain_num -= 1;
    m.qv_money -= toPay;
    // A free unlock leaves the coupons unspent, though they still had to be valid.
    if (!free) used.forEach((c) => Object.assign(c!, { status: 2, used_at: nowSec() }));
    const order_id = db.seq.order++;
    db.purchases.push({
      order_id,
      member_id: m.id,
      match_id: match.match_id,
      goods_id: goodsId,
      paid: toPay,
      free,
      time: nowSec(),
    });
    return ok({ id: order_id, business: 0 });
  }),
];
