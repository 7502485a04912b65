import { DateUtil } from '@/utils/DateUtil';
import { lgv } from '@/utils/manager/LanguageManager';

export const COUPON_DATE_PATTERN = 'yyyy/MM/dd HH:mm';

/**
 * A coupon's time as "yyyy/MM/dd HH:mm" (unit by digit count); "" when the coupon has none,
 * rather than the moment of drawing that the digit-count rule would give.
 */
export function couponDate(t: number | null | undefined): string {
  if (t === null || t === undefined || t <= 0) return '';
  return DateUtil.timestampToDateStr(t, COUPON_DATE_PATTERN);
}

/** "Min_Spend_Requirement" with the amount; null (no line) when the coupon has no amount. */
export function minSpendText(amount: string | null | undefined): string | null {
  if (amount === null || amount === undefined || amount === '') return null;
  return lgv('Min_Spend_Requirement', amount);
}

/** A language text followed or filled by a date; null (no line) without the date. */
export function withDate(date: string, text: (date: string) => string): string | null {
  return date === '' ? null : text(date);
}

interface CouponTimes {
  endedAt: number | null;
  usedAt: number | null;
}

/** The time text of a my-coupon card by tab: 1 not used, 2 used, 3 expired. */
export function myCouponTimeText(coupon: CouponTimes, status: 1 | 2 | 3): string | null {
  switch (status) {
    case 1:
      return withDate(couponDate(coupon.endedAt), (d) => lgv('Expiration', d));
    case 2:
      return withDate(couponDate(coupon.usedAt), (d) => d + lgv('use'));
    case 3:
      return withDate(couponDate(coupon.endedAt), (d) => d + lgv('Expired'));
  }
}

/** The centre card's closing time. */
export function centreEndText(coupon: CouponTimes): string | null {
  return withDate(couponDate(coupon.endedAt), (d) => lgv('Call_Ended') + d);
}

/** The choice sheet card's expiry: the date, then "到期". */
export function selectEndText(coupon: CouponTimes): string | null {
  return withDate(couponDate(coupon.endedAt), (d) => `${d}到期`);
}
