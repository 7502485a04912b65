import { isJsonMap, lenient, type JsonMap } from '@/core/json/reader';

/**
 * The coupon record of every coupon screen. Lists of it travel between pages as JSON text,
 * so `fromJson(toJson())` must give back an equal record.
 */
export class CouponsInfoModule {
  id: number | null = null;
  code: string | null = null;
  promotionId: number | null = null;
  promotionName: string | null = null;
  promotionDesc: string | null = null;
  type: number | null = null;
  /** The coupon's value in Qv金, as text. */
  discount: string | null = null;
  /** The minimum spend, as text. */
  amount: string | null = null;
  receivedAt: number | null = null;
  beganAt: number | null = null;
  endedAt: number | null = null;
  userId: number | null = null;
  usedAt: number | null = null;
  isPendingExpire: boolean | null = null;
  expertId = 0;
  jumpUrl: string | null = null;

  static fromJson(json: JsonMap): CouponsInfoModule {
    const r = lenient(json);
    const c = new CouponsInfoModule();
    c.id = r.int('id');
    c.code = r.str('code');
    c.promotionId = r.int('promotion_id');
    c.promotionName = r.str('promotion_name');
    c.promotionDesc = r.str('promotion_desc');
    c.type = r.int('type');
    c.discount = r.str('discount');
    c.amount = r.str('amount');
    c.receivedAt = r.int('received_at');
    c.beganAt = r.int('began_at');
    c.endedAt = r.int('ended_at');
    c.userId = r.int('user_id');
    c.usedAt = r.int('used_at');
    c.isPendingExpire = r.bool('is_pending_expire');
    c.expertId = r.int('expert_id') ?? 0;
    c.jumpUrl = r.str('jump_url');
    return c;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      code: this.code,
      promotion_id: this.promotionId,
      promotion_name: this.promotionName,
      promotion_desc: this.promotionDesc,
      type: this.type,
      discount: this.discount,
      amount: this.amount,
      received_at: this.receivedAt,
      began_at: this.beganAt,
      ended_at: this.endedAt,
      user_id: this.userId,
      used_at: this.usedAt,
      is_pending_expire: this.isPendingExpire,
      expert_id: this.expertId,
      jump_url: this.jumpUrl,
    };
  }
}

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
