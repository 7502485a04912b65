/*
 * Opens the heat distribution pages and the match-page sheets directly by route, for matches the
 * member has bought and has not bought. A bought match shows its numbers, the others read ?人, and
 * the tests count those cells and measure the layout. The sheets are also drawn from data handed
 * over by the host, and are unlocked through the pay dialog, after which the card shrinks and the
 * host receives an event.
 */
import { expect, test, type FrameLocator, type Locator, type Page } from '@playwright/test';
import { moduleFrame, openSimulator, shoot } from './sim';

// Member 1001 of the mock has bought 10003873207 (football) and 20004512313 (basketball) and
// holds 60 Qv金, enough for 10003873211 (28) and 20004512301 (18).
const FOOTBALL_BOUGHT = 10003873207;
const FOOTBALL_OPEN = 10003873211;
/**
 * Not bought and in play, so its page shows a status and a score as well as the hidden numbers.
 */
const FOOTBALL_LIVE_OPEN = 10003873219;
const BASKETBALL_BOUGHT = 20004512313;
const BASKETBALL_OPEN = 20004512301;
const BASKETBALL_LIVE_OPEN = 20004512309;

/**
 * The sheets stand on the bottom edge of a screen this high, so the top of a card is 812 minus its
 * height.
 */
const PHONE_HEIGHT = 812;

/**
 * Opens the route as the simulator's start page and returns the module frame only when the
 * simulator reports that route as shown, under its name with the qz/ prefix.
 */
async function open(
  page: Page,
  route: string,
  args: Record<string, unknown>,
  preset = 'member',
): Promise<FrameLocator> {
  await openSimulator(page, { preset, route, args });
  await expect(page.getByTestId('sim-last-shown')).toHaveText(`qz/${route}`);
  return moduleFrame(page);
}

/**
 * toJSON makes a plain object of the rectangle, which evaluate can pass from the browser to the
 * test. Positions are relative to the module frame's own viewport.
 */
const box = (l: Locator) => l.evaluate((el) => el.getBoundingClientRect().toJSON() as DOMRect);
/**
 * Only cells whose text has 人 are counted, so a data-kind cell without a number of people is left
 * out.
 */
const optionCells = (scope: Locator) => scope.locator('[data-kind]').filter({ hasText: '人' });

