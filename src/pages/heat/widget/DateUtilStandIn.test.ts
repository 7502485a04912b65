/*
 * Checks the match time text against a clock frozen at 10:00 on 5 March 2026, so that today,
 * tomorrow and other days are fixed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getMatchTime } from './DateUtilStandIn';

describe('getMatchTime stand-in', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 2, 5, 10, 0));
  });
  afterEach(() => vi.useRealTimers());

  // The cases use stamps of 10 digits from this helper, except the milliseconds one with 13.
  const secs = (d: Date) => Math.floor(d.getTime() / 1000);

  it.each([
    ['today', secs(new Date(2026, 2, 5, 19, 35)), '今天 19:35'],
    ['tomorrow', secs(new Date(2026, 2, 6, 1, 5)), '明天 01:05'],
    ['yesterday', secs(new Date(2026, 2, 4, 20, 0)), '03/04 20:00'],
    ['in milliseconds', new Date(2026, 2, 9, 8, 30).getTime(), '03/09 08:30'],
    ['a stamp of 12 digits reads as now', 123456789012, '今天 10:00'],
    ['absent reads as now', null, '今天 10:00'],
  ])('%s', (_label, t, want) => {
    expect(getMatchTime(t)).toBe(want);
  });
});
