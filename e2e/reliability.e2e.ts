/*
 * Drives the module through failed loads and hurried taps, and opens the image viewer while
 * watching the console. A route on the browser context aborts the request for one source file;
 * lifting it before the retry lets the next request through. Page content is read in the module's
 * frame, while the last shown route, the host pages and the "Module closed" dialog are read in the
 * simulator around it.
 */
import { expect, test, type Page } from '@playwright/test';
import { moduleFrame, openRouteInPanel, openSimulator, recordBridge, shoot, simAddress } from './sim';

/**
 * Routes are given without "qz/"; the last-shown text and data-route carry that prefix, so the
 * checks add it.
 */
const MENU = 'test/moduleTestPage';
const HOME = 'heat/HeatDistributionHomePage';
const UNLOCKED = 'heat/HeatDistributionUnlockedPage';
/**
 * The closing star also matches a query string after the file name.
 */
const HOME_CHUNK = '**/src/pages/heat/HeatDistributionHomePage.tsx*';

const lastShown = (page: Page) => page.locator('[data-testid=sim-last-shown]');
const errorView = (page: Page) => moduleFrame(page).getByRole('alert', { name: '页面加载失败' });
const menuHeading = (page: Page) => moduleFrame(page).getByRole('heading', { name: 'Module Test Page' });

test('a page chunk that cannot load shows the error view; back and host back leave it; reload after unblocking shows the page', async ({
  page,
}) => {
  // Blocked before the menu shows, or its idle prefetch would fetch the chunk first.
  await page.context().route(HOME_CHUNK, (r) => r.abort());
  await openSimulator(page, { preset: 'member', route: MENU });

  await moduleFrame(page).getByRole('button', { name: '热度分布主页' }).click();
  await expect(errorView(page)).toBeVisible();
  await expect(errorView(page)).toContainText('网络异常，请稍后重试');
  await shoot(page, 'page-error-view');

  // The title-bar back closes the failed page only.
  await errorView(page).getByRole('button', { name: '返回' }).click();
  // The error view going and the menu showing are separate checks: closing one page too many would
  // also remove the error view.
  await expect(errorView(page)).toHaveCount(0);
  await expect(menuHeading(page)).toBeVisible();

  // So does the host's back.
  await openRouteInPanel(page, HOME);
  // The block is still in place, so this second opening fails as well.
  await expect(errorView(page)).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(errorView(page)).toHaveCount(0);
  await expect(menuHeading(page)).toBeVisible();
  // The menu is the only page left; a back that closed it too would close the module.
  await expect(page.getByRole('dialog', { name: 'Module closed' })).toHaveCount(0);

  // Reload fetches the chunk again.
  await openRouteInPanel(page, HOME);
  await expect(errorView(page)).toBeVisible();
  // Lifted before the tap on reload, or the new request would be aborted like the first.
  await page.context().unroute(HOME_CHUNK);
  await errorView(page).getByRole('button', { name: '刷新' }).click();
  // The pattern finds the heading with any count, and the text check then pins it to 12.
  await expect(moduleFrame(page).getByRole('heading', { name: /^全部可解锁比赛\(\d+\)$/ })).toHaveText(
    '全部可解锁比赛(12)',
  );
  await expect(errorView(page)).toHaveCount(0);
  await expect(lastShown(page)).toHaveText(`qz/${HOME}`);
});

test('a start whose app code cannot load says so in place of a blank page, and a tap starts it again', async ({
  page,
}) => {
  const APP_CHUNK = '**/src/MyApp.tsx*';
  await page.context().route(APP_CHUNK, (r) => r.abort());
  // Opened by hand, because openSimulator waits for a shown route and this start reaches none.
  await recordBridge(page);
  await page.goto(`/${simAddress({ preset: 'member', route: MENU })}`);
  const failed = moduleFrame(page).getByRole('alert');
  await expect(failed).toHaveText('页面加载失败，点击重试');
  // The dash stands there until the module has shown a route.
  await expect(lastShown(page)).toHaveText('–');
  await shoot(page, 'start-error');

  // The module starts afresh, at its first page: the host's push went to the failed start.
  await page.context().unroute(APP_CHUNK);
  await failed.click();
  await expect(lastShown(page)).toHaveText('qz/test/splashPage');
  await expect(failed).toHaveCount(0);
});

test('a double tap on the back arrow of a page two deep closes only that page', async ({ page }) => {
  await openSimulator(page, { preset: 'member', route: HOME });
  const module = moduleFrame(page);
  await module.getByRole('button', { name: '查看已解锁' }).click();
  // Back buttons are looked up inside this page, as the home beneath has one of the same name.
  const unlocked = module.locator(`[data-route="qz/${UNLOCKED}"]`);
  await expect(unlocked.getByRole('heading', { name: '热度分布-已解锁' })).toBeVisible();
  // Both pages have their back arrow at the same place: the second tap must not reach the home's.
  await unlocked.getByRole('button', { name: '返回' }).dblclick();
  await expect(unlocked).toHaveCount(0);
  await expect(module.getByRole('heading', { name: /^全部可解锁比赛/ })).toBeVisible();
  await expect(lastShown(page)).toHaveText(`qz/${HOME}`);
  // A second tap that reached the home would have closed the module's last page and brought up
  // this dialog.
  await expect(page.getByRole('dialog', { name: 'Module closed' })).toHaveCount(0);
});

test('a double tap on a test-menu button pushes its route once', async ({ page }) => {
  await openSimulator(page, { preset: 'member', route: MENU });
  await moduleFrame(page).getByRole('button', { name: '订单列表' }).dblclick();
  await expect(page.getByRole('dialog', { name: 'Host page qz/order/OrderListPage' })).toBeVisible();
  // One entry in the host's list for two clicks: the second click pushed nothing.
  await expect(page.locator('[data-testid=host-route-entry]')).toHaveCount(1);
});

test('the image viewer opens without a console error', async ({ page }) => {
  const errors: string[] = [];
  // Attached before opening, so errors during the module's start count as well.
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await openSimulator(page, { preset: 'member', route: MENU });
  const images = ['/assets/images/heat_dis_bg.svg', '/assets/images/heat_top_bg.svg'];
  await openRouteInPanel(page, 'browser/photo', { index: 1, images });
  const viewer = moduleFrame(page).getByRole('dialog', { name: '图片预览' });
  await expect(viewer).toBeVisible();
  // The index counts from 0, so index 1 of two images reads "2 / 2".
  await expect(viewer).toContainText('2 / 2');
  // This check does not retry; it comes after the viewer has shown its content, so errors logged
  // up to then are included.
  expect(errors).toEqual([]);
});
