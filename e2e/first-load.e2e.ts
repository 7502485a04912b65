/*
 * Counts and compares the list requests that the heat home and the expert ranks send when they are
 * pushed in the simulator. The simulator is opened without a route, then the recorder is attached,
 * and only then is the page pushed, so the recorder sees its requests from the first one on. Mock
 * rules limited to one use delay or fail that first answer and leave later ones alone.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  addMockRule,
  moduleFrame,
  openPanel,
  openRouteInPanel,
  openSimulator,
  requestsTo,
  toastTexts,
} from './sim';
import { RANK, shownRows } from './rank';

// A route with a first request starts it with the push, beside its page's chunk; the page's
// view model takes that one instead of asking again.

const HOME = 'heat/HeatDistributionHomePage';
const LIST = '/api/v1/hot/list';

const listTitle = (page: Page) => moduleFrame(page).getByRole('heading', { name: /^全部可解锁比赛\(\d+\)$/ });

/**
 * Sends the login event from the simulator's host panel. The heat home answers it by loading its
 * list again, which gives the tests a second request.
 */
async function hostLogin(page: Page) {
  await openPanel(page, 'Host events');
  await page.getByRole('button', { name: 'EVENT_LOGIN login', exact: true }).click();
}

for (const preset of ['member', 'member,encrypted']) {
  test(`${preset}: the pushed heat home sends one request for its rows; a reload asks again alike`, async ({
    page,
  }) => {
    await openSimulator(page, { preset });
    const asked = requestsTo(page, LIST);
    await openRouteInPanel(page, HOME);
    await expect(listTitle(page)).toHaveText('全部可解锁比赛(12)');
    // Checked once the rows are drawn: had the page also asked for itself, a second request would
    // be recorded here.
    expect(asked).toHaveLength(1);

    await hostLogin(page);
    await expect.poll(() => asked.length).toBe(2);
    const [first, reload] = asked;
    expect(first.url()).toBe(reload.url());
    // Names are compared without values, so a value that differs between the two requests is
    // accepted, but an added or missing header is not.
    const headerNames = async (r: (typeof asked)[number]) => Object.keys(await r.allHeaders()).sort();
    expect(await headerNames(first)).toEqual(await headerNames(reload));
  });
}

test('while the first request runs the page is drawn without rows or empty view, then with its rows', async ({
  page,
}) => {
  await openSimulator(page, { preset: 'member' });
  // The rule must stand before the push, since the request leaves with it. The 1500 ms keep the
  // heading at 0 long enough to be seen.
  await addMockRule(page, { path: LIST, latencyMs: 1500, times: 1 });
  const asked = requestsTo(page, LIST);
  await openRouteInPanel(page, HOME);
  await expect(listTitle(page)).toHaveText('全部可解锁比赛(0)');
  // A count of 0 alone does not bring up the empty view; in the failure test below it appears once
  // the request has ended.
  await expect(moduleFrame(page).getByText('暂无数据')).toHaveCount(0);
  await expect(listTitle(page)).toHaveText('全部可解锁比赛(12)');
  expect(asked).toHaveLength(1);
});

test("a failed first request is the page's own failure: its empty view and toast, then a reload", async ({
  page,
}) => {
  await openSimulator(page, { preset: 'member' });
  await addMockRule(page, { path: LIST, httpStatus: 500, times: 1 });
  const asked = requestsTo(page, LIST);
  await openRouteInPanel(page, HOME);
  await expect(listTitle(page)).toHaveText('全部可解锁比赛(0)');
  await expect(moduleFrame(page).getByText('暂无数据')).toBeVisible();
  await expect.poll(() => toastTexts(page)).toEqual(['服务器内部错误']);
  expect(asked).toHaveLength(1);

  await hostLogin(page);
  await expect(listTitle(page)).toHaveText('全部可解锁比赛(12)');
  expect(asked).toHaveLength(2);
});

test('a page closed before its first answer cancels the request and shows nothing of it', async ({
  page,
}) => {
  await openSimulator(page, { preset: 'member' });
  await addMockRule(page, { path: LIST, latencyMs: 3000, times: 1 });
  const asked = requestsTo(page, LIST);
  // The wait is started before the push and awaited only after Back, so the cancellation cannot
  // slip by unheard.
  const failed = page.waitForEvent('requestfailed', (r) => new URL(r.url()).pathname === LIST);
  await openRouteInPanel(page, HOME);
  // Back must come after the request has left and within its 3000 ms delay, otherwise there would
  // be nothing to cancel.
  await expect.poll(() => asked.length).toBe(1);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(listTitle(page)).toHaveCount(0);
  await failed;
  expect(await toastTexts(page)).toEqual([]);
});

test('the pushed expert ranks send one request for the list they show first, with its own query', async ({
  page,
}) => {
  await openSimulator(page, { preset: 'member' });
  const asked = requestsTo(page, '/api/v1/expert/rank');
  await openRouteInPanel(page, RANK, { tab: 1 });
  await expect(shownRows(page).first()).toBeVisible();
  expect(asked).toHaveLength(1);
  // The route argument tab 1 goes out as tab '2' in the query. The whole query is compared, so an
  // additional parameter would fail as well.
  expect(Object.fromEntries(new URL(asked[0].url()).searchParams)).toEqual({
    tab: '2',
    page: '1',
    size: '20',
    category: '1',
  });
});
