import { TrackUtil } from '@/utils/TrackUtil';

export const PAYMENT_SUC_EVENT = 'Um_Event_PaymentSuc';

/** Where a heat distribution was bought, as the analytics reports name it. */
export const HeatItemCategory = {
  home: '热度分布首页',
  footballSheet: '足球比赛详情热度分布',
  basketballSheet: '篮球比赛详情热度分布',
} as const;

export type HeatItemCategory = (typeof HeatItemCategory)[keyof typeof HeatItemCategory];

export interface PaymentSucInput {
  orderId: string;
  /** What the pay manager charged: 0 for a free view. */
  chargedAmount: number;
  goodsId: number | null;
  /** The stored member's id. */
  userId: number | null;
  itemCategory: HeatItemCategory;
  business: number;
}

/** The parameters of "Um_Event_PaymentSuc" for a heat distribution, in the reports' order. */
export function paymentSucParams(p: PaymentSucInput): Record<string, unknown> {
  return {
    Um_Key_OrderID: p.orderId,
    Um_Key_OrderPrice: p.chargedAmount,
    Um_Key_OrderPrice2: p.chargedAmount,
    Um_Key_UseCoupon: '否',
    Um_Key_CouponDiscount: 0,
    Um_Key_CouponDiscount2: 0,
    Um_Key_CouponName: '',
    Um_Key_UserID: String(p.userId ?? 0),
    Um_Key_ItemName: '热度分布',
    Um_Key_ItemID: String(p.goodsId ?? 0),
    Um_Key_ItemCategory: p.itemCategory,
    Um_Key_ExpertName: '无专家',
    Um_Key_ExpertID: '0',
    trackingBusiness: p.business,
  };
}

/** Reports a heat purchase; TrackUtil drops it when "trackingBusiness" is above 0. */
export function trackHeatPayment(p: PaymentSucInput): void {
  TrackUtil.onEvent(PAYMENT_SUC_EVENT, paymentSucParams(p));
}
