import { expect, test } from '@playwright/test';
import { eventsToHost, hostRoutes, moduleFrame, moduleWindow, openRouteInPanel, requestsTo } from './sim';
import {
  EXPERT,
  tap,
  expertRow,
  mockLog,
  openRoute,
  RANK,
  rankQueries,
  segment,
  sendHostEvent,
  shownList,
  shownRows,
} from './rank';

test.use({ hasTouch: true });

const SUBSCRIBE = '/api/v1/expert/subscribe';
const FOLLOWED = '/api/v1/expert/my_subscribe';

test.describe('followed experts', () => {
  test('signed out, the followed tab asks nothing; after the host login it loads page 1', async ({
    page,
  }) => {
    await openRoute(page, { preset: 'fresh', args: { tab: 2 } });
    const m = moduleFrame(page);
    await expect(m.getByText('登录后查看关注的专家')).toBeVisible();
    await m.getByRole('button', { name: '去登录' }).click();
    const login = page.getByRole('dialog', { name: 'Host page native/common/login/one_key' });
    await expect(login).toBeVisible();
    expect(await mockLog(page, FOLLOWED)).toEqual([]);
    await login.getByRole('button', { name: 'Sign in test member' }).click();
    await expect(expertRow(page, EXPERT.followedByMember)).toBeVisible();
    expect((await mockLog(page, FOLLOWED)).map((e) => e.query)).toEqual([
      { tab: '3', page: '1', size: '20' },
    ]);
  });

  test('unfollowing the last followed expert shows the empty view', async ({ page }) => {
    await openRoute(page, { preset: 'vip', args: { tab: 2 } });
    const row = expertRow(page, EXPERT.followedByVip);
    await row.getByRole('button', { name: '已关注' }).click();
    await expect(moduleFrame(page).getByText('暂无数据')).toBeVisible();
    await expect(shownRows(page)).toHaveCount(0);
    expect((await mockLog(page, SUBSCRIBE)).map((e) => e.body)).toEqual([
      { expert_id: EXPERT.followedByVip, type: 2 },
    ]);
  });

  test('a tap on a followed row’s body opens the detail without a live query', async ({ page }) => {
    await openRoute(page, { args: { tab: 2 } });
    await expertRow(page, EXPERT.followedByMember).getByText('粉丝').click();
    await expect
      .poll(() => hostRoutes(page))
      .toMatchObject([
        {
          name: 'qz/expert/detail',
          withContainer: true,
          args: {
            id: EXPERT.followedByMember,
            sourcePage: '关注专家列表',
            sourceTab: null,
            flag: 2,
            selectStar: false,
            forceSelectAll: false,
          },
        },
      ]);
    expect(await mockLog(page, '/api/v1/live/living_by_expert')).toEqual([]);
  });
});

