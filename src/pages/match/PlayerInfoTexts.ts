import { BusinessNumExt } from '@/utils/ext/BusinessNumExt';
import { DateUtil } from '@/utils/DateUtil';
import { lgv } from '@/utils/manager/LanguageManager';
import type { FbPlayerInfo, HonorList, TransferList } from './bean/FbPlayerInfo';
import { transferDateText } from './TransferDate';

// What the profile writes for each value; an absent number counts as 0.

export const datePattern = (isChina: boolean): string => (isChina ? 'yyyy/MM/dd' : 'dd/MM/yyyy');

export const playerName = (info: FbPlayerInfo, isChina: boolean): string =>
  (isChina ? info.nameZh : info.nameEn) ?? '';

export const ageText = (age: number | null): string => ((age ?? 0) > 0 ? lgv('years_old', String(age)) : '-');

export const heightText = (height: number | null): string => ((height ?? 0) > 0 ? `${height}cm` : '-');

export const weightText = (weight: number | null): string => ((weight ?? 0) > 0 ? `${weight}kg` : '-');

export const worthText = (marketValue: number | null): string =>
  (marketValue ?? 0) >= 1 ? BusinessNumExt.formatMoney1(marketValue) : '-';

export const contractText = (contractUntil: number | null, isChina: boolean): string =>
  contractUntil !== null && contractUntil >= 1
    ? DateUtil.timestampToDateStr(contractUntil, datePattern(isChina))
    : '-';

/** A fee below 1 is no amount: the row names the kind of transfer instead. */
export const feeText = (t: TransferList): string =>
  (t.transferFee ?? 0) < 1 ? lgv(t.transferType.textKey) : BusinessNumExt.formatMoney1(t.transferFee);

export const transferDate = (t: TransferList, isChina: boolean): string =>
  transferDateText(t.transferTime, datePattern(isChina));

// Some replies write a missing team as the text "null".
export const teamNameText = (name: string | null): string =>
  name === null || name === '' || name === 'null' ? '-' : name;

export const honorTitleText = (honor: HonorList): string => `${honor.honorTitle ?? ''} X${honor.list.length}`;
