/*
 * Drives the list of unlocked heat matches in a browser against the mock API, from paging and
 * refresh to the empty, error and signed-out cases. Member tests start through openUnlocked, whose
 * request array goes on filling while the test runs; the signed-out test opens the simulator
 * itself. The locators are functions of the page, so each use looks into the module frame again.
 * Row counts come from the list's own attribute, and comparing them with the page/size pairs asked
 * for shows that no load was skipped or repeated.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import {
  finger,
  hostRoutes,
  moduleFrame,
  moduleWindow,
  openPrepared,
  openSimulator,
  requestsTo,
} from './sim';
import { FOOTBALL_DETAIL, MATCH, expectDetailOpened } from './heat';

const UNLOCKED = 'heat/HeatDistributionUnlockedPage';
const LIST_PATH = '/api/v1/hot/purchased/list';

// Gives the page touch input, for the refresh test that pulls the list with a finger.
test.use({ hasTouch: true });

/** Opens the unlocked list; `prepare` changes the mock in the module's frame, then the module restarts. */
async function openUnlocked(page: Page, prepare?: () => void) {
  // Counted from the restart on.
  const asked = await openPrepared(
    page,
    { preset: 'member', route: UNLOCKED },
    { firstPath: LIST_PATH, prepare },
  );
  const module = moduleFrame(page);
  await expect(module.getByRole('heading', { name: '热度分布-已解锁' })).toBeVisible();
  return { module, asked };
}

const rows = (page: Page) => moduleFrame(page).getByRole('listitem');
/** The list, which tells its length: only rows near the screen are in the page. */
const list = (page: Page) => moduleFrame(page).getByRole('list');
/**
 * The refresh header and the load footer both carry this attribute, so a count of zero means that
 * neither is loading.
 */
const loading = (page: Page) => moduleFrame(page).locator('[data-indicator-state=processing]');
const scroller = (page: Page) => moduleFrame(page).locator('[class*=scroller]').first();
/**
 * Gives page/size for each request in the order sent: page=2 and size=20 become "2/20".
 */
const pagesAsked = (requests: Request[]) =>
  requests.map((r) => {
    const q = new URL(r.url()).searchParams;
    return `${q.get('page')}/${q.get('size')}`;
  });

test('45 unlocked matches come in pages of 20 as the list is scrolled, then the list ends', async ({
  page,
}) => {
  const { asked } = await openUnlocked(page, () => window.__qzMock!.fillPurchased(45));
  await expect(list(page)).toHaveAttribute('data-row-count', '20');

  // The count is awaited before each further scroll, because scrollHeight is read at that moment
  // and would otherwise still be the end of the shorter list.
  await scroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(list(page)).toHaveAttribute('data-row-count', '40');
  await scroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(list(page)).toHaveAttribute('data-row-count', '45');
  // The footer starts a load as it handles the scroll; two frames later it would be drawn as
  // loading. Nothing is, so no fourth page was asked for.
  await scroller(page).evaluate(async (el) => {
    // The scroll and the wait share one evaluate, so the two frames are the module's own and are
    // counted right after the scroll.
    el.scrollTo({ top: el.scrollHeight });
    for (let i = 0; i < 2; i++) await new Promise((r) => requestAnimationFrame(r));
  });
  await expect(loading(page)).toHaveCount(0);
  expect(pagesAsked(asked)).toEqual(['1/20', '2/20', '3/20']);
  await expect(list(page)).toHaveAttribute('data-row-count', '45');
});