test.describe('full-screen detail pages at width 375', () => {
  test('football, bought: every section with its numbers and the widths of its cells', async ({ page }) => {
    const module = await open(page, 'heat/FootBHeatDisDetailPage', { matchId: FOOTBALL_BOUGHT });
    await expect(module.getByRole('heading', { name: '热度分布详情' })).toBeVisible();
    await expect(module.getByTestId('heat-detail-left')).toHaveText('曼城');
    await expect(module.getByTestId('heat-detail-right')).toHaveText('利物浦');
    await expect(module.getByRole('heading', { level: 3 })).toHaveText(['竞足分布', '北单分布', '情报分布']);
    await expect(module.getByText('温馨提示：专家推荐数量会实时更新，请注意数据变化')).toBeVisible();

    const jz = module.getByRole('region', { name: '竞足分布' });
    const bd = module.getByRole('region', { name: '北单分布' });
    const qb = module.getByRole('region', { name: '情报分布' });
    // Ten cells here, with two in 北单 and four in 情报, make the 16 that read ?人 on the page of a
    // match not bought.
    await expect(optionCells(jz)).toHaveCount(10);
    await expect(module.getByText('?人')).toHaveCount(0);
    // With one decimal, toBeCloseTo accepts a difference below 0.05 px, so a width rounded to
    // whole pixels would fail.
    expect((await box(jz.locator('[data-kind]').first())).width).toBeCloseTo(53.5, 1);
    expect((await box(bd.locator('[data-kind]').first())).width).toBeCloseTo(172.5, 1);
    expect((await box(qb.locator('[data-kind]').nth(0))).width).toBeCloseTo(53.5, 1);
    expect((await box(qb.locator('[data-kind]').nth(1))).width).toBeCloseTo(142.75, 1);
    // At least one option of each market is marked by its count.
    await expect(jz.locator('[data-kind="1"], [data-kind="2"], [data-kind="3"]').first()).toBeVisible();
    await shoot(page, 'football-page-bought');
  });

  test('football, not bought, in play: the numbers read ? and the score shows', async ({ page }) => {
    const module = await open(page, 'heat/FootBHeatDisDetailPage', { matchId: FOOTBALL_LIVE_OPEN });
    await expect(module.getByTestId('heat-detail-status')).toHaveText('进行中');
    await expect(module.getByTestId('heat-detail-centre')).toHaveText(/^\d+-\d+$/);
    await expect(module.getByText('?人')).toHaveCount(16);
    await shoot(page, 'football-page-open');
  });

  test('basketball, bought: away team left, 竞蓝 and 情报', async ({ page }) => {
    const module = await open(page, 'heat/BasketBHeatDisDetailPage', { matchId: BASKETBALL_BOUGHT });
    await expect(module.getByTestId('heat-detail-left')).toHaveText('浙江广厦');
    await expect(module.getByTestId('heat-detail-right')).toHaveText('北京首钢');
    await expect(module.getByRole('heading', { level: 3 })).toHaveText(['竞蓝分布', '情报分布']);
    // The count runs over the whole page, so the 8 cells are those of both sections together.
    await expect(optionCells(module.locator('body'))).toHaveCount(8);
    await expect(module.getByText('?人')).toHaveCount(0);
    await shoot(page, 'basketball-page-bought');
  });

  test('basketball, not bought', async ({ page }) => {
    const module = await open(page, 'heat/BasketBHeatDisDetailPage', { matchId: BASKETBALL_LIVE_OPEN });
    await expect(module.getByRole('heading', { level: 3 })).toHaveText(['竞蓝分布', '情报分布']);
    await expect(module.getByText('?人')).toHaveCount(8);
    await shoot(page, 'basketball-page-open');
  });

  test('a page opened without a match id says so', async ({ page }) => {
    // The route is still shown without arguments, so open succeeds and the page itself has to
    // report the missing id.
    const module = await open(page, 'heat/FootBHeatDisDetailPage', {});
    await expect(module.getByText('比赛信息有误，无法查看热度分布')).toBeVisible();
    await shoot(page, 'football-page-no-match');
  });
});

