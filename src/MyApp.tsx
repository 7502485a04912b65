import { useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { moduleRouteName } from '@/platform/contracts';
import ConfigProvider from 'antd-mobile/es/components/config-provider';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import enUS from 'antd-mobile/es/locales/en-US';
import { AppTheme } from '@/core/theme/AppTheme';
import { LocalStore } from '@/core/localstore/LocalStore';
import { appLocale, applyStoredLanguage, localeTag } from '@/core/locale';
import { themeCssVariables } from '@/utils/QZColor';
import { NavigatorView } from '@/router/NavigatorView';
import { QZRouter } from '@/router/QZRouter';

import { routeTable } from '@/router/routes';
import { installAppFrame } from './appFrame';
import { hostRouter } from '@/platform/router/hostRouter';
import { hostStore } from '@/platform/store/hostStore';
import { AppLifecycleObserver } from '@/utils/AppLifecycleObserver';
import { installListRefreshDefaults } from '@/common/refresh/refreshDefaults';
import type { ModuleRoutePath } from '@/platform/contracts';
import { createPrefetcher, idle, installRoutePrefetcher } from '@/router/prefetch';
import { PageLoadErrorView } from '@/commonwidget/PageLoadErrorView';
// The kit's base styles (its size probe among them) before ours, so that ours win; after the
// shell's own, and in this chunk's one stylesheet.
import 'antd-mobile/es/global';
import './styles/global.css';

export const INITIAL_ROUTE: ModuleRoutePath = 'test/splashPage';

/**
 * The first page's chunk, asked for while the host's snapshot is on its way: drawn in the shell's
 * first render, with no wait for it after. A failure is the push's own to show.
 */
export function fetchFirstPage(): Promise<unknown> {
  const first = routeTable.find((r) => r.path === INITIAL_ROUTE);
  return first ? first.load().catch(() => {}) : Promise.resolve();
}

/**
 * The app's start once its chunk is in: the first page is asked for at once, the shell drawn
 * only when the host's snapshot is in.
 */
export function startApp(
  snapshot: Promise<void>,
  run: (app: ReactNode) => void = (app) => createRoot(document.getElementById('root')!).render(app),
): Promise<void> {
  const firstPage = fetchFirstPage();
  return snapshot.then(() => appThemeInit(run, firstPage));
}

export async function appThemeInit(
  run: (app: ReactNode) => void,
  firstPage: Promise<unknown> = Promise.resolve(),
): Promise<void> {
  await new AppTheme(new LocalStore()).configThemeDataComplete();
  await firstPage;
  AppLifecycleObserver.register();
  const vars = themeCssVariables();
  for (const [k, v] of Object.entries(vars)) document.documentElement.style.setProperty(k, v);
  run(<MyApp />);
}

/**
 * Typefaces are readied in idle time after the first screen, so that the first page of text
 * does not pay for them: the figures' web face is fetched (the first page with a figure would
 * otherwise swap it in and lay out twice), and the body face is looked up at the sizes and
 * weights the pages use, in one hidden line that lives for two frames.
 */
function readyTypefaces() {
  idle(() => {
    if ('fonts' in document) void document.fonts.load("500 1em 'DIN_Medium'").catch(() => {});
    const probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText =
      'position:fixed;left:0;top:0;width:1px;height:1px;overflow:hidden;visibility:hidden;pointer-events:none';
    const lines: [number, number][] = [];
    for (const size of [11, 12, 13, 14, 15, 16]) for (const weight of [400, 700]) lines.push([size, weight]);
    // One line a frame, laid out with it as any change is: shaping them all in one frame is a
    // long task on a slow phone.
    const next = () => {
      const line = lines.shift();
      if (!line) {
        probe.remove();
        return;
      }
      const span = document.createElement('span');
      span.style.fontSize = `${line[0]}px`;
      span.style.fontWeight = String(line[1]);
      span.textContent = '热度分布专家赛事 0123456789';
      probe.replaceChildren(span);
      requestAnimationFrame(next);
    };
    document.body.append(probe);
    next();
  });
}

/**
 * The code most pages share, fetched ahead before the first page chunk, a piece per idle slot:
 * evaluated on their own, no one slot holds the client, the list kit and a page at once.
 */
const SHARED_CODE = [
  () => import('@/network/base/QZNetwork'),
  () => import('@/common/list/WindowedRows'),
  () => import('@/common/refresh/QZRefreshList'),
];

function startRoutes() {
  installAppFrame();
  installRoutePrefetcher(createPrefetcher(routeTable, idle, SHARED_CODE));
  hostRouter.onOpen((name, args) => void QZRouter.pushLink(name, args));
  hostRouter.onBack(() => QZRouter.systemBack());
  const first = hostStore.takeInitialRoute();
  if (first) void QZRouter.pushLink(first.name, first.args);
  else void QZRouter.push(moduleRouteName(INITIAL_ROUTE));
}

export function MyApp() {
  useState(() => {
    installListRefreshDefaults();
    startRoutes();
    readyTypefaces();
    return true;
  });
  return appBuilder(<NavigatorView pageErrorView={PageLoadErrorView} />);
}

function appBuilder(home: ReactNode) {
  return <AppShell>{home}</AppShell>;
}

function AppShell({ children }: { children: ReactNode }) {
  // The shell takes its locale from the stored tag; pages set it again as they start.
  useState(() => {
    applyStoredLanguage();
    return true;
  });
  const locale = useSyncExternalStore(appLocale.subscribe, appLocale.get);
  const tag = localeTag(locale);
  useEffect(() => {
    if (tag) document.documentElement.lang = tag;
  }, [tag]);
  const antdLocale = useMemo(() => (locale && locale.languageCode !== 'zh' ? enUS : zhCN), [locale]);
  return <ConfigProvider locale={antdLocale}>{children}</ConfigProvider>;
}
