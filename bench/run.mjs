#!/usr/bin/env node
// `npm run bench`: builds the module, serves it with a host page that speaks the bridge as a
// WebView host would, stubs the API with Playwright routes and measures, at 4× CPU slowdown
// on a 375 × 812 screen, over several runs: the first screen against a bare React page, the
// first and second push of the heat home, the home list with 20, 200 and 1,000 rows, the rows
// drawn again by a tap, an append and a push, whether the animation player is fetched, and a
// plain and an encrypted request against a bare axios call. Not a test: it prints numbers.
//
//   npm run bench                          this checkout
//   npm run bench -- --root ../before      another checkout (with its own node_modules)
//   npm run bench -- --runs 7 --json out.json
import { createServer } from 'node:http';
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, normalize, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from '../scripts/chromium.mjs';
import { installRenderCounter } from '../src/testing/renderCounter.js';
import { PAGES_DIR, buildCheckout } from './build.mjs';
import { KID, PUB_KEY, SHARE_KEY, createStub, member } from './stub.mjs';

const HERE = resolve(import.meta.dirname);

function option(name, fallback) {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 && process.argv[i + 1] ? process.argv[i + 1] : fallback;
}

const ROOT = resolve(option('root', join(HERE, '..')));
const RUNS = Number(option('runs', process.env.BENCH_RUNS ?? 5));
const PORT = Number(option('port', process.env.BENCH_PORT ?? 5490));
const LABEL = option('label', ROOT === resolve(HERE, '..') ? 'this checkout' : ROOT);
const JSON_OUT = option('json', null);
/** Some of the parts only: first,home,sheet,atonce,unlocked,net. */
const ONLY = option('only', 'first,home,sheet,atonce,unlocked,net').split(',');
const ORIGIN = `http://127.0.0.1:${PORT}`;
const OUT = join(HERE, '.out', Buffer.from(ROOT).toString('base64url').slice(-24));
const CPU_SLOWDOWN = 4;
const REQUESTS = 30;

const HOME = 'qz/heat/HeatDistributionHomePage';
const UNLOCKED = 'qz/heat/HeatDistributionUnlockedPage';
const FOOTBALL_DETAIL = 'qz/heat/FootBHeatDisDetailPage';
const BASKETBALL_DETAIL = 'qz/heat/BasketBHeatDisDetailPage';
const SHEET = 'qz/heat/FootBMatchDetailHeatDisPage';

// ---------------------------------------------------------------- build and serve

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.png': 'image/png',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};
// A 1 × 1 picture for the team logos.
const LOGO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

function serve(dir) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url, ORIGIN).pathname);
    if (path === '/bench/host/logo.png') {
      res.writeHead(200, { 'content-type': 'image/png', 'cache-control': 'no-store' });
      return res.end(LOGO);
    }
    const base = path.startsWith('/bench/host/') ? join(HERE, 'host') : dir;
    const rel = path.startsWith('/bench/host/') ? path.slice('/bench/host/'.length) : path.slice(1);
    const file = normalize(join(base, rel));
    if (!file.startsWith(base) || !statSafe(file)?.isFile()) {
      res.writeHead(404);
      return res.end();
    }
    res.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    });
    res.end(readFileSync(file));
  });
  return new Promise((ok) => server.listen(PORT, '127.0.0.1', () => ok(server)));
}

function statSafe(file) {
  try {
    return statSync(file);
  } catch {
    return null;
  }
}

/** The built files that hold the animation player. */
function lottieFiles(dir) {
  const assets = join(dir, 'assets');
  return readdirSync(assets).filter(
    (f) => f.endsWith('.js') && readFileSync(join(assets, f), 'utf8').includes('bodymovin'),
  );
}

// ---------------------------------------------------------------- the browser side

/** Runs in every frame before its scripts: the render counter, and paint waits in the module frame. */
function frameHelpers() {
  if (window.name !== 'module') return;
  /** The time of the second frame after `test` first holds: what it waits for has been painted. */
  window.__benchAfterPaint = (test, timeout = 60000) =>
    new Promise((resolve, reject) => {
      const start = performance.now();
      const tick = () => {
        let ok = false;
        try {
          ok = test();
        } catch {
          ok = false;
        }
        if (ok) requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now())));
        else if (performance.now() - start > timeout) reject(new Error('timed out waiting for the page'));
        else requestAnimationFrame(tick);
      };
      tick();
    });
  // Both the module's splash page and the bare page draw one heading.
  window.__benchFirstScreen = window.__benchAfterPaint(() => !!document.querySelector('h1'));
}

