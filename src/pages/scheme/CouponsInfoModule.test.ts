/*
 * Checks how coupon JSON is read into records and written back. One full sample feeds the
 * round-trip cases, and the wrong-kind cases replace a single key in it to show that the damage
 * stays in that field. The last block hands raw text to the list parser, where one bad element
 * empties the whole list.
 */
import { describe, expect, it } from 'vitest';
import { CouponsInfoModule, parseCouponList } from './CouponsInfoModule';

/**
 * Built anew on each call, with its keys in the order of the record's field table; the order
 * checks below compare against it.
 */
const fullCoupon = () => ({
  id: 11,
  code: 'C-11',
  promotion_id: 300,
  promotion_name: '新人券',
  promotion_desc: '全场通用',
  type: 1,
  discount: '10',
  amount: '50',
  received_at: 1767000000,
  began_at: 1767000000,
  ended_at: 1767600000,
  user_id: 1001,
  used_at: 1767100000000,
  is_pending_expire: true,
  expert_id: 88,
  jump_url: 'qz/expert/detail?id=88',
});

describe('CouponsInfoModule', () => {
  it('reads a coupon with only "promotion_id": nulls everywhere else, expert_id 0', () => {
    const json = CouponsInfoModule.fromJson({ promotion_id: 7 }).toJson();
    expect(json.promotion_id).toBe(7);
    expect(json.expert_id).toBe(0);
    // Of the 16 keys, promotion_id is given and expert_id falls back to 0, which leaves 14 nulls.
    expect(Object.entries(json).filter(([, v]) => v === null)).toHaveLength(14);
  });

  it.each([
    ['discount', 10, 'discount'],
    ['amount', null, 'amount'],
    ['ended_at', '1767600000', 'endedAt'],
    ['is_pending_expire', 1, 'isPendingExpire'],
    ['promotion_name', ['x'], 'promotionName'],
  ] as const)('leaves %s = %j absent', (key, value, field) => {
    const c = CouponsInfoModule.fromJson({ ...fullCoupon(), [key]: value });
    expect(c[field]).toBeNull();
    expect(c.promotionId).toBe(300);
  });

  it('reads a wrong-kind expert_id as 0', () => {
    expect(CouponsInfoModule.fromJson({ expert_id: '88' }).expertId).toBe(0);
  });

  it('survives the trip through JSON text that pages hand each other', () => {
    const list = [fullCoupon(), { promotion_id: 7 }].map((j) => CouponsInfoModule.fromJson(j));
    const text = JSON.stringify(list.map((c) => c.toJson()));
    const back = (JSON.parse(text) as Record<string, unknown>[]).map((j) => CouponsInfoModule.fromJson(j));
    expect(back).toEqual(list);
    // toEqual on objects ignores key order, so the keys are also compared as arrays.
    expect(Object.keys(back[0].toJson())).toEqual(Object.keys(fullCoupon()));
    expect(back[0].toJson()).toEqual(fullCoupon());
  });
});

describe('CouponsInfoModule field table', () => {
  it('reads each field from its key and writes the keys back in the same order', () => {
    expect(Object.entries(CouponsInfoModule.fromJson(fullCoupon()).toJson())).toEqual(
      Object.entries(fullCoupon()),
    );
  });
});

describe('parseCouponList', () => {
  it.each([
    ['', 0],
    ['[]', 0],
    ['{"promotion_id": 1}', 0],
    ['[{"promotion_id": 1}, 2]', 0],
    ['[{"promotion_id": 1}, null]', 0],
    ['not json', 0],
    ['[{"promotion_id": 1}, {"promotion_id": 2}]', 2],
  ])('%s gives %i coupons', (text, n) => {
    expect(parseCouponList(text)).toHaveLength(n);
  });
});
