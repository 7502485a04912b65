/*
 * Follows a tap on a row of the heat list to where it leads: the host login, the host recharge
 * page, the pay dialog or the match detail, depending on who is signed in and what the row costs.
 * Tests about paying attach a recorder before the list opens, so they can tell that nothing was
 * posted or exactly what was. Dialogs of the module are looked up in its frame, host pages and
 * toasts on the outer page. The last test swaps the mock's matches for 600 rows to check how many
 * cards are drawn.
 */
import { expect, test, type Page } from '@playwright/test';
import { hostRoutes, moduleFrame, openPrepared, openSimulator, requestsTo } from './sim';
import { BASKETBALL_DETAIL, FOOTBALL_DETAIL, MATCH, expectDetailOpened } from './heat';

const HOME = 'heat/HeatDistributionHomePage';
const PAY = '/api/v1/mall/goods/pay';
const LOGIN = 'native/common/login/one_key';

async function openHome(page: Page, preset: string) {
  await openSimulator(page, { preset, route: HOME });
  const module = moduleFrame(page);
  // The pattern finds the heading whatever its number, and the text check then retries until all
  // 12 rows are loaded, so tests start on a filled list.
  await expect(module.getByRole('heading', { name: /^全部可解锁比赛\(\d+\)$/ })).toHaveText(
    '全部可解锁比赛(12)',
  );
  return module;
}

/**
 * Finds a card only while it is drawn; a row far from the screen has none until the list is
 * scrolled towards it.
 */
const card = (page: Page, matchId: number) => moduleFrame(page).locator(`[data-match-id="${matchId}"]`);
/**
 * Looks inside the module frame only. A host page is a dialog of the outer page, so this can be
 * empty while one is open.
 */
const dialog = (page: Page) => moduleFrame(page).getByRole('dialog');
const scrollToEnd = (page: Page) =>
  moduleFrame(page)
    .locator('[class*=scroller]')
    .first()
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));

test('signed out, a tap on a row opens only the host login page', async ({ page }) => {
  // Attached before the page opens, so the empty list at the end covers the whole visit and not
  // just the time after the tap.
  const pays = requestsTo(page, PAY);
  await openHome(page, 'fresh');
  await card(page, MATCH.interMilan.id).click();
  await expect(page.getByRole('dialog', { name: `Host page ${LOGIN}` })).toBeVisible();
  // The whole list is compared, so a second host page opened by the same tap would fail the test.
  expect(await hostRoutes(page)).toEqual([
    { name: LOGIN, withContainer: true, args: { isPresent: true }, state: 'open', result: undefined },
  ]);
  await expect(dialog(page)).toHaveCount(0);
  expect(pays).toEqual([]);
});

test('signing in on the host login page reloads the list with what the member bought', async ({ page }) => {
  await openHome(page, 'fresh');
  await expect(card(page, MATCH.cityLiverpool.id)).toContainText('Qv金解锁');
  // Signed out, this button leads to the login page just as a tap on a row does.
  await moduleFrame(page).getByRole('button', { name: '查看已解锁' }).click();
  const login = page.getByRole('dialog', { name: `Host page ${LOGIN}` });
  await login.getByRole('button', { name: 'Sign in test member' }).click();
  await expect(card(page, MATCH.cityLiverpool.id)).toContainText('查看分布');
  await expect(card(page, MATCH.beijingZhejiang.id)).toContainText('查看分布');
  // The login stopped the tap: the unlocked list did not open.
  await expect(page.locator('[data-testid=sim-last-shown]')).toHaveText(`qz/${HOME}`);
});

test('a member with enough Qv金 unlocks a row through the dialog, then opens its detail', async ({
  page,
}) => {
  const pays = requestsTo(page, PAY);
  // The tap guard runs on the page's clock: the test moves it instead of waiting a second.
  await page.clock.install();
  await openHome(page, 'member');
  const row = card(page, MATCH.interMilan.id);
  await expect(row).toContainText('12Qv金解锁');
  await row.click();
  await expect(dialog(page)).toContainText('确认支付 12Qv金 购买该分布？');
  await expect(dialog(page)).toContainText('Qv金余额：60');
  await dialog(page).getByRole('button', { name: '确认支付' }).click();

  await expect(row).toContainText('查看分布');
  // The payment names the goods id of the row, not its match id, and the single entry shows that
  // one confirmation posts once.
  expect(pays.map((r) => r.postDataJSON())).toEqual([{ goods_id: MATCH.interMilan.goods, coupons: [0] }]);
  await expect(dialog(page)).toHaveCount(0);
  expect(await paymentEvents(page)).toEqual([expect.objectContaining({ Um_Key_OrderPrice: 12 })]);

  // Taps within a second of the last one are dropped.
  await page.clock.fastForward(1100);
  await row.click();
  await expectDetailOpened(page, FOOTBALL_DETAIL, MATCH.interMilan.id);
  // Opening the detail of a row that is already unlocked must not pay for it again.
  expect(pays).toHaveLength(1);
});

test('a bought basketball row opens the basketball detail', async ({ page }) => {
  await openHome(page, 'member');
  await card(page, MATCH.beijingZhejiang.id).click();
  await expectDetailOpened(page, BASKETBALL_DETAIL, MATCH.beijingZhejiang.id);
});

