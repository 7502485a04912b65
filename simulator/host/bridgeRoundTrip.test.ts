/*
 * Runs SimHost against the module's real bridge and checks stores, routes and events end to end.
 * Module requests go through hostWin into the host's handleMessage; answers return through
 * moduleWin to the listeners added on it. Setup runs once and the tests share that host, so what
 * one test writes is still there for the next. Delivery is deferred, so tests that change
 * something await a promise or poll for the outcome.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { createWebViewBridge } from '@/platform/bridge/webViewBridge';
import { setHostBridge } from '@/platform/bridge/HostBridge';
import { hostStore } from '@/platform/store/hostStore';
import { hostRouter } from '@/platform/router/hostRouter';
import { hostEvents } from '@/platform/events/hostEvents';
import { LocalStore } from '@/core/localstore/LocalStore';
import { lgv } from '@/utils/manager/LanguageManager';
import { enUSPackage } from '../fixtures/languagePackage';
import { presetSnapshot } from './presets';
import { SimHost, type MessageLike } from './SimHost';
import { SimStores } from './SimStores';

// The simulator's host and the module's own bridge, joined by two fake windows that
// deliver later and cloned, with the sender as source, as postMessage does.
const HOST_ORIGIN = 'http://localhost:5211';

type Listener = (e: MessageLike) => void;

function joinWindows(onHostMessage: (e: MessageLike) => void) {
  const moduleListeners = new Set<Listener>();
  // A later task lets the sender's code finish before the receiver runs; equal delays keep
  // messages in the order they were posted.
  const deliver = (fn: () => void) => setTimeout(fn, 0);
  const hostWin = {
    postMessage(data: unknown, targetOrigin: string) {
      // Only the exact origin text gets through; even "*" is dropped here.
      if (targetOrigin !== HOST_ORIGIN) return;
      // Cloned at the call, not at delivery, so the sender changing its object afterwards cannot
      // alter a message already on its way.
      const copy = structuredClone(data);
      // `moduleWin` is declared further down; it can be read here because this callback runs after
      // both windows exist.
      deliver(() => onHostMessage({ source: moduleWin, origin: HOST_ORIGIN, data: copy }));
    },
  };
  const moduleWin = {
    parent: hostWin,
    location: { origin: HOST_ORIGIN, search: '' },
    addEventListener(type: string, l: Listener) {
      if (type === 'message') moduleListeners.add(l);
    },
    postMessage(data: unknown, targetOrigin: string) {
      if (targetOrigin !== HOST_ORIGIN) return;
      const copy = structuredClone(data);
      deliver(() => moduleListeners.forEach((l) => l({ source: hostWin, origin: HOST_ORIGIN, data: copy })));
    },
  };
  return { hostWin, moduleWin };
}

let host: SimHost;

beforeAll(async () => {
  // Null storage keeps the stores in memory, so no run sees values saved by another.
  const stores = new SimStores(null, () => presetSnapshot(['member']));
  host = new SimHost({
    stores,
    moduleOrigin: HOST_ORIGIN,
    launchRoute: { name: 'qz/test/mixtureEvent', args: null },
  });
  const { moduleWin } = joinWindows((e) => host.handleMessage(e));
  host.attachFrame(() => moduleWin as unknown as Window);
  setHostBridge(createWebViewBridge(moduleWin as unknown as Window, [HOST_ORIGIN]));
  // Awaited so the stores and the first route are in place before the first test reads them
  // without waiting.
  await hostStore.init();
});

describe('the simulator host with the module bridge', () => {
  it('hands the module its stores and first route at start', () => {
    expect(new LocalStore().getString('USER_TOKEN')).toBe('tok-member-1001');
    expect(new LocalStore('device_info').getString('channel_name')).toBe('sim_channel');
    expect(hostStore.takeInitialRoute()).toEqual({ name: 'qz/test/mixtureEvent', args: null });
  });

  it('a language switch in the stores panel changes the module texts', async () => {
    // Checking the Chinese text first proves that the English one below comes from the two edits.
    expect(lgv('No_data')).toBe('暂无数据');
    host.editStore('default', 'LANGUAGE_PACKAGE', JSON.stringify(enUSPackage));
    host.editStore('default', 'CTLANGUAGEKEY', 'en-US');
    await expect.poll(() => lgv('No_data')).toBe('No data');
  });

  it('module writes land in the simulator before the sync is acknowledged', async () => {
    const store = new LocalStore();
    store.setString('USER_TOKEN', 'tok-new');
    store.setString('USER_REFRESH_TOKEN', 'rtok-new');
    await store.syncStore();
    // No polling here on purpose: once syncStore resolves, both writes must already be in the
    // host's state.
    expect(host.getState().stores.default).toMatchObject({
      USER_TOKEN: 'tok-new',
      USER_REFRESH_TOKEN: 'rtok-new',
    });
  });

  it('a host route push resolves with what the host page closed with', async () => {
    const pushed = hostRouter.push('native/web/generalWebView', { title: '用户协议' }, true);
    // The push arrives in a later task, so the page has to show up in the host's state before it
    // can be finished; `pushed` stays pending until then.
    await expect.poll(() => host.getState().openHostPages.length).toBe(1);
    host.finishHostRoute(host.getState().openHostPages[0], { read: true });
    await expect(pushed).resolves.toEqual({ read: true });
  });

  it('host events reach the module listeners by name', async () => {
    const heard: unknown[] = [];
    const remove = hostEvents.on('EVENT_LOGIN', (p) => heard.push(p));
    // Sent first, so a listener that ignored names would have this event in `heard` ahead of the
    // login one and the exact list would not match.
    host.sendEvent('EVENT_USERINFO_CHANGE', {});
    host.sendEvent('EVENT_LOGIN', { state: 'logout' });
    await expect.poll(() => heard).toEqual([{ state: 'logout' }]);
    remove();
  });
});
