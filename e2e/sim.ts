import { expect, type CDPSession, type Frame, type Page, type Request } from '@playwright/test';

/** Opens the simulator at an address (`?preset=…&route=…&args=…`) and waits for the module. */
export async function openSimulator(page: Page, query = '?preset=fresh'): Promise<void> {
  await page.goto(`/${query}`);
  await expect(page.locator('[data-testid=sim-last-shown]')).not.toHaveText('–');
}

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

export async function openPanel(page: Page, title: string): Promise<void> {
  await page.getByRole('tab', { name: title }).click();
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

// --- messages and coupons ----------------------------------------------------------------

/** The events the module sent the host with this name, params as logged. */
export async function eventsToHost(page: Page, name: string): Promise<unknown[]> {
  return page
    .locator(`[data-testid=event-entry][data-direction=to-host][data-event-name="${name}"]`)
    .evaluateAll((items) =>
      items.map((li) => JSON.parse(li.querySelector('[data-testid=event-params]')?.textContent ?? 'null')),
    );
}

/**
 * Opens the simulator on a route whose page loads `firstPath` first; `prepare` changes the mock
 * in the module's frame, then the module restarts so that its first load sees the change. The
 * requests to `firstPath` are counted from the start that counts.
 */
export async function openPrepared(
  page: Page,
  query: string,
  firstPath: string,
  prepare?: () => void,
): Promise<Request[]> {
  const asked: Request[] = [];
  const isFirst = (r: Request) => new URL(r.url()).pathname === firstPath;
  page.on('request', (r) => {
    if (isFirst(r)) asked.push(r);
  });
  const firstLoad = page.waitForResponse((r) => isFirst(r.request()));
  await openSimulator(page, query);
  if (!prepare) return asked;
  await firstLoad;
  await moduleWindow(page).evaluate(prepare);
  asked.length = 0;
  const reloaded = page.waitForResponse((r) => isFirst(r.request()));
  await page.getByRole('button', { name: 'Restart module' }).click();
  await reloaded;
  return asked;
}

// --- events, analytics and the bridge as the host saw them (account tests and others)

export interface LoggedEvent {
  direction: string;
  name: string;
  params: unknown;
}

/** The events log, oldest first (the host's events to the module too). */
export async function loggedEvents(page: Page): Promise<LoggedEvent[]> {
  return page.locator('[data-testid=event-entry]').evaluateAll((items) =>
    items.map((li) => {
      const el = li as HTMLElement;
      return {
        direction: el.dataset.direction ?? '',
        name: el.dataset.eventName ?? '',
        params: JSON.parse(el.querySelector('[data-testid=event-params]')?.textContent ?? 'null'),
      };
    }),
  );
}

/** The names of the events the module sent the host, toasts left out. */
export async function sentEventNames(page: Page): Promise<string[]> {
  return (await loggedEvents(page))
    .filter((e) => e.direction === 'to-host' && e.name !== 'EVENT_TOAST_MSG')
    .map((e) => e.name);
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

/**
 * Records, in the simulator's window, every bridge message the module posts, as Chromium
 * delivered it. Call before `openSimulator`; read with `bridgeMessages`.
 */
export async function recordBridge(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window !== window.top) return;
    const seen: unknown[] = [];
    (window as unknown as { __bridgeLog: unknown[] }).__bridgeLog = seen;
    window.addEventListener('message', (e) => {
      const d = e.data as { qz?: unknown } | null;
      if (d && typeof d === 'object' && d.qz === 1) seen.push(d);
    });
  });
}

export async function bridgeMessages(page: Page): Promise<Record<string, unknown>[]> {
  return page.evaluate(() => (window as unknown as { __bridgeLog: Record<string, unknown>[] }).__bridgeLog);
}
