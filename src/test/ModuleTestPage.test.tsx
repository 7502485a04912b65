/*
 * Tests the test menu by tapping its rendered buttons and reading what reached the router, the
 * store or the fake host. Every test starts with a new host holding two stored tokens and with a
 * reset router, then opens the menu itself. PUSHES lists the buttons that push a module route,
 * with the arguments expected, and ORDER lists the labels as they appear on screen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { installFakeHost, type FakeHost } from '@/platform/testing/fakeHost';
import { QZRouter } from '@/router/QZRouter';
import { LocalStore } from '@/core/localstore/LocalStore';
import { settings } from '@/settings';
import ModuleTestPage from './ModuleTestPage';

// Label, route after the prefix, arguments (null: none).
const PUSHES: [string, string, Record<string, unknown> | null][] = [
  ['优惠套餐', 'discount/discountPackage', {}],
  ['我的Qv券', 'coupon/couponsListPage', {}],
  ['方案详情页', 'scheme/SchemeDetailPage', { id: 327999195360257 }],
  ['登录页面', 'login/LoginPage', null],
  ['专家榜单', 'expert/expertRank', { tab: 1 }],
  ['球员详情', 'match/football_player_info', { id: 101474252 }],
  ['专家详情页', 'expert/detail', { id: 3699111 }],
  ['订单列表', 'order/OrderListPage', null],
  ['订单详情', 'order/orderDetailPage', { orderId: 314834954370304 }],
  ['专家擅长联赛', 'expert/goodAtLeague', { id: 110027 }],
  ['热度分布主页', 'heat/HeatDistributionHomePage', null],
  ['热度分布-已解锁', 'heat/HeatDistributionUnlockedPage', null],
  ['足球热度分布详情', 'heat/FootBHeatDisDetailPage', { matchId: 10003873207 }],
  ['篮球热度分布详情', 'heat/BasketBHeatDisDetailPage', { matchId: 10003873207 }],
  ['足球比赛详情热度分布详情', 'heat/FootBMatchDetailHeatDisPage', { matchId: 10003873207, hasBuy: true }],
  ['篮球比赛详情热度分布详情', 'heat/BasketBMatchDetailHeatDisPage', { matchId: 10003873207, hasBuy: true }],
  ['个人中心-消息通知', 'mine/message', null],
];

/**
 * The 17 labels of PUSHES plus three buttons with actions of their own: 退出当前页面, 退出登录 and 跳转原生路由页面.
 * The comparison is exact, so a button added to the menu needs its label here at the same
 * position.
 */
const ORDER = [
  '退出当前页面',
  '优惠套餐',
  '我的Qv券',
  '方案详情页',
  '登录页面',
  '专家榜单',
  '球员详情',
  '专家详情页',
  '订单列表',
  '订单详情',
  '专家擅长联赛',
  '热度分布主页',
  '热度分布-已解锁',
  '足球热度分布详情',
  '篮球热度分布详情',
  '足球比赛详情热度分布详情',
  '篮球比赛详情热度分布详情',
  '退出登录',
  '跳转原生路由页面',
  '个人中心-消息通知',
];

let host: FakeHost;
beforeEach(() => {
  // The tokens start out non-empty, otherwise the sign-out test would pass without the button
  // doing anything.
  host = installFakeHost({
    default: { USER_TOKEN: 'tok-member-1001', USER_REFRESH_TOKEN: 'rtok-member-1001' },
  });
  // All tests in the file share one QZRouter, so state left by one test would otherwise reach the
  // next.
  QZRouter.reset();
});

const openMenu = () => render(<ModuleTestPage />);

describe('test menu', () => {
  it('a double tap on a button pushes its route once; once that page has closed a tap pushes again', async () => {
    openMenu();
    const button = screen.getByRole('button', { name: '优惠套餐' });
    fireEvent.click(button);
    fireEvent.click(button);
    // A different button is held back too: the menu keeps one flag for all its buttons, not one
    // for each.
    fireEvent.click(screen.getByRole('button', { name: '订单列表' }));
    expect(host.hostRoutes().map((r) => r.name)).toEqual(['qz/discount/discountPackage']);
    // Ending the route settles the promise of the push. The async act lets the menu's finally
    // callback run, which must happen before the next tap can count.
    await act(async () => host.finishRoute(null));
    fireEvent.click(button);
    // The host's list keeps the finished route, so two entries mean the first push and this one.
    expect(host.hostRoutes()).toHaveLength(2);
  });

  it('shows its buttons in order under a heading', () => {
    openMenu();
    expect(screen.getByRole('heading')).toBeInTheDocument();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(ORDER);
  });

  it.each(PUSHES)('%s pushes %s with %j in the current container', (label, path, args) => {
    openMenu();
    // The spy can be set after the menu is drawn because a button looks up QZRouter.pushLink only
    // when it is tapped.
    const push = vi.spyOn(QZRouter, 'pushLink');
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(push).toHaveBeenCalledTimes(1);
    // A button without arguments must pass null and not undefined: 登录页面 gives
    // ['qz/login/LoginPage', null].
    expect(push.mock.calls[0]).toEqual([`qz/${path}`, args]);
  });

  it.each([
    ['优惠套餐', 'discount/discountPackage', {}],
    ['方案详情页', 'scheme/SchemeDetailPage', { id: 327999195360257 }],
    ['专家详情页', 'expert/detail', { id: 3699111 }],
    ['订单列表', 'order/OrderListPage', null],
    ['订单详情', 'order/orderDetailPage', { orderId: 314834954370304 }],
  ])('%s goes to the host as %s, no new container', (label, path, args) => {
    openMenu();
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(host.hostRoutes()).toEqual([{ name: `qz/${path}`, args, withContainer: false }]);
  });

  it('退出当前页面 closes the container with the result for the host', () => {
    openMenu();
    fireEvent.click(screen.getByRole('button', { name: '退出当前页面' }));
    expect(host.bridge.sentOf('route.close').map((m) => m.result)).toEqual([
      { result: '我是回调给原生的参数' },
    ]);
  });

  it('退出登录 empties both tokens', () => {
    openMenu();
    fireEvent.click(screen.getByRole('button', { name: '退出登录' }));
    const store = new LocalStore();
    // The store is read straight after the tap, with no wait, so the clearing has to take effect
    // before the click returns.
    expect(store.getString('USER_TOKEN')).toBe('');
    expect(store.getString('USER_REFRESH_TOKEN')).toBe('');
    expect(host.hostRoutes()).toEqual([]);
  });

  it('跳转原生路由页面 opens the host web view on the user agreement in a new container', () => {
    openMenu();
    fireEvent.click(screen.getByRole('button', { name: '跳转原生路由页面' }));
    const [route] = host.hostRoutes();
    expect(route).toMatchObject({ name: 'native/web/generalWebView', withContainer: true });
    expect(route.args).toEqual({ webUrl: expect.any(String), title: '用户协议' });
    const url = new URL(route.args!.webUrl as string);
    // Compared with the setting and not with a fixed address, since VITE_AGREEMENT_SITE can change
    // the site at build time.
    expect(url.origin).toBe(new URL(settings.agreementSite).origin);
    expect(url.pathname).toBe('/user-agreement');
    expect(url.searchParams.get('platform')).toBe('android');
  });
});
