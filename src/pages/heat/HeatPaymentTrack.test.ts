/*
 * Checks the payment report of a heat purchase in two steps: first the parameter object that
 * paymentSucParams builds, then what trackHeatPayment sends through TrackUtil to a fake host. The
 * second part reads the messages recorded on the host's bridge, so it covers the filtering done on
 * the way to the SDKs.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakeHost, type FakeHost } from '@/platform/testing/fakeHost';
import {
  HeatItemCategory,
  paymentSucParams,
  trackHeatPayment,
  type PaymentSucInput,
} from './HeatPaymentTrack';

const input = (overrides: Partial<PaymentSucInput> = {}): PaymentSucInput => ({
  orderId: '12345',
  chargedAmount: 38,
  goodsId: 9001,
  userId: 1001,
  itemCategory: HeatItemCategory.home,
  business: 0,
  ...overrides,
});

describe('paymentSucParams', () => {
  it('gives every key in order with its value', () => {
    const params = paymentSucParams(input());
    // Object.entries turns the object into an ordered list, so a moved key fails the test; toEqual
    // on the object itself would ignore the order.
    expect(Object.entries(params)).toEqual([
      ['Um_Key_OrderID', '12345'],
      ['Um_Key_OrderPrice', 38],
      ['Um_Key_OrderPrice2', 38],
      ['Um_Key_UseCoupon', '否'],
      ['Um_Key_CouponDiscount', 0],
      ['Um_Key_CouponDiscount2', 0],
      ['Um_Key_CouponName', ''],
      ['Um_Key_UserID', '1001'],
      ['Um_Key_ItemName', '热度分布'],
      ['Um_Key_ItemID', '9001'],
      ['Um_Key_ItemCategory', '热度分布首页'],
      ['Um_Key_ExpertName', '无专家'],
      ['Um_Key_ExpertID', '0'],
      ['trackingBusiness', 0],
    ]);
  });

  it('writes "0" for a missing member or goods id and reports a free view as 0', () => {
    // A free view has a charged amount of 0, which must stay the number 0, while the missing ids
    // become the text '0'.
    const params = paymentSucParams(input({ userId: null, goodsId: null, chargedAmount: 0 }));
    expect(params).toMatchObject({
      Um_Key_UserID: '0',
      Um_Key_ItemID: '0',
      Um_Key_OrderPrice: 0,
      Um_Key_OrderPrice2: 0,
    });
  });

  it.each([
    [HeatItemCategory.footballSheet, '足球比赛详情热度分布'],
    [HeatItemCategory.basketballSheet, '篮球比赛详情热度分布'],
  ])('names the sheet category %s', (category, want) => {
    expect(paymentSucParams(input({ itemCategory: category })).Um_Key_ItemCategory).toBe(want);
  });
});

describe('trackHeatPayment', () => {
  let host: FakeHost;
  beforeEach(() => {
    // A new host for each test keeps the events of one test out of the counts of the next.
    host = installFakeHost();
  });
  const events = () => host.bridge.sentOf('analytics').filter((m) => m.call === 'onEvent');

  it('sends to both SDKs without "trackingBusiness"', () => {
    trackHeatPayment(input());
    expect(events().map((m) => m.sdk)).toEqual(['first', 'second']);
    const [name, params] = events()[0].args as [string, Record<string, unknown>];
    expect(name).toBe('Um_Event_PaymentSuc');
    // paymentSucParams does include trackingBusiness, as the first test shows; it steers the
    // sending and is removed before the SDKs get the event.
    expect(params).not.toHaveProperty('trackingBusiness');
    expect(params.Um_Key_OrderPrice).toBe(38);
  });

  it('sends nothing for a business above 0', () => {
    trackHeatPayment(input({ business: 1 }));
    expect(events()).toEqual([]);
  });
});