test.describe('follow', () => {
  test('one POST and one host event, then the button flips, followers move once, and the followed list has the expert', async ({
    page,
  }) => {
    await openRoute(page);
    const m = moduleFrame(page);
    // The followed list is open beside, so it hears the follow.
    await m.getByRole('tab', { name: '关注', exact: true }).click();
    await expect(expertRow(page, EXPERT.followedByMember)).toBeVisible();
    await m.getByRole('tab', { name: '足球', exact: true }).click();

    const row = shownRows(page)
      .filter({ has: m.getByRole('button', { name: '关注', exact: true }) })
      .first();
    await expect(row).toBeVisible();
    const id = Number(await row.getAttribute('data-expert-id'));
    const followers = Number(await row.getAttribute('data-followers'));
    const target = expertRow(page, id);
    await target.getByRole('button', { name: '关注', exact: true }).click();

    await expect(target.getByRole('button', { name: '已关注' })).toBeVisible();
    await expect(target).toHaveAttribute('data-followers', String(followers + 1));
    expect((await mockLog(page, SUBSCRIBE)).map((e) => e.body)).toEqual([{ expert_id: id, type: 1 }]);
    expect(await eventsToHost(page, 'EXPERT_FOLLOW_EVENT')).toEqual([{ id, isSubscribe: true }]);

    // The host echoes the event: the count does not move again.
    await sendHostEvent(page, 'EXPERT_FOLLOW_EVENT', { id, isSubscribe: true });
    await expect(page.locator('[data-testid=event-entry][data-direction=to-module]')).toHaveCount(1);
    await expect(target).toHaveAttribute('data-followers', String(followers + 1));

    await m.getByRole('tab', { name: '关注', exact: true }).click();
    await expect(expertRow(page, id)).toBeVisible();
  });

  test('a failed follow toasts and leaves the footer and the button as they were', async ({ page }) => {
    await openRoute(page, {
      prepare: () => {
        window.__qzMock!.fillExperts(45, 1);
        window.__qzMock!.addRule({ path: '/api/v1/expert/subscribe', httpStatus: 500 });
      },
    });
    const m = moduleFrame(page);
    const footer = m.locator('[class*=footer] [data-indicator-state]:not([aria-hidden] *)');
    await expect(shownList(page)).toHaveAttribute('data-row-count', '20');
    const before = await footer.getAttribute('data-indicator-state');
    const row = shownRows(page)
      .filter({ has: m.getByRole('button', { name: '关注', exact: true }) })
      .first();
    const id = Number(await row.getAttribute('data-expert-id'));
    await expertRow(page, id).getByRole('button', { name: '关注', exact: true }).click();
    await expect(page.getByRole('status')).toHaveAttribute('data-toast-type', 'fail');
    await expect(m.locator('[data-page-state]')).toHaveCount(0);
    expect(await footer.getAttribute('data-indicator-state')).toBe(before);
    await expect(expertRow(page, id).getByRole('button', { name: '关注', exact: true })).toBeVisible();
    expect(await eventsToHost(page, 'EXPERT_FOLLOW_EVENT')).toEqual([]);
  });
});

test('45 experts come in pages 1 to 3 as the list is scrolled', async ({ page }) => {
  await openRoute(page, { prepare: () => window.__qzMock!.fillExperts(45, 1) });
  const scroller = moduleFrame(page).locator('[class*=scroller]:not([aria-hidden] *)').first();
  await expect(shownList(page)).toHaveAttribute('data-row-count', '20');
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(shownList(page)).toHaveAttribute('data-row-count', '40');
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(shownList(page)).toHaveAttribute('data-row-count', '45');
  // The list has ended: its footer is gone, so no further load can start.
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(scroller.locator('[class*=footer] [data-indicator-state]')).toHaveCount(0);
  expect((await rankQueries(page)).map((q) => `${q.page}/${q.size}/${q.category}`)).toEqual([
    '1/20/1',
    '2/20/1',
    '3/20/1',
  ]);
});

test('search opens the host’s search page in a new container', async ({ page }) => {
  await openRoute(page);
  await moduleFrame(page).getByRole('button', { name: '搜索' }).click();
  await expect
    .poll(() => hostRoutes(page))
    .toMatchObject([{ name: 'native/home/search', args: {}, withContainer: true }]);
});

