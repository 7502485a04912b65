/*
 * Drives the member's message list in a browser against the mock API: paging, marking one or all
 * messages read, the pages a card opens, the push permission tip, and the empty and error views.
 * Each test starts through openMessages, which returns the recorded list requests, and then looks
 * at three places: the module's page, the requests it sends, and the routes or events that reach
 * the host. Faults are set in the mock from inside the module's window, before a restart or while
 * the page is open.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { eventsToHost, hostRoutes, moduleFrame, moduleWindow, openPrepared } from './sim';

const MESSAGES = 'mine/message';
const LIST_PATH = '/api/v1/member/infos';
const READ_PATH = '/api/v1/member/infos/read';

/**
 * The page is opened by its short route but carries the full one, with "qz/" in front. Searching
 * inside it keeps out elements of other pages in the same frame.
 */
const messagePage = (page: Page) => moduleFrame(page).locator('[data-route="qz/mine/message"]');
const cards = (page: Page) => messagePage(page).getByRole('list', { name: '系统消息' }).getByRole('listitem');
const card = (page: Page, id: number) => messagePage(page).locator(`[data-message-id="${id}"]`);
/** The list, which tells its length: only cards near the screen are in the page. */
const list = (page: Page) => messagePage(page).getByRole('list', { name: '系统消息' });
/**
 * Counts the dots of drawn cards only, so an unread message far below the screen would not be
 * included.
 */
const dots = (page: Page) => messagePage(page).getByTestId('unread-dot');
const scroller = (page: Page) => messagePage(page).locator('[class*=scroller]').first();
const pagesAsked = (requests: Request[]) =>
  requests.map((r) => {
    const q = new URL(r.url()).searchParams;
    return `${q.get('page')}/${q.get('size')}`;
  });
const toEnd = (page: Page) => scroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
/** Resolves once the module has drawn a frame: what followed an answer is on screen by then. */
const nextFrame = (page: Page) =>
  moduleWindow(page).evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));

/**
 * The prepare function runs in the module's frame, so it cannot use variables of the test; hence
 * the literal numbers at the calls.
 */
async function openMessages(page: Page, prepare?: () => void) {
  const asked = await openPrepared(
    page,
    { preset: 'member', route: MESSAGES },
    { firstPath: LIST_PATH, prepare },
  );
  await expect(moduleFrame(page).getByRole('heading', { name: '消息通知' })).toBeVisible();
  return asked;
}

test("the member's 25 messages come as pages 1 and 2 of 20, then the list ends", async ({ page }) => {
  // 25 messages make one full page of 20 and a last page of 5.
  const asked = await openMessages(page, () => window.__qzMock!.fillMessages(25, 1001, 5));
  await expect(list(page)).toHaveAttribute('data-row-count', '20');
  await expect(dots(page)).toHaveCount(5);
  await toEnd(page);
  await expect(list(page)).toHaveAttribute('data-row-count', '25');
  // The ended footer draws nothing.
  await expect(messagePage(page).getByText('上拉加载更多')).toHaveCount(0);
  // Scrolls once more at the end and lets a frame pass, so that a third load would have had its
  // chance to start before the requests are compared.
  await toEnd(page);
  await nextFrame(page);
  expect(pagesAsked(asked)).toEqual(['1/20', '2/20']);
});

test('45 messages come as 20, 20 and 5', async ({ page }) => {
  const asked = await openMessages(page, () => window.__qzMock!.fillMessages(45));
  await expect(list(page)).toHaveAttribute('data-row-count', '20');
  await toEnd(page);
  await expect(list(page)).toHaveAttribute('data-row-count', '40');
  await toEnd(page);
  await expect(list(page)).toHaveAttribute('data-row-count', '45');
  await expect(messagePage(page).getByText('上拉加载更多')).toHaveCount(0);
  expect(pagesAsked(asked)).toEqual(['1/20', '2/20', '3/20']);
});

test('an unread card with a module route is marked read at once, its id sent, its page opened', async ({
  page,
}) => {
  await openMessages(page);
  await expect(list(page)).toHaveAttribute('data-row-count', '20');
  // The wait is set up before the click, because waitForRequest sees only requests sent after it
  // is called. It is awaited further down.
  const read = page.waitForRequest((r) => new URL(r.url()).pathname === READ_PATH);
  await card(page, 9002).click();
  await expect(card(page, 9002).getByTestId('unread-dot')).toHaveCount(0);
  expect((await read).postDataJSON()).toEqual({ id: 9002 });
  await expect(page.locator('[data-testid=sim-last-shown]')).toHaveText('qz/coupon/couponsListPage');
});

