// Transfer-date cases shared by the per-zone test files, which set TZ before these run.
import { describe, expect, it } from 'vitest';
import { DateUtil } from '@/utils/DateUtil';
import { transferDateText } from './TransferDate';

const ZH = 'yyyy/MM/dd';
const EN = 'dd/MM/yyyy';

export function transferDateCases(zone: string): void {
  describe(`transfer dates in ${zone}`, () => {
    it('runs in the zone it asked for', () => {
      expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
    });

    // The same texts in every zone: that is the point of the "+08:00" rule.
    it.each([
      ['"+08:00" at midnight', '2021-07-01T00:00:00+08:00', '2021/07/01', '01/07/2021'],
      ['"+08:00" half past midnight', '2023-07-01T00:30:00+08:00', '2023/07/01', '01/07/2023'],
      ['"+08:00" late at night', '2022-06-30T23:59:59+08:00', '2022/06/30', '30/06/2022'],
      ['"+08:00" with a fraction', '2020-01-31T08:00:00.250+08:00', '2020/01/31', '31/01/2020'],
      ['"+08:00" without seconds', '2020-02-29T00:00+08:00', '2020/02/29', '29/02/2020'],
      ['"Z", shown in UTC', '2023-06-30T20:00:00Z', '2023/06/30', '30/06/2023'],
      ['"Z" just after midnight', '2023-07-01T00:10:00Z', '2023/07/01', '01/07/2023'],
      ['another offset, in UTC', '2023-07-01T05:00:00+09:00', '2023/06/30', '30/06/2023'],
      ['a negative offset, in UTC', '2023-06-30T22:00:00-05:00', '2023/07/01', '01/07/2023'],
      ['an offset without colon', '2023-07-01T05:00:00+0900', '2023/06/30', '30/06/2023'],
      ['no offset, local', '2023-07-01T00:30:00', '2023/07/01', '01/07/2023'],
      ['no offset, late, local', '2023-07-01T23:30:00', '2023/07/01', '01/07/2023'],
      ['a space for "T"', '2023-07-01 12:00:00', '2023/07/01', '01/07/2023'],
      ['a date alone', '2023-07-01', '2023/07/01', '01/07/2023'],
    ])('%s: %s', (_, time, zh, en) => {
      expect(transferDateText(time, ZH)).toBe(zh);
      expect(transferDateText(time, EN)).toBe(en);
    });

    it.each([
      ['absent', undefined],
      ['null', null],
      ['empty', ''],
      ['words', 'yesterday'],
      ['a time stamp', '1625068800'],
      ['day first', '01/07/2021'],
      ['month 13', '2021-13-01T00:00:00Z'],
      ['30 February', '2021-02-30T00:00:00+08:00'],
      ['hour 25', '2021-07-01T25:00:00'],
      ['an offset of 25 hours', '2021-07-01T00:00:00+25:00'],
      ['a trailing blank', '2021-07-01T00:00:00Z '],
      ['"+08:00" twice', '2021-07-01T00:00:00+08:00+08:00'],
      ['"+08:00" after "Z"', '2021-07-01T00:00:00Z+08:00'],
    ])('%s shows ""', (_, time) => {
      expect(transferDateText(time, ZH)).toBe('');
    });

    it('a local time keeps its wall-clock fields; a zoned one is one instant', () => {
      const local = DateUtil.parseIsoDateTime('2023-07-01T00:30:00')!;
      expect(local.zoned).toBe(false);
      expect([local.date.getHours(), local.date.getMinutes()]).toEqual([0, 30]);
      const zoned = DateUtil.parseIsoDateTime('2023-07-01T00:30:00.5+08:00')!;
      expect(zoned.zoned).toBe(true);
      expect(zoned.date.toISOString()).toBe('2023-06-30T16:30:00.500Z');
    });
  });
}
