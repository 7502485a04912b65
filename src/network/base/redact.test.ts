/*
 * Pins which field names count as secret, then that masking reaches nested values while other
 * fields survive.
 */
import { describe, expect, it } from 'vitest';
import { REDACTED, isSecretName, redact } from './redact';

describe('redact', () => {
  // Names are compared word by word, not by substring: "phoneNum" splits into "phone" and "num",
  // while "phonetic" stays one word and is left readable.
  it.each([
    ['account', true],
    ['mobile', true],
    ['phone', true],
    ['phone_num', true],
    ['phoneNum', true],
    ['bind_mobile', true],
    ['user-account', true],
    ['telephone', true],
    ['nickname', false],
    ['phonetic', false],
    ['match_id', false],
  ])('the field %j is masked: %s', (name, masked) => {
    expect(isSecretName(name)).toBe(masked);
  });

  it('masks phones and accounts at any depth of a body', () => {
    expect(redact({ list: [{ phone: '13800001001', name: 'Li' }], account: 'a@b.c' })).toEqual({
      list: [{ phone: REDACTED, name: 'Li' }],
      account: REDACTED,
    });
  });
});
