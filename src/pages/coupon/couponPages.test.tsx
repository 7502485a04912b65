import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { CouponEvent, bus } from '@/common/eventbus/GlobalEventBus';
import { QZRouter } from '@/router/QZRouter';
import { renderRoute, setUpPageTest } from '@/testing/pageTest';

const t = setUpPageTest({ preset: 'member' });

// Tabs not shown are hidden from the accessibility tree, yet alive.
const tabList = (status: number) => screen.queryByRole('list', { name: `coupons-${status}`, hidden: true });
const tabCards = (status: number) => within(tabList(status)!).queryAllByRole('listitem', { hidden: true });
const centreCards = () =>
  within(screen.getByRole('list', { name: 'coupon-centre' })).queryAllByRole('listitem');
const listRequests = () => t.requests('/api/v1/coupons').filter((e) => e.path === '/api/v1/coupons');
const loadingShown = () => screen.queryAllByRole('status', { hidden: true }).length;

async function openMyCoupons() {
  renderRoute('coupon/couponsListPage');
  await waitFor(() => expect(tabCards(1)).toHaveLength(3));
  expect(await screen.findByTestId('centre-dot')).toBeInTheDocument();
}

describe('my coupons', () => {
  it('builds tab 2 only when it is first shown; used coupons are grey with no use-now', async () => {
    await openMyCoupons();
    expect(listRequests().map((e) => e.query.status)).toEqual(['1']);
    expect(tabList(2)).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: '已使用' }));
    await waitFor(() => expect(tabCards(2)).toHaveLength(2));
    expect(listRequests().map((e) => e.query.status)).toEqual(['1', '2']);
    expect(within(tabList(2)!).queryAllByRole('button', { hidden: true })).toEqual([]);
    expect(within(tabList(1)!).getAllByRole('button', { hidden: true })).toHaveLength(3);
    const values = within(tabList(2)!).getAllByTestId('coupon-value');
    expect(values.map((v) => v.className)).toEqual([
      expect.stringMatching(/grey/),
      expect.stringMatching(/grey/),
    ]);
  });

  it("use-now opens the coupon's route in a new container with its arguments", async () => {
    await openMyCoupons();
    const recharge = screen.getByTestId('coupon-5102');
    fireEvent.click(within(recharge).getByRole('button'));
    expect(t.host.hostRoutes()).toEqual([
      {
        name: 'native/mine/rarivu/recharge',
        args: { sourcePage: '充值返利', from: 'coupon' },
        withContainer: true,
      },
    ]);
    const none = screen.getByTestId('coupon-5103');
    fireEvent.click(within(none).getByRole('button'));
    expect(t.host.hostRoutes()).toHaveLength(1);
  });

  it('the centre opens with the coupons already loaded and asks for nothing', async () => {
    await openMyCoupons();
    t.mock.clearLog();
    fireEvent.click(screen.getByRole('button', { name: '领券中心' }));
    await waitFor(() => expect(centreCards()).toHaveLength(3));
    expect(QZRouter.entries.at(-1)?.page.params).toEqual({
      coupons: expect.stringContaining('"promotion_id":7001'),
    });
    expect(t.requests()).toEqual([]);
  });

  it('receiving the last coupon: empty centre, built tabs reload silently, closing refetches and fires the event', async () => {
    await openMyCoupons();
    fireEvent.click(screen.getByRole('tab', { name: '已使用' }));
    await waitFor(() => expect(tabCards(2)).toHaveLength(2));
    fireEvent.click(screen.getByRole('button', { name: '领券中心' }));
    await waitFor(() => expect(centreCards()).toHaveLength(3));
    t.mock.clearLog();
    const fired: CouponEvent[] = [];
    const sub = bus.on(CouponEvent, (e) => fired.push(e));

    for (let left = 3; left > 0; left--) {
      fireEvent.click(within(centreCards()[0]).getByRole('button', { name: '领取' }));
      await waitFor(() => expect(screen.queryAllByRole('button', { name: '领取' })).toHaveLength(left - 1));
    }
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(t.host.toasts()).toEqual(['领取成功', '领取成功', '领取成功']);
    await waitFor(() => expect(listRequests()).toHaveLength(6));
    expect(
      listRequests()
        .map((e) => e.query.status)
        .sort(),
    ).toEqual(['1', '1', '1', '2', '2', '2']);
    expect(loadingShown()).toBe(0);

    act(() => QZRouter.pop());
    await waitFor(() => expect(screen.queryByTestId('centre-dot')).toBeNull());
    expect(t.requests('/coupons/centre')).toHaveLength(1);
    await waitFor(() => expect(fired).toHaveLength(1));
    sub.cancel();
    await waitFor(() => expect(tabCards(1)).toHaveLength(6));
  });

  it("a refused receive shows the server's message and keeps the card", async () => {
    t.mock.addRule({ path: '/coupons/apply', business: { code: -1, message: '优惠券已领完' } });
    renderRoute('coupon/getCouponsPage');
    await waitFor(() => expect(centreCards()).toHaveLength(3));
    fireEvent.click(within(centreCards()[1]).getByRole('button', { name: '领取' }));
    await waitFor(() => expect(t.host.toasts()).toEqual(['优惠券已领完']));
    expect(centreCards()).toHaveLength(3);
    expect(t.host.hostEvents().map((e) => e.name)).not.toContain('EVENT_REFRESH_COUPONS_LIST');
  });

  it('a centre without coupons whose request fails shows the error view; its reload recovers', async () => {
    t.mock.addRule({ path: '/coupons/centre', httpStatus: 500, times: 1 });
    renderRoute('coupon/getCouponsPage', { coupons: '[]' });
    fireEvent.click(await screen.findByRole('button', { name: '刷新' }));
    await waitFor(() => expect(centreCards()).toHaveLength(3));
    expect(t.host.toasts()).toEqual([]);
  });
});
