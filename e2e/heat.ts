import { expect, type Page } from '@playwright/test';
import { moduleWindow } from './sim';

// Matches of the mock's heat fixtures (docs/mock-api.md).
export const MATCH = {
  /** 意甲 国米 vs AC米兰, 12 Qv金, goods 61003; bought by neither test member. */
  interMilan: { id: 10003873215, goods: 61003 },
  /** NBA 湖人 vs 勇士, 18 Qv金, goods 62001; bought by neither. */
  lakersWarriors: { id: 20004512301, goods: 62001 },
  /** 日职联 川崎 vs 横滨, 88 Qv金: more than member 1001 holds. */
  kawasakiYokohama: { id: 10003873231, goods: 61007 },
  /** 英超 曼城 vs 利物浦: bought by both members. */
  cityLiverpool: { id: 10003873207 },
  /** CBA 北京 vs 浙江: bought by member 1001. */
  beijingZhejiang: { id: 20004512313 },
} as const;

export const FOOTBALL_DETAIL = 'qz/heat/FootBHeatDisDetailPage';
export const BASKETBALL_DETAIL = 'qz/heat/BasketBHeatDisDetailPage';

/**
 * The detail page of this match is open: the module shows the route, and the page it shows
 * loaded its own "matchId" (the mock's log of what reached it, read in the module frame).
 */
export async function expectDetailOpened(page: Page, route: string, matchId: number): Promise<void> {
  await expect(page.locator('[data-testid=sim-last-shown]')).toHaveText(route);
  await expect.poll(async () => (await detailRequests(page)).at(-1) ?? null).toEqual(String(matchId));
}

/** The "match_id" of every detail request the mock served in the module frame, in order. */
async function detailRequests(page: Page): Promise<string[]> {
  return moduleWindow(page).evaluate(async () => {
    // The dev server hands out the module frame's own instance for the same address.
    const url = '/mock/control.ts';
    const { mockControl } = (await import(/* @vite-ignore */ url)) as typeof import('../mock/control');
    return mockControl
      .getLog()
      .filter((e) => e.path === '/api/v1/hot/detail')
      .map((e) => e.query.match_id ?? '');
  });
}
