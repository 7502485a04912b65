/*
 * Runs `usePageBase` inside a small page against a fake host and checks what comes out: the
 * messages the host bridge records, the stored flag, the locale and the callbacks that fire. Each
 * test first installs a host whose store snapshot decides the path taken, above all whether
 * `umengIsInit` is already set. Rendering then runs the start-up effect, and unmounting or popping
 * the router entry runs the closing one. Events go in through the host, `UniEventBus` or the typed
 * bus, and the tests wait a task where delivery is deferred.
 */
import { useEffect } from 'react';
import { moduleRouteName } from '@/platform/contracts';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { installFakeHost, type FakeHost } from '@/platform/testing/fakeHost';
import type { StoreSnapshot } from '@/platform/bridge/protocol';
import { UniEventBus } from '@/core/mixture_bridge/UniEventBus';
import { bus, UserEvent, UserState } from '@/common/eventbus/GlobalEventBus';
import { appLocale } from '@/core/locale';
import { LocalStore } from '@/core/localstore/LocalStore';
import { settings } from '@/settings';
import { QZRouter, type StackEntry } from '@/router/QZRouter';
import { PageEntryContext } from '@/router/pageEntry';

import { usePageBase } from './BasePageState';

/**
 * The typed bus drains in a zero-delay timer started by `fire`. This timer is set later with the
 * same delay, so it resolves once that drain has run.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

/**
 * The effect has no cleanup of its own: closing relies on the base's `removeAllEvent`. Pass
 * callbacks that keep their identity between renders, since a new one would subscribe again beside
 * the old.
 */
function Page({
  name,
  onLogin,
  onUser,
}: {
  name?: string;
  onLogin?: (p: object) => void;
  onUser?: (e: UserEvent) => void;
}) {
  const base = usePageBase(name);
  useEffect(() => {
    if (onLogin) base.watchEvent('EVENT_LOGIN', onLogin);
    if (onUser) base.onEvent(UserEvent, onUser);
  }, [base, onLogin, onUser]);
  return <p>page {name ?? 'unnamed'}</p>;
}

/**
 * Replaced by each `start`, which must run before `render` so that the page's effects meet this
 * snapshot.
 */
let host: FakeHost;
const start = (snapshot: Partial<StoreSnapshot> = {}) => {
  host = installFakeHost(snapshot);
};
/**
 * Keeps just the three compared fields, so `toEqual` does not depend on whatever else a message
 * carries.
 */
const analytics = () => host.bridge.sentOf('analytics').map(({ sdk, call, args }) => ({ sdk, call, args }));

describe('analytics set-up', () => {
  const config = JSON.stringify({ trackAppId: '10001', trackServerUrl: 'https://track.example' });

  it('sets both SDKs up on a fresh install, then the flag; the next page sets up neither', () => {
    start({ default: { volcengine_config: config } });
    const { unmount: closeFirst } = render(<Page name="First" />);
    expect(analytics()).toEqual([
      {
        sdk: 'first',
        call: 'init',
        args: [settings.firstAnalyticsAppKey, settings.firstAnalyticsChannel, null],
      },
      { sdk: 'first', call: 'setPageCollectionMode', args: ['manual'] },
      {
        sdk: 'second',
        call: 'init',
        args: [
          {
            appId: '10001',
            channel: 'zorto',
            serverUrl: 'https://track.example',
            abTest: true,
            encrypt: true,
            log: true,
          },
        ],
      },
      { sdk: 'first', call: 'onPageStart', args: ['First'] },
    ]);
    // Three set-up messages precede the flag, taking at least indexes 0 to 2, so its write sits at
    // 3 or later. A missing write gives -1 and fails too.
    const kinds = host.bridge.sent.map((m) => (m.kind === 'store.set' ? `set ${m.key}` : m.kind));
    expect(kinds.indexOf('set umengIsInit')).toBeGreaterThan(2);
    expect(new LocalStore().getBool('umengIsInit')).toBe(true);

    // Closing the first page reports its `onPageEnd`; clearing afterwards leaves only what the
    // second page sends.
    closeFirst();
    host.bridge.clearSent();
    render(<Page name="Second" />);
    expect(analytics()).toEqual([{ sdk: 'first', call: 'onPageStart', args: ['Second'] }]);
  });

  it('takes the channel of the device store', () => {
    start({ default: { volcengine_config: config }, device_info: { channel_name: 'huawei' } });
    render(<Page />);
    const second = analytics().find((a) => a.sdk === 'second');
    expect(second?.args[0]).toMatchObject({ channel: 'huawei' });
  });

  it.each([
    ['absent', undefined],
    ['not JSON', '{trackAppId'],
    ['not an object', '["10001"]'],
    ['an id of the wrong kind', '{"trackAppId": 10001}'],
    ['an empty id', '{"trackAppId": "", "trackServerUrl": "https://t"}'],
  ])('skips the second SDK for a config %s and still sets the flag', (_, text) => {
    // The broken texts throw inside the set-up's `try`, while an empty id merely skips the second
    // `init`. Both paths go on to write the flag.
    start({ default: text === undefined ? {} : { volcengine_config: text } });
    render(<Page />);
    expect(analytics().map((a) => `${a.sdk} ${a.call}`)).toEqual([
      'first init',
      'first setPageCollectionMode',
    ]);
    expect(new LocalStore().getBool('umengIsInit')).toBe(true);
  });

  it('reports a named page at start and close, an unnamed one never', () => {
    // With the flag preset, set-up returns early and only page reports can appear.
    start({ default: { umengIsInit: true } });
    render(<Page />).unmount();
    expect(analytics()).toEqual([]);
    render(<Page name="QZMessagePage" />).unmount();
    expect(analytics()).toEqual([
      { sdk: 'first', call: 'onPageStart', args: ['QZMessagePage'] },
      { sdk: 'first', call: 'onPageEnd', args: ['QZMessagePage'] },
    ]);
  });

  it('applies the stored language at page start', () => {
    start({ default: { umengIsInit: true, CTLANGUAGEKEY: 'en-US' } });
    render(<Page />);
    expect(appLocale.get()).toEqual({ languageCode: 'en', countryCode: 'US' });
  });
});