const INIT = [installRenderCounter, frameHelpers, listProgress].map((f) => `(${f.toString()})();`).join('\n');

function stores({ encrypted = false } = {}) {
  return {
    default: {
      CTLANGUAGEKEY: 'zh-CN',
      LANGUAGE_PACKAGE: JSON.stringify({ No_data: '暂无数据', loading1: '加载中...' }),
      DEVICE_ID: 'bench-device',
      APP_VERSION: '1.0.0',
      umengIsInit: true,
      native_domain_api_host: ORIGIN,
      USER_TOKEN: 'tok-bench-1001',
      USER_INFO: JSON.stringify(member()),
      ...(encrypted ? { 'x-shareKey': SHARE_KEY, 'x-kid': KID, 'x-pubKey': PUB_KEY } : {}),
    },
    device_info: { channel_name: 'bench' },
  };
}

async function openSession(browser) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  await context.addInitScript({ content: INIT });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const stub = createStub(ORIGIN);
  await page.route(`${ORIGIN}/api/**`, (route) => stub.handle(route));
  const requests = [];
  page.on('request', (r) => requests.push({ url: r.url(), at: Date.now() }));
  await page.goto(`${ORIGIN}/bench/host/host.html`);
  return { context, page, stub, requests };
}

/** Loads a page into the host's frame and waits for its first screen; ms from its navigation. */
async function loadFrame(page, path, snapshot, { heading = true } = {}) {
  await page.evaluate(([p, s]) => window.__benchHost.load(p, s), [path, snapshot]);
  const frame = page.frame({ name: 'module' });
  await frame.waitForURL(`**${path}`);
  if (!heading) return { frame, firstScreen: NaN };
  await frame.waitForFunction(() => window.__benchFirstScreen !== undefined);
  return { frame, firstScreen: await frame.evaluate(() => window.__benchFirstScreen) };
}

/**
 * In the module frame: the shown list of a route, as far as it is in the page. `full` once its
 * rows fill the screen (the last one reaches below it) or all `count` are in; `rows` how many.
 * Counted cheaply: a query over a thousand rows in every frame would slow the page down.
 */
function listProgress() {
  window.__benchList = (route, count) => {
    const layer = document.querySelector(`[data-route="${route}"]:not([data-leaving])`);
    const list = layer && !layer.style.transform ? layer.querySelector('[role=list]') : null;
    if (!list) return { rows: -1, full: false };
    const rows = list.childElementCount;
    const last = list.lastElementChild;
    const full = rows >= count || (!!last && last.getBoundingClientRect().bottom >= window.innerHeight);
    return { rows, full };
  };
}

/**
 * Pushes a route as the host opens it. `drawn`: ms until its rows fill the first screen,
 * painted; `all`: until all `rows` rows are in the page.
 */
async function pushAndMeasure(frame, name, rows) {
  return frame.evaluate(
    async ([route, count]) => {
      const t0 = performance.now();
      window.parent.__benchHost.send({ kind: 'route.open', name: route, args: {} });
      const drawn = await window.__benchAfterPaint(() => window.__benchList(route, count).full);
      const all = await window.__benchAfterPaint(() => window.__benchList(route, count).rows >= count);
      return { drawn: drawn - t0, all: all - t0 };
    },
    [name, rows],
  );
}

const pushAndTime = async (frame, name, rows) => (await pushAndMeasure(frame, name, rows)).drawn;

/**
 * From the match-page sheet, as a user does: a tap on its "查看更多赛事" pushes the heat home;
 * ms until the home's first screen of rows is painted.
 */
function pushHomeFromSheet(frame) {
  return frame.evaluate(
    async ([route, count]) => {
      const link = [...document.querySelectorAll('button')].find((b) =>
        b.textContent?.includes('查看更多赛事'),
      );
      const t0 = performance.now();
      link.click();
      const t1 = await window.__benchAfterPaint(() => window.__benchList(route, count).full);
      return t1 - t0;
    },
    [HOME, 20],
  );
}

/** Waits until the page has fetched nothing for a while: idle-time fetches are done. */
async function networkQuiet(session, ms = 800) {
  for (;;) {
    const count = session.requests.length;
    await session.page.waitForTimeout(ms);
    if (session.requests.length === count) return;
  }
}

/** The host's back; waits until the route has left the stack. */
async function back(frame, name) {
  await frame.evaluate(() => window.parent.__benchHost.send({ kind: 'back' }));
  await frame.waitForFunction((r) => !document.querySelector(`[data-route="${r}"]`), name);
}

