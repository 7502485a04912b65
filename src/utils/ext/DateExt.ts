import { DateUtil } from '@/utils/DateUtil';

export const DateTimeExt = {
  /** Calendar days from today to the day of `date`; negative for the past. */
  compareOther(date: Date): number {
    return DateUtil.daysFromToday(date);
  },
};

export const DateIntExtension = {
  /** Relative-time text of a moment in Unix seconds; now when absent. */
  seconds2DateScopeStr(seconds?: number | null): string {
    return DateUtil.timestampToDateScopeStr(
      seconds === null || seconds === undefined ? Date.now() : seconds * 1000,
    );
  },
};
