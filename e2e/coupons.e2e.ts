/*
 * Covers the list of owned coupons and the centre where new ones are received. Both pages live in
 * the module's frame and are found by their data-route, while toasts, pushed routes and events are
 * read from the host side. Much of the proof lies in which requests leave the page, so a test
 * starts recording just before the step it examines. The mock's data or rules are changed when a
 * test needs a nearly empty centre or a refusal.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { eventsToHost, hostRoutes, moduleFrame, moduleWindow, openPrepared } from './sim';

const LIST_PAGE = 'coupon/couponsListPage';
const COUPONS = '/api/v1/coupons';
const CENTRE = '/api/v1/coupons/centre';

const listPage = (page: Page) => moduleFrame(page).locator('[data-route="qz/coupon/couponsListPage"]');
const centrePage = (page: Page) => moduleFrame(page).locator('[data-route="qz/coupon/getCouponsPage"]');
const tab = (page: Page, status: number) => listPage(page).locator(`[aria-label="coupons-${status}"]`);
const tabCards = (page: Page, status: number) => tab(page, status).locator('[role=listitem]');
const centreCards = (page: Page) => centrePage(page).locator('[role=listitem]');
const dot = (page: Page) => listPage(page).getByTestId('centre-dot');
/**
 * Gives the status values in the order of the requests. The path is compared whole, so calls to
 * the centre, whose path begins the same way, are left out.
 */
const statuses = (requests: Request[]) =>
  requests
    .filter((r) => new URL(r.url()).pathname === COUPONS)
    .map((r) => new URL(r.url()).searchParams.get('status'));

/**
 * Records API requests from this call on, and the returned array keeps growing afterwards. Call it
 * before the action under test, since earlier requests are not included.
 */
function capture(page: Page) {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/api/')) seen.push(r);
  });
  return seen;
}

async function openMyCoupons(page: Page, prepare?: () => void) {
  await openPrepared(page, { preset: 'member', route: LIST_PAGE }, { firstPath: COUPONS, prepare });
  // Waiting for the three cards means that the first load is over, so a capture started afterwards
  // does not pick it up.
  await expect(tabCards(page, 1)).toHaveCount(3);
}

test('tab 2 loads when first shown; used and expired coupons are grey, without use-now', async ({ page }) => {
  const asked = capture(page);
  await openMyCoupons(page);
  expect(statuses(asked)).toEqual(['1']);
  // The panel of tab 2 is not merely hidden: it does not exist until its tab is first shown.
  await expect(tab(page, 2)).toHaveCount(0);
  await listPage(page).getByRole('tab', { name: '已使用' }).click();
  await expect(tabCards(page, 2)).toHaveCount(2);
  await listPage(page).getByRole('tab', { name: '已过期' }).click();
  await expect(tabCards(page, 3)).toHaveCount(1);
  expect(statuses(asked)).toEqual(['1', '2', '3']);
  for (const status of [2, 3]) {
    // Role queries skip hidden elements by default. With includeHidden a button in a panel that is
    // not on show is counted too, so zero really means none.
    await expect(tab(page, status).getByRole('button', { includeHidden: true })).toHaveCount(0);
    const grounds = await tab(page, status)
      .getByTestId('coupon-value')
      .evaluateAll((els) => els.map((el) => getComputedStyle(el).backgroundImage));
    for (const g of grounds) expect(g).toContain('rgb(207, 207, 207)');
  }
  const bright = await tab(page, 1)
    .getByTestId('coupon-value')
    .first()
    .evaluate((el) => getComputedStyle(el).backgroundImage);
  expect(bright).toContain('rgb(243, 58, 0)');
});

test('use-now opens the coupon\'s "jump_url" with its arguments in a new container', async ({ page }) => {
  await openMyCoupons(page);
  await tab(page, 1).locator('[data-coupon-id="5102"]').getByRole('button').click();
  // The route is pushed some time after the click, so the newest entry is polled for.
  await expect
    .poll(async () => (await hostRoutes(page)).at(-1))
    .toMatchObject({
      name: 'native/mine/rarivu/recharge',
      withContainer: true,
      args: { sourcePage: '充值返利', from: 'coupon' },
    });
});