test.describe('league and all experts', () => {
  test('category 4 with competition 12 opens all experts; the league tab then selects 意甲', async ({
    page,
  }) => {
    await openRoute(page, { args: { category: 4, competitionId: 12 } });
    await expect(segment(page, '全部专家')).toHaveAttribute('aria-selected', 'true');
    await expect(shownList(page)).toHaveAttribute('data-row-count', '22');
    expect((await mockLog(page, '/api/v1/expert/rank/competitions')).map((e) => e.query)).toEqual([
      { category: '1' },
    ]);
    expect(await rankQueries(page)).toEqual([
      { tab: '1', page: '1', size: '28', category: '4', competition_id: '0' },
    ]);

    await segment(page, '联赛榜').click();
    const menu = moduleFrame(page).getByRole('navigation', { name: '联赛' });
    await expect(menu.getByRole('button', { name: '意甲' })).toHaveAttribute('aria-pressed', 'true');
    await expect
      .poll(() => rankQueries(page).then((q) => q.at(-1)))
      .toEqual({
        tab: '1',
        page: '1',
        size: '20',
        category: '4',
        competition_id: '12',
      });
  });

  test('league A delayed, then league B: B’s experts are shown', async ({ page }) => {
    await openRoute(page, { args: { category: 4 } });
    const menu = moduleFrame(page).getByRole('navigation', { name: '联赛' });
    await expect(menu.getByRole('button', { name: '英超' })).toHaveAttribute('aria-pressed', 'true');
    await expect(shownRows(page).first()).toBeVisible();
    const leagueOf = (competition: number) =>
      moduleWindow(page).evaluate(
        (c) =>
          window
            .__qzMock!.snapshot()
            .experts.filter((e) => e.sport === 1 && e.adept.some((a) => a.competition_id === c))
            .map((e) => String(e.id))
            .sort(),
        competition,
      );
    await moduleWindow(page).evaluate(() =>
      window.__qzMock!.addRule({ path: '/api/v1/expert/rank', latencyMs: 1500, times: 1 }),
    );
    await tap(menu.getByRole('button', { name: '西甲' }));
    await tap(menu.getByRole('button', { name: '德甲' }));
    const b = await leagueOf(8);
    const shown = () =>
      shownRows(page).evaluateAll((rows) => rows.map((r) => r.getAttribute('data-expert-id')).sort());
    await expect.poll(shown).toEqual(b);
    // A's delayed answer reaches the mock's log, and the list still shows B.
    await expect.poll(() => rankQueries(page).then((q) => q.map((x) => x.competition_id))).toContain('31');
    await expect(moduleFrame(page).locator('[data-page-state]')).toHaveCount(0);
    expect(await shown()).toEqual(b);
  });

  test('a league without experts shows the empty view', async ({ page }) => {
    await openRoute(page, { args: { category: 4 } });
    const menu = moduleFrame(page).getByRole('navigation', { name: '联赛' });
    await tap(menu.getByRole('button', { name: '葡超' }));
    await expect(moduleFrame(page).getByText('暂无数据')).toBeVisible();
    await expect(shownRows(page)).toHaveCount(0);
  });

  test('an empty menu shows the error view without a toast', async ({ page }) => {
    await openRoute(page, {
      args: { category: 4 },
      prepare: () => window.__qzMock!.addRule({ path: '/api/v1/expert/rank/competitions', emptyLists: true }),
    });
    await expect(moduleFrame(page).getByText('网络异常，请稍后重试')).toBeVisible();
    expect(await rankQueries(page)).toEqual([]);
    await expect(page.getByRole('status')).toHaveCount(0);
  });

  test('"EVENT_LOGIN" tokenExpired reloads nothing there, logout once', async ({ page }) => {
    await openRoute(page, { args: { category: 4, competitionId: 12 } });
    await expect(shownList(page)).toHaveAttribute('data-row-count', '22');
    await page.getByRole('tab', { name: 'Host events' }).click();
    await page.getByRole('button', { name: 'EVENT_LOGIN tokenExpired' }).click();
    await page.getByRole('button', { name: 'EVENT_LOGIN logout' }).click();
    await expect.poll(() => rankQueries(page).then((q) => q.length)).toBe(2);
    await expect(shownList(page)).toHaveAttribute('data-row-count', '22');
    expect(await rankQueries(page)).toHaveLength(2);
  });
});