/** Row keys drawn while `action` runs and the page settles after it, from the render counter. */
async function rowsDrawnDuring(frame, action) {
  await frame.evaluate(() => window.__qzRenderCounter.start());
  await action();
  await frame.waitForTimeout(400);
  const drawn = await frame.evaluate(() => window.__qzRenderCounter.stop());
  return drawn.filter((r) => r.row).map((r) => r.key);
}

/** The match id a list row's key stands for (keys are the id, "id#n" or "id-index"). */
const idOfKey = (key) => Number(String(key).split(/[#-]/)[0]);

const listRows = (frame, route) =>
  frame.evaluate(
    (r) =>
      [...document.querySelectorAll(`[data-route="${r}"] [role=listitem]`)].map((e) =>
        Number(e.getAttribute('data-match-id')),
      ),
    route,
  );

const detailShown = (frame) =>
  frame.waitForFunction(
    ([a, b]) =>
      [a, b].some((r) => {
        const layer = document.querySelector(`[data-route="${r}"]`);
        return layer && !layer.style.transform && !layer.querySelector('[role=status]');
      }),
    [FOOTBALL_DETAIL, BASKETBALL_DETAIL],
  );

// ---------------------------------------------------------------- one run

async function firstScreens(browser) {
  const out = {};
  for (const [name, path] of [
    ['module', '/module.html'],
    ['bare', `/${PAGES_DIR}/bare.html`],
  ]) {
    const s = await openSession(browser);
    out[name] = (await loadFrame(s.page, path, stores())).firstScreen;
    await s.context.close();
  }
  return out;
}

/** The heat home pushed twice from a match-page sheet, the module's own way to it. */
async function sheetRuns(browser) {
  const s = await openSession(browser);
  s.stub.state.homeRows = 20;
  const { frame } = await loadFrame(s.page, '/module.html', stores());
  await frame.evaluate(
    (name) => window.parent.__benchHost.send({ kind: 'route.open', name, args: { matchId: 10002 } }),
    SHEET,
  );
  await frame.waitForFunction(() =>
    [...document.querySelectorAll('button')].some((b) => b.textContent?.includes('查看更多赛事')),
  );
  await networkQuiet(s);
  const first = await pushHomeFromSheet(frame);
  await back(frame, HOME);
  await frame.waitForTimeout(300);
  const second = await pushHomeFromSheet(frame);
  await s.context.close();
  return { first, second };
}

/** The heat home pushed by the host at once when the first screen is drawn, before idle time. */
async function atOnceRuns(browser) {
  const s = await openSession(browser);
  s.stub.state.homeRows = 20;
  const { frame } = await loadFrame(s.page, '/module.html', stores());
  const first = await pushAndTime(frame, HOME, 20);
  await back(frame, HOME);
  const second = await pushAndTime(frame, HOME, 20);
  await s.context.close();
  return { first, second };
}

async function homeRuns(browser) {
  const s = await openSession(browser);
  const { frame } = await loadFrame(s.page, '/module.html', stores());
  const out = {};
  s.stub.state.homeRows = 20;
  // A host opens a page once the module is up: its idle prefetch has run.
  await networkQuiet(s, 1500);
  out.firstPush = await pushAndTime(frame, HOME, 20);
  await back(frame, HOME);
  out.secondPush = await pushAndTime(frame, HOME, 20);
  await back(frame, HOME);
  for (const n of [20, 200, 1000]) {
    s.stub.state.homeRows = n;
    const { drawn, all } = await pushAndMeasure(frame, HOME, n);
    out[`rows${n}`] = drawn;
    out[`allRows${n}`] = all;
    await back(frame, HOME);
  }
  // A tap on a bought card of a 200-card list opens its detail over the list.
  s.stub.state.homeRows = 200;
  await pushAndMeasure(frame, HOME, 200);
  const ids = new Set(await listRows(frame, HOME));
  const drawn = await rowsDrawnDuring(frame, async () => {
    await frame.locator(`[data-route="${HOME}"] [role=listitem][data-match-id="10007"]`).click();
    await detailShown(frame);
  });
  out.tapRows = drawn.filter((k) => ids.has(idOfKey(k))).length;
  await s.context.close();
  return out;
}

async function unlockedRuns(browser, lottie) {
  const s = await openSession(browser);
  const { frame } = await loadFrame(s.page, '/module.html', stores());
  const before = s.requests.length;
  // How long the loading view lies over the list while its first page comes.
  const loadingShown = frame.evaluate(
    (r) =>
      new Promise((resolve) => {
        let from = null;
        const tick = () => {
          const shown = !!document.querySelector(`[data-route="${r}"] [role=status]`);
          if (shown && from === null) from = performance.now();
          if (!shown && from !== null) return resolve(performance.now() - from);
          requestAnimationFrame(tick);
        };
        tick();
      }),
    UNLOCKED,
  );
  await pushAndTime(frame, UNLOCKED, 20);
  const out = { loadingShown: await loadingShown };
  const seen = s.requests.slice(before);
  const firstList = seen.find((r) => r.url.includes('/api/v1/hot/purchased/list'));
  const player = seen.find((r) => lottie.some((f) => r.url.endsWith(`/assets/${f}`)));
  out.lottieFetched = !!player;
  out.lottieBeforeFirstRequest = !!player && !!firstList && player.at <= firstList.at;

  // One page of 20 appended to the first 20.
  const firstPage = new Set(await listRows(frame, UNLOCKED));
  const appended = await rowsDrawnDuring(frame, async () => {
    await frame
      .locator(`[data-route="${UNLOCKED}"] [class*=scroller]`)
      .first()
      .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await frame.waitForFunction(
      (r) => document.querySelectorAll(`[data-route="${r}"] [role=listitem]`).length >= 40,
      UNLOCKED,
    );
  });
  const ids = new Set(await listRows(frame, UNLOCKED));
  out.appendRows = appended.filter((k) => ids.has(idOfKey(k))).length;
  out.appendOldRows = appended.filter((k) => firstPage.has(idOfKey(k))).length;
  // The load of more rows shows the footer's animation only while it lasts.
  out.lottieFetchedByAppend =
    !out.lottieFetched && s.requests.some((r) => lottie.some((f) => r.url.endsWith(`/assets/${f}`)));

  // A detail page pushed over the list of 40.
  const pushed = await rowsDrawnDuring(frame, async () => {
    await frame.locator(`[data-route="${UNLOCKED}"] [role=listitem]`).nth(3).click();
    await detailShown(frame);
  });
  out.pushRows = pushed.filter((k) => ids.has(idOfKey(k))).length;
  await s.context.close();
  return out;
}

/** The unlocked list with a first page 1.5 s late: its loading view shows, and so does the player. */
async function slowUnlockedRun(browser, lottie) {
  const s = await openSession(browser);
  s.stub.state.firstPageDelayMs = 1500;
  const { frame } = await loadFrame(s.page, '/module.html', stores());
  await pushAndTime(frame, UNLOCKED, 20);
  const fetched = s.requests.some((r) => lottie.some((f) => r.url.endsWith(`/assets/${f}`)));
  await s.context.close();
  return fetched;
}

async function requestRuns(browser) {
  const s = await openSession(browser);
  const { frame } = await loadFrame(s.page, `/${PAGES_DIR}/net.html`, stores({ encrypted: true }), {
    heading: false,
  });
  await frame.waitForFunction(() => window.__benchNet !== undefined);
  await frame.evaluate((key) => window.__benchNet(5, key), SHARE_KEY);
  const t = await frame.evaluate(([n, key]) => window.__benchNet(n, key), [REQUESTS, SHARE_KEY]);
  await s.context.close();
  return { plain: median(t.plain), encrypted: median(t.encrypted), bare: median(t.bare) };
}

// ---------------------------------------------------------------- report

function median(values) {
  const v = values.filter((x) => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b);
  if (v.length === 0) return NaN;
  const m = Math.floor(v.length / 2);
  return v.length % 2 ? v[m] : (v[m - 1] + v[m]) / 2;
}

const ms = (x) => `${Math.round(x).toLocaleString('en')} ms`;
const ratio = (x) => x.toFixed(2);

function report(runs, lottie) {
  const m = (f) => median(runs.map(f));
  const count = (f) => runs.filter(f).length;
  // A part measured in every run gives its lines (`--only` leaves parts out).
  const has = (...parts) => parts.every((p) => runs.every((r) => r[p]));
  const lines = [
    `Benchmark of ${LABEL}: ${RUNS} runs at ${CPU_SLOWDOWN}× CPU slowdown, 375 × 812; medians, and the median of each ratio taken within a run`,
    '',
  ];
  if (has('first'))
    lines.push(
      `first screen          module ${ms(m((r) => r.first.module))}   bare React page ${ms(m((r) => r.first.bare))}   ratio ${ratio(m((r) => r.first.module / r.first.bare))}`,
    );
  if (has('sheet'))
    lines.push(
      `heat home push        from a match-page sheet (its link): first ${ms(m((r) => r.sheet.first))}   second ${ms(m((r) => r.sheet.second))}   ratio ${ratio(m((r) => r.sheet.first / r.sheet.second))}`,
    );
  if (has('home'))
    lines.push(
      `${has('sheet') ? '                     ' : 'heat home push       '} from the host over the splash page: first ${ms(m((r) => r.home.firstPush))}   second ${ms(m((r) => r.home.secondPush))}   ratio ${ratio(m((r) => r.home.firstPush / r.home.secondPush))}`,
    );
  if (has('atonce'))
    lines.push(
      `${has('sheet') || has('home') ? '                     ' : 'heat home push       '} from the host at once on the first screen: first ${ms(m((r) => r.atonce.first))}   second ${ms(m((r) => r.atonce.second))}   ratio ${ratio(m((r) => r.atonce.first / r.atonce.second))}`,
    );
  if (has('home'))
    lines.push(
      `home list painted     20 rows ${ms(m((r) => r.home.rows20))}   200 rows ${ms(m((r) => r.home.rows200))}   1,000 rows ${ms(m((r) => r.home.rows1000))}   ratios 200/20 ${ratio(m((r) => r.home.rows200 / r.home.rows20))}   1,000/20 ${ratio(m((r) => r.home.rows1000 / r.home.rows20))}`,
      `  all rows in the page  20 rows ${ms(m((r) => r.home.allRows20))}   200 rows ${ms(m((r) => r.home.allRows200))}   1,000 rows ${ms(m((r) => r.home.allRows1000))}`,
    );
  if (has('home', 'unlocked'))
    lines.push(
      `rows drawn again      one tap on a 200-row list ${m((r) => r.home.tapRows)}   one append of 20 to 20 ${m((r) => r.unlocked.appendRows)} (old rows ${m((r) => r.unlocked.appendOldRows)})   one push over the unlocked list of 40 ${m((r) => r.unlocked.pushRows)}`,
    );
  if (has('unlocked'))
    lines.push(
      `animation player      ${lottie.join(', ') || 'none found'}: the unlocked list's loading view shown ${ms(m((r) => r.unlocked.loadingShown))}; player fetched by the list in ${count((r) => r.unlocked.lottieFetched)} of ${runs.length} runs (before its first request in ${count((r) => r.unlocked.lottieBeforeFirstRequest)}), by its loads of more rows in ${count((r) => r.unlocked.lottieFetchedByAppend)}, with its first page 1.5 s late in ${count((r) => r.unlocked.slowFetched)}`,
    );
  if (has('net'))
    lines.push(
      `requests              plain ${ms(m((r) => r.net.plain))}   encrypted ${ms(m((r) => r.net.encrypted))}   bare axios ${ms(m((r) => r.net.bare))}   encrypted/plain ${ratio(m((r) => r.net.encrypted / r.net.plain))}   plain/bare ${ratio(m((r) => r.net.plain / r.net.bare))}`,
    );
  return lines.join('\n');
}

// ---------------------------------------------------------------- main

async function main() {
  console.log(`Building ${ROOT} …`);
  buildCheckout(ROOT, OUT, ORIGIN);
  const lottie = lottieFiles(OUT);
  const server = await serve(OUT);
  const found = findChromium();
  if (!found || !('path' in found))
    throw new Error(found?.error ?? 'no Chromium found (CHROMIUM_PATH or PATH)');
  const browser = await chromium.launch({ executablePath: found.path, headless: true });
  const runs = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const parts = {
        first: () => firstScreens(browser),
        home: () => homeRuns(browser),
        sheet: () => sheetRuns(browser),
        atonce: () => atOnceRuns(browser),
        unlocked: async () => ({
          ...(await unlockedRuns(browser, lottie)),
          slowFetched: await slowUnlockedRun(browser, lottie),
        }),
        net: () => requestRuns(browser),
      };
      const run = {};
      for (const [name, measure] of Object.entries(parts))
        if (ONLY.includes(name)) run[name] = await measure();
      runs.push(run);
      console.log(`run ${i + 1}/${RUNS}: ${JSON.stringify(run)}`);
    }
  } finally {
    await browser.close();
    server.close();
  }
  const text = report(runs, lottie);
  console.log(`\n${text}`);
  if (JSON_OUT) writeFileSync(JSON_OUT, JSON.stringify({ label: LABEL, runs, text }, null, 2));
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
