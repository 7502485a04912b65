import { describe, expect, it } from 'vitest';
import { captchaOutcome } from './captchaResult';

describe('captcha report', () => {
  it.each([
    [
      { result: true, validate: 'v1' },
      { kind: 'pass', validate: 'v1' },
    ],
    [
      { result: 'true', validate: 'v1' },
      { kind: 'pass', validate: 'v1' },
    ],
    [{ result: true }, { kind: 'none' }],
    [{ result: 'true', validate: '' }, { kind: 'none' }],
    [
      { result: false, message: '验证失败' },
      { kind: 'fail', message: '验证失败' },
    ],
    [
      { result: 'false', validate: 'v1', message: '验证失败' },
      { kind: 'fail', message: '验证失败' },
    ],
    [{ validate: 'v1' }, { kind: 'fail', message: '' }],
    [{}, { kind: 'fail', message: '' }],
  ])('%j → %j', (report, outcome) => {
    expect(captchaOutcome(report)).toEqual(outcome);
  });
});
