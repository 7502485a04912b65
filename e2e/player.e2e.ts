/*
 * Checks the football player profile in a browser against the mock API: its texts, sizes, dates
 * and honours, and how it treats missing lists, bad data and a bad id. Most tests go through
 * openProfile, which starts recording requests, opens the route and waits for loading to end,
 * whether in a profile or in the error view. Others restart the module with changed mock data,
 * open the route from the panel, or build their own browser context to set a time zone. Several
 * also save pictures with shoot.
 */
import { expect, test, type Browser, type Page, type Request } from '@playwright/test';
import {
  moduleFrame,
  moduleWindow,
  openRouteInPanel,
  openSimulator,
  requestsTo,
  restartModule,
  shoot,
  simAddress,
  type SimAt,
} from './sim';

// Players of the mock (docs/mock-api.md): 101474252 with three "+08:00" transfers and two
// honours, 101474253 with null lists.
const PLAYER = 101474252;
const PLAYER_PLAIN = 101474253;
const ROUTE = 'match/football_player_info';
const INFO_PATH = '/api/v1/football/info';

/**
 * Shared by both ways of opening: openSimulator takes this object as it is, while the time zone
 * tests turn it into an address with simAddress.
 */
const at = (args: Record<string, unknown>, preset = 'fresh'): SimAt => ({ preset, route: ROUTE, args });

/** Opens the profile and waits until its load has ended. */
async function openProfile(page: Page, args: Record<string, unknown>, preset = 'fresh') {
  // Recording begins before the simulator opens, or the request of the first load would be missed.
  const asked = requestsTo(page, INFO_PATH);
  await openSimulator(page, at(args, preset));
  await expect(page.getByTestId('sim-last-shown')).toHaveText(`qz/${ROUTE}`);
  const module = moduleFrame(page);
  // The status element is there only while loading. Its absence does not tell success from
  // failure, so each caller checks which view came. The route is awaited first, because before the
  // page is shown there is no status element either.
  await expect(module.getByRole('status')).toHaveCount(0);
  return { module, asked };
}

/**
 * Query values are text, so the tests compare with String(PLAYER) even where the id was passed as
 * a number.
 */
const idsAsked = (requests: Request[]) => requests.map((r) => new URL(r.url()).searchParams.get('id'));
const dates = (page: Page) => moduleFrame(page).getByTestId('transfer-date');

for (const [kind, id] of [
  ['an integer', PLAYER],
  ['a digit text', String(PLAYER)],
] as const) {
  test(`"id" as ${kind}: the request asks for the player and the whole profile shows`, async ({ page }) => {
    const { module, asked } = await openProfile(page, { id });
    await expect(module.getByRole('heading', { name: '林嘉豪' })).toBeVisible();
    expect(idsAsked(asked)).toEqual([String(PLAYER)]);
    // An array makes toHaveText check the number of rows and their order too. The order is not by
    // date: 2022/06/30 comes after 2021/07/01.
    await expect(dates(page)).toHaveText(['2023/01/12', '2021/07/01', '2022/06/30']);
    await expect(module.getByRole('heading', { name: '中超联赛冠军 X2' })).toBeVisible();
    await expect(module.getByRole('heading', { name: '中国足协杯冠军 X1' })).toBeVisible();
    await expect(module.getByTestId('player-shirt-number')).toHaveText('9');
  });
}

