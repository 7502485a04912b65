import { DateUtil } from '@/utils/DateUtil';

const BEIJING_OFFSET = '+08:00';

/**
 * The date cell of a transfer. The server writes Beijing times with "+08:00" and means the
 * date as written, so such a time drops its offset, gains "Z" and is shown in UTC: the written
 * date in every zone. Any other time shows in UTC when it names its zone, else in local time.
 * A time that is absent or not ISO 8601 shows "".
 */
export function transferDateText(time: string | null | undefined, pattern: string): string {
  if (!time) return '';
  const text = time.includes(BEIJING_OFFSET) ? `${time.replace(BEIJING_OFFSET, '')}Z` : time;
  const parsed = DateUtil.parseIsoDateTime(text);
  return parsed ? DateUtil.formatDate(parsed.date, pattern, { utc: parsed.zoned }) : '';
}
