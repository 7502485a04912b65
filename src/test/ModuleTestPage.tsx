/*
 * Draws a grid of buttons from the MENU table and runs the entry's action on a tap. Most entries
 * push a module route through QZRouter; the others close the container, sign the user out or open
 * a host web view. An action that returns a promise blocks the whole menu until that promise
 * settles, while one that returns nothing leaves it free.
 */
import { useRef } from 'react';
import { QZRouter } from '@/router/QZRouter';
import { UserInfoStore } from '@/models/UserInfoStore';
import { hostRouter } from '@/platform/router/hostRouter';
import type { ArgMap } from '@/platform/bridge/protocol';
import { ROUTE_PREFIX } from '@/platform/contracts';
import { settings } from '@/settings';
import styles from './TestPages.module.css';

/**
 * The values double as class names: the button looks up styles[b.tone], so a new tone needs a
 * class of the same name in the stylesheet.
 */
type Tone = 'blue' | 'purple';

interface MenuButton {
  label: string;
  tone: Tone;
  /** A push hands back its promise: the button rests until the pushed page has closed. */
  run(): Promise<unknown> | void;
}

// The menu also names routes that only the host may serve, so its names are not all typed ones.
const push = (path: string, args?: ArgMap) => () => QZRouter.pushLink(ROUTE_PREFIX + path, args ?? null);

export function agreementUrl(): string {
  const url = new URL('/user-agreement', settings.agreementSite);
  url.searchParams.set('platform', settings.agreementPlatform);
  return url.toString();
}

/**
 * Buttons appear in the order of this array. Labels serve as React keys, so each must be unique.
 */
export const MENU: MenuButton[] = [
  {
    label: '退出当前页面',
    tone: 'blue',
    run: () => hostRouter.closeContainer({ result: '我是回调给原生的参数' }),
  },
  { label: '优惠套餐', tone: 'purple', run: push('discount/discountPackage', {}) },
  { label: '我的Qv券', tone: 'purple', run: push('coupon/couponsListPage', {}) },
  { label: '方案详情页', tone: 'purple', run: push('scheme/SchemeDetailPage', { id: 327999195360257 }) },
  { label: '登录页面', tone: 'purple', run: push('login/LoginPage') },
  { label: '专家榜单', tone: 'purple', run: push('expert/expertRank', { tab: 1 }) },
  { label: '球员详情', tone: 'purple', run: push('match/football_player_info', { id: 101474252 }) },
  { label: '专家详情页', tone: 'purple', run: push('expert/detail', { id: 3699111 }) },
  { label: '订单列表', tone: 'purple', run: push('order/OrderListPage') },
  { label: '订单详情', tone: 'purple', run: push('order/orderDetailPage', { orderId: 314834954370304 }) },
  { label: '专家擅长联赛', tone: 'purple', run: push('expert/goodAtLeague', { id: 110027 }) },
  { label: '热度分布主页', tone: 'purple', run: push('heat/HeatDistributionHomePage') },
  { label: '热度分布-已解锁', tone: 'purple', run: push('heat/HeatDistributionUnlockedPage') },
  {
    label: '足球热度分布详情',
    tone: 'purple',
    run: push('heat/FootBHeatDisDetailPage', { matchId: 10003873207 }),
  },
  {
    label: '篮球热度分布详情',
    tone: 'purple',
    run: push('heat/BasketBHeatDisDetailPage', { matchId: 10003873207 }),
  },
  {
    label: '足球比赛详情热度分布详情',
    tone: 'purple',
    run: push('heat/FootBMatchDetailHeatDisPage', { matchId: 10003873207, hasBuy: true }),
  },
  {
    label: '篮球比赛详情热度分布详情',
    tone: 'purple',
    run: push('heat/BasketBMatchDetailHeatDisPage', { matchId: 10003873207, hasBuy: true }),
  },
  { label: '退出登录', tone: 'blue', run: () => void UserInfoStore.clearUserInfo() },
  {
    label: '跳转原生路由页面',
    tone: 'blue',
    // This name goes out without ROUTE_PREFIX, unlike those built by push. The promise is
    // returned, so this button also holds the menu until it settles.
    run: () =>
      QZRouter.push(
        'native/web/generalWebView',
        { webUrl: agreementUrl(), title: '用户协议' },
        { withContainer: true },
      ),
  },
  { label: '个人中心-消息通知', tone: 'purple', run: push('mine/message') },
];

/** The developers' menu: one button per screen or host route. */
export default function ModuleTestPage() {
  // One push at a time: the second tap of a double tap comes while the first page is opening.
  const pushing = useRef(false);
  // The flag is a ref because a change to it is visible at once; a state value would stay old for
  // a second tap handled before the next render.
  const tap = (b: MenuButton) => {
    if (pushing.current) return;
    const pushed = b.run();
    // 退出登录 ends here: its void operator turns the result into undefined, so signing out never
    // blocks the menu.
    if (!pushed) return;
    pushing.current = true;
    // Using finally frees the menu after a rejected push as well; with then alone, one failure
    // would leave every button dead.
    void pushed.finally(() => (pushing.current = false));
  };
  return (
    <div className={`${styles.page} ${styles.menuPage}`}>
      <h1 className={styles.heading}>Module Test Page</h1>
      <div className={styles.grid}>
        {MENU.map((b) => (
          <button
            key={b.label}
            type="button"
            className={`${styles.menuButton} ${styles[b.tone]}`}
            onClick={() => tap(b)}
          >
            {b.label}
          </button>
        ))}
      </div>
    </div>
  );
}
