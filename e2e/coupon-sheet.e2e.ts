/*
 * Opens the coupon sheet in the simulator with generated coupons, marks a card or the no-coupon
 * choice, and closes the sheet in different ways. The result is then read from the host page,
 * outside the module's frame, where it appears as JSON text once the container has closed. Tests
 * therefore wait for that element before they parse it. Other tests measure the list's height and
 * whether it overflows.
 */
import { expect, test, type Page } from '@playwright/test';
import { moduleFrame, openPanel, openRouteInPanel, openSimulator } from './sim';

/**
 * Returns JSON text, not an array, because the route argument is passed as a string. For n = 2 the
 * ids are 5101 and 5102, the discounts "3" and "4", the end times 86400 seconds apart, and the
 * second coupon alone is marked as about to expire.
 */
const coupons = (n: number) =>
  JSON.stringify(
    Array.from({ length: n }, (_, i) => ({
      id: 5101 + i,
      promotion_id: 7001 + i,
      promotion_name: `热度分布满减券${i + 1}`,
      promotion_desc: '解锁任意热度分布可用',
      discount: String(3 + i),
      amount: '20',
      ended_at: 1767600000 + i * 86400,
      is_pending_expire: i === 1,
    })),
  );

/** The host opens the sheet as the first page of a new container. */
async function openSheet(page: Page, selectIndex: unknown, n: number) {
  await openSimulator(page, {
    preset: 'member',
    route: 'coupon/couponsSelectPage',
    args: { selectIndex, coupons: coupons(n) },
  });
  const sheet = moduleFrame(page).getByRole('dialog');
  await expect(sheet.getByRole('heading', { name: '选择优惠券' })).toBeVisible();
  return sheet;
}

const cards = (page: Page) => moduleFrame(page).getByTestId('coupon-select-card');
const list = (page: Page) => moduleFrame(page).getByTestId('coupon-sheet-list');
/**
 * Keeps two cases apart: the text "null" parses to null, which means closed without a result,
 * while absent text content becomes the string "missing" and fails every comparison made here. It
 * reads once, so wait for the element to be visible first.
 */
const closedWith = async (page: Page) =>
  JSON.parse((await page.getByTestId('module-closed-result').textContent()) ?? '"missing"') as unknown;

test('5 coupons: a list 336 high that scrolls; card 3, then "Finish", closes with {"selectIndex": 3}', async ({
  page,
}) => {
  const sheet = await openSheet(page, 0, 5);
  // clientHeight is the visible part and scrollHeight the whole content, so the list scrolls
  // exactly when the second is larger.
  const size = await list(page).evaluate((el) => ({
    height: el.clientHeight,
    scrolls: el.scrollHeight > el.clientHeight,
  }));
  expect(size).toEqual({ height: 336, scrolls: true });
  // nth counts from 0, as selectIndex does: nth(3) is the fourth card and must come back as 3.
  await cards(page).nth(3).scrollIntoViewIfNeeded();
  await cards(page).nth(3).click();
  await expect(cards(page).nth(3)).toHaveAttribute('aria-checked', 'true');
  // Card 0 was marked at opening through selectIndex 0, so this proves that a new choice replaces
  // the old one.
  await expect(cards(page).nth(0)).toHaveAttribute('aria-checked', 'false');
  await sheet.getByRole('button', { name: '完成' }).click();
  await expect(page.getByTestId('module-closed-result')).toBeVisible();
  expect(await closedWith(page)).toEqual({ selectIndex: 3 });
});

test('2 coupons: a list 224 high that does not scroll', async ({ page }) => {
  await openSheet(page, 0, 2);
  const size = await list(page).evaluate((el) => ({
    height: el.clientHeight,
    scrolls: el.scrollHeight > el.clientHeight,
  }));
  // 224 is 112 for each of the two coupons. By the same measure the 336 of the five-coupon test
  // has room for three, which is why that list scrolls and this one does not.
  expect(size).toEqual({ height: 224, scrolls: false });
});