test.describe('jump to an expert', () => {
  const allExperts = { category: 4, competitionId: 12 };
  const closeHostPage = (page: import('@playwright/test').Page) =>
    page.getByRole('button', { name: 'Close host page' }).click();

  test('a live expert opens the host room of the video type, in a new container', async ({ page }) => {
    await openRoute(page, { args: allExperts });
    const base = { sourcePage: '榜单-足球', sourceTab: '全部专家', flag: 0 };
    await tap(expertRow(page, EXPERT.liveFootball));
    await expect
      .poll(() => hostRoutes(page))
      .toMatchObject([
        {
          name: 'native/football/match/detail',
          withContainer: true,
          args: { id: EXPERT.liveFootball, ...base, liveId: 880001, matchId: 10003873211 },
        },
      ]);
    await closeHostPage(page);
    await tap(expertRow(page, EXPERT.liveOther));
    await expect
      .poll(() => hostRoutes(page).then((r) => r.at(-1)))
      .toMatchObject({
        name: 'native/common/live/detail',
        args: { id: EXPERT.liveOther, ...base, liveId: 880003, matchId: 0 },
      });
    await closeHostPage(page);

    await moduleFrame(page).getByRole('tab', { name: '篮球', exact: true }).click();
    await tap(expertRow(page, EXPERT.liveBasketball));
    await expect
      .poll(() => hostRoutes(page).then((r) => r.at(-1)))
      .toMatchObject({
        name: 'native/baseket/match/detail',
        args: {
          id: EXPERT.liveBasketball,
          sourcePage: '榜单-篮球',
          flag: 1,
          liveId: 880002,
          matchId: 20004512301,
        },
      });
  });

  test('an ended broadcast: the warning toast, then the detail page with "livingEnd"', async ({ page }) => {
    await openRoute(page, { args: { category: 2 } });
    await tap(expertRow(page, EXPERT.liveEnded));
    await expect(page.getByRole('status')).toHaveText('直播已结束，已为您跳转到专家主页');
    await expect(page.getByRole('status')).toHaveAttribute('data-toast-type', 'warning');
    await expect
      .poll(() => hostRoutes(page))
      .toEqual([
        {
          name: 'qz/expert/detail',
          withContainer: true,
          state: 'open',
          result: undefined,
          args: {
            id: EXPERT.liveEnded,
            sourcePage: '榜单-足球',
            sourceTab: '命中榜',
            flag: 0,
            selectStar: false,
            forceSelectAll: true,
            livingEnd: true,
          },
        },
      ]);
  });

  test('a double tap pushes once', async ({ page }) => {
    await openRoute(page, {
      args: allExperts,
      prepare: () => window.__qzMock!.addRule({ path: '/api/v1/live/living_by_expert', latencyMs: 600 }),
    });
    await tap(expertRow(page, EXPERT.liveFootball), { double: true });
    await expect.poll(() => hostRoutes(page).then((r) => r.length)).toBe(1);
    await expect.poll(() => mockLog(page, '/api/v1/live/living_by_expert').then((l) => l.length)).toBe(1);
    expect(await hostRoutes(page)).toHaveLength(1);
  });

  const LIVE = '/api/v1/live/living_by_expert';
  const expertIds = (requests: import('@playwright/test').Request[]) =>
    requests.map((r) => new URL(r.url()).searchParams.get('expert_id'));

  test('two rows tapped while the live query is 2 s late: two queries, two pushes', async ({ page }) => {
    await openRoute(page, {
      args: allExperts,
      prepare: () => window.__qzMock!.addRule({ path: '/api/v1/live/living_by_expert', latencyMs: 2000 }),
    });
    const queries = requestsTo(page, LIVE);
    await tap(expertRow(page, EXPERT.liveFootball));
    await tap(expertRow(page, EXPERT.liveOther));
    await expect
      .poll(() => hostRoutes(page).then((r) => r.map((e) => [e.name, (e.args as { id: number }).id])))
      .toEqual([
        ['native/football/match/detail', EXPERT.liveFootball],
        ['native/common/live/detail', EXPERT.liveOther],
      ]);
    expect(expertIds(queries)).toEqual([String(EXPERT.liveFootball), String(EXPERT.liveOther)]);
  });

  test('a list closed before the live reply still pushes the route', async ({ page }) => {
    await openRoute(page, {
      route: 'test/moduleTestPage',
      prepare: () => window.__qzMock!.addRule({ path: '/api/v1/live/living_by_expert', latencyMs: 2000 }),
    });
    await openRouteInPanel(page, RANK, allExperts);
    const queries = requestsTo(page, LIVE);
    await tap(expertRow(page, EXPERT.liveFootball));
    await expect.poll(() => queries.length).toBe(1);
    const list = moduleFrame(page).locator(`[data-route="qz/${RANK}"]`);
    await expect(list).toHaveCount(1);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(list).toHaveCount(0);
    expect(await hostRoutes(page)).toEqual([]);
    await expect
      .poll(() => hostRoutes(page))
      .toMatchObject([
        {
          name: 'native/football/match/detail',
          args: { id: EXPERT.liveFootball, liveId: 880001, matchId: 10003873211 },
        },
      ]);
  });
});

