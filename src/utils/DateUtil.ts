import dayjs, { type Dayjs } from 'dayjs';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);

// Date symbols of the "zh_CN" locale for the pattern letters that name things.
const ZH_CN = {
  months: [
    '一月',
    '二月',
    '三月',
    '四月',
    '五月',
    '六月',
    '七月',
    '八月',
    '九月',
    '十月',
    '十一月',
    '十二月',
  ],
  shortMonths: ['1月', '2月', '3月', '4月', '5月', '6月', '7月', '8月', '9月', '10月', '11月', '12月'],
  weekdays: ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'],
  shortWeekdays: ['周日', '周一', '周二', '周三', '周四', '周五', '周六'],
  narrowWeekdays: ['日', '一', '二', '三', '四', '五', '六'],
  ampms: ['上午', '下午'],
  eras: ['公元前', '公元'],
};

const pad = (n: number, width: number): string => String(n).padStart(width, '0');

function field(d: Dayjs, letter: string, count: number): string | null {
  const hour = d.hour();
  switch (letter) {
    case 'G':
      return ZH_CN.eras[d.year() > 0 ? 1 : 0];
    case 'y':
      return count === 2 ? pad(d.year() % 100, 2) : pad(d.year(), count);
    case 'M':
    case 'L':
      if (count >= 4) return ZH_CN.months[d.month()];
      if (count === 3) return ZH_CN.shortMonths[d.month()];
      return pad(d.month() + 1, count);
    case 'd':
      return pad(d.date(), count);
    case 'E':
    case 'c':
      if (count >= 5) return ZH_CN.narrowWeekdays[d.day()];
      if (count === 4) return ZH_CN.weekdays[d.day()];
      return ZH_CN.shortWeekdays[d.day()];
    case 'a':
      return ZH_CN.ampms[hour < 12 ? 0 : 1];
    case 'H':
      return pad(hour, count);
    case 'h':
      return pad(hour % 12 || 12, count);
    case 'K':
      return pad(hour % 12, count);
    case 'k':
      return pad(hour || 24, count);
    case 'm':
      return pad(d.minute(), count);
    case 's':
      return pad(d.second(), count);
    case 'S':
      return pad(d.millisecond(), 3).padEnd(count, '0').slice(0, count);
    default:
      return null;
  }
}

/** Formats with the date-pattern letters of the host's platform ("yyyy/MM/dd HH:mm"); other characters are kept. */
function formatPattern(d: Dayjs, pattern: string): string {
  let out = '';
  let i = 0;
  while (i < pattern.length) {
    const ch = pattern[i];
    if (ch === "'") {
      // 'text' is literal; '' is one quote, inside quoted text too.
      if (pattern[i + 1] === "'") {
        out += "'";
        i += 2;
        continue;
      }
      i++;
      while (i < pattern.length) {
        if (pattern[i] !== "'") out += pattern[i++];
        else if (pattern[i + 1] === "'") {
          out += "'";
          i += 2;
        } else {
          i++;
          break;
        }
      }
      continue;
    }
    let j = i + 1;
    while (j < pattern.length && pattern[j] === ch) j++;
    const text = /[A-Za-z]/.test(ch) ? field(d, ch, j - i) : null;
    out += text ?? pattern.slice(i, j);
    i = j;
  }
  return out;
}

/** Calendar days from today to the day of `d`, both at local midnight (exact across clock changes). */
function daysFromToday(d: Dayjs): number {
  return d.startOf('day').diff(dayjs().startOf('day'), 'day');
}

function toDayjs(t: number): Dayjs {
  return dayjs(DateUtil.timestampToDate(t));
}

// ISO 8601 extended form: a date, optionally a time, and with a time optionally "Z" or an offset.
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

export const DateUtil = {
  /** The unit follows the digit count: 10 seconds, 13 milliseconds, 16 microseconds; any other count gives now. */
  timestampToDate(t: number): Date {
    switch (String(t).length) {
      case 10:
        return new Date(t * 1000);
      case 13:
        return new Date(t);
      case 16:
        return new Date(Math.floor(t / 1000));
      default:
        return new Date();
    }
  },

  timestampToDateStr(t: number, pattern: string): string {
    return formatPattern(toDayjs(t), pattern);
  },

  /** "今天 19:35", "明天 19:35", else "03/05 19:35"; now when no time is given. */
  getMatchTime(t?: number | null): string {
    const moment = t === null || t === undefined ? dayjs() : toDayjs(t);
    const days = daysFromToday(moment);
    const pattern = days === 0 ? '今天 HH:mm' : days === 1 ? '明天 HH:mm' : 'MM/dd HH:mm';
    return DateUtil.timestampToDateStr(t ?? Math.floor(Date.now() / 1000), pattern);
  },

  /** Relative time of a moment in milliseconds: 刚刚, N分钟前, N小时前, 昨日, N天前, or the date. */
  timestampToDateScopeStr(ms: number): string {
    const moment = dayjs(ms);
    const days = Math.abs(daysFromToday(moment));
    if (days > 7) return `${moment.year()}/${moment.month() + 1}/${moment.date()}`;
    if (days === 1) return '昨日';
    if (days > 1) return `${days}天前`;
    const ago = Date.now() - ms;
    if (ago < MINUTE) return '刚刚';
    if (ago >= HOUR) return `${Math.floor(ago / HOUR)}小时前`;
    return `${Math.floor(ago / MINUTE)}分钟前`;
  },

  daysFromToday: (date: Date): number => daysFromToday(dayjs(date)),

  /** `date` with the pattern's letters, in local time or, when asked, in UTC. */
  formatDate(date: Date, pattern: string, { utc = false }: { utc?: boolean } = {}): string {
    return formatPattern(utc ? dayjs.utc(date) : dayjs(date), pattern);
  },

  /**
   * An ISO 8601 date-time ("2021-07-01T00:00:00+08:00", "…Z", "2021-07-01 10:00", "2021-07-01").
   * `zoned` tells whether it named its zone ("Z" or an offset); without one it is a local time.
   * Null for any other text, or a date or time that does not exist on the calendar.
   */
  parseIsoDateTime(text: string): { date: Date; zoned: boolean } | null {
    const m = ISO_DATE_TIME.exec(text);
    if (!m) return null;
    const [y, mo, d, h, mi, s] = m.slice(1, 7).map((v) => Number(v ?? 0));
    const ms = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
    if (mo < 1 || mo > 12 || d < 1 || d > daysInMonth(y, mo) || h > 23 || mi > 59 || s > 59) return null;
    if (m[8] === undefined) {
      const local = new Date(2000, 0, 1);
      local.setFullYear(y, mo - 1, d);
      local.setHours(h, mi, s, ms);
      return { date: local, zoned: false };
    }
    const [oh, om] = [Number(m[10] ?? 0), Number(m[11] ?? 0)];
    if (oh > 23 || om > 59) return null;
    const offsetMin = (m[9] === '-' ? -1 : 1) * (oh * 60 + om);
    const at = new Date(0);
    at.setUTCFullYear(y, mo - 1, d);
    at.setUTCHours(h, mi, s, ms);
    return { date: new Date(at.getTime() - offsetMin * MINUTE), zoned: true };
  },
};
