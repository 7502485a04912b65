/*
 * Checks the time and minimum-spend lines of the coupon cards against a small language package
 * served by a fake host. Each expected line joins a text from that package with one fixed date,
 * and a coupon lacking the time or amount must give null, so no line is drawn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost } from '@/platform/testing/fakeHost';
import { LanguageManager } from '@/utils/manager/LanguageManager';
import { centreEndText, minSpendText, myCouponTimeText, selectEndText } from './couponTexts';

const TEXTS = {
  Expiration: '{p}到期',
  use: '使用',
  Expired: '过期',
  Call_Ended: '截止',
  Min_Spend_Requirement: '满{p}可用',
};
// 2024-03-05 19:35 in the zone the tests run in.
const SECONDS = Math.floor(new Date(2024, 2, 5, 19, 35).getTime() / 1000);
const DATE = '2024/03/05 19:35';

beforeEach(() => {
  installFakeHost({ default: { LANGUAGE_PACKAGE: JSON.stringify(TEXTS) } });
  LanguageManager.reset();
  vi.useFakeTimers({ toFake: ['Date'] });
  // Far from DATE, so a line that wrongly fell back to the present moment would show 2030 and
  // fail.
  vi.setSystemTime(new Date(2030, 0, 1));
});
afterEach(() => vi.useRealTimers());

describe('coupon time lines', () => {
  // Tabs 1 and 3 read endedAt, tab 2 reads usedAt; the null rows show that neither stands in for
  // the other. The used time is in milliseconds, 13 digits against 10, yet gives the same date.
  it.each([
    [1, { endedAt: SECONDS, usedAt: null }, `${DATE}到期`],
    [2, { endedAt: SECONDS, usedAt: SECONDS * 1000 }, `${DATE}使用`],
    [3, { endedAt: SECONDS, usedAt: null }, `${DATE}过期`],
    [1, { endedAt: null, usedAt: SECONDS }, null],
    [2, { endedAt: SECONDS, usedAt: null }, null],
    [3, { endedAt: null, usedAt: null }, null],
    [3, { endedAt: 0, usedAt: null }, null],
  ] as const)('tab %i with %j', (status, times, want) => {
    expect(myCouponTimeText(times, status)).toBe(want);
  });

  it('the centre and the sheet leave their date out when the coupon has none', () => {
    expect(centreEndText({ endedAt: SECONDS, usedAt: null })).toBe(`截止${DATE}`);
    expect(selectEndText({ endedAt: SECONDS * 1000, usedAt: null })).toBe(`${DATE}到期`);
    expect(centreEndText({ endedAt: null, usedAt: null })).toBeNull();
    expect(selectEndText({ endedAt: null, usedAt: null })).toBeNull();
  });

  // "0" is still an amount and gets its line; only null and "" leave it out.
  it.each([
    ['50', '满50可用'],
    ['0', '满0可用'],
    [null, null],
    ['', null],
  ])('minimum spend %j', (amount, want) => {
    expect(minSpendText(amount)).toBe(want);
  });
});
