import { createElement, lazy, type ComponentType } from 'react';
import type { ModuleRoutePath } from '@/platform/contracts';
import type { PageLoader, RouteEntry, RouteKind } from './QZRouterManager';
import { firstLoader, type FirstLoader } from './firstLoad';
import { TEST_MENU_PATH } from '@/test/testRoutes';

/**
 * A page fetched on first use that draws at once when its chunk came in beforehand (the idle
 * prefetch): a lazy component would still suspend once and wait for a later frame.
 */
function lazyPage(load: PageLoader): { component: ComponentType; load: PageLoader } {
  let loaded: ComponentType | null = null;
  const fetch: PageLoader = () =>
    load().then((m) => {
      loaded = m.default;
      return m;
    });
  const Lazy = lazy(fetch);
  const Page = () => createElement(loaded ?? Lazy);
  return { component: Page, load: fetch };
}

const entry = (
  kind: RouteKind,
  path: ModuleRoutePath,
  load: PageLoader,
  opens: readonly ModuleRoutePath[],
  firstLoad?: FirstLoader,
) => {
  // The first request's code comes with the page's chunk (the idle prefetch's too).
  const withFirst: PageLoader = firstLoad
    ? () => {
        const page = load();
        void firstLoad.warm().catch(() => {});
        return page;
      }
    : load;
  return { path, kind, ...lazyPage(withFirst), opens, ...(firstLoad && { firstLoad }) };
};

const page = (
  path: ModuleRoutePath,
  load: PageLoader,
  opens: readonly ModuleRoutePath[] = [],
  firstLoad?: FirstLoader,
): RouteEntry => entry('page', path, load, opens, firstLoad);

const dialog = (
  path: ModuleRoutePath,
  load: PageLoader,
  opens: readonly ModuleRoutePath[] = [],
): RouteEntry => entry('dialog', path, load, opens);

const HEAT_DETAILS: readonly ModuleRoutePath[] = [
  'heat/FootBHeatDisDetailPage',
  'heat/BasketBHeatDisDetailPage',
];

// Served routes, in table order. A page not built yet is absent: its name goes to the host.
const served: RouteEntry[] = [
  page(TEST_MENU_PATH, () => import('@/test/ModuleTestPage')),
  page('test/mixtureEvent', () => import('@/test/MixtureEventPage')),
  page('mine/collection', () => import('@/pages/mine/MyCollectionPage')),
  // Football player profile
  page('match/football_player_info', () => import('@/pages/match/FootballPlayerInfoPage')),
  // Expert ranks
  page(
    'expert/expertRank',
    () => import('@/pages/rank/RankHomePage'),
    [],
    firstLoader(
      () => import('@/pages/rank/RankHomePage'),
      (m, args, signal) => m.fetchFirstRankList(args, signal),
    ),
  ),
  page(
    'heat/HeatDistributionHomePage',
    () => import('@/pages/heat/HeatDistributionHomePage'),
    ['heat/HeatDistributionUnlockedPage', ...HEAT_DETAILS, 'pay/payDialog'],
    firstLoader(
      () => import('@/pages/heat/HeatDistributionHomePage'),
      (m, _args, signal) => m.fetchHomeList({ signal }),
    ),
  ),
  page(
    'heat/HeatDistributionUnlockedPage',
    () => import('@/pages/heat/HeatDistributionUnlockedPage'),
    HEAT_DETAILS,
  ),
  page('heat/FootBHeatDisDetailPage', () => import('@/pages/heat/FootBHeatDisDetailPage')),
  page('heat/BasketBHeatDisDetailPage', () => import('@/pages/heat/BasketBHeatDisDetailPage')),
  dialog('pay/payDialog', () => import('@/pages/discount/PayDialogPage')),
  dialog('browser/photo', () => import('@/pages/photoBrowser/ImgPreviewPage')),
  dialog('heat/FootBMatchDetailHeatDisPage', () => import('@/pages/heat/FootBMatchDetailHeatDisPage'), [
    'pay/payDialog',
    'heat/HeatDistributionHomePage',
  ]),
  dialog('heat/BasketBMatchDetailHeatDisPage', () => import('@/pages/heat/BasketBMatchDetailHeatDisPage'), [
    'pay/payDialog',
    'heat/HeatDistributionHomePage',
  ]),
  // messages and coupons
  page('mine/message', () => import('@/pages/message/QZMessagePage')),
  page('coupon/couponsListPage', () => import('@/pages/coupon/MyCouponsListPage'), ['coupon/getCouponsPage']),
  page('coupon/getCouponsPage', () => import('@/pages/coupon/GetCouponsCenterPage')),
  dialog('coupon/couponsSelectPage', () => import('@/pages/discount/CouponsUseSelectPage')),
  // account
  page('login/LoginPage', () => import('@/pages/login/LoginPage'), ['user/bindingPhone']),
  page('user/bindingPhone', () => import('@/pages/login/BindingPhoneWithThirdPage')),
  page('login/forgotPassword', () => import('@/pages/password/ForgotPasswordPage'), ['login/setNewPassword']),
  page('login/setNewPassword', () => import('@/pages/password/SetNewPasswordPage')),
  page('user/changePasswordCheck', () => import('@/pages/password/ChangePasswordCodePage'), [
    'user/changePassword',
  ]),
  page('user/changePassword', () => import('@/pages/password/ChangePasswordPage')),
  // Expert ranks
  page('expert/goodAtLeague', () => import('@/pages/expert/ExpertGoodatLeaguePage')),
  // profile and feedback
  page('user/userInfo', () => import('@/pages/userInfo/UserInfoPage'), [
    'user/modifyNickName',
    'user/modifySign',
  ]),
  page('user/modifyNickName', () => import('@/pages/userInfo/ModifyNickNamePage')),
  page('user/modifySign', () => import('@/pages/userInfo/ModifySignPage')),
  page('mine/feedback', () => import('@/pages/feedback/FeedbackPage'), ['browser/photo']),
];

const isTestPage = (r: RouteEntry) => r.path.startsWith('test/');

/**
 * The host shows the module on its splash page and pushes any route over it, so that page
 * prefetches them all: the screens first, the test pages last.
 */
export const routeTable: RouteEntry[] = [
  page(
    'test/splashPage',
    () => import('@/test/SplashPage'),
    [...served.filter((r) => !isTestPage(r)), ...served.filter(isTestPage)].map((r) => r.path),
  ),
  ...served,
];
