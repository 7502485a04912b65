/*
 * Drives a tabbed list page in the simulator with touch on. Every test starts from a newly opened
 * page. The first test compares one panel's scroll offset before and after a tab switch; the
 * second pulls the list down with a simulated finger and follows the header from press to release
 * until the list is back where it was.
 */
import { expect, test } from '@playwright/test';
import { finger, openSimulator } from './sim';

// The zh-CN entries of the simulator's language package for the header's keys.
const HEADER = {
  press_refresh: '下拉刷新',
  Release_refresh: '释放立即刷新',
  refresh_complete: '刷新完成',
};

test.use({ hasTouch: true });

test.beforeEach(async ({ page }) => {
  await openSimulator(page, { preset: 'fresh', route: 'mine/collection' });
});

test('three tabs, and a tab keeps its scroll position across a switch', async ({ page }) => {
  const module = page.frameLocator('iframe[name=module]');
  await expect(module.getByRole('heading', { name: '我的关注' })).toBeVisible();
  await expect(module.getByRole('tab')).toHaveText(['专家', '资讯', '赛事']);
  await expect(module.getByRole('tab', { name: '专家' })).toHaveAttribute('aria-selected', 'true');

  const experts = module.getByRole('tabpanel', { name: '专家' });
  await expect(experts.getByRole('listitem')).toHaveCount(10);
  const list = experts.locator('[class*=scroller]').first();
  await list.evaluate((el) => el.scrollTo({ top: 260 }));
  // Waiting for 260 here makes sure that the offset is set before the tab is left, so the later
  // check compares with a known value.
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(260);

  await module.getByRole('tab', { name: '赛事' }).click();
  await expect(module.getByRole('tab', { name: '赛事' })).toHaveAttribute('aria-selected', 'true');
  await expect(module.getByRole('tabpanel', { name: '赛事' })).toBeInViewport({ ratio: 0.95 });

  await module.getByRole('tab', { name: '专家' }).click();
  await expect(experts).toBeInViewport({ ratio: 0.95 });
  // Read once, without polling: the offset has to be there already when the panel is back in view.
  expect(await list.evaluate((el) => el.scrollTop)).toBe(260);
});

test('pull-to-refresh shows the header texts and ends by itself', async ({ page }) => {
  const module = page.frameLocator('iframe[name=module]');
  const experts = module.getByRole('tabpanel', { name: '专家' });
  await expect(experts.getByRole('listitem')).toHaveCount(10);
  const header = experts.locator('[data-indicator-state]').first();
  // Taken before the pull, as the resting position that the last check compares with.
  const box = (await experts.getByRole('listitem').first().boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 20;

  const f = await finger(page);
  await f.down(x, y);
  await f.move(x, y, y + 60);
  await expect(header).toHaveText(HEADER.press_refresh);
  // This pull goes on from where the first one ended, so the finger has travelled 260 in all. At
  // 60 the header still asks for more pull; now it is armed.
  await f.move(x, y + 60, y + 260);
  await expect(header).toHaveAttribute('data-indicator-state', 'armed');
  await expect(header).toHaveText(HEADER.Release_refresh);
  await f.up(x, y + 260);

  // The page loads nothing, so the refresh is done at once and the header settles back.
  await expect(header).toHaveText(HEADER.refresh_complete);
  await expect(header).toHaveAttribute('data-indicator-state', 'drag', { timeout: 4000 });
  await expect(experts.getByRole('listitem').first()).toBeInViewport();
  const top = (await experts.getByRole('listitem').first().boundingBox())!.y;
  // Both positions are rounded, so a fraction of a pixel left by the settling does not fail the
  // test.
  expect(Math.round(top)).toBe(Math.round(box.y));
});
