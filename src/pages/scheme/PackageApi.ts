/*
 * Wraps the coupon and goods-payment endpoints: the two list calls turn each element into a
 * CouponsInfoModule, while the two posts hand back their answer through read.raw.
 */
import { CouponsInfoModule } from '@/pages/scheme/CouponsInfoModule';
import { ApiClient, read } from '@/network/api/ApiClient';

/**
 * The property names are the keys sent in the request, so renaming one changes the call.
 */
export interface PayGoodsBody {
  goods_id: number;
  coupons: number[];
}

/** Coupons and the purchase of goods. */
export class PackageApi extends ApiClient {
  /** status: 1 not used, 2 used, 3 expired. */
  fetchCouponsList(status: number, goodsId?: number) {
    return this.get(
      '/api/v1/coupons',
      { status, goods_id: goodsId },
      read.list((json) => CouponsInfoModule.fromJson(json)),
    );
  }

  fetchCouponsCenterList() {
    return this.get(
      '/api/v1/coupons/centre',
      {},
      read.list((json) => CouponsInfoModule.fromJson(json)),
    );
  }

  fetchGetCoupon(body: { promotion_id: number }) {
    return this.post('/api/v1/coupons/apply', body, read.raw);
  }

  /** "data" is the order: "id" and "business". */
  fetchPayGoods(body: PayGoodsBody) {
    return this.post('/api/v1/mall/goods/pay', { ...body }, read.raw);
  }
}