/** A finger drawn sideways by dx, as the touch events of a phone. */
async function swipe(page: import('@playwright/test').Page, x: number, y: number, dx: number) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: Math.round(at), y: Math.round(y) }],
    });
  await touch('touchStart', x);
  for (let i = 1; i <= 12; i++) await touch('touchMove', x + (dx * i) / 12);
  await touch('touchEnd', x + dx);
}

test('hit chips switch the football lists by tap and by swipe', async ({ page }) => {
  await openRoute(page, { args: { category: 2 } });
  const m = moduleFrame(page);
  const chips = m.getByRole('tablist', { name: '命中榜' });
  const last15 = chips.getByRole('tab', { name: '近15场' });
  const last50 = chips.getByRole('tab', { name: '近50场' });
  await expect(last15).toHaveAttribute('aria-selected', 'true');
  await expect(shownList(page)).toHaveAttribute('data-row-count', '20');

  await last50.click();
  await expect(last50).toHaveAttribute('aria-selected', 'true');
  await expect(last15).toHaveAttribute('aria-selected', 'false');
  await expect.poll(() => rankQueries(page).then((q) => q.map((x) => x.category))).toEqual(['5', '6']);

  // A finger swipe to the right goes back to the last-15 list.
  const box = (await shownRows(page).first().boundingBox())!;
  await swipe(page, box.x + 40, box.y + box.height / 2, 260);
  await expect(last15).toHaveAttribute('aria-selected', 'true');
  await expect(last50).toHaveAttribute('aria-selected', 'false');
  // The swipe moved the hit lists only: the sport and its list stay.
  await expect(segment(page, '命中榜')).toHaveAttribute('aria-selected', 'true');
  await expect(m.getByRole('tab', { name: '足球', exact: true })).toHaveAttribute('aria-selected', 'true');
});

test.describe('good-at leagues', () => {
  test('lists an expert’s leagues with record and hit rate', async ({ page }) => {
    await openRoute(page, { route: 'expert/goodAtLeague', args: { id: EXPERT.followedByVip } });
    const table = moduleFrame(page).getByRole('table', { name: '擅长联赛' });
    const adept = await moduleWindow(page).evaluate(
      (id) => window.__qzMock!.snapshot().experts.find((e) => e.id === id)!.adept,
      EXPERT.followedByVip,
    );
    await expect(table.getByRole('row')).toHaveCount(1 + adept.length);
    const first = table.getByRole('row').nth(1);
    await expect(first.getByRole('cell').nth(1)).toHaveText(`${adept[0].schemes}/${adept[0].hit}`);
    await expect(first.getByRole('cell').nth(2)).toHaveText(/^\d+%$/);
    expect((await mockLog(page, '/api/v1/expert/adept/competitions')).map((e) => e.query)).toEqual([
      { expert_id: String(EXPERT.followedByVip) },
    ]);
  });

  test('without "id" it asks for expert 0 and shows the header only', async ({ page }) => {
    await openRoute(page, { route: 'expert/goodAtLeague' });
    const table = moduleFrame(page).getByRole('table', { name: '擅长联赛' });
    await expect(table.getByRole('columnheader')).toHaveText(['联赛', '战绩(总/中)', '命中率']);
    await expect
      .poll(() => mockLog(page, '/api/v1/expert/adept/competitions').then((l) => l.map((e) => e.query)))
      .toEqual([{ expert_id: '0' }]);
    await expect(table.getByRole('row')).toHaveCount(1);
    await expect(moduleFrame(page).locator('[data-page-state]')).toHaveCount(0);
  });
});
