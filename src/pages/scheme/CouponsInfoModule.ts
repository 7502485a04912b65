import { isJsonMap } from '@/core/json/reader';
import { defineRecord, f } from '@/core/json/record';

/**
 * The coupon record of every coupon screen. Lists of it travel between pages as JSON text,
 * so `fromJson(toJson())` must give back an equal record.
 */
export class CouponsInfoModule extends defineRecord('lenient', {
  id: f.int('id'),
  code: f.str('code'),
  promotionId: f.int('promotion_id'),
  promotionName: f.str('promotion_name'),
  promotionDesc: f.str('promotion_desc'),
  type: f.int('type'),
  /** The coupon's value in Qv金, as text. */
  discount: f.str('discount'),
  /** The minimum spend, as text. */
  amount: f.str('amount'),
  receivedAt: f.int('received_at'),
  beganAt: f.int('began_at'),
  endedAt: f.int('ended_at'),
  userId: f.int('user_id'),
  usedAt: f.int('used_at'),
  isPendingExpire: f.bool('is_pending_expire'),
  expertId: f.int('expert_id', 0),
  jumpUrl: f.str('jump_url'),
}) {}

/**
 * Coupons handed between pages as JSON text. Anything but an array of objects (no text, bad
 * JSON, a stray element) reads as no coupons.
 */
export function parseCouponList(text: string): CouponsInfoModule[] {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(value) || !value.every(isJsonMap)) return [];
  return value.map((item) => CouponsInfoModule.fromJson(item));
}