test.describe('match-page sheets at width 375', () => {
  const sheet = (module: FrameLocator) => module.getByRole('dialog', { name: '热度分布' });

  // The height is that of the card with its unlock button. The name open_ keeps the table from
  // hiding the open function that the test calls.
  for (const [sport, route, bought, open_, height] of [
    ['football', 'heat/FootBMatchDetailHeatDisPage', FOOTBALL_BOUGHT, FOOTBALL_OPEN, 538],
    ['basketball', 'heat/BasketBMatchDetailHeatDisPage', BASKETBALL_BOUGHT, BASKETBALL_OPEN, 468],
  ] as const) {
    test(`${sport}, bought and not bought: card heights and the unlock button`, async ({ page }) => {
      let module = await open(page, route, { matchId: bought });
      await expect(sheet(module)).toBeVisible();
      await expect(sheet(module).getByText('?人')).toHaveCount(0);
      await expect(sheet(module).getByRole('button', { name: /解锁/ })).toHaveCount(0);
      let card = await box(sheet(module));
      // Without the button the card is 52 px shorter and starts 52 px lower: for football 538 - 52
      // = 486 high with its top at 812 - 486 = 326.
      expect([card.height, card.top]).toEqual([height - 52, PHONE_HEIGHT - height + 52]);
      await shoot(page, `${sport}-sheet-bought`);

      module = await open(page, route, { matchId: open_ });
      await expect(sheet(module).getByRole('button', { name: /Qv 金解锁\d+个推荐分布/ })).toBeVisible();
      await expect(sheet(module).getByText('?人').first()).toBeVisible();
      card = await box(sheet(module));
      // With the button the football card starts at 812 - 538 = 274 and the basketball card at 812
      // - 468 = 344.
      expect([card.height, card.top]).toEqual([height, PHONE_HEIGHT - height]);
      await expect(sheet(module).getByRole('button', { name: '查看更多赛事' })).toBeVisible();
      await shoot(page, `${sport}-sheet-open`);
    });
  }

  test('a black-gold member with free views sees the free unlock', async ({ page }) => {
    const module = await open(
      page,
      'heat/BasketBMatchDetailHeatDisPage',
      { matchId: BASKETBALL_OPEN },
      'vip',
    );
    await expect(sheet(module).getByRole('button', { name: '黑金VIP免费看' })).toBeVisible();
    await shoot(page, 'basketball-sheet-vip');
  });

  test('the host\'s "data" draws at once; bad "data" falls back to "matchId"', async ({ page }) => {
    const data = {
      match_info: {
        match_id: FOOTBALL_BOUGHT,
        brief_status_id: 1,
        match_time: Math.floor(Date.now() / 1000) + 3600,
        competition_name: '英超',
        home_team_name: '主队甲',
        away_team_name: '客队乙',
      },
      category: 1,
      bet: {
        football: {
          jz: { sf: [1, 2, 3, 4, 5], rq: [5, 4, 3, 2, 1] },
          bd: [6, 6],
          qb: { rq: [1, 0], dxq: [0, 2] },
        },
      },
      buy: true,
      content_count: 7,
      price: '18',
      goods_id: 61001,
    };
    // No matchId is passed, and the team name and the 7 recommendations expected below are the
    // ones in this object.
    let module = await open(page, 'heat/FootBMatchDetailHeatDisPage', { data: JSON.stringify(data) });
    await expect(sheet(module).getByTestId('heat-sheet-left')).toHaveText('主队甲');
    await expect(sheet(module).getByText('7个推荐')).toBeVisible();
    await expect(sheet(module).locator('[data-kind="3"]', { hasText: '负' }).first()).toBeVisible();

    // This JSON breaks off and cannot be parsed, so the sheet has to load the match by its id and
    // shows the mock's own teams.
    module = await open(page, 'heat/FootBMatchDetailHeatDisPage', {
      data: '{"match_info": {',
      matchId: FOOTBALL_BOUGHT,
    });
    await expect(sheet(module).getByTestId('heat-sheet-left')).toHaveText('曼城');
    await expect(sheet(module).getByTestId('heat-sheet-right')).toHaveText('利物浦');
  });

  for (const [sport, route, args, price] of [
    ['football', 'heat/FootBMatchDetailHeatDisPage', { matchId: FOOTBALL_OPEN }, 28],
    ['basketball', 'heat/BasketBMatchDetailHeatDisPage', { matchId: BASKETBALL_OPEN }, 18],
  ] as const) {
    test(`${sport}: unlocking through the dialog tells the host`, async ({ page }) => {
      const module = await open(page, route, args);
      // Measured while the button is still there, because the check after the payment is relative
      // to this box.
      const before = await box(sheet(module));
      // The anchor makes the price the very start of the name, so a button reading 128 would not
      // pass for 28.
      await sheet(module)
        .getByRole('button', { name: new RegExp(`^${price}Qv 金解锁`) })
        .click();

      const dialog = module.getByRole('dialog', { name: /确认支付/ });
      await expect(dialog).toContainText(`确认支付 ${price}Qv金 购买该分布？`);
      await expect(dialog).toContainText('Qv金余额：60');
      await shoot(page, `${sport}-sheet-pay-dialog`);
      await dialog.getByRole('button', { name: '确认支付' }).click();

      await expect(sheet(module).getByRole('button', { name: /解锁/ })).toHaveCount(0);
      await expect(sheet(module).getByText('?人')).toHaveCount(0);
      const after = await box(sheet(module));
      // Losing the button takes 52 px off the top while the bottom edge stays: football goes from
      // 538 high at 274 to 486 high at 326, the same box as a match bought earlier.
      expect([after.height, after.top]).toEqual([before.height - 52, before.top + 52]);
      // Matches only entries sent from the module to the host. Exactly one is expected, so a
      // repeated notice would fail, and it carries no parameters.
      const paid = page.locator(
        '[data-testid=event-entry][data-direction=to-host][data-event-name=EVENT_HEAT_DISTRIBUTION_PAY_SUCCESS]',
      );
      await expect(paid).toHaveCount(1);
      await expect(paid.getByTestId('event-params')).toHaveText('{}');
      await shoot(page, `${sport}-sheet-unlocked`);
    });
  }
});