test('the layout at width 375: panel, rows and honour cells', async ({ page }) => {
  const { module } = await openProfile(page, { id: PLAYER });
  // An element that is not visible has a null box; reading a size from it then throws and fails
  // the test.
  const box = async (l: ReturnType<typeof module.getByTestId>) => (await l.boundingBox())!;
  expect((await box(module.locator('body'))).width).toBe(375);
  expect((await box(module.getByTestId('player-ability'))).height).toBe(144);
  const row = await box(module.getByTestId('player-transfer-row').first());
  expect(row.height).toBe(60);
  const cell = await box(module.getByTestId('honor-cell').first());
  // Only the shape is fixed, not the size: 81 / 110 is about 0.736, and two digits allow a
  // difference below 0.005.
  expect(cell.width / cell.height).toBeCloseTo(81 / 110, 2);
  // The shirt number sits 53 below the panel's top.
  const panel = await box(module.getByTestId('player-ability'));
  // Both boxes are measured from the same origin, so the subtraction removes the frame's own
  // position. Zero digits allow less than half a pixel of difference.
  expect((await box(module.getByTestId('player-shirt-number'))).y - panel.y).toBeCloseTo(53, 0);
  await shoot(page, 'player-101474252-zh-CN');
  // The profile scrolls inside its own element, so that one is moved to its end for the second
  // picture.
  await module.getByTestId('player-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await shoot(page, 'player-101474252-zh-CN-honours');
});

test('in english: the English name, no Chinese one, and day-first dates', async ({ page }) => {
  const { module } = await openProfile(page, { id: PLAYER }, 'english');
  await expect(module.getByRole('heading', { name: 'Lin Jiahao' })).toBeVisible();
  await expect(module.getByText('林嘉豪')).toHaveCount(0);
  // The same three days as in Chinese, in the same order: 2023/01/12 is written 12/01/2023.
  await expect(dates(page)).toHaveText(['12/01/2023', '01/07/2021', '30/06/2022']);
  await shoot(page, 'player-101474252-english');
  await module.getByTestId('player-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await shoot(page, 'player-101474252-english-honours');
});

test('a player without transfers or honours: the "No_data" text, no honour section', async ({ page }) => {
  const { module, asked } = await openProfile(page, { id: PLAYER_PLAIN });
  await expect(module.getByRole('heading', { name: '王一鸣' })).toBeVisible();
  expect(idsAsked(asked)).toEqual([String(PLAYER_PLAIN)]);
  await expect(module.getByTestId('player-transfers').getByText('暂无数据')).toBeVisible();
  // The two empty lists are treated differently: the transfers section stays and shows a text,
  // while the honours section is left out with its heading.
  await expect(module.getByTestId('player-honours')).toHaveCount(0);
  await expect(module.getByText('荣誉')).toHaveCount(0);
  await shoot(page, 'player-101474253-zh-CN');
});

test('the same player in english', async ({ page }) => {
  const { module } = await openProfile(page, { id: PLAYER_PLAIN }, 'english');
  await expect(module.getByRole('heading', { name: 'Wang Yiming' })).toBeVisible();
  await expect(module.getByTestId('player-transfers').getByText('No data')).toBeVisible();
  await expect(module.getByTestId('player-honours')).toHaveCount(0);
  await shoot(page, 'player-101474253-english');
});

test('"age" of the wrong kind shows the error view; reload after clearing it shows the profile', async ({
  page,
}) => {
  await openProfile(page, { id: PLAYER });
  const module = moduleFrame(page);
  await expect(module.getByRole('heading', { name: '林嘉豪' })).toBeVisible();
  // The first load was good, so the error after this restart comes from the changed answer. A
  // single field of the wrong kind rejects the whole profile: not even the name is shown.
  await restartModule(page, {
    firstPath: INFO_PATH,
    prepare: () => window.__qzMock!.patchScenario({ wrongKind: ['age'] }),
  });
  await expect(module.getByText('网络异常，请稍后重试')).toBeVisible();
  await expect(module.getByRole('heading', { name: '林嘉豪' })).toHaveCount(0);
  await shoot(page, 'player-wrong-kind');

  await moduleWindow(page).evaluate(() => window.__qzMock!.clearScenario());
  // A new recording, so the one id expected below belongs to the reload and not to the earlier
  // loads.
  const asked = requestsTo(page, INFO_PATH);
  await module.getByRole('button', { name: '刷新' }).click();
  await expect(module.getByRole('heading', { name: '林嘉豪' })).toBeVisible();
  await expect(module.getByText('网络异常，请稍后重试')).toBeHidden();
  expect(idsAsked(asked)).toEqual([String(PLAYER)]);
});

test('an "id" that is no integer shows the error view and sends nothing', async ({ page }) => {
  const { module, asked } = await openProfile(page, { id: 'abc' });
  await expect(module.getByText('网络异常，请稍后重试')).toBeVisible();
  // openProfile has already waited for loading to end, so the empty array means that the id was
  // refused before any request was made.
  expect(asked).toEqual([]);
});

test('the back arrow closes the page', async ({ page }) => {
  await openSimulator(page, { preset: 'fresh' });
  // The profile is opened into a simulator that already runs, instead of being its start route as
  // in openProfile.
  await openRouteInPanel(page, ROUTE, { id: PLAYER });
  const module = moduleFrame(page);
  await expect(module.getByRole('heading', { name: '林嘉豪' })).toBeVisible();
  await module.getByRole('button', { name: '返回' }).click();
  await expect(module.getByRole('heading', { name: '林嘉豪' })).toHaveCount(0);
});

/**
 * A time zone is fixed when a context is created, so the usual page cannot be switched to another
 * one. The caller has to close the returned context.
 */
async function inZone(browser: Browser, timezoneId: string) {
  const context = await browser.newContext({ timezoneId, viewport: { width: 1440, height: 960 } });
  const page = await context.newPage();
  return { context, page };
}

// The mock's transfers are written with "+08:00". Midnight of 12 January there is 11:00 on 11
// January in New York, so a date converted to local time could show the day before.
for (const zone of ['America/New_York', 'Asia/Shanghai']) {
  test(`in ${zone} the transfer dates are the written ones`, async ({ browser, baseURL }) => {
    const { context, page } = await inZone(browser, zone);
    try {
      await page.goto(`${baseURL}/${simAddress(at({ id: PLAYER }))}`);
      const module = moduleFrame(page);
      await expect(module.getByRole('heading', { name: '林嘉豪' })).toBeVisible({ timeout: 20_000 });
      // Proves that the module's frame really runs in the zone; otherwise the date checks could
      // pass without testing it.
      expect(await moduleWindow(page).evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone)).toBe(
        zone,
      );
      await expect(dates(page)).toHaveText(['2023/01/12', '2021/07/01', '2022/06/30']);
      await page.goto(`${baseURL}/${simAddress(at({ id: PLAYER }, 'english'))}`);
      // The locator is resolved again at each use, so it still works after the second navigation.
      await expect(module.getByRole('heading', { name: 'Lin Jiahao' })).toBeVisible({ timeout: 20_000 });
      await expect(dates(page)).toHaveText(['12/01/2023', '01/07/2021', '30/06/2022']);
    } finally {
      // This context was made by hand, so it is closed here, even when a check above fails.
      await context.close();
    }
  });
}
