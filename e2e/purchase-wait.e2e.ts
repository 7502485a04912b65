/*
 * Runs the same two payment checks in two places that sell heat data, then checks the time-out of
 * a GET. A place supplies the taps up to the payment dialog and the sign that its goods are
 * bought, so the test bodies hold no page detail. Mock rules delay or drop the pay reply, and the
 * outcome is read from requests on the wire, the analytics log and the events sent to the host.
 * Request counting starts before the tap, because requestsTo sees only what is sent after it is
 * called.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  addMockRule,
  eventsToHost,
  loggedAnalytics,
  moduleFrame,
  moduleWindow,
  openSimulator,
  requestsTo,
  toastTexts,
  type SimAt,
} from './sim';
import { MATCH } from './heat';

// A slow purchase is waited for; one whose connection dropped after the server charged it is
// reported as bought once the reload shows it so.

const PAY = '/api/v1/mall/goods/pay';
/** A football match member 1001 has not bought, 28 Qv金. */
const SHEET_MATCH = 10003873211;

/**
 * What differs between the places: price and itemCategory must come back in the analytics report,
 * and tellsHost decides between one success event to the host and none.
 */
interface Place {
  name: string;
  at: SimAt;
  /** Starts the unlock up to the payment dialog. */
  tap(page: Page): Promise<void>;
  /** The goods are shown bought. */
  bought(page: Page): Promise<void>;
  itemCategory: string;
  price: number;
  tellsHost: boolean;
}

const home: Place = {
  name: 'the heat home',
  at: { preset: 'member', route: 'heat/HeatDistributionHomePage' },
  // row is a const declared further down; the arrow puts off its use until a test runs, when it
  // has been set.
  tap: (page) => row(page).click(),
  bought: (page) => expect(row(page)).toContainText('查看分布'),
  itemCategory: '热度分布首页',
  price: 12,
  tellsHost: false,
};
const sheet: Place = {
  name: 'a match-page sheet',
  at: { preset: 'member', route: 'heat/FootBMatchDetailHeatDisPage', args: { matchId: SHEET_MATCH } },
  tap: (page) => unlockButton(page).click(),
  bought: (page) => expect(unlockButton(page)).toHaveCount(0),
  itemCategory: '足球比赛详情热度分布',
  price: 28,
  tellsHost: true,
};

const row = (page: Page) => moduleFrame(page).locator(`[data-match-id="${MATCH.interMilan.id}"]`);
const unlockButton = (page: Page) =>
  moduleFrame(page)
    .getByRole('dialog', { name: '热度分布' })
    .getByRole('button', { name: /Qv 金解锁/ });

/** The payment reports the first analytics SDK got, their parameters. */
async function paymentReports(page: Page): Promise<Record<string, unknown>[]> {
  // One SDK's entries are kept, so a length of 1 means reported once to that SDK.
  return (await loggedAnalytics(page))
    .filter((a) => a.sdk === 'first' && a.call === 'onEvent' && a.args[0] === 'Um_Event_PaymentSuc')
    .map((a) => a.args[1] as Record<string, unknown>);
}

const paidEvents = (page: Page) => eventsToHost(page, 'EVENT_HEAT_DISTRIBUTION_PAY_SUCCESS');

for (const place of [home, sheet]) {
  test.describe(place.name, () => {
    test('a pay reply 20 s late is waited for: one POST, no time-out, bought, reported once', async ({
      page,
    }) => {
      // Real time: a browser's own request timer (XMLHttpRequest.timeout) runs outside the page clock.
      test.setTimeout(60_000);
      await openSimulator(page, place.at);
      // Added after opening, since the rule is put into the mock inside the module's frame.
      await addMockRule(page, { path: PAY, replyDelayMs: 20_000, times: 1 });
      const pays = requestsTo(page, PAY);
      await place.tap(page);
      await moduleFrame(page).getByRole('dialog').getByRole('button', { name: '确认支付' }).click();
      await expect.poll(() => pays.length).toBe(1);

      // The reply is held for 20 s, so the poll must outlast it; 30 s leaves about 10 s for the
      // page to handle it.
      await expect.poll(async () => (await paymentReports(page)).length, { timeout: 30_000 }).toBe(1);
      await place.bought(page);
      expect(await toastTexts(page)).not.toContain('连接超时');
      // The earlier poll saw the first POST; this second count shows that no retry followed during
      // the wait.
      expect(pays).toHaveLength(1);
      const [report] = await paymentReports(page);
      expect(report).toMatchObject({
        Um_Key_OrderID: expect.stringMatching(/^\d+$/),
        Um_Key_OrderPrice: place.price,
        Um_Key_ItemCategory: place.itemCategory,
      });
      // An entry is one event's params, so [{}] is exactly one event with empty params.
      expect(await paidEvents(page)).toEqual(place.tellsHost ? [{}] : []);
    });

    test('a purchase whose connection drops after the charge: the reload shows it bought, reported once', async ({
      page,
    }) => {
      await openSimulator(page, place.at);
      await addMockRule(page, { path: PAY, dropReply: true, times: 1 });
      const pays = requestsTo(page, PAY);
      await place.tap(page);
      await moduleFrame(page).getByRole('dialog').getByRole('button', { name: '确认支付' }).click();
      await place.bought(page);
      await expect.poll(async () => (await paymentReports(page)).length).toBe(1);
      expect(await paymentReports(page)).toMatchObject([
        { Um_Key_OrderID: '', Um_Key_OrderPrice: place.price, Um_Key_ItemCategory: place.itemCategory },
      ]);
      expect(await paidEvents(page)).toEqual(place.tellsHost ? [{}] : []);
      expect(pays).toHaveLength(1);
      // The charge was made once, on the server.
      const balance = await moduleWindow(page).evaluate(
        () => window.__qzMock!.snapshot().members.find((m) => m.id === 1001)!.qv_money,
      );
      // From 60, one charge leaves 48 at the home (price 12) and 32 at the sheet (price 28); a
      // second would leave 36 or 4.
      expect(balance).toBe(60 - place.price);
    });
  });
}

test('a GET whose reply never starts fails after 15 s with the connect time-out', async ({ page }) => {
  // Installed before the page loads, so that the page's timers run on the clock moved below.
  await page.clock.install();
  await openSimulator(page, home.at);
  await expect(row(page)).toContainText('12Qv金解锁');
  await addMockRule(page, { path: '/api/v1/hot/purchased/list', latencyMs: 600_000, times: 1 });
  // Watched from before the tap, or a quick request could be missed.
  const list = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/v1/hot/purchased/list');
  await moduleFrame(page).getByRole('button', { name: '查看已解锁' }).click();
  // The jumps must come after the request has left, or they would not count towards its time-out.
  await list;
  // 14.5 s stays under the limit and one more second passes it (15.5 s). The clock also runs
  // between jumps, so the steps' own time adds to these.
  await page.clock.fastForward(14_500);
  await expect(page.getByRole('status')).toHaveCount(0);
  await page.clock.fastForward(1_000);
  await expect(page.getByRole('status')).toHaveText('连接超时');
  await expect(page.getByRole('status')).toHaveAttribute('data-toast-type', 'fail');
});
