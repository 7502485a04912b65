/*
 * Pins the birthday conversions between Unix seconds and local days, with the zone set to
 * Shanghai, eight hours ahead of UTC.
 */
import { describe, expect, it } from 'vitest';
import { birthdaySeconds, birthdaySheetLocale, initialBirthday, monthAndDay } from './ProfileDates';

// The days below are local ones; without a fixed zone the results would change with the machine.
process.env.TZ = 'Asia/Shanghai';

describe('birthday in Shanghai', () => {
  it.each([
    [639100800, { month: 4, day: 3 }], // 08:00 local; a nine-digit time
    [639071999, { month: 4, day: 2 }], // a second before local midnight
    [757382400, { month: 1, day: 1 }],
    [-145785600, { month: 5, day: 20 }], // before 1970
  ])('%i seconds fall on %j', (seconds, md) => {
    expect(monthAndDay(seconds)).toEqual(md);
  });

  // Half a second past midnight in 1965 is -145785599.5, which truncates to -145785599 where
  // flooring would give -145785600.
  it.each([
    [new Date(1965, 4, 20), -145785600],
    [new Date(1965, 4, 20, 0, 0, 0, 500), -145785599], // toward zero, not down
    [new Date(1990, 3, 3), 639072000],
    [new Date(1990, 3, 3, 0, 0, 0, 999), 639072000],
  ])('%s is %i seconds', (day, seconds) => {
    expect(birthdaySeconds(day)).toBe(seconds);
  });

  it('the sheet opens on the stored day, or today without one', () => {
    const now = new Date(2025, 5, 1);
    expect(initialBirthday(639100800, now)).toEqual(new Date(1990, 3, 3, 8));
    // A stored 0 counts as no birthday, and the very object passed as now comes back.
    expect(initialBirthday(0, now)).toBe(now);
    expect(initialBirthday(null, now)).toBe(now);
  });

  it.each([
    ['zh-CN', 'zh-CN'],
    ['en', 'en'],
    ['pt-BR-x', 'pt-BR'],
  ])('tag %j gives the sheet %j', (tag, locale) => {
    expect(birthdaySheetLocale(tag)).toBe(locale);
  });
});
