#!/usr/bin/env node
// `npm run bench`: builds the module as `npm run build` does (its yardsticks apart), serves it
// with a host page that speaks the bridge as a WebView host would, stubs the API with
// Playwright routes and measures, at 4× CPU slowdown on a 375 × 812 screen, over several runs:
// the first screen against a bare React page, the long tasks and the JS fetched in the 5 s
// after it, the first and second push of the heat home and of the expert ranks (once the module
// has settled, and at once on the first screen), the home list with 20, 200 and 1,000 rows, a
// load of more rows on the rank list at 20 and at 600 rows, the rows drawn again by a tap, an
// append and a push, whether the animation player is fetched, and a plain and an encrypted
// request against a bare axios call. Not a test: it prints min / median / max of each figure.
//
//   npm run bench                          this checkout
//   npm run bench -- --root ../before      another checkout (with its own node_modules)
//   npm run bench -- --runs 9 --json out.json
//   npm run bench -- --latency 150         every API answer 150 ms late
import { createServer } from 'node:http';
import { mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { extname, join, normalize, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from '../scripts/chromium.mjs';
import { installRenderCounter } from '../src/testing/renderCounter.js';
import { PAGES_DIR, buildCheckout } from './build.mjs';
import { KID, PUB_KEY, SHARE_KEY, createStub, homeRowId, member } from './stub.mjs';

const HERE = resolve(import.meta.dirname);

function option(name, fallback) {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 && process.argv[i + 1] ? process.argv[i + 1] : fallback;
}

const ROOT = resolve(option('root', join(HERE, '..')));
const RUNS = Math.max(1, Number(option('runs', process.env.BENCH_RUNS ?? 7)));
const PORT = Number(option('port', process.env.BENCH_PORT ?? 5490));
const LABEL = option('label', ROOT === resolve(HERE, '..') ? 'this checkout' : ROOT);
const JSON_OUT = option('json', null);
/** A folder for a Chrome trace of each part's first run, to open in DevTools' Performance panel. */
const TRACE_DIR = option('trace', null);
/** How late the stub answers every API request, as a mobile network would; 0 by default. */
const LATENCY_MS = Math.max(0, Number(option('latency', 0)) || 0);
const PARTS = 'first,start,home,sheet,atonce,rank,rankmore,unlocked,net';
/** Some of the parts only, from PARTS. */
const ONLY = option('only', PARTS).split(',');
const ORIGIN = `http://127.0.0.1:${PORT}`;
const OUT = join(HERE, '.out', Buffer.from(ROOT).toString('base64url').slice(-24));
const CPU_SLOWDOWN = 4;
const REQUESTS = 30;

const HOME = 'qz/heat/HeatDistributionHomePage';
const UNLOCKED = 'qz/heat/HeatDistributionUnlockedPage';
const FOOTBALL_DETAIL = 'qz/heat/FootBHeatDisDetailPage';
const BASKETBALL_DETAIL = 'qz/heat/BasketBHeatDisDetailPage';
const SHEET = 'qz/heat/FootBMatchDetailHeatDisPage';
const RANK = 'qz/expert/expertRank';
/** After the first screen, how long the start is watched for long tasks and fetches. */
const START_WATCH_MS = 5000;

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
  window.__benchLongTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__benchLongTasks.push({ at: e.startTime, ms: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // No long-task timing in this browser: none are counted.
  }
  /** Frame gaps while `run` lasts: each frame's distance from the one before. */
  window.__benchFrameGaps = () => {
    const gaps = [];
    let last = performance.now();
    let on = true;
    const tick = () => {
      if (!on) return;
      const now = performance.now();
      gaps.push(now - last);
      last = now;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    return () => {
      on = false;
      return gaps;
    };
  };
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
  stub.state.latencyMs = LATENCY_MS;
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
  const shownList = (route) => {
    const layer = document.querySelector(`[data-route="${route}"]:not([data-leaving])`);
    return layer && !layer.style.transform ? layer.querySelector('[role=list]') : null;
  };
  // A windowed list has a spacer before and after its rows; a whole list has none.
  const isRow = (e) => !!e && !e.hasAttribute('aria-hidden');
  window.__benchShownList = shownList;
  window.__benchList = (route, count) => {
    const list = shownList(route);
    if (!list) return { rows: -1, full: false, length: -1 };
    let last = list.lastElementChild;
    if (last && !isRow(last)) last = last.previousElementSibling;
    const spacers = (isRow(list.firstElementChild) ? 0 : 1) + (isRow(list.lastElementChild) ? 0 : 1);
    const rows = list.childElementCount - spacers;
    const told = list.getAttribute('data-row-count');
    const length = told === null ? rows : Number(told);
    const full = rows >= count || (!!last && last.getBoundingClientRect().bottom >= window.innerHeight);
    return { rows, full, length };
  };
  /** The scrolling box around the shown list of a route. */
  window.__benchScroller = (route) => {
    for (let e = shownList(route)?.parentElement; e; e = e.parentElement) {
      const o = getComputedStyle(e).overflowY;
      if ((o === 'auto' || o === 'scroll') && e.scrollHeight > e.clientHeight) return e;
    }
    return null;
  };
}

/**
 * Pushes a route as the host opens it. `drawn`: ms until its rows fill the first screen,
 * painted; with `lastId`, `last`: until, scrolled to the end of the list as soon as it fills
 * the screen (and again while it grows), its last row (that `data-match-id`) is in view, painted.
 */
async function pushAndMeasure(frame, name, rows, lastId = null) {
  return frame.evaluate(
    async ([route, count, lastRow]) => {
      const t0 = performance.now();
      performance.mark(`bench: push ${route}`);
      window.parent.__benchHost.send({ kind: 'route.open', name: route, args: {} });
      const drawn = await window.__benchAfterPaint(() => window.__benchList(route, count).full);
      performance.mark('bench: drawn');
      if (lastRow === null) return { drawn: drawn - t0, last: NaN };
      const last = await window.__benchAfterPaint(() => {
        const box = window.__benchScroller(route);
        if (!box) return false;
        const row = box.querySelector(`[role=listitem][data-match-id="${lastRow}"]`);
        if (row) {
          const r = row.getBoundingClientRect();
          const b = box.getBoundingClientRect();
          if (r.top < b.bottom && r.bottom > b.top) return true;
        }
        box.scrollTop = box.scrollHeight;
        return false;
      });
      return { drawn: drawn - t0, last: last - t0 };
    },
    [name, rows, lastId],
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

/** The expert ranks pushed by the host: at once on the first screen, then once settled; twice each. */
async function rankRuns(browser) {
  const out = {};
  {
    const s = await openSession(browser);
    const { frame } = await loadFrame(s.page, '/module.html', stores());
    out.atOnceFirst = await pushAndTime(frame, RANK, 20);
    await back(frame, RANK);
    out.atOnceSecond = await pushAndTime(frame, RANK, 20);
    await s.context.close();
  }
  const s = await openSession(browser);
  const { frame } = await loadFrame(s.page, '/module.html', stores());
  await networkQuiet(s, 1500);
  out.first = await pushAndTime(frame, RANK, 20);
  await back(frame, RANK);
  out.second = await pushAndTime(frame, RANK, 20);
  await s.context.close();
  return out;
}

/**
 * A load of more rows on the rank list holding 20 and then 600 rows: scrolled to just above the
 * footer's reach, from the scroll to its end until the 20 new rows are in the list and painted; the frame gaps over 50 ms meanwhile, and
 * the elements in the page after it.
 */
async function rankMoreRuns(browser) {
  const out = {};
  for (const n of [20, 600]) {
    const s = await openSession(browser);
    s.stub.state.rankFirstPage = n;
    const { frame } = await loadFrame(s.page, '/module.html', stores());
    await networkQuiet(s, 1500);
    await pushAndTime(frame, RANK, n);
    // Scrolled to just above the footer's reach and at rest there, so that the figure is the
    // load's own and not a scroll across the list.
    await frame.waitForFunction((r) => !!window.__benchScroller(r), RANK);
    await frame.evaluate((r) => {
      const box = window.__benchScroller(r);
      box.scrollTop = box.scrollHeight - box.clientHeight - 300;
    }, RANK);
    await frame.evaluate(() => new Promise((r) => setTimeout(r, 800)));
    const got = await frame.evaluate(
      async ([route, count]) => {
        const box = window.__benchScroller(route);
        const stopGaps = window.__benchFrameGaps();
        const t0 = performance.now();
        performance.mark('bench: load of more');
        box.scrollTop = box.scrollHeight;
        const t1 = await window.__benchAfterPaint(() => {
          const shown = window.__benchList(route, count);
          if (shown.length >= count + 20) return true;
          // A windowed list draws its new rows once it is near them: keep at the end.
          if (box.scrollTop + box.clientHeight < box.scrollHeight - 1) box.scrollTop = box.scrollHeight;
          return false;
        });
        const gaps = stopGaps();
        performance.mark('bench: more drawn');
        return {
          ms: t1 - t0,
          gaps: gaps.filter((g) => g > 50).length,
          worstGap: Math.max(0, ...gaps),
          elements: document.getElementsByTagName('*').length,
        };
      },
      [RANK, n],
    );
    for (const [k, v] of Object.entries(got)) out[`${k}${n}`] = v;
    await s.context.close();
  }
  return out;
}

/**
 * The start, with no push: long tasks of 50 ms or more, and the JS files fetched (their bytes,
 * and gzipped), in the 5 s after the first screen.
 */
async function startRuns(browser, gzipOf) {
  const s = await openSession(browser);
  const { frame, firstScreen } = await loadFrame(s.page, '/module.html', stores());
  const got = await frame.evaluate(
    async ([from, watch]) => {
      while (performance.now() < from + watch) await new Promise((r) => setTimeout(r, 100));
      const inWatch = (at) => at >= from && at < from + watch;
      const tasks = window.__benchLongTasks.filter((t) => inWatch(t.at) && t.ms >= 50);
      const js = performance
        .getEntriesByType('resource')
        .filter((e) => /\.js($|\?)/.test(e.name) && inWatch(e.startTime));
      return {
        longTasks: tasks.length,
        worstTask: Math.max(0, ...tasks.map((t) => t.ms)),
        jsFiles: js.map((e) => new URL(e.name).pathname),
        jsBytes: js.reduce((sum, e) => sum + (e.encodedBodySize || 0), 0),
        networkBusyUntil:
          Math.max(from, ...performance.getEntriesByType('resource').map((e) => e.responseEnd)) - from,
      };
    },
    [firstScreen, START_WATCH_MS],
  );
  await s.context.close();
  const { jsFiles, ...rest } = got;
  return { ...rest, jsCount: jsFiles.length, jsGzip: jsFiles.reduce((sum, f) => sum + gzipOf(f), 0) };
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
    const { drawn, last } = await pushAndMeasure(frame, HOME, n, homeRowId(n - 1));
    out[`rows${n}`] = drawn;
    out[`lastRow${n}`] = last;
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
    await frame.waitForFunction((r) => window.__benchList(r, 40).length >= 40, UNLOCKED);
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

const finite = (values) => values.filter((x) => typeof x === 'number' && Number.isFinite(x));

function median(values) {
  const v = finite(values).sort((a, b) => a - b);
  if (v.length === 0) return NaN;
  const m = Math.floor(v.length / 2);
  return v.length % 2 ? v[m] : (v[m - 1] + v[m]) / 2;
}

/** min / median / max of a figure over the runs. */
function spread(values) {
  const v = finite(values);
  return v.length === 0
    ? { min: NaN, median: NaN, max: NaN }
    : { min: Math.min(...v), median: median(v), max: Math.max(...v) };
}

const msText = (x) => (Number.isFinite(x) ? `${Math.round(x).toLocaleString('en')}` : '–');
const ratioText = (x) => (Number.isFinite(x) ? x.toFixed(2) : '–');
const countText = (x) => (Number.isFinite(x) ? `${Math.round(x * 10) / 10}` : '–');
const kbText = (x) => (Number.isFinite(x) ? `${(x / 1024).toFixed(0)}` : '–');
const show = (s, f, unit) => `${f(s.min)} / ${f(s.median)} / ${f(s.max)}${unit}`;

function report(runs, lottie) {
  const over = (f) => spread(runs.map((r) => f(r)));
  const count = (f) => runs.filter(f).length;
  // A part measured in every run gives its lines (`--only` leaves parts out).
  const has = (...parts) => parts.every((p) => runs.every((r) => r[p]));
  const lines = [
    `Benchmark of ${LABEL}: ${runs.length} runs at ${CPU_SLOWDOWN}× CPU slowdown, 375 × 812${LATENCY_MS > 0 ? `, the API answering ${LATENCY_MS} ms late` : ''}; each figure min / median / max over the runs, a ratio taken within each run`,
    '',
  ];
  const row = (name, text) => lines.push(`${name.padEnd(44)} ${text}`);
  const ms = (name, f) => row(name, show(over(f), msText, ' ms'));
  const ratio = (name, f) => row(name, show(over(f), ratioText, ''));
  const num = (name, f) => row(name, show(over(f), countText, ''));
  const targets = [];
  /** A target on the median of a figure or ratio. */
  const target = (name, f, limit, text = ratioText) => {
    const m = over(f).median;
    targets.push(
      `${name.padEnd(62)} ${text(m).padStart(7)}  ≤ ${text(limit)}  ${m <= limit ? 'met' : 'NOT met'}`,
    );
  };

  if (has('first')) {
    ms('first screen: module', (r) => r.first.module);
    ms('first screen: bare React page', (r) => r.first.bare);
    ratio('  module ÷ bare', (r) => r.first.module / r.first.bare);
    target('first screen ÷ bare React page', (r) => r.first.module / r.first.bare, 1.25);
  }
  if (has('start')) {
    num('start, 5 s after the first screen: long tasks ≥ 50 ms', (r) => r.start.longTasks);
    ms('  the longest of them', (r) => r.start.worstTask);
    num('  JS files fetched', (r) => r.start.jsCount);
    row(
      '  JS fetched, kB (gzip kB)',
      `${show(
        over((r) => r.start.jsBytes),
        kbText,
        '',
      )}   (${show(
        over((r) => r.start.jsGzip),
        kbText,
        '',
      )})`,
    );
    ms('  network busy until, after the first screen', (r) => r.start.networkBusyUntil);
    target('long tasks ≥ 50 ms in the 5 s after the first screen', (r) => r.start.longTasks, 0, countText);
  }
  if (has('sheet')) {
    ms('heat home from a match-page sheet: first', (r) => r.sheet.first);
    ms('  second', (r) => r.sheet.second);
    ratio('  first ÷ second', (r) => r.sheet.first / r.sheet.second);
    target('heat home from the sheet: first push ÷ second', (r) => r.sheet.first / r.sheet.second, 1.5);
  }
  if (has('home')) {
    ms('heat home from the host, settled: first', (r) => r.home.firstPush);
    ms('  second', (r) => r.home.secondPush);
    ratio('  first ÷ second', (r) => r.home.firstPush / r.home.secondPush);
    target(
      'heat home from the host, settled: first push ÷ second',
      (r) => r.home.firstPush / r.home.secondPush,
      1.5,
    );
  }
  if (has('atonce')) {
    ms('heat home from the host at once: first', (r) => r.atonce.first);
    ms('  second', (r) => r.atonce.second);
    ratio('  first ÷ second', (r) => r.atonce.first / r.atonce.second);
    target(
      'heat home at once on the first screen: first push ÷ second',
      (r) => r.atonce.first / r.atonce.second,
      1.5,
    );
  }
  if (has('rank')) {
    ms('expert ranks from the host, settled: first', (r) => r.rank.first);
    ms('  second', (r) => r.rank.second);
    ratio('  first ÷ second', (r) => r.rank.first / r.rank.second);
    ms('expert ranks from the host at once: first', (r) => r.rank.atOnceFirst);
    ms('  second', (r) => r.rank.atOnceSecond);
    ratio('  first ÷ second', (r) => r.rank.atOnceFirst / r.rank.atOnceSecond);
    target('expert ranks, settled: first push ÷ second', (r) => r.rank.first / r.rank.second, 1.5);
    target(
      'expert ranks at once on the first screen: first push ÷ second',
      (r) => r.rank.atOnceFirst / r.rank.atOnceSecond,
      1.5,
    );
    if (has('home')) {
      ratio('expert ranks first push ÷ heat home first, settled', (r) => r.rank.first / r.home.firstPush);
      target(
        'expert ranks first push ÷ heat home first push, settled',
        (r) => r.rank.first / r.home.firstPush,
        1.2,
      );
    }
    if (has('atonce')) {
      ratio('  the same at once', (r) => r.rank.atOnceFirst / r.atonce.first);
      target(
        'expert ranks first push ÷ heat home first push, at once',
        (r) => r.rank.atOnceFirst / r.atonce.first,
        1.2,
      );
    }
  }
  if (has('home')) {
    for (const n of [20, 200, 1000])
      ms(`home list of ${n.toLocaleString('en')} rows: painted`, (r) => r.home[`rows${n}`]);
    ratio('  1,000 rows ÷ 20 rows', (r) => r.home.rows1000 / r.home.rows20);
    for (const n of [20, 200, 1000])
      ms(
        `  ${n.toLocaleString('en')} rows: last row painted, scrolled to the end`,
        (r) => r.home[`lastRow${n}`],
      );
    ratio('  1,000 rows last row ÷ 20 rows painted', (r) => r.home.lastRow1000 / r.home.rows20);
    target(
      '1,000-row heat home: last row after a scroll ÷ 20-row first screen',
      (r) => r.home.lastRow1000 / r.home.rows20,
      2,
    );
  }
  if (has('rankmore')) {
    for (const n of [20, 600]) {
      ms(`rank list, a load of 20 more at ${n} rows`, (r) => r.rankmore[`ms${n}`]);
      num('  frame gaps over 50 ms', (r) => r.rankmore[`gaps${n}`]);
      ms('  the longest frame gap', (r) => r.rankmore[`worstGap${n}`]);
      num('  elements in the page after it', (r) => r.rankmore[`elements${n}`]);
    }
    ratio('  load at 600 ÷ at 20', (r) => r.rankmore.ms600 / r.rankmore.ms20);
    ratio('  elements at 600 ÷ at 20', (r) => r.rankmore.elements600 / r.rankmore.elements20);
    target('rank list: a load of more rows at 600 ÷ at 20', (r) => r.rankmore.ms600 / r.rankmore.ms20, 1.2);
    target('  frame gaps over 50 ms in it, at 600', (r) => r.rankmore.gaps600, 0, countText);
    target(
      'rank list: elements in the page, 600 rows ÷ 20 rows',
      (r) => r.rankmore.elements600 / r.rankmore.elements20,
      2,
    );
  }
  if (has('home', 'unlocked'))
    row(
      'rows drawn again (medians)',
      `one tap on a 200-row list ${median(runs.map((r) => r.home.tapRows))}   one append of 20 to 20 ${median(runs.map((r) => r.unlocked.appendRows))} (old rows ${median(runs.map((r) => r.unlocked.appendOldRows))})   one push over the unlocked list of 40 ${median(runs.map((r) => r.unlocked.pushRows))}`,
    );
  if (has('unlocked'))
    row(
      'animation player',
      `${lottie.join(', ') || 'none found'}: the unlocked list's loading view shown ${msText(median(runs.map((r) => r.unlocked.loadingShown)))} ms; player fetched by the list in ${count((r) => r.unlocked.lottieFetched)} of ${runs.length} runs (before its first request in ${count((r) => r.unlocked.lottieBeforeFirstRequest)}), by its loads of more rows in ${count((r) => r.unlocked.lottieFetchedByAppend)}, with its first page 1.5 s late in ${count((r) => r.unlocked.slowFetched)}`,
    );
  if (has('net')) {
    ms('requests: plain', (r) => r.net.plain);
    ms('  encrypted', (r) => r.net.encrypted);
    ms('  bare axios', (r) => r.net.bare);
    ratio('  encrypted ÷ plain', (r) => r.net.encrypted / r.net.plain);
    ratio('  plain ÷ bare', (r) => r.net.plain / r.net.bare);
    target('encrypted ÷ plain request', (r) => r.net.encrypted / r.net.plain, 1.25);
  }
  if (targets.length) lines.push('', 'targets, on the medians:', ...targets);
  return lines.join('\n');
}

// ---------------------------------------------------------------- main

const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  'v8.execute',
  'disabled-by-default-v8.compile',
  'loading',
  'disabled-by-default-v8.cpu_profiler',
];

async function main() {
  console.log(`Building ${ROOT} …`);
  if (TRACE_DIR) mkdirSync(TRACE_DIR, { recursive: true });
  buildCheckout(ROOT, OUT, ORIGIN);
  const lottie = lottieFiles(OUT);
  const gzipCache = new Map();
  const gzipOf = (path) => {
    if (!gzipCache.has(path)) {
      const file = join(OUT, path.slice(1));
      gzipCache.set(path, statSafe(file)?.isFile() ? gzipSync(readFileSync(file)).length : 0);
    }
    return gzipCache.get(path);
  };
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
        start: () => startRuns(browser, gzipOf),
        home: () => homeRuns(browser),
        sheet: () => sheetRuns(browser),
        atonce: () => atOnceRuns(browser),
        rank: () => rankRuns(browser),
        rankmore: () => rankMoreRuns(browser),
        unlocked: async () => ({
          ...(await unlockedRuns(browser, lottie)),
          slowFetched: await slowUnlockedRun(browser, lottie),
        }),
        net: () => requestRuns(browser),
      };
      const run = {};
      for (const [name, measure] of Object.entries(parts)) {
        if (!ONLY.includes(name)) continue;
        const trace = TRACE_DIR && i === 0 ? join(TRACE_DIR, `${name}.json`) : null;
        if (trace) await browser.startTracing(null, { path: trace, categories: TRACE_CATEGORIES });
        run[name] = await measure();
        if (trace) await browser.stopTracing();
      }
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