test('a card, then "not_use_discount": -1', async ({ page }) => {
  const sheet = await openSheet(page, 0, 3);
  // A card is marked first, so that the no-coupon choice has a mark to clear.
  await cards(page).nth(2).click();
  await sheet.getByRole('radio', { name: '不使用优惠券' }).click();
  await expect(cards(page).nth(2)).toHaveAttribute('aria-checked', 'false');
  await sheet.getByRole('button', { name: '完成' }).click();
  await expect(page.getByTestId('module-closed-result')).toBeVisible();
  expect(await closedWith(page)).toEqual({ selectIndex: -1 });
});

test('the close mark closes with no result', async ({ page }) => {
  const sheet = await openSheet(page, 1, 3);
  await sheet.getByRole('button', { name: '关闭' }).click();
  await expect(page.getByTestId('module-closed-result')).toBeVisible();
  // The sheet was opened with selectIndex 1, yet null comes back and not 1: closing this way does
  // not hand back the initial choice.
  expect(await closedWith(page)).toBeNull();
});

test('a tap on the dimmed area closes with no result', async ({ page }) => {
  await openSheet(page, 1, 2);
  // The position counts from the backdrop's top left corner. Without it Playwright would click the
  // centre of the element, where the sheet may lie on top.
  await moduleFrame(page)
    .getByTestId('coupon-sheet-backdrop')
    .click({ position: { x: 180, y: 60 } });
  await expect(page.getByTestId('module-closed-result')).toBeVisible();
  expect(await closedWith(page)).toBeNull();
});

test('"selectIndex" 9 of 2 coupons: nothing marked, and 9 comes back', async ({ page }) => {
  // Two coupons have the indexes 0 and 1, so 9 points at no card. The sheet must neither mark one
  // nor correct the number when it is confirmed untouched.
  const sheet = await openSheet(page, 9, 2);
  await expect(moduleFrame(page).getByRole('radio', { checked: true })).toHaveCount(0);
  await sheet.getByRole('button', { name: '完成' }).click();
  await expect(page.getByTestId('module-closed-result')).toBeVisible();
  expect(await closedWith(page)).toEqual({ selectIndex: 9 });
});

test('on a 375 × 400 screen with 3 coupons the sheet shows, scrolls and works', async ({ page }) => {
  // Opened without the sheet's route, so that the frame can be made smaller before the sheet is
  // laid out.
  await openSimulator(page, { preset: 'member' });
  await page.locator('iframe[name=module]').evaluate((el: HTMLIFrameElement) => (el.style.height = '400px'));
  await openRouteInPanel(page, 'coupon/couponsSelectPage', { selectIndex: 0, coupons: coupons(3) });
  const sheet = moduleFrame(page).getByRole('dialog');
  const finish = sheet.getByRole('button', { name: '完成' });
  await expect(finish).toBeInViewport();
  await expect(sheet.getByRole('heading', { name: '选择优惠券' })).toBeInViewport();
  // evaluate runs inside the module's frame, so window.innerHeight is the frame's height, not the
  // browser page's. It confirms that the resize took effect before the overflow is judged.
  const box = await moduleFrame(page)
    .locator('body')
    .evaluate(() => ({ height: window.innerHeight }));
  expect(box.height).toBe(400);
  expect(await list(page).evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  await cards(page).nth(2).scrollIntoViewIfNeeded();
  await cards(page).nth(2).click();
  await expect(cards(page).nth(2)).toHaveAttribute('aria-checked', 'true');
});

test("the simulator's sample sheet opens in a new container and hands its result back", async ({ page }) => {
  await openSimulator(page, { preset: 'member' });
  await openPanel(page, 'Open route');
  await page.getByRole('button', { name: 'Sample coupon sheet' }).click();
  const sheet = moduleFrame(page).getByRole('dialog');
  await expect(cards(page)).toHaveCount(3);
  await expect(cards(page).first()).toHaveAttribute('aria-checked', 'true');
  // Confirmed without touching a card, so the result is the index marked at opening, 0.
  await sheet.getByRole('button', { name: '完成' }).click();
  await expect(page.getByTestId('module-closed-result')).toBeVisible();
  expect(await closedWith(page)).toEqual({ selectIndex: 0 });
});