test("the centre opened with the list page's coupons asks for nothing", async ({ page }) => {
  await openMyCoupons(page);
  await expect(dot(page)).toBeVisible();
  const asked = capture(page);
  await listPage(page).getByRole('button', { name: '领券中心' }).click();
  await expect(centreCards(page)).toHaveCount(3);
  await expect(centreCards(page).first()).toContainText('新人专享券');
  expect(asked).toEqual([]);
});

test('receiving the last coupon: empty centre, toast, one event, built tabs reload quietly; closing clears the dot', async ({
  page,
}) => {
  // One promotion is left, so a single receive empties the centre.
  await openMyCoupons(page, () =>
    window.__qzMock!.mutate((db) => (db.promotions = db.promotions.slice(0, 1))),
  );
  // Tab 2 is opened so that it is built, while tab 3 stays unopened. That is why the reload below
  // asks for 1 and 2 but not for 3.
  await listPage(page).getByRole('tab', { name: '已使用' }).click();
  await expect(tabCards(page, 2)).toHaveCount(2);
  await listPage(page).getByRole('button', { name: '领券中心' }).click();
  await expect(centreCards(page)).toHaveCount(1);

  // Any loading view that shows on the list page below, however briefly, is noted.
  await moduleWindow(page).evaluate(() => {
    // The flag sits on the module's own window, so that a later evaluate call can still read it.
    const w = window as unknown as { sawLoading: boolean };
    w.sawLoading = false;
    const root = document.querySelector('[data-route="qz/coupon/couponsListPage"]')!;
    new MutationObserver(() => {
      if (root.querySelector('[data-page-state=loading]')) w.sawLoading = true;
    }).observe(root, { subtree: true, childList: true });
  });
  const asked = capture(page);
  await centreCards(page).getByRole('button', { name: '领取' }).click();
  await expect(centrePage(page).getByText('暂无数据')).toBeVisible();
  await expect(page.getByTestId('sim-toast')).toHaveText('领取成功');
  await expect.poll(() => statuses(asked)).toEqual(['1', '2']);
  expect(await eventsToHost(page, 'EVENT_REFRESH_COUPONS_LIST')).toEqual([{}]);
  expect(
    await moduleWindow(page).evaluate(() => (window as unknown as { sawLoading: boolean }).sawLoading),
  ).toBe(false);
  // The three coupons from the start plus the one just received.
  await expect(tabCards(page, 1)).toHaveCount(4);

  // Checked as attached, not visible, because the centre is still open over the list page.
  await expect(dot(page)).toBeAttached();
  await centrePage(page).getByRole('button', { name: '返回' }).click();
  await expect(dot(page)).toHaveCount(0);
  expect(asked.filter((r) => new URL(r.url()).pathname === CENTRE)).toHaveLength(1);
  // The same two statuses as before the centre was closed: going back starts no further reload of
  // the tabs.
  expect(statuses(asked)).toEqual(['1', '2']);
});

test('a receive refused with -1 shows its message and keeps the card', async ({ page }) => {
  await openMyCoupons(page);
  // Added once the list page has loaded, so only the receive below meets the refusal.
  await moduleWindow(page).evaluate(() =>
    window.__qzMock!.addRule({
      path: '/api/v1/coupons/apply',
      business: { code: -1, message: '优惠券已领完' },
    }),
  );
  await listPage(page).getByRole('button', { name: '领券中心' }).click();
  await centreCards(page).nth(1).getByRole('button', { name: '领取' }).click();
  await expect(page.getByTestId('sim-toast')).toHaveText('优惠券已领完');
  await expect(centreCards(page)).toHaveCount(3);
  expect(await eventsToHost(page, 'EVENT_REFRESH_COUPONS_LIST')).toEqual([]);
});
