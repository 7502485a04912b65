import { describe, expect, it } from 'vitest';
import { CaptchaResultBean } from './CaptchaResultBean';
import { UserLoginModel } from './UserLoginModel';
import { UserThirdLoginModel } from './UserThirdLoginModel';

describe('UserLoginModel', () => {
  it('reads a plain login without the two flags, and writes three keys', () => {
    const m = UserLoginModel.fromJson({ token: 't', refresh_token: 'r', extra: 1 });
    expect([m.token, m.refreshToken, m.newUser, m.newDeviceUser]).toEqual(['t', 'r', null, null]);
    const full = UserLoginModel.fromJson({
      token: 't',
      refresh_token: 'r',
      new_user: true,
      new_device_user: true,
    });
    expect(Object.keys(full.toJson())).toEqual(['token', 'refresh_token', 'new_user']);
  });

  it('leaves a value of another kind unset', () => {
    const m = UserLoginModel.fromJson({ token: 5, new_user: 'yes' });
    expect([m.token, m.newUser]).toEqual([null, null]);
  });
});

describe('UserThirdLoginModel', () => {
  it.each([
    [{ ticket: 'tk-1' }, true],
    [{ ticket: '' }, false],
    [{ token: 't' }, false],
    [{ ticket: 7 }, false],
  ])('%j needs a phone: %s', (json, needs) => {
    expect(UserThirdLoginModel.fromJson(json).needsPhone).toBe(needs);
  });

  it('writes all five keys in order', () => {
    expect(Object.keys(UserThirdLoginModel.fromJson({}).toJson())).toEqual([
      'token',
      'refresh_token',
      'ticket',
      'new_user',
      'new_device_user',
    ]);
  });
});

describe('CaptchaResultBean', () => {
  it.each([
    [{ result: true }, 'true', true],
    [{ result: 'true' }, 'true', true],
    [{ result: false }, 'false', false],
    [{ result: 'false' }, 'false', false],
    [{}, 'null', false],
    [{ result: null }, 'null', false],
    [{ result: 1 }, '1', false],
  ])('%j reads "result" as %s (passed: %s)', (json, result, passed) => {
    const bean = CaptchaResultBean.fromJson(json);
    expect([bean.result, bean.passed]).toEqual([result, passed]);
  });

  it('writes its three keys', () => {
    expect(CaptchaResultBean.fromJson({ result: true, validate: 'v', x: 1 }).toJson()).toEqual({
      result: 'true',
      message: null,
      validate: 'v',
    });
  });
});
