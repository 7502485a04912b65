import { StringExtension } from '@/utils/StringUtils';

// The checks and filters of the code and password forms. Checks run when a button is
// tapped, never while typing.

export const PHONE_MAX = 11;
export const CODE_LENGTH = 4;
export const PASSWORD_MIN = 8;
export const PASSWORD_MAX = 16;

export const PHONE_ERROR = '请输入正确的手机号';
export const CODE_ERROR = '验证码错误';
export const PASSWORD_MISMATCH = '两次密码输入不一致';
export const PASSWORD_RULE = '请输入8-16位密码';

/** Digits only, at most `max`. */
export function digitsOnly(text: string, max: number): string {
  return text.replace(/\D+/g, '').slice(0, max);
}

const HANZI = /[\u4E00-\u9FA5]/g;

/** A password as the field keeps it: no Chinese characters, at most 16 characters. */
export function passwordText(text: string): string {
  return Array.from(text.replace(HANZI, '')).slice(0, PASSWORD_MAX).join('');
}

export function phoneError(phone: string): string | null {
  return StringExtension.isPhoneNum(phone) ? null : PHONE_ERROR;
}

export function codeError(code: string): string | null {
  return Array.from(code).length === CODE_LENGTH ? null : CODE_ERROR;
}

/** The first failing check of a phone and a code, in the order the forms check them. */
export function phoneAndCodeError(phone: string, code: string): { phone?: string; code?: string } | null {
  const p = phoneError(phone);
  if (p) return { phone: p };
  const c = codeError(code);
  if (c) return { code: c };
  return null;
}

/** The new password twice: equal first, then 8 to 16 characters. */
export function passwordPairError(password: string, repeat: string): string | null {
  if (password !== repeat) return PASSWORD_MISMATCH;
  const n = Array.from(password).length;
  if (n < PASSWORD_MIN || n > PASSWORD_MAX) return PASSWORD_RULE;
  return null;
}

/** "13800001001" as "138 0000 1001"; a number of another shape is shown as it is. */
export function spacedPhone(phone: string): string {
  return phone.replace(/(1\w{2})(\w{4})(\w{4})/g, '$1 $2 $3');
}
