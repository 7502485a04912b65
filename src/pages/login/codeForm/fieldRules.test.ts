import { describe, expect, it } from 'vitest';
import {
  CODE_LENGTH,
  digitsOnly,
  PHONE_MAX,
  passwordPairError,
  passwordText,
  phoneAndCodeError,
  spacedPhone,
} from './fieldRules';

describe('phone and code checks', () => {
  it.each([
    ['13800001001', '1234', null],
    ['12345678901', '1234', { phone: '请输入正确的手机号' }],
    ['12800001001', '123', { phone: '请输入正确的手机号' }],
    ['1380000100', '1234', { phone: '请输入正确的手机号' }],
    ['13800001001', '123', { code: '验证码错误' }],
    ['13800001001', '12345', { code: '验证码错误' }],
  ])('%s with %s → %j', (phone, code, want) => {
    expect(phoneAndCodeError(phone, code)).toEqual(want);
  });
});

describe('password pair', () => {
  it.each([
    ['7 same', 'abc1234', 'abc1234', '请输入8-16位密码'],
    ['7 different', 'abc1234', 'abc1235', '两次密码输入不一致'],
    ['8 same', 'abc12345', 'abc12345', null],
    ['16 same', 'a'.repeat(16), 'a'.repeat(16), null],
    ['17 same', 'a'.repeat(17), 'a'.repeat(17), '请输入8-16位密码'],
  ])('%s → %s', (_, a, b, want) => {
    expect(passwordPairError(a, b)).toBe(want);
  });
});

describe('field filters', () => {
  it.each([
    ['abc中文123', 'abc123'],
    ['中文', ''],
    ['pass word!', 'pass word!'],
    ['a'.repeat(17), 'a'.repeat(16)],
    ['龥一〇', '〇'],
  ])('password %j keeps %j', (typed, kept) => {
    expect(passwordText(typed)).toBe(kept);
  });

  it('keeps digits only, up to the field length', () => {
    expect(digitsOnly('138-0000 1001 99', 11)).toBe('13800001001');
    expect(digitsOnly('12a34b5', 4)).toBe('1234');
  });

  // What a pasted text leaves in the phone and code fields: the digits first, then the limit.
  it.each([
    ['phone', '138 0000 1001', PHONE_MAX, '13800001001'],
    ['phone', '138-0000-1001', PHONE_MAX, '13800001001'],
    ['phone', ' 13800001001\n', PHONE_MAX, '13800001001'],
    ['phone', '+86 138 0000 1001', PHONE_MAX, '86138000010'],
    ['phone', '１３８', PHONE_MAX, ''],
    ['code', '验证码：1234', CODE_LENGTH, '1234'],
    ['code', '您的验证码是5678，5分钟内有效', CODE_LENGTH, '5678'],
    ['code', '12 34', CODE_LENGTH, '1234'],
    ['code', '无', CODE_LENGTH, ''],
  ])('%s field: %j keeps %j', (_, pasted, max, kept) => {
    expect(digitsOnly(pasted, max)).toBe(kept);
  });

  it.each([
    ['13800001001', '138 0000 1001'],
    ['1380000100', '1380000100'],
    ['+8613800001001', '+86138 0000 1001'],
    ['', ''],
  ])('shows %j as %j', (phone, shown) => {
    expect(spacedPhone(phone)).toBe(shown);
  });
});
