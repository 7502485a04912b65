import { expect, type CDPSession, type Frame, type Page, type Request } from '@playwright/test';

// The browser tests' kit: the simulator's address, opening it (on a prepared mock too), what
// crossed the bridge as Chromium carried it, the simulator's logs, requests on the wire, and
// screenshots of the phone.

// --- the address and opening ---------------------------------------------------------------

export interface SimAt {
  /** Presets applied in order, comma-separated ("member,encrypted"); default "fresh". */
  preset?: string;
  /** The first module route, without "qz/". */
  route?: string;
  /** The route's arguments: an object is sent as JSON, a text as it stands. */
  args?: Record<string, unknown> | string;
}

/** The simulator's address: `?preset=…&route=…&args=…`. */
export function simAddress({ preset = 'fresh', route, args }: SimAt = {}): string {
  const q = new URLSearchParams({ preset });
  if (route !== undefined) q.set('route', route);
  if (args !== undefined) q.set('args', typeof args === 'string' ? args : JSON.stringify(args));
  return `?${q.toString()}`;
}

const lastShown = (page: Page) => page.getByTestId('sim-last-shown');

/** Opens the simulator there, recording the bridge, and waits until the module shows a route. */
export async function openSimulator(page: Page, at: SimAt = {}): Promise<void> {
  await recordBridge(page);
  await page.goto(`/${simAddress(at)}`);
  // The first load of the dev server can be slow on a busy machine.
  await expect(lastShown(page)).not.toHaveText('–', { timeout: 20_000 });
}

export interface Prepared {
  /** The path the page loads first; its requests are counted from the start that counts. */
  firstPath?: string;
  /** Changes the mock in the module's frame (kept across a module restart). */
  prepare?: () => void;
}

/**
 * Starts the module again and waits until it shows a route. With `prepare`, the mock is
 * changed first and its log cleared, so that the new start loads on the changed mock. Returns
 * the requests to `firstPath` from the restart on.
 */
export async function restartModule(page: Page, { firstPath, prepare }: Prepared = {}): Promise<Request[]> {
  const before = moduleWindow(page);
  if (prepare) {
    await before.evaluate(prepare);
    await before.evaluate(() => window.__qzMock!.clearLog());
  }
  const asked = firstPath ? requestsTo(page, firstPath) : [];
  const loaded = firstPath ? firstResponse(page, firstPath) : undefined;
  await page.getByRole('button', { name: 'Restart module', exact: true }).click();
  await expect.poll(() => before.isDetached()).toBe(true);
  await expect(lastShown(page)).not.toHaveText('–');
  await loaded;
  return asked;
}

/**
 * Opens the simulator on a page whose mock `prepare` changes: the module starts, loads once,
 * then starts again on the changed mock. Returns the requests to `firstPath` from the start
 * that counts (every one when nothing is prepared).
 */
export async function openPrepared(page: Page, at: SimAt, prepared: Prepared = {}): Promise<Request[]> {
  const { firstPath, prepare } = prepared;
  const asked = firstPath ? requestsTo(page, firstPath) : [];
  const firstLoad = firstPath ? firstResponse(page, firstPath) : undefined;
  await openSimulator(page, at);
  if (!prepare) return asked;
  await firstLoad;
  return restartModule(page, prepared);
}

const firstResponse = (page: Page, path: string) =>
  page.waitForResponse((r) => new URL(r.url()).pathname === path);

/** Pushes a module route over the page shown, through the "Open route" panel. */
export async function openRouteInPanel(page: Page, route: string, args?: unknown): Promise<void> {
  await openPanel(page, 'Open route');
  await page.getByLabel('Route path').fill(route);
  await page.getByLabel('Route arguments').fill(args === undefined ? '' : JSON.stringify(args));
  await page.getByRole('button', { name: 'Open route', exact: true }).click();
}

export async function openPanel(page: Page, title: string): Promise<void> {
  await page.getByRole('tab', { name: title }).click();
}

// --- the module's frame --------------------------------------------------------------------

export const moduleFrame = (page: Page) => page.frameLocator('iframe[name=module]');

/** The module's window, for reading what a page would compute. */
export function moduleWindow(page: Page): Frame {
  const frame = page.frame({ name: 'module' });
  if (!frame) throw new Error('module frame missing');
  return frame;
}

/** A CSS variable on the module's root element; '' while the frame is (re)loading. */
export async function moduleCssVariable(page: Page, name: string): Promise<string> {
  try {
    return await moduleWindow(page).evaluate(
      (n) => getComputedStyle(document.documentElement).getPropertyValue(n).trim(),
      name,
    );
  } catch {
    return '';
  }
}

/** A text of the language package as the module's own lookup gives it. */
export async function moduleText(page: Page, key: string): Promise<string> {
  return moduleWindow(page).evaluate(async (k) => {
    // The dev server hands out the module's own instance for the same address.
    const url = '/src/utils/manager/LanguageManager.ts';
    const { lgv } = (await import(/* @vite-ignore */ url)) as { lgv(key: string): string };
    return lgv(k);
  }, key);
}

/** A finger on the page: the pull-to-refresh listens to touch events only. */
export async function finger(page: Page) {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  return {
    down: (x: number, y: number) => send('touchStart', x, y),
    async move(x: number, from: number, to: number) {
      const step = from < to ? 6 : -6;
      for (let y = from; step > 0 ? y <= to : y >= to; y += step) await send('touchMove', x, y);
    },
    up: (x: number, y: number) => send('touchEnd', x, y),
  };
}

