// Date-text cases shared by the per-zone test files, which set TZ before these run.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateUtil } from './DateUtil';
import { DateIntExtension, DateTimeExt } from './ext/DateExt';

/** The texts of one fixed instant, 2024-03-05T16:00:00Z, as this zone shows them. */
export interface ZoneTexts {
  /**
   * An IANA zone name; it must equal the zone the runtime reports, or the first case fails.
   */
  zone: string;
  dateTime: string; // "yyyy/MM/dd HH:mm"
  named: string; // "yyyy年M月d日 EEEE a h:mm"
}

/**
 * Ten digits, so DateUtil reads it as seconds; multiplied by 1000 it has thirteen and is read as
 * milliseconds.
 */
const INSTANT_S = 1709654400;

/**
 * Takes months from 1 and builds the date in the running zone, so the expected texts below hold in
 * whichever zone the caller set.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s);
const sec = (d: Date) => Math.floor(d.getTime() / 1000);

/**
 * Registers the whole suite for one zone. The caller must set process.env.TZ before calling,
 * because the tables below build local dates while the tests are being collected.
 */
export function dateTextCases(texts: ZoneTexts): void {
  describe(`date texts in ${texts.zone}`, () => {
    // Guards the rest of the suite: if the TZ setting had not taken effect, the other cases would
    // run in the wrong zone and some could still pass.
    it('runs in the zone it asked for', () => {
      expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(texts.zone);
    });

    describe('fixed now', () => {
      beforeEach(() => {
        // Fakes Date alone, leaving the real timers in place; "now" stands still at 10:00 local
        // time on 5 March 2024.
        vi.useFakeTimers({ toFake: ['Date'] });
        vi.setSystemTime(local(2024, 3, 5, 10, 0, 0));
      });
      afterEach(() => {
        vi.useRealTimers();
      });

      it('reads the unit from the digit count, else takes now', () => {
        const d = local(2024, 3, 5, 19, 35, 7);
        const ms = d.getTime();
        expect(DateUtil.timestampToDate(sec(d)).getTime()).toBe(Math.floor(ms / 1000) * 1000);
        expect(DateUtil.timestampToDate(ms).getTime()).toBe(ms);
        // Sixteen digits count as microseconds, and the division rounds down, so the extra 999
        // vanish and the same millisecond comes back.
        expect(DateUtil.timestampToDate(ms * 1000 + 999).getTime()).toBe(ms);
        // These have 1, 9, 12 and 14 digits, none of them a known unit. The exact comparison with
        // Date.now() works because the clock is frozen.
        for (const odd of [0, 170965440, 170965440000, 17096544000000]) {
          expect(DateUtil.timestampToDate(odd).getTime()).toBe(Date.now());
        }
      });

      it('formats one instant in local time with the zh_CN symbols', () => {
        expect(DateUtil.timestampToDateStr(INSTANT_S, 'yyyy/MM/dd HH:mm')).toBe(texts.dateTime);
        expect(DateUtil.timestampToDateStr(INSTANT_S * 1000, 'yyyy年M月d日 EEEE a h:mm')).toBe(texts.named);
      });

      // The letter count picks the form: MMM is the short month and MMMM the full one, EEE the
      // short weekday and EEEEE the single character. For 19:35, hh gives 19 % 12 = 7, padded to
      // 07. A doubled quote prints one quote, inside quoted text or outside it.
      it.each([
        ['yyyy/MM/dd HH:mm', '2024/03/05 19:35'],
        ['dd/MM/yyyy', '05/03/2024'],
        ['yy-M-d H:m:s', '24-3-5 19:35:7'],
        ['MMM MMMM EEE EEEEE', '3月 三月 周二 二'],
        ["HH 'o''clock' ''", "19 o'clock '"],
        ['a hh:mm', '下午 07:35'],
      ])('pattern %s', (pattern, want) => {
        expect(DateUtil.timestampToDateStr(sec(local(2024, 3, 5, 19, 35, 7)), pattern)).toBe(want);
      });

      // The day is compared by calendar date, not by elapsed hours: 00:10 on 6 March is tomorrow
      // although it is about 14 hours away. Dates other than today and tomorrow show month and day
      // without the year, as the January 2025 row does.
      it.each([
        ['later today', local(2024, 3, 5, 19, 35), '今天 19:35'],
        ['earlier today', local(2024, 3, 5, 0, 5), '今天 00:05'],
        ['tomorrow', local(2024, 3, 6, 0, 10), '明天 00:10'],
        ['yesterday', local(2024, 3, 4, 23, 59), '03/04 23:59'],
        ['in two days', local(2024, 3, 7, 20, 0), '03/07 20:00'],
        ['next year', local(2025, 1, 2, 8, 0), '01/02 08:00'],
      ])('match time %s', (_, when, want) => {
        expect(DateUtil.getMatchTime(sec(when))).toBe(want);
        // The same moment in milliseconds must give the same text as in seconds.
        expect(DateUtil.getMatchTime(when.getTime())).toBe(want);
      });

      it('match time without a time, or with a 12-digit one, is now', () => {
        expect(DateUtil.getMatchTime()).toBe('今天 10:00');
        expect(DateUtil.getMatchTime(null)).toBe('今天 10:00');
        // Twelve digits match no unit, so both the day comparison and the formatting fall back to
        // the current time.
        expect(DateUtil.getMatchTime(170965440000)).toBe('今天 10:00');
      });

      // The calendar-day distance is checked before the elapsed time, so 23:59 yesterday counts as
      // one day back although it is about ten hours ago. Within today, minutes and hours round
      // down: 59 min 59 s gives 59, and exactly 60 minutes moves to hours. Seven days is the last
      // distance given in days; 26 February is eight days before 5 March in this leap year, so it
      // is written as a date.
      it.each([
        ['30 s ago', local(2024, 3, 5, 9, 59, 30), '刚刚'],
        ['later today', local(2024, 3, 5, 12, 0), '刚刚'],
        ['1 min ago', local(2024, 3, 5, 9, 59, 0), '1分钟前'],
        ['59 min 59 s ago', local(2024, 3, 5, 9, 0, 1), '59分钟前'],
        ['1 h ago', local(2024, 3, 5, 9, 0, 0), '1小时前'],
        ['at midnight', local(2024, 3, 5, 0, 0, 0), '10小时前'],
        ['yesterday', local(2024, 3, 4, 23, 59), '昨日'],
        ['tomorrow', local(2024, 3, 6, 8, 0), '昨日'],
        ['2 days ago', local(2024, 3, 3, 12, 0), '2天前'],
        ['7 days ahead', local(2024, 3, 12, 12, 0), '7天前'],
        ['7 days ago', local(2024, 2, 27, 0, 0), '7天前'],
        ['8 days ago', local(2024, 2, 26, 23, 59), '2024/2/26'],
        ['last year', local(2023, 11, 5, 8, 0), '2023/11/5'],
      ])('relative time %s', (_, when, want) => {
        expect(DateUtil.timestampToDateScopeStr(when.getTime())).toBe(want);
      });

      it('relative time of seconds, now when absent', () => {
        expect(DateIntExtension.seconds2DateScopeStr(null)).toBe('刚刚');
        expect(DateIntExtension.seconds2DateScopeStr()).toBe('刚刚');
        // 2 March to 5 March is three calendar days; the next case, 07:30 to 10:00, is 2.5 hours
        // and rounds down to 2.
        expect(DateIntExtension.seconds2DateScopeStr(sec(local(2024, 3, 2, 10, 0)))).toBe('3天前');
        expect(DateIntExtension.seconds2DateScopeStr(sec(local(2024, 3, 5, 7, 30)))).toBe('2小时前');
      });

      // The sign tells the direction, negative for past days, and the time of day has no effect:
      // 23:59:59 today is 0 and two seconds later is 1. From 24 February to 5 March is ten days
      // because February 2024 has 29.
      it.each([
        [local(2024, 3, 5, 23, 59, 59), 0],
        [local(2024, 3, 6, 0, 0, 1), 1],
        [local(2024, 3, 4, 23, 59), -1],
        [local(2024, 2, 24, 12, 0), -10],
        [local(2024, 4, 5, 0, 0), 31],
      ])('compareOther(%s) is %i', (when, want) => {
        expect(DateTimeExt.compareOther(when)).toBe(want);
      });
    });

    describe('around a clock change', () => {
      // The tests here set their own clock, so real time is restored after them.
      afterEach(() => {
        vi.useRealTimers();
      });

      // A 23-hour day must still count as one calendar day.
      it('counts calendar days, not 24-hour spans', () => {
        vi.useFakeTimers({ toFake: ['Date'] });
        vi.setSystemTime(local(2024, 3, 10, 10, 0));
        // In New York the span between these two midnights is 23 hours, and dividing it by 24 and
        // truncating would give 0, losing the "tomorrow" label.
        expect(DateUtil.getMatchTime(sec(local(2024, 3, 11, 19, 35)))).toBe('明天 19:35');
        expect(DateTimeExt.compareOther(local(2024, 3, 9, 0, 30))).toBe(-1);
        expect(DateUtil.timestampToDateScopeStr(local(2024, 3, 3, 0, 30).getTime())).toBe('7天前');
        vi.setSystemTime(local(2024, 11, 3, 10, 0));
        // In New York 3 November lasts 25 hours, yet the next midnight must still be one day away.
        expect(DateTimeExt.compareOther(local(2024, 11, 4, 0, 0))).toBe(1);
        expect(DateTimeExt.compareOther(local(2024, 11, 2, 23, 59))).toBe(-1);
      });
    });
  });
}
