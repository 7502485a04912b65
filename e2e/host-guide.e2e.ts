import { readFileSync } from 'node:fs';
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, test, type Page } from '@playwright/test';
import { BUILD_ORIGIN, BUILD_PAGE } from './ports';

// A host written from docs/host-guide.md alone, on the production build served under /m/: the
// WebView transport (module.html as the top page, the host object injected at document start),
// the shipped zh-CN package in its store, and a stub API on another origin that answers the
// guide's envelope and its preflight.

const GUIDE = readFileSync(new URL('../docs/host-guide.md', import.meta.url), 'utf8');

/** The request headers the guide tells the API to allow in its preflight. */
const ALLOWED_HEADERS = /"Access-Control-Allow-Headers" naming\s+every header above \(`([^`]+)`/
  .exec(GUIDE)![1]
  .split(/,\s*/)
  .map((h) => h.trim().toLowerCase());

const HOME = 'qz/heat/HeatDistributionHomePage';
const RANK = 'qz/expert/expertRank';
const LOGIN = 'native/common/login/one_key';

// --- the stub API ----------------------------------------------------------------------------

const heatRow = (id: number, home: string, away: string) => ({
  match_id: id,
  match_time: 1_900_000_000,
  competion_name: '示例联赛',
  home_team_name: home,
  home_team_logo: '',
  away_team_name: away,
  away_team_logo: '',
  content_count: 3,
  price: '12',
  goods_id: id + 1,
  goods_name: '热度分布',
  category: 1,
  buy: false,
  match_status: 1,
});

const expertRow = (id: number, nickname: string) => ({
  id,
  avatar: '',
  nickname,
  character_label: '稳健',
  followers: 1200,
  scheme_count: 8,
  is_subscribe: false,
  on_sale_count: 2,
  field_hit: 6,
  field_streak: 5,
  return_rate: 120,
  recent_15_hit_rate: 80,
  recent_50_hit_rate: 70,
  living: false,
  live_id: 0,
  tags: { field_streak: 5, field_hit: '10中6' },
});

const DATA: Record<string, unknown> = {
  '/api/v1/hot/list': [heatRow(501, '北港', '南湾'), heatRow(502, '东林', '西川')],
  '/api/v1/expert/rank': { list: [expertRow(701, '示例专家甲'), expertRow(702, '示例专家乙')], total: 2 },
  '/api/v1/expert/rank/competitions': [{ id: 1, name: '示例联赛' }],
};

interface Seen {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
}

async function startApi(): Promise<{ origin: string; seen: Seen[]; server: Server }> {
  const seen: Seen[] = [];
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    seen.push({ method: req.method ?? '', path: url.pathname, headers: req.headers });
    const cors = { 'Access-Control-Allow-Origin': req.headers.origin ?? '*' };
    if (req.method === 'OPTIONS') {
      // As the guide says a server answers: only the methods and headers it names.
      const asked = String(req.headers['access-control-request-headers'] ?? '')
        .split(',')
        .map((h) => h.trim().toLowerCase())
        .filter(Boolean);
      const allowed = asked.every((h) => ALLOWED_HEADERS.includes(h));
      res.writeHead(allowed ? 204 : 403, {
        ...cors,
        'Access-Control-Allow-Methods': 'GET, POST',
        'Access-Control-Allow-Headers': ALLOWED_HEADERS.join(', '),
      });
      res.end();
      return;
    }
    res.writeHead(200, { ...cors, 'Content-Type': 'application/json; charset=utf-8' });
    res.end(JSON.stringify({ code: 0, message: '', data: DATA[url.pathname] ?? null }));
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return { origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, seen, server };
}

// --- the host ----------------------------------------------------------------------------------

type Message = { qz: 1; kind: string; [field: string]: unknown };

declare global {
  interface Window {
    /** What the module sent through the injected host object, parsed. */
    __hostLog: Message[];
  }
}

/**
 * Injects the host object before the page's scripts run and answers as the guide says: the
 * hello with an init (both stores, the first route), each push with a null result once the
 * test closes the page, a sync at once.
 */
async function openAsWebViewHost(page: Page, init: Message) {
  await page.addInitScript((initMessage) => {
    window.__hostLog = [];
    const deliver = (m: unknown) => setTimeout(() => window.QZModule!.receive(JSON.stringify(m)));
    window.QZHost = {
      postMessage(json: string) {
        const m = JSON.parse(json) as Message;
        window.__hostLog.push(m);
        if (m.kind === 'hello') deliver(initMessage);
        if (m.kind === 'store.sync') deliver({ qz: 1, kind: 'store.synced', id: m.id });
      },
    };
  }, init);
  await page.goto(BUILD_PAGE);
}

const sent = (page: Page, kind: string) =>
  page.evaluate((k) => window.__hostLog.filter((m) => m.kind === k), kind);
const toModule = (page: Page, m: Message) =>
  page.evaluate((json) => window.QZModule!.receive(json), JSON.stringify(m));

/** No package key is on screen as itself. */
async function expectNoRawKey(page: Page, pack: Record<string, string>) {
  const text = await page.locator('body').innerText();
  const raw = Object.keys(pack).filter((key) => {
    const escaped = key.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    return new RegExp(`(?<![A-Za-z0-9_])${escaped}(?![A-Za-z0-9_])`).test(text);
  });
  expect(raw).toEqual([]);
}

test.describe('a host built from the guide', () => {
  let api: Awaited<ReturnType<typeof startApi>>;
  test.beforeEach(async () => {
    api = await startApi();
  });
  test.afterEach(async () => {
    await new Promise((done) => api.server.close(done));
  });

  test('opens the heat home and the expert ranks by name, with the shipped package, and hears a host push', async ({
    page,
    request,
  }) => {
    const packageText = await (await request.get(`${BUILD_ORIGIN}/m/zh-CN.json`)).text();
    const pack = JSON.parse(packageText) as Record<string, string>;
    await openAsWebViewHost(page, {
      qz: 1,
      kind: 'init',
      stores: {
        default: {
          CTLANGUAGEKEY: 'zh-CN',
          LANGUAGE_PACKAGE: packageText,
          APP_VERSION: '1.0.0',
          DEVICE_ID: 'device-0001',
          APP_PUSH_PERMISSION_STATE: true,
          native_domain_api_host: api.origin,
        },
        device_info: { channel_name: 'store' },
      },
      route: { name: HOME, args: {} },
    });

    // The heat home, its rows from the stub's envelope.
    await expect(page.getByRole('heading', { name: '全部可解锁比赛(2)' })).toBeVisible();
    await expect(page.locator('[data-match-id="501"]')).toContainText('北港');
    await expect(page.locator('[data-match-id="502"]')).toContainText('西川');
    await expectNoRawKey(page, pack);
    expect(await sent(page, 'route.shown')).toEqual([{ qz: 1, kind: 'route.shown', name: HOME }]);

    // Signed out, a tap on a row pushes the host's login page.
    await page.locator('[data-match-id="501"]').click();
    await expect
      .poll(() => sent(page, 'route.push'))
      .toEqual([
        {
          qz: 1,
          kind: 'route.push',
          id: expect.any(Number),
          name: LOGIN,
          args: { isPresent: true },
          withContainer: true,
        },
      ]);
    const [push] = await sent(page, 'route.push');
    await toModule(page, { qz: 1, kind: 'route.result', id: push.id, result: null });

    // The expert ranks, opened by the host over the home: the package's tab and row texts.
    await toModule(page, { qz: 1, kind: 'route.open', name: RANK, args: { tab: 0 } });
    await expect(page.getByRole('tab', { name: pack.football, exact: true })).toBeVisible();
    await expect(page.getByRole('tab', { name: pack.Lian_Hongbang, exact: true })).toBeVisible();
    const row = page.getByRole('listitem', { name: '示例专家甲' });
    await expect(row).toContainText(pack.Continuous_Red1);
    await expect(row).toContainText(pack.On_sale);
    await expectNoRawKey(page, pack);

    // The system back pops the ranks: the home is the top page again, and the host hears it.
    await toModule(page, { qz: 1, kind: 'back' });
    await expect
      .poll(async () => (await sent(page, 'route.shown')).map((m) => m.name))
      .toEqual([HOME, RANK, HOME]);

    // On the wire: each request's preflight passed with the guide's headers, and the requests
    // carried the store's values.
    const gets = api.seen.filter((s) => s.method === 'GET');
    expect(gets.map((s) => s.path)).toEqual(
      expect.arrayContaining(['/api/v1/hot/list', '/api/v1/expert/rank']),
    );
    expect(api.seen.some((s) => s.method === 'OPTIONS')).toBe(true);
    for (const s of gets) {
      expect(s.headers).toMatchObject({
        origin: BUILD_ORIGIN,
        'accept-language': 'zh-CN',
        'x-device-id': 'device-0001',
        'x-version': '1.0.0',
        'x-channel': 'store',
        'x-platform': 'Android',
      });
    }
  });
});

test('in a frame of an origin the build does not trust, one console error names the setting', async ({
  page,
}) => {
  // The build trusts 127.0.0.1 at its port; the same host page as localhost is another origin.
  const host = BUILD_ORIGIN.replace('127.0.0.1', 'localhost');
  const errors: string[] = [];
  // The module's errors (a resource the browser fails to load reports one of its own).
  page.on('console', (m) => {
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) errors.push(m.text());
  });
  await page.goto(`${host}/frame.html`);
  await expect.poll(() => errors.length).toBe(1);
  for (const part of [host, BUILD_ORIGIN, 'VITE_HOST_ORIGINS', 'localhost is not 127.0.0.1']) {
    expect(errors[0]).toContain(part);
  }
  // The module drew nothing, and its frame is the module page of the build.
  const frame = page.frame({ name: 'module' })!;
  expect(frame.url()).toBe(BUILD_PAGE);
  await expect(frame.locator('#root')).toBeEmpty();
});
