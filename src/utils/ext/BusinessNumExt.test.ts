/*
 * Checks how amounts become short localized texts and how plain numbers are printed. The fake host
 * supplies the language package, in which {p} marks the place of the number.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakeHost } from '@/platform/testing/fakeHost';
import { LanguageManager } from '@/utils/manager/LanguageManager';
import { BusinessNumExt } from './BusinessNumExt';

beforeEach(() => {
  installFakeHost({
    default: {
      CTLANGUAGEKEY: 'zh-CN',
      LANGUAGE_PACKAGE: JSON.stringify({ Europe1: '欧', '10000_Euros': '{p}万欧', billion_euros: '{p}亿欧' }),
    },
  });
  LanguageManager.reset();
});

describe('BusinessNumExt.formatMoney1', () => {
  // The larger unit starts just above its threshold: 10,000 is still written out, while 10,001
  // becomes 1万. One decimal is kept by cutting, not rounding, so 19,999 gives 1.9, and a zero
  // decimal is dropped.
  it.each([
    [null, '0欧'],
    [undefined, '0欧'],
    [0, '0欧'],
    [999, '999欧'],
    [10_000, '10000欧'],
    [10_001, '1万欧'],
    [15_500, '1.5万欧'],
    [19_999, '1.9万欧'],
    [70_000, '7万欧'],
    [1_234_567, '123.4万欧'],
    [99_999_999, '9999.9万欧'],
    [100_000_000, '10000万欧'],
    [100_000_001, '1亿欧'],
    [250_000_000, '2.5亿欧'],
    [1_299_999_999, '12.9亿欧'],
  ])('%s → %s', (amount, want) => {
    expect(BusinessNumExt.formatMoney1(amount)).toBe(want);
  });

  it('shows the keys when the package lacks them', () => {
    installFakeHost();
    LanguageManager.reset();
    // The bare key has no {p} to fill, so the amount does not appear; below the threshold the key
    // simply follows the number.
    expect(BusinessNumExt.formatMoney1(15_500)).toBe('10000_Euros');
    expect(BusinessNumExt.formatMoney1(5)).toBe('5Europe1');
  });
});

describe('BusinessNumExt.newFormat', () => {
  // Digits are printed as JavaScript holds them, without rounding, and negative zero loses its
  // sign.
  it.each([
    [12, '12'],
    [12.0, '12'],
    [12.3, '12.3'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-0, '0'],
    [-1.5, '-1.5'],
  ])('%s → %s', (x, want) => {
    expect(BusinessNumExt.newFormat(x)).toBe(want);
  });
});