describe('page events', () => {
  beforeEach(() => start({ default: { umengIsInit: true } }));

  it('reach an open page', async () => {
    const onLogin = vi.fn();
    const onUser = vi.fn();
    render(<Page name="P" onLogin={onLogin} onUser={onUser} />);
    expect(screen.getByText('page P')).toBeInTheDocument();
    UniEventBus.sendEvent('EVENT_LOGIN', { params: { state: 'login' } });
    bus.fire(new UserEvent(UserState.UPDATE_PASSWORD));
    await flush();
    expect(onLogin).toHaveBeenCalledWith({ state: 'login' });
    expect(onUser).toHaveBeenCalledWith(expect.objectContaining({ state: UserState.UPDATE_PASSWORD }));
    // Checked without a flush: a host event must have reached the callback by the time `emitEvent`
    // returns.
    host.emitEvent('EVENT_LOGIN', { state: 'tokenExpired' });
    expect(onLogin).toHaveBeenLastCalledWith({ state: 'tokenExpired' });
  });

  it('no longer reach a page closed before delivery, and its host listeners are gone', async () => {
    const onLogin = vi.fn();
    const onUser = vi.fn();
    const { unmount: closePage } = render(<Page name="P" onLogin={onLogin} onUser={onUser} />);
    // Sent while the page still listens. The typed bus has already queued this listener, so only
    // its cleared `active` mark stops the call at delivery.
    UniEventBus.sendEvent('EVENT_LOGIN', { params: { state: 'logout' } });
    bus.fire(new UserEvent(UserState.UPDATE_PASSWORD));
    closePage();
    await flush();
    // A second round after closing shows that no subscription is left, beyond the pending events
    // being dropped.
    host.emitEvent('EVENT_LOGIN', { state: 'logout' });
    UniEventBus.sendEvent('EVENT_LOGIN', { params: { state: 'login' } });
    bus.fire(new UserEvent(UserState.UPDATE_PASSWORD));
    await flush();
    expect(onLogin).not.toHaveBeenCalled();
    expect(onUser).not.toHaveBeenCalled();
  });

  it('end when the page is popped, while it still slides out', async () => {
    // The router's stack is shared module state, so it is emptied here and again at the end.
    QZRouter.reset();
    void QZRouter.push(moduleRouteName('test/splashPage'));
    void QZRouter.push(moduleRouteName('test/mixtureEvent'));
    // Index 1 is the second push, the top page; its key is what `usePageBase` watches for closing.
    const entry: StackEntry = QZRouter.entries[1];
    const onLogin = vi.fn();
    render(
      <PageEntryContext.Provider value={entry}>
        <Page name="P" onLogin={onLogin} />
      </PageEntryContext.Provider>,
    );
    // Nothing unmounts here: the router's close notice alone must run the page's end.
    QZRouter.popEntry(entry.key);
    // Still drawn, but closed: its end is reported and it hears nothing more.
    expect(screen.getByText('page P')).toBeInTheDocument();
    expect(analytics().at(-1)).toEqual({ sdk: 'first', call: 'onPageEnd', args: ['P'] });
    host.emitEvent('EVENT_LOGIN', { state: 'login' });
    UniEventBus.sendEvent('EVENT_LOGIN', { params: { state: 'login' } });
    await flush();
    expect(onLogin).not.toHaveBeenCalled();
    QZRouter.reset();
  });
});
