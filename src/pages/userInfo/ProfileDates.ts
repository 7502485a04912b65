import { appLocale, localeFromTag, localeTag } from '@/core/locale';

/** The earliest birthday the sheet offers. */
export const BIRTHDAY_MIN = new Date(1900, 0, 1);

/** Month and day of a Unix time in seconds, in the device's zone. */
export function monthAndDay(seconds: number): { month: number; day: number } {
  const d = new Date(seconds * 1000);
  return { month: d.getMonth() + 1, day: d.getDate() };
}

/** The picked day as Unix seconds; the remainder is dropped toward zero (days before 1970 too). */
export function birthdaySeconds(day: Date): number {
  return Math.trunc(day.getTime() / 1000);
}

/** Where the birthday sheet opens: the stored birthday when set (not 0), else now. */
export function initialBirthday(stored: number | null | undefined, now: Date = new Date()): Date {
  return stored ? new Date(stored * 1000) : now;
}

/** The sheet's language: the stored tag's language and country, or the app's when no tag is stored. */
export function birthdaySheetLocale(tag: string): string | undefined {
  return localeTag(localeFromTag(tag) ?? appLocale.get());
}