// --- the bridge, as Chromium carried it ----------------------------------------------------

export interface BridgeMessage {
  kind: string;
  [key: string]: unknown;
}

declare global {
  interface Window {
    __qzBridgeSeen?: BridgeMessage[];
  }
}

/**
 * Records, in the simulator's window, every message the module posts to it. `openSimulator`
 * calls it; once per page is enough, later calls add nothing.
 */
export async function recordBridge(page: Page): Promise<void> {
  if (recording.has(page)) return;
  recording.add(page);
  await page.addInitScript(() => {
    if (window.top !== window) return;
    const seen: BridgeMessage[] = [];
    window.__qzBridgeSeen = seen;
    window.addEventListener('message', (e) => {
      const data = e.data as { qz?: unknown } | null;
      if (data && typeof data === 'object' && data.qz === 1 && e.source !== window)
        seen.push(e.data as BridgeMessage);
    });
  });
}

const recording = new WeakSet<Page>();

/** The bridge messages the module sent, oldest first; only those of `kind` when given. */
export async function bridgeSent(page: Page, kind?: string): Promise<BridgeMessage[]> {
  const all = await page.evaluate(() => window.__qzBridgeSeen);
  // Without the record every check of "nothing sent" would pass.
  if (!all) throw new Error('the bridge is not recorded: open the simulator with openSimulator');
  return kind ? all.filter((m) => m.kind === kind) : all;
}

/** The params of the events of this name the module sent the host, in order. */
export async function eventsToHost(page: Page, name: string): Promise<unknown[]> {
  return (await bridgeSent(page, 'event')).filter((m) => m.name === name).map((m) => m.params);
}

/** The names of the events the module sent the host, toasts left out. */
export async function sentEventNames(page: Page): Promise<string[]> {
  return (await bridgeSent(page, 'event'))
    .map((m) => String(m.name))
    .filter((name) => name !== 'EVENT_TOAST_MSG');
}

export async function toastTexts(page: Page): Promise<string[]> {
  return (await eventsToHost(page, 'EVENT_TOAST_MSG')).map((p) => (p as { text: string }).text);
}

export async function serviceCalls(page: Page, service?: string, method?: string): Promise<BridgeMessage[]> {
  return (await bridgeSent(page, 'service.call')).filter(
    (m) => (!service || m.service === service) && (!method || m.method === method),
  );
}

// --- the simulator's logs ------------------------------------------------------------------

export interface LoggedHostRoute {
  name: string;
  withContainer: boolean;
  args: unknown;
  state: string;
  result: unknown;
}

export async function hostRoutes(page: Page): Promise<LoggedHostRoute[]> {
  return page.locator('[data-testid=host-route-entry]').evaluateAll((items) =>
    items.map((li) => {
      const el = li as HTMLElement;
      const result = el.querySelector('[data-testid=host-route-result]')?.textContent;
      return {
        name: el.dataset.routeName ?? '',
        withContainer: el.dataset.withContainer === 'true',
        args: JSON.parse(el.querySelector('[data-testid=host-route-args]')?.textContent ?? 'null'),
        state: el.dataset.state ?? '',
        result: result === undefined || result === null ? undefined : JSON.parse(result),
      };
    }),
  );
}

export interface LoggedAnalytics {
  sdk: string;
  call: string;
  args: unknown[];
}

export async function loggedAnalytics(page: Page): Promise<LoggedAnalytics[]> {
  return page.locator('[data-testid=analytics-entry]').evaluateAll((items) =>
    items.map((li) => {
      const el = li as HTMLElement;
      return {
        sdk: el.dataset.sdk ?? '',
        call: el.dataset.call ?? '',
        args: JSON.parse(el.querySelector('[data-testid=analytics-args]')?.textContent ?? '[]') as unknown[],
      };
    }),
  );
}

// --- the wire and the mock -----------------------------------------------------------------

/** Every request the module sends to one API path (with this method), as it left the page. */
export function requestsTo(page: Page, path: string, method?: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === path && (!method || r.method() === method)) seen.push(r);
  });
  return seen;
}

export const bodies = (requests: Request[]) => requests.map((r) => r.postDataJSON() as unknown);

/** A scenario rule of the mock in the module's frame (kept across a module restart). */
export async function addMockRule(page: Page, rule: Record<string, unknown>): Promise<void> {
  await moduleWindow(page).evaluate((r) => {
    window.__qzMock!.addRule(r as never);
  }, rule);
}

// --- screenshots ---------------------------------------------------------------------------

/**
 * A picture of the phone in `$QZ_SHOTS_DIR/<name>.png`, once the pictures on screen have
 * loaded (or failed to); nothing without that setting.
 */
export async function shoot(page: Page, name: string): Promise<void> {
  const dir = process.env.QZ_SHOTS_DIR;
  if (!dir) return;
  // Pictures load lazily.
  await expect
    .poll(() =>
      moduleWindow(page).evaluate(() =>
        [...document.images]
          .filter((i) => {
            const r = i.getBoundingClientRect();
            return r.width > 0 && r.bottom > 0 && r.top < innerHeight;
          })
          .every((i) => i.complete),
      ),
    )
    .toBe(true);
  await page.getByTestId('phone-frame').screenshot({ path: `${dir}/${name}.png` });
}