test('with too little Qv金: the warning toast and the host recharge page, no dialog', async ({ page }) => {
  const pays = requestsTo(page, PAY);
  await openHome(page, 'member');
  // Its card is near the end: only cards near the screen are in the page.
  await scrollToEnd(page);
  await card(page, MATCH.kawasakiYokohama.id).click();
  // The toast is looked for on the outer page, because it is drawn there and not in the module
  // frame.
  const toast = page.getByRole('status');
  await expect(toast).toHaveText('Qv金余额不足');
  await expect(toast).toHaveAttribute('data-toast-type', 'warning');
  await expect(page.getByRole('dialog', { name: 'Host page native/mine/rarivu/recharge' })).toBeVisible();
  expect(await hostRoutes(page)).toEqual([
    { name: 'native/mine/rarivu/recharge', withContainer: true, args: {}, state: 'open', result: undefined },
  ]);
  await expect(dialog(page)).toHaveCount(0);
  expect(pays).toEqual([]);
});

test('a VIP with free views unlocks for free', async ({ page }) => {
  const pays = requestsTo(page, PAY);
  await openHome(page, 'vip');
  const row = card(page, MATCH.lakersWarriors.id);
  await expect(row).toContainText('黑金VIP免费看');
  await row.click();
  // A pattern matches part of the text, so the dialog may hold its title and buttons around this
  // sentence.
  await expect(dialog(page)).toHaveText(/今日还可免费看3次热度分布/);
  await expect(dialog(page)).not.toContainText('Qv金余额');
  await dialog(page).getByRole('button', { name: '确认解锁' }).click();
  await expect(row).toContainText('查看分布');
  // A free unlock goes through the same payment request, with the same fields as a paid one.
  expect(pays.map((r) => r.postDataJSON())).toEqual([{ goods_id: MATCH.lakersWarriors.goods, coupons: [0] }]);
  // Nothing was charged, and that is what the payment event says.
  expect(await paymentEvents(page)).toEqual([expect.objectContaining({ Um_Key_OrderPrice: 0 })]);
  // Two free views are left: the other rows still offer them.
  await expect(card(page, MATCH.interMilan.id)).toContainText('黑金VIP免费看');
});

test('cancelling the dialog posts nothing and leaves the row locked', async ({ page }) => {
  const pays = requestsTo(page, PAY);
  await openHome(page, 'member');
  const row = card(page, MATCH.interMilan.id);
  await row.click();
  await dialog(page).getByRole('button', { name: '取消' }).click();
  await expect(dialog(page)).toHaveCount(0);
  // The row still offers the same price, so cancelling has changed neither its state nor its
  // button.
  await expect(row).toContainText('12Qv金解锁');
  expect(pays).toEqual([]);
});

test('a double tap opens one dialog', async ({ page }) => {
  const members = requestsTo(page, '/api/v1/member');
  await openHome(page, 'member');
  await card(page, MATCH.interMilan.id).dblclick();
  await expect(dialog(page)).toHaveCount(1);
  // Both taps were handled before the dialog opened: a second run would have asked for the
  // member by now.
  expect(members).toHaveLength(1);
  await expect(dialog(page)).toHaveCount(1);
});

/** The payment events the first analytics SDK got, their parameters in order. */
async function paymentEvents(page: Page): Promise<Record<string, unknown>[]> {
  const entries = page.locator('[data-testid=analytics-entry][data-sdk=first][data-call=onEvent]');
  // allTextContents reads once without waiting, so this line first waits until at least one
  // payment event has been logged.
  await expect(entries.filter({ hasText: 'Um_Event_PaymentSuc' })).not.toHaveCount(0);
  const args = await entries.locator('[data-testid=analytics-args]').allTextContents();
  // Each entry's text is a JSON pair of event name and parameters. All events of this SDK are
  // read, so the exact name is compared before the parameters are kept.
  return args
    .map((text) => JSON.parse(text) as [string, Record<string, unknown>])
    .filter(([name]) => name === 'Um_Event_PaymentSuc')
    .map(([, params]) => params);
}

test('a list of 600 rows keeps a bounded number of cards in the page; its last card shows after a scroll to the end', async ({
  page,
}) => {
  await openPrepared(
    page,
    { preset: 'member', route: HOME },
    {
      firstPath: '/api/v1/hot/list',
      prepare: () =>
        window.__qzMock!.mutate((db) => {
          // The matches already there are taken out of the list, so the heading counts just the
          // 600 added below.
          for (const m of db.matches) m.in_list = false;
          // The sample has just been taken out of the list itself, which is why each copy sets
          // in_list back to true. Each also needs its own match and goods ids.
          const sample = db.matches[0];
          // Later kick-offs come later in the list: the last id is the last card.
          for (let i = 0; i < 600; i++)
            db.matches.push({
              ...sample,
              match_id: 91000000 + i,
              goods_id: 91000 + i,
              in_list: true,
              match_time: 2e9 + i,
            });
        }),
    },
  );
  const module = moduleFrame(page);
  await expect(module.getByRole('heading', { name: '全部可解锁比赛(600)' })).toBeVisible();
  const cards = module.locator('[role=listitem][data-match-id]');
  // count below does not wait, so the first card has to be visible before the drawn cards are
  // counted.
  await expect(card(page, 91000000)).toBeVisible();
  const drawn = await cards.count();
  // The lower bound rules out a list that draws next to nothing, the upper one a list that draws
  // all its rows.
  expect(drawn).toBeGreaterThan(5);
  expect(drawn).toBeLessThan(40);

  await scrollToEnd(page);
  // Ids start at 91000000 and i ends at 599, so the last card is 91000599. The first card must
  // then be gone from the page, not just out of sight.
  await expect(card(page, 91000599)).toBeInViewport();
  await expect(card(page, 91000000)).toHaveCount(0);
  expect(await cards.count()).toBeLessThan(40);
  // Scrolled back to the top, the first card is there again, where it was.
  await module
    .locator('[class*=scroller]')
    .first()
    .evaluate((el) => el.scrollTo({ top: 0 }));
  await expect(card(page, 91000000)).toBeInViewport();
});