test('a card with an https link opens the host web view in a new container', async ({ page }) => {
  await openMessages(page);
  await card(page, 9003).click();
  // The route reaches the host some time after the click, hence the poll. Fields not named here,
  // such as an id, are ignored by toMatchObject.
  await expect
    .poll(async () => (await hostRoutes(page)).at(-1))
    .toMatchObject({
      name: 'native/web/generalWebView',
      withContainer: true,
      args: { webUrl: 'https://m.example.com/activity/weekend' },
    });
});

test('a failing mark-read leaves the list footer as it was', async ({ page }) => {
  await openMessages(page);
  await expect(list(page)).toHaveAttribute('data-row-count', '20');
  const footer = messagePage(page).getByText('上拉加载更多');
  // The footer may lie below the visible part of the list, so being in the page is enough.
  await expect(footer).toBeAttached();
  // The rule covers the read path alone and comes after the list has loaded, so the footer's state
  // cannot be due to a failed list request.
  await moduleWindow(page).evaluate(() =>
    window.__qzMock!.addRule({ path: '/api/v1/member/infos/read', httpStatus: 500 }),
  );
  const failed = page.waitForResponse((r) => new URL(r.url()).pathname === READ_PATH);
  await card(page, 9004).click();
  expect((await failed).status()).toBe(500);
  // Gives the module a frame to draw its reaction to the 500; without it the next checks could
  // pass on the old picture.
  await nextFrame(page);
  await expect(footer).toBeAttached();
  // "Failed" is the text a list footer shows when loading more rows fails, so here it would mean
  // that the wrong request had reached the footer.
  await expect(messagePage(page).getByText('Failed')).toHaveCount(0);
  // The card stays marked as read although the server refused: the mark is set on the tap and not
  // taken back.
  await expect(card(page, 9004)).toHaveAttribute('data-read', 'true');
});

test('mark all read: every dot goes, and "msg_notify_clean" never reaches the host', async ({ page }) => {
  await openMessages(page);
  await expect(dots(page)).toHaveCount(5);
  const read = page.waitForRequest((r) => new URL(r.url()).pathname === READ_PATH);
  await moduleFrame(page).getByRole('button', { name: '一键已读' }).click();
  // An id of 0 stands for all messages, where a tap on a card sends that card's own id.
  expect((await read).postDataJSON()).toEqual({ id: 0 });
  await expect(dots(page)).toHaveCount(0);
  expect(await eventsToHost(page, 'msg_notify_clean')).toEqual([]);
});

test("push allowed on the host's settings page, then back: the tip is gone", async ({ page }) => {
  await openMessages(page);
  const tip = moduleFrame(page).getByRole('button', { name: /开启消息通知权限/ });
  await tip.click();
  const hostPage = page.getByRole('dialog', { name: 'Host page native/mine/pushSetting' });
  await hostPage.getByRole('switch').check();
  // Turning the switch on is not enough: the tip stays while the host page is open and goes once
  // that page is closed.
  await expect(tip).toBeVisible();
  await hostPage.getByRole('button', { name: 'Close host page' }).click();
  await expect(tip).toBeHidden();
  expect((await hostRoutes(page)).at(-1)).toMatchObject({
    name: 'native/mine/pushSetting',
    withContainer: true,
  });
});

test('a member without messages sees the empty view', async ({ page }) => {
  await openMessages(page, () => window.__qzMock!.patchScenario({ emptyLists: true }));
  await expect(moduleFrame(page).getByText('暂无数据')).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
});

test('an HTTP 500 shows the error view; its reload recovers', async ({ page }) => {
  await openMessages(page, () => window.__qzMock!.patchScenario({ httpStatus: 500 }));
  await expect(moduleFrame(page).getByText('网络异常，请稍后重试')).toBeVisible();
  // The scenario lasts until it is cleared, so this has to happen before the reload is clicked.
  await moduleWindow(page).evaluate(() => window.__qzMock!.clearScenario());
  await moduleFrame(page).getByRole('button', { name: '刷新' }).click();
  await expect(list(page)).toHaveAttribute('data-row-count', '20');
});
