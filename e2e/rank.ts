import { expect, type Locator, type Page } from '@playwright/test';
import type { MockLogEntry } from '../mock/control';
import { moduleFrame, moduleWindow, openPanel, openPrepared, type Prepared, type SimAt } from './sim';

export const RANK = 'expert/expertRank';

/** Experts of the mock (docs/mock-api.md). */
export const EXPERT = {
  /** Live in a football match room: live 880001, match 10003873211. */
  liveFootball: 3699103,
  /** Live in a basketball match room: live 880002, match 20004512301. */
  liveBasketball: 3699205,
  /** Live in another broadcast: live 880003, video type 3. */
  liveOther: 3699108,
  /** Its rows show a broadcast the live query says has ended. */
  liveEnded: 3699112,
  /** Followed by member 1001. */
  followedByMember: 3699101,
  /** The VIP member's one follow. */
  followedByVip: 3699111,
} as const;

/** Opens a route (the rank page unless told) as member, on a mock `prepare` changes. */
export async function openRoute(
  page: Page,
  { preset = 'member', route = RANK, args, prepare }: SimAt & Prepared = {},
) {
  await openPrepared(page, { preset, route, args }, { prepare });
}

/** The mock's log of one path (what reached it), read in the module frame. */
export async function mockLog(page: Page, path: string): Promise<MockLogEntry[]> {
  return moduleWindow(page).evaluate((p) => window.__qzMock!.getLog().filter((e) => e.path === p), path);
}

/** Queries of the rank list requests (not the league menu) the mock answered. */
export async function rankQueries(page: Page): Promise<Record<string, string>[]> {
  return (await mockLog(page, '/api/v1/expert/rank')).map((e) => e.query);
}

/** Sends a host event with params through the Host events panel. */
export async function sendHostEvent(page: Page, name: string, params: Record<string, unknown>) {
  await openPanel(page, 'Host events');
  await page.getByLabel('Event name').fill(name);
  await page.getByLabel('Event params').fill(JSON.stringify(params));
  await page.getByRole('button', { name: 'Send event' }).click();
}

/** The row (or tile) of an expert in the list shown. */
export const expertRow = (page: Page, id: number) =>
  moduleFrame(page).locator(`[data-expert-id="${id}"]:not([aria-hidden] *)`).first();

/** The rows of the list shown. */
export const shownRows = (page: Page) => moduleFrame(page).locator('[data-expert-id]:not([aria-hidden] *)');

/** The list shown, which tells its length: only rows near the screen are in the page. */
export const shownList = (page: Page) =>
  moduleFrame(page).locator('[role=list][data-row-count]:not([aria-hidden] *)');

/** The segmented tab of a sport page, by its title. */
export const segment = (page: Page, title: string) =>
  moduleFrame(page).getByRole('tab', { name: title, exact: true });

/**
 * Taps once the tab pages around the target have come to rest: a page still sliding into place
 * would be scrolled by the click's own scroll-into-view, and with it the pagers around it.
 */
export async function tap(target: Locator, options?: { double?: boolean }): Promise<void> {
  await expect
    .poll(() =>
      target.evaluate((el) => {
        for (let panel = el.closest('[role=tabpanel]'); panel;) {
          const pager = panel.parentElement!;
          if (Math.abs(panel.getBoundingClientRect().left - pager.getBoundingClientRect().left) > 1)
            return false;
          panel = pager.closest('[role=tabpanel]');
        }
        return true;
      }),
    )
    .toBe(true);
  if (options?.double) await target.dblclick();
  else await target.click();
}
