import type { ArgMap } from '@/platform/bridge/protocol';

/** The kind of a payment confirmation. */
export enum PayDialogType {
  packageType = 0,
  schemeType = 1,
  distributionType = 2,
  /** A heat distribution unlocked with one of a black-gold member's free views. */
  vipUnlockDistribution = 3,
}

export function getDialogTypeWithValue(value: number): PayDialogType {
  switch (value) {
    case PayDialogType.schemeType:
      return PayDialogType.schemeType;
    case PayDialogType.distributionType:
      return PayDialogType.distributionType;
    case PayDialogType.vipUnlockDistribution:
      return PayDialogType.vipUnlockDistribution;
    default:
      return PayDialogType.packageType;
  }
}

export const PAY_DIALOG_PATH = 'pay/payDialog';

/** A route argument as a whole number: numbers are cut, numeric texts read, anything else is 0. */
export function intArg(params: ArgMap | null, key: string): number {
  const v = params?.[key];
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}
