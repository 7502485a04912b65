import { lazy, type ComponentType } from 'react';
import type { ModuleRoutePath } from '@/platform/contracts';
import type { RouteEntry } from './QZRouterManager';
import { TEST_MENU_PATH } from '@/test/testRoutes';

const page = (path: ModuleRoutePath, load: () => Promise<{ default: ComponentType }>): RouteEntry => ({
  path,
  kind: 'page',
  component: lazy(load),
});

const dialog = (path: ModuleRoutePath, load: () => Promise<{ default: ComponentType }>): RouteEntry => ({
  path,
  kind: 'dialog',
  component: lazy(load),
});

// Served routes, in table order. A page not built yet is absent: its name goes to the host.
export const routeTable: RouteEntry[] = [
  page('test/splashPage', () => import('@/test/SplashPage')),
  page(TEST_MENU_PATH, () => import('@/test/ModuleTestPage')),
  page('test/mixtureEvent', () => import('@/test/MixtureEventPage')),
  page('mine/collection', () => import('@/pages/mine/MyCollectionPage')),
  // Football player profile
  page('match/football_player_info', () => import('@/pages/match/FootballPlayerInfoPage')),
  page('heat/HeatDistributionHomePage', () => import('@/pages/heat/HeatDistributionHomePage')),
  page('heat/HeatDistributionUnlockedPage', () => import('@/pages/heat/HeatDistributionUnlockedPage')),
  page('heat/FootBHeatDisDetailPage', () => import('@/pages/heat/FootBHeatDisDetailPage')),
  page('heat/BasketBHeatDisDetailPage', () => import('@/pages/heat/BasketBHeatDisDetailPage')),
  dialog('pay/payDialog', () => import('@/pages/discount/PayDialogPage')),
  dialog('browser/photo', () => import('@/utils/photoBrowser/ImgPreviewPage')),
  dialog('heat/FootBMatchDetailHeatDisPage', () => import('@/pages/heat/FootBMatchDetailHeatDisPage')),
  dialog('heat/BasketBMatchDetailHeatDisPage', () => import('@/pages/heat/BasketBMatchDetailHeatDisPage')),
];
