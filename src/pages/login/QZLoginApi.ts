import { ApiClient, read } from '@/network/api/ApiClient';
import { UserInfoBean } from '@/models/UserInfoBean';
import { UserLoginModel } from './bean/UserLoginModel';
import { UserThirdLoginModel } from './bean/UserThirdLoginModel';

// The account group of the API. Every body value is a text ("" for one not given), with its
// keys in the server's order.

type Texts<K extends string> = Record<K, string>;
type OptionalTexts<K extends string> = Partial<Record<K, string | null>>;

function texts<K extends string>(keys: readonly K[], values: OptionalTexts<K>): Texts<K> {
  const body = {} as Texts<K>;
  for (const k of keys) body[k] = values[k] ?? '';
  return body;
}

export type LoginBody = Texts<'account' | 'code' | 'password' | 'channel'>;
export type SendVerifyBody = Texts<'validate' | 'account' | 'scene'>;
export type SendCodeBody = Texts<'account' | 'channel' | 'scene'>;
export type CheckCodeBody = Texts<'account' | 'code' | 'channel' | 'scene'>;
export type ResetPasswordBody = Texts<'account' | 'password' | 'ticket' | 'channel'>;
export type ThirdLoginBody = OptionalTexts<'third_plat' | 'code' | 'apple_user_id' | 'identity_token'>;
export type BindThirdBody = OptionalTexts<'third_plat' | 'identity_token' | 'apple_user_id' | 'code'>;
export type BindPhoneBody = Texts<'phone' | 'code' | 'channel' | 'ticket'>;

export class QZLoginApi extends ApiClient {
  /** SMS-code login (password ""), which also registers an unknown phone. */
  login(body: LoginBody) {
    const b = texts(['account', 'code', 'password', 'channel'], body);
    return this.post(
      '/api/v1/auth/login',
      b,
      read.record((j) => UserLoginModel.fromJson(j)),
    );
  }

  /** The captcha's proof; with "sms-login" the SMS code is on its way once this succeeds. */
  sendVerify(body: SendVerifyBody) {
    return this.post('/api/v1/auth/send-verify', texts(['validate', 'account', 'scene'], body), read.raw);
  }

  sendCode(body: SendCodeBody) {
    return this.post('/api/v1/auth/send-code', texts(['account', 'channel', 'scene'], body), read.raw);
  }

  postCheckCode(body: CheckCodeBody) {
    const b = texts(['account', 'code', 'channel', 'scene'], body);
    return this.post('/api/v1/auth/check-code', b, read.raw);
  }

  resetPassword(body: ResetPasswordBody) {
    const b = texts(['account', 'password', 'ticket', 'channel'], body);
    return this.post(
      '/api/v1/auth/reset-password',
      b,
      read.record((j) => UserLoginModel.fromJson(j)),
    );
  }

  /** "WX" with WeChat's code, "APPLE" with Apple's user id and identity token. */
  thirdLogin(body: ThirdLoginBody) {
    const b = texts(['third_plat', 'code', 'apple_user_id', 'identity_token'], body);
    return this.post(
      '/api/v1/auth/third-login',
      b,
      read.record((j) => UserThirdLoginModel.fromJson(j)),
    );
  }

  /** Binds an external account to the signed-in member. */
  bindThird(body: BindThirdBody) {
    const b = texts(['third_plat', 'identity_token', 'apple_user_id', 'code'], body);
    return this.post('/api/v1/auth/third-bind', b, read.raw);
  }

  /** Binds a phone to the external account of a third-login's ticket. */
  bindPhone(body: BindPhoneBody) {
    const b = texts(['phone', 'code', 'channel', 'ticket'], body);
    return this.post(
      '/api/v1/auth/binding-phone',
      b,
      read.record((j) => UserThirdLoginModel.fromJson(j)),
    );
  }

  /** The member record that completes a login; null when "data" is null. */
  getUserInfo() {
    return this.get(
      '/api/v1/member',
      {},
      read.recordOrNull((j) => UserInfoBean.fromJson(j)),
    );
  }
}
