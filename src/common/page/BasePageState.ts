import { useContext, useEffect, useRef } from 'react';
import { LocalStore } from '@/core/localstore/LocalStore';
import { applyStoredLanguage } from '@/core/locale';
import { UniEventBus, type EventCallback } from '@/core/mixture_bridge/UniEventBus';
import { bus, type Subscription } from '@/common/eventbus/GlobalEventBus';
import { firstAnalytics, secondAnalytics } from '@/platform/analytics/analytics';
import { isJsonMap } from '@/core/json/reader';
import { settings } from '@/settings';
import { PageEntryContext } from '@/router/pageEntry';
import { QZRouter } from '@/router/QZRouter';
import type { EventName } from '@/platform/contracts';

type Ctor<T> = abstract new (...args: never[]) => T;

export interface PageBase {
  watchEvent(name: EventName, callback: EventCallback, options?: { notifyNative?: boolean }): void;
  onEvent<T>(type: Ctor<T>, callback: (event: T) => void): void;
  removeAllEvent(): void;
}

/** Sets both analytics SDKs up once per install, guarded by the shared flag. */
export function setUpAnalyticsOnce(): void {
  const store = new LocalStore();
  if (store.getBool('umengIsInit')) return;
  firstAnalytics.init(settings.firstAnalyticsAppKey, settings.firstAnalyticsChannel, null);
  firstAnalytics.setPageCollectionManual();
  try {
    const text = store.getString('volcengine_config');
    const config: unknown = text === '' ? {} : JSON.parse(text);
    if (!isJsonMap(config)) throw new TypeError('volcengine_config is not an object');
    const appId = config.trackAppId ?? '';
    const serverUrl = config.trackServerUrl ?? '';
    if (typeof appId !== 'string' || typeof serverUrl !== 'string')
      throw new TypeError('volcengine_config kinds');
    if (appId !== '') {
      const channel = new LocalStore('device_info').getString('channel_name', { defValue: 'zorto' });
      secondAnalytics.init({ appId, channel, serverUrl, abTest: true, encrypt: true, log: true });
    }
  } catch {
    // A broken configuration only skips the second SDK.
  }
  store.setBool('umengIsInit', true);
}

/**
 * What every page does at start and close: language, analytics set-up, page reports and
 * its event subscriptions. Call first in the page component.
 */
export function usePageBase(pageName?: string): PageBase {
  const ref = useRef<{ subs: Subscription[]; uni: UniEventBus | null; base: PageBase } | null>(null);
  if (!ref.current) {
    const state = {
      subs: [] as Subscription[],
      uni: null as UniEventBus | null,
      base: null as unknown as PageBase,
    };
    const uni = () => (state.uni ??= new UniEventBus());
    state.base = {
      watchEvent(name, callback, { notifyNative = true } = {}) {
        uni().onEvent(name, callback, notifyNative);
      },
      onEvent(type, callback) {
        state.subs.push(bus.on(type, callback));
      },
      removeAllEvent() {
        for (const s of state.subs) s.cancel();
        state.subs = [];
        uni().clear();
      },
    };
    ref.current = state;
  }
  const state = ref.current;
  const entry = useContext(PageEntryContext);
  // Declared first in the page, so this runs before the page's own start-up effects.
  useEffect(() => {
    applyStoredLanguage();
    setUpAnalyticsOnce();
    if (pageName) firstAnalytics.onPageStart(pageName);
    let ended = false;
    const end = () => {
      if (ended) return;
      ended = true;
      if (pageName) firstAnalytics.onPageEnd(pageName);
      state.base.removeAllEvent();
      state.uni = null;
    };
    // A popped page ends when it is closed, not when it has finished sliding out.
    const stopWatching = entry ? QZRouter.onClosed(entry.key, end) : () => {};
    return () => {
      stopWatching();
      end();
    };
  }, [pageName, state, entry]);
  return state.base;
}
