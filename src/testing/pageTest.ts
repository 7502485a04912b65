// The one frame of page and view-model tests: the shared mock API (its handlers, state and
// scenario switches, as the simulator uses them), a fake host holding a simulator preset,
// and fresh module singletons for every test.

import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { moduleRouteName } from '@/platform/contracts';
import { act, render, type RenderResult } from '@testing-library/react';
import { createElement } from 'react';
import { mockControl, mockServer, resetMock } from '../../mock/node';
import type { MockLogEntry } from '../../mock/control';
import { presetSnapshot, type PresetName } from '../../simulator/host/presets';
import { AppTheme } from '@/core/theme/AppTheme';
import { LocalStore } from '@/core/localstore/LocalStore';
import { QZNetwork } from '@/network/base/QZNetwork';
import type { ArgMap, StoreValue } from '@/platform/bridge/protocol';
import type { ModuleRoutePath } from '@/platform/contracts';
import { installFakeHost, type FakeHost } from '@/platform/testing/fakeHost';
import { NavigatorView } from '@/router/NavigatorView';
import { QZRouter } from '@/router/QZRouter';

import { LanguageManager } from '@/utils/manager/LanguageManager';
import { PayDialogManager } from '@/pages/discount/PayDialogManager';

/** The API host of every page test; the mock answers on it (`server.use(http.get(`${API}/…`))`). */
export const API = 'https://api.example.com';

export interface PageTestOptions {
  /** Simulator presets applied in order over a fresh install (default "fresh"). */
  preset?: PresetName | readonly PresetName[];
  /** Default-store values on top of the presets. */
  stored?: Record<string, StoreValue>;
  /** Loads the theme once, for views that read its colours. */
  theme?: boolean;
}

export interface PageTest {
  /** The fake host of the running test (the one installed last). */
  readonly host: FakeHost;
  /** The shared mock's controls: data, scenario switches, request log. */
  readonly mock: typeof mockControl;
  /** The msw server of the shared handlers; `server.use` only for replies the mock cannot give. */
  readonly server: typeof mockServer;
  /** Installs a new host with these presets and values (the test's own set-up runs first). */
  installHost(options?: Pick<PageTestOptions, 'preset' | 'stored'>): FakeHost;
  /**
   * The requests the mock answered in this test, in order, with their query and body as sent
   * (the mock's own log masks secrets, phones and accounts); only those whose path contains
   * `path` when given.
   */
  requests(path?: string): MockLogEntry[];
  /**
   * Resolves once what the last step set going has run out: the bus's zero-delay turn has
   * passed and no request to the mock is in flight. For "nothing was sent" after a step.
   */
  settled(): Promise<void>;
}

/** Sets up the shared mock, a host per test and fresh singletons; call at the top of a test file. */
export function setUpPageTest({
  preset = 'fresh',
  stored = {},
  theme = false,
}: PageTestOptions = {}): PageTest {
  let current: FakeHost | null = null;
  let exchanges: MockLogEntry[] = [];
  let stopListening = () => {};
  let inFlight = 0;
  const started = () => void inFlight++;
  const ended = () => void inFlight--;

  const installHost = (o: Pick<PageTestOptions, 'preset' | 'stored'> = { preset, stored }): FakeHost => {
    const names = typeof o.preset === 'string' ? [o.preset] : (o.preset ?? ['fresh']);
    const snapshot = presetSnapshot(names);
    current = installFakeHost({
      default: { ...snapshot.default, native_domain_api_host: API, ...o.stored },
      device_info: snapshot.device_info,
    });
    return current;
  };

  const host = new Proxy({} as FakeHost, {
    get(_, key) {
      if (!current) throw new Error('no host installed yet');
      return Reflect.get(current, key);
    },
  });

  beforeAll(async () => {
    mockServer.listen({ onUnhandledRequest: 'error' });
    stopListening = mockControl.onExchange((e) => void exchanges.push(e));
    mockServer.events.on('request:start', started);
    mockServer.events.on('request:end', ended);
    if (theme) {
      installFakeHost();
      await new AppTheme(new LocalStore()).configThemeDataComplete();
    }
  });
  afterAll(() => {
    stopListening();
    mockServer.events.removeListener('request:start', started);
    mockServer.events.removeListener('request:end', ended);
    mockServer.close();
  });
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    resetMock();
    exchanges = [];
    QZNetwork.reset();
    QZRouter.reset();
    LanguageManager.reset();
    PayDialogManager.reset();
    installHost();
  });
  afterEach(() => {
    act(() => QZRouter.reset());
    mockServer.resetHandlers();
  });

  return {
    host,
    mock: mockControl,
    server: mockServer,
    installHost,
    requests: (path) => {
      // Those still in the mock's log, so that `mock.clearLog()` starts the count again.
      const logged = new Set(mockControl.getLog().map((e) => e.id));
      return exchanges.filter((e) => logged.has(e.id) && (path === undefined || e.path.includes(path)));
    },
    settled: async () => {
      do {
        // Timers of one delay run in the order set: this one runs after the bus's.
        await act(() => new Promise<void>((r) => setTimeout(r, 0)));
      } while (inFlight > 0);
    },
  };
}

/** Mounts the module's navigator with one of its routes pushed, as the host would open it. */
export function renderRoute(path: ModuleRoutePath, args: ArgMap | null = null): RenderResult {
  const view = render(createElement(NavigatorView));
  act(() => void QZRouter.push(moduleRouteName(path), args));
  return view;
}
