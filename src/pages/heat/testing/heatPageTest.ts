import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { setupServer } from 'msw/node';
import { AppTheme } from '@/core/theme/AppTheme';
import { LocalStore } from '@/core/localstore/LocalStore';
import { QZNetwork } from '@/network/base/QZNetwork';
import { installFakeHost, type FakeHost } from '@/platform/testing/fakeHost';
import { QZRouter } from '@/router/QZRouter';
import { LanguageManager } from '@/utils/manager/LanguageManager';

export const API = 'http://api.test';
export const MEMBER_TOKEN = 'tok-member-1001';

export interface HeatPageTestOptions {
  /** Loads the theme once, for views that read its colours. */
  theme?: boolean;
  /** The host's language package; without it the host holds none. */
  texts?: Record<string, string>;
  /** Values the host of each test holds besides the API host and the texts. */
  stored?: Record<string, string>;
}

export interface HeatPageTest {
  server: ReturnType<typeof setupServer>;
  /** Always the host installed last, so a test may keep one name for it across reinstalls. */
  host: FakeHost;
  /** Installs a new host with the API host, the texts and these values. */
  installHost(stored?: Record<string, string>): FakeHost;
}

/**
 * The common frame of the heat page tests: a mock API that fails on any unhandled request,
 * quiet console, fresh network, router and language state, and a host for each test.
 */
export function setUpHeatPageTest({
  theme = false,
  texts,
  stored = {},
}: HeatPageTestOptions = {}): HeatPageTest {
  const server = setupServer();
  let current: FakeHost | null = null;

  const installHost = (values: Record<string, string> = {}): FakeHost => {
    current = installFakeHost({
      default: {
        native_domain_api_host: API,
        ...(texts ? { LANGUAGE_PACKAGE: JSON.stringify(texts) } : {}),
        ...values,
      },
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
    server.listen({ onUnhandledRequest: 'error' });
    if (theme) {
      installFakeHost();
      await new AppTheme(new LocalStore()).configThemeDataComplete();
    }
  });
  afterAll(() => server.close());
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    QZNetwork.reset();
    QZRouter.reset();
    LanguageManager.reset();
    installHost(stored);
  });
  afterEach(() => server.resetHandlers());

  return { server, host, installHost };
}
