import dayjs from 'dayjs';

// Local stand-in for the shared DateUtil.getMatchTime, to be replaced by it at merge.

function timestampToDate(t: number): dayjs.Dayjs {
  const digits = String(Math.trunc(Math.abs(t))).length;
  if (digits === 10) return dayjs(t * 1000);
  if (digits === 13) return dayjs(t);
  if (digits === 16) return dayjs(Math.trunc(t / 1000));
  return dayjs();
}

/** "今天 HH:mm", "明天 HH:mm", else "MM/dd HH:mm". */
export function getMatchTime(t: number | null | undefined): string {
  const moment = t === null || t === undefined ? dayjs() : timestampToDate(t);
  const days = moment.startOf('day').diff(dayjs().startOf('day'), 'day');
  return moment.format(days === 0 ? '[今天] HH:mm' : days === 1 ? '[明天] HH:mm' : 'MM/DD HH:mm');
}