test('a failed load of more rows shows "Failed"; a later scroll to the end asks for the same page again', async ({
  page,
}) => {
  const { asked } = await openUnlocked(page, () => window.__qzMock!.fillPurchased(45));
  await expect(list(page)).toHaveAttribute('data-row-count', '20');
  // Added only after page 1 has arrived. With "times: 1" the rule is spent on the next list
  // request, so page 2 fails once and its repeat is answered normally.
  await moduleWindow(page).evaluate(() =>
    window.__qzMock!.addRule({ path: '/api/v1/hot/purchased/list', httpStatus: 500, times: 1 }),
  );
  // Every state the footer shows, with its text: the failed one lasts only while it settles.
  await scroller(page).evaluate((el) => {
    const seen: string[] = [];
    // Kept on the module's window, because footerSeen reads it later from separate evaluate calls.
    (window as unknown as { footerSeen: string[] }).footerSeen = seen;
    const note = () => {
      // The last indicator in document order is the footer. It is looked up at each change, so a
      // replaced element is still found.
      const foot = [...el.querySelectorAll<HTMLElement>('[data-indicator-state]')].pop();
      const entry = foot ? `${foot.dataset.indicatorState}:${foot.textContent}` : '';
      // One change of state can cause several mutations, so an entry equal to the last one is
      // dropped.
      if (entry && seen[seen.length - 1] !== entry) seen.push(entry);
    };
    // Observing starts before the scroll; polling from the test could miss a state that lasts only
    // briefly.
    new MutationObserver(note).observe(el, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
    el.scrollTo({ top: el.scrollHeight });
  });
  const footerSeen = () =>
    moduleWindow(page).evaluate(() => (window as unknown as { footerSeen: string[] }).footerSeen);
  await expect.poll(footerSeen).toContain('failed:Failed');
  await expect.poll(async () => (await footerSeen()).at(-1)).toMatch(/^drag:/);
  // Page 2 was asked for just once: the failure by itself starts no retry.
  expect(pagesAsked(asked)).toEqual(['1/20', '2/20']);

  // The list may already stand at its end, where scrolling to the end again moves nothing and
  // fires no scroll event. Going up 200 first makes the next scroll a real one.
  await scroller(page).evaluate((el) => el.scrollBy({ top: -200 }));
  await scroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(list(page)).toHaveAttribute('data-row-count', '40');
  // The failed load did not advance the page number: the second "2/20" brings rows 21 to 40, and
  // page 3 is not asked for.
  expect(pagesAsked(asked)).toEqual(['1/20', '2/20', '2/20']);
});

test('pull to refresh after two pages brings back the first 20', async ({ page }) => {
  await openUnlocked(page, () => window.__qzMock!.fillPurchased(45));
  await expect(list(page)).toHaveAttribute('data-row-count', '20');
  await scroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(list(page)).toHaveAttribute('data-row-count', '40');
  // Only rows near the screen are drawn, so the first list item is the top row only once the list
  // is back at its top.
  await scroller(page).evaluate((el) => el.scrollTo({ top: 0 }));
  await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBe(0);

  // A new recording, started after both pages came, so it holds just what the pull asks for.
  const asked = requestsTo(page, LIST_PATH);
  const box = (await rows(page).first().boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  const f = await finger(page);
  await f.down(x, y);
  await f.move(x, y, y + 200);
  await f.up(x, y + 200);

  await expect(list(page)).toHaveAttribute('data-row-count', '20');
  expect(pagesAsked(asked)).toEqual(['1/20']);
  const header = moduleFrame(page).locator('[data-indicator-state]').first();
  await expect(header).toHaveAttribute('data-indicator-state', 'drag', { timeout: 4000 });
});

test('a member with no unlocked match sees the empty view', async ({ page }) => {
  const { module } = await openUnlocked(page, () => window.__qzMock!.patchScenario({ emptyLists: true }));
  await expect(module.getByText('暂无数据')).toBeVisible();
  await expect(rows(page)).toHaveCount(0);
});

test('a failed load shows the error view; its reload brings the list', async ({ page }) => {
  const { module } = await openUnlocked(page, () => window.__qzMock!.patchScenario({ httpStatus: 500 }));
  await expect(module.getByText('网络异常，请稍后重试')).toBeVisible();
  // Looked up on the page itself, which does not reach into frames: this message is drawn outside
  // the module.
  await expect(page.getByRole('status')).toHaveText('服务器内部错误');
  await expect(rows(page)).toHaveCount(0);

  // Must come before the click, or the reload meets the 500 again. The 2 rows expected after it
  // fit the two fixtures listed as bought by member 1001.
  await moduleWindow(page).evaluate(() => window.__qzMock!.clearScenario());
  await module.getByRole('button', { name: '刷新' }).click();
  await expect(list(page)).toHaveAttribute('data-row-count', '2');
  await expect(module.getByText('网络异常，请稍后重试')).toBeHidden();
});

test('a tap on a card opens its detail page', async ({ page }) => {
  await openUnlocked(page);
  const card = moduleFrame(page).locator(`[data-match-id="${MATCH.cityLiverpool.id}"]`);
  // The label's characters are separated by white space on the card, so the expected text is split
  // the same way, with a line break between each two characters.
  await expect(card).toContainText('查看分布'.split('').join('\n'));
  await card.click();
  await expectDetailOpened(page, FOOTBALL_DETAIL, MATCH.cityLiverpool.id);
});

test('signed out, the 401 opens the host login page once and sends no "EVENT_LOGIN"', async ({ page }) => {
  const LOGIN = 'native/common/login/one_key';
  // Reads the host's routes afresh at each call. Closed login pages still count, so a second
  // opening makes 2.
  const logins = async () => (await hostRoutes(page)).filter((r) => r.name === LOGIN);
  await openSimulator(page, { preset: 'fresh', route: UNLOCKED });
  const loginPage = page.getByRole('dialog', { name: `Host page ${LOGIN}` });
  await expect(loginPage).toBeVisible();
  const module = moduleFrame(page);
  await expect(module.getByText('网络异常，请稍后重试')).toBeVisible();
  expect(await logins()).toHaveLength(1);

  // Closed without signing in, the page's reload fails again and opens it again.
  await loginPage.getByRole('button', { name: 'Close host page' }).click();
  await module.getByRole('button', { name: '刷新' }).click();
  await expect(loginPage).toBeVisible();
  await expect.poll(async () => (await logins()).length).toBe(2);
  const toHost = page.locator('[data-testid=event-entry][data-direction=to-host]');
  // The check for no login event would also pass on an empty log, so at least one event to the
  // host must be there first.
  await expect(toHost.first()).toBeAttached();
  await expect(toHost.and(page.locator('[data-event-name=EVENT_LOGIN]'))).toHaveCount(0);
});
