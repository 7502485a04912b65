import { expect, type Page, type Request } from '@playwright/test';
import { moduleFrame, moduleWindow, openPanel } from './sim';

// Profile and feedback: the phone's services in the simulator (Device panel, album sheet)
// and what crossed the bridge, as Chromium carried it.

export interface BridgeMessage {
  kind: string;
  [key: string]: unknown;
}

declare global {
  interface Window {
    __qzBridgeSeen?: BridgeMessage[];
  }
}

/** Records every message the module posts to the simulator page. Call before opening it. */
export async function recordBridge(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window.top !== window) return;
    window.__qzBridgeSeen = [];
    window.addEventListener('message', (e) => {
      const data = e.data as { qz?: unknown } | null;
      if (data && data.qz === 1 && e.source !== window) window.__qzBridgeSeen!.push(e.data as BridgeMessage);
    });
  });
}

export async function bridgeSent(page: Page, kind?: string): Promise<BridgeMessage[]> {
  const all = await page.evaluate(() => window.__qzBridgeSeen ?? []);
  return kind ? all.filter((m) => m.kind === kind) : all;
}

export async function serviceCalls(page: Page, service?: string, method?: string): Promise<BridgeMessage[]> {
  return (await bridgeSent(page, 'service.call')).filter(
    (m) => (!service || m.service === service) && (!method || m.method === method),
  );
}

/** Events the module sent to the host, as the bridge carried them. */
export async function eventsToHost(page: Page, name: string): Promise<unknown[]> {
  return (await bridgeSent(page, 'event')).filter((m) => m.name === name).map((m) => m.params);
}

export async function toastTexts(page: Page): Promise<string[]> {
  return (await eventsToHost(page, 'EVENT_TOAST_MSG')).map((p) => (p as { text: string }).text);
}

export async function setPermission(page: Page, which: 'Storage' | 'Camera', state: string): Promise<void> {
  await openPanel(page, 'Device');
  await page.getByLabel(`${which} permission`).selectOption(state);
}

export const albumSheet = (page: Page) => page.getByRole('dialog', { name: 'Album picker' });

/** Picks these fixture photos (by their labels) in the open picker and confirms. */
export async function pickPhotos(page: Page, labels: string[]): Promise<void> {
  const sheet = albumSheet(page);
  await expect(sheet).toBeVisible();
  for (const label of labels) await sheet.getByRole('button', { name: label, exact: true }).click();
  await sheet.getByRole('button', { name: /^(Done|完成)/ }).click();
  await expect(sheet).toBeHidden();
}

export async function cancelPick(page: Page): Promise<void> {
  const sheet = albumSheet(page);
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: /^(Cancel|取消)$/ }).click();
  await expect(sheet).toBeHidden();
}

/** Every request the module sends to one API path, with its method, as it left the page. */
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

export async function shoot(page: Page, name: string): Promise<void> {
  const dir = process.env.QZ_SHOTS_DIR;
  if (!dir) return;
  // Pictures load lazily; give them a moment before the picture is taken.
  await page.waitForTimeout(400);
  await page.getByTestId('phone-frame').screenshot({ path: `${dir}/${name}.png` });
}

export { moduleFrame };
