import { lgv } from '@/utils/manager/LanguageManager';

export const BusinessNumExt = {
  /** A euro amount in whole units: up to 10000 as is, then in units of 10000, above 100 million in hundred millions. */
  formatMoney1(amount?: number | null): string {
    const a = amount ?? 0;
    // One decimal, cut down: floor(a / 1000) / 10 is floor(a / 10000 × 10) / 10 without the rounding error.
    if (a > 100_000_000)
      return lgv('billion_euros', BusinessNumExt.newFormat(Math.floor(a / 10_000_000) / 10));
    if (a <= 10_000) return `${a}${lgv('Europe1')}`;
    return lgv('10000_Euros', BusinessNumExt.newFormat(Math.floor(a / 1_000) / 10));
  },

  /** 12 for a whole number, else the shortest decimal text (12.3). */
  newFormat(x: number): string {
    return Number.isInteger(x) ? String(Math.trunc(x)) : String(x);
  },
};
