import { describe, expect, it } from 'vitest';
import { LoadingType, PageState } from '@/core/mvvm/BaseVM';
import { setUpPageTest } from '@/testing/pageTest';
import { CouponsContainerVM, type CouponStatus } from './CouponsContainerVM';
import { MyCouponsPageVM } from './MyCouponsPageVM';

const t = setUpPageTest({ preset: 'member' });

function tab(status: CouponStatus) {
  const vm = new CouponsContainerVM();
  vm.status = status;
  const states: PageState[] = [];
  vm.subscribe('__pageState', () => states.push(vm.pageState));
  return { vm, states };
}

const refreshEvents = () => t.host.hostEvents().filter((e) => e.name === 'EVENT_REFRESH_COUPONS_LIST');

describe('CouponsContainerVM', () => {
  it.each([
    [1, [5101, 5102, 5103]],
    [2, [5104, 5105]],
    [3, [5106]],
  ] as const)('tab %i loads the coupons of its status, sent as a number', async (status, ids) => {
    const { vm } = tab(status);
    await vm.loadData();
    expect(vm.coupons.map((c) => c.id).sort()).toEqual([...ids].sort());
    expect(t.requests('/api/v1/coupons').map((e) => e.query)).toEqual([{ status: String(status) }]);
  });

  it('the VIP member has no used coupon: tab 2 shows the empty view', async () => {
    t.installHost({ preset: 'vip' });
    const { vm } = tab(2);
    await vm.loadData();
    expect(vm.pageState).toBe(PageState.empty);
    expect(t.requests('/api/v1/coupons')[0].memberId).toBe(1002);
  });

  it('a reload after the event shows no loading view, whatever loading type it is given', async () => {
    const { vm, states } = tab(1);
    await vm.loadData(LoadingType.normal, true);
    expect(states).toEqual([PageState.loading, PageState.success]);
    states.length = 0;
    await vm.loadData(LoadingType.silent, false);
    expect(states).toEqual([]);
    expect(t.requests('/api/v1/coupons')).toHaveLength(2);
  });

  it('an empty tab shows the empty view; a failed reload keeps the list and toasts', async () => {
    const { vm } = tab(2);
    t.mock.patchScenario({ emptyLists: true });
    await vm.loadData();
    expect(vm.pageState).toBe(PageState.empty);
    t.mock.clearScenario();
    await vm.loadData();
    expect(vm.coupons).toHaveLength(2);
    t.mock.patchScenario({ httpStatus: 500 });
    await vm.loadData(LoadingType.normal, false);
    expect(vm.coupons).toHaveLength(2);
    expect(vm.pageState).toBe(PageState.success);
    expect(t.host.toasts()).toEqual(['服务器内部错误']);
  });
});

describe('MyCouponsPageVM', () => {
  it('loads the centre directly and tells whether it came', async () => {
    const vm = new MyCouponsPageVM();
    let called = 0;
    expect(await vm.fetchCouponsCenterList({ onsuccess: () => called++ })).toBe(true);
    expect(vm.coupons.map((c) => c.promotionId)).toEqual([7001, 7002, 7003]);
    t.mock.patchScenario({ httpStatus: 500 });
    expect(await vm.fetchCouponsCenterList({ onsuccess: () => called++ })).toBe(false);
    expect(vm.coupons).toHaveLength(3);
    expect(called).toBe(1);
    expect(t.host.toasts()).toEqual([]);
  });

  it('fetchGetCoupon settles with false on a refusal, after the fail toast', async () => {
    const vm = new MyCouponsPageVM();
    t.mock.patchScenario({ business: { code: -1, message: '优惠券已领完' } });
    expect(await vm.fetchGetCoupon(7001)).toBe(false);
    expect(t.host.toasts()).toEqual(['优惠券已领完']);
    t.mock.clearScenario();
    expect(await vm.fetchGetCoupon(7001)).toBe(true);
  });

  it('receiving the last coupon: one request per tap run, empty view, toast, one event', async () => {
    const vm = new MyCouponsPageVM();
    await vm.fetchCouponsCenterList();
    for (const coupon of [...vm.coupons]) {
      await Promise.all([vm.receiveCoupon(coupon), vm.receiveCoupon(coupon)]);
    }
    expect(t.requests('/coupons/apply').map((e) => e.body)).toEqual([
      { promotion_id: 7001 },
      { promotion_id: 7002 },
      { promotion_id: 7003 },
    ]);
    expect(vm.coupons).toEqual([]);
    expect(vm.pageState).toBe(PageState.empty);
    expect(t.host.toasts()).toEqual(['领取成功', '领取成功', '领取成功']);
    expect(refreshEvents()).toEqual([
      { name: 'EVENT_REFRESH_COUPONS_LIST', params: {} },
      { name: 'EVENT_REFRESH_COUPONS_LIST', params: {} },
      { name: 'EVENT_REFRESH_COUPONS_LIST', params: {} },
    ]);
  });

  it('a refused receive keeps the card and sends no event', async () => {
    const vm = new MyCouponsPageVM();
    await vm.fetchCouponsCenterList();
    t.mock.mutate((db) => db.coupons.push({ ...db.coupons[0], id: 5999, promotion_id: 7002 }));
    await vm.receiveCoupon(vm.coupons[1]);
    expect(vm.coupons).toHaveLength(3);
    expect(t.host.toasts()).toEqual(['您已领取过该优惠券']);
    expect(refreshEvents()).toEqual([]);
  });
});
