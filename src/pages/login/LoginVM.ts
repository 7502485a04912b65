import { UniEventBus } from '@/core/mixture_bridge/UniEventBus';
import { moduleRouteName } from '@/platform/contracts';
import { BaseVM } from '@/core/mvvm/BaseVM';
import { UserInfoStore } from '@/models/UserInfoStore';
import { checkRet } from '@/network/ApiCheckExtension';
import { QZNetworkConfig } from '@/network/QZNetworkConfig';
import { secondAnalytics } from '@/platform/analytics/analytics';
import { QZRouter } from '@/router/QZRouter';

import { QZToastViewType, ToastUtil } from '@/utils/ToastUtil';
import { SEND_CODE, type SendCode } from './codeForm/CodeSender';
import { TrackUtil } from '@/utils/TrackUtil';
import { QZLoginApi } from './QZLoginApi';

/** The page a view model may close: its own, and only while it is still open. */
export interface OwnPage {
  close(): void;
}

const noPage: OwnPage = { close() {} };

export const LOGIN_FINISH_DELAY_MS = 1200;
export const GIFT_PAGE_DELAY_MS = 800;
export const BIND_DONE_DELAY_MS = 1500;

export function registerTypeOf(platform: string | null | undefined): string {
  if (platform === 'APPLE') return '苹果注册';
  if (platform === 'WX') return '微信注册';
  return '手机验证码注册';
}

/** The page's one sign-in: a code login, an external login or the refresh after a binding. */
const SIGN_IN = 'signIn';
const BIND_PHONE = 'bindPhone';

interface RefreshFlags {
  newUser?: boolean;
  newDevice?: boolean;
  platform?: string | null;
}

/** SMS-code login, external-account login and phone binding, and the member refresh that ends each. */
export class LoginVM extends BaseVM {
  /** The ticket of an external-account login that still needs a phone. */
  bindingTicket = '';
  /** The binding page was opened by the host, which completes the login itself. */
  fromHost = false;

  constructor(private readonly ownPage: OwnPage = noPage) {
    super();
  }

  setSourceInfo(ticket: string, fromHost: boolean): void {
    this.bindingTicket = ticket;
    this.fromHost = fromHost;
  }

  /** The "login" analytics event, then the code login; nothing while a sign-in runs or has succeeded. */
  loginWithCode(phone: string, code: string): Promise<void> {
    return this.runAction(SIGN_IN, () => {
      TrackUtil.track(TrackUtil.loginParams());
      return this._login(phone, code);
    });
  }

  private _login(phone: string, code: string): Promise<void> {
    this.showLoading();
    const call = new QZLoginApi().login({ account: phone, code, password: '', channel: 'phone' });
    return this.request([call], async ([reply]) => {
      UserInfoStore.storeTokens(reply.token, reply.refreshToken);
      await this._refreshUserInfo({
        newUser: reply.newUser ?? false,
        newDevice: reply.newDeviceUser ?? false,
      });
    });
  }

  /** Asks for the SMS code with the captcha's proof; `onSent` runs once it is on its way. */
  sendVerify(validate: string, phone: string, onSent: () => void): Promise<void> {
    return this.runAction(SEND_CODE, () => {
      const call = checkRet(new QZLoginApi().sendVerify({ validate, account: phone, scene: 'sms-login' }));
      return this.request([call], () => onSent(), { onFail: () => {} });
    });
  }

  /** The code form's sender for this phone: once sent, a toast says so and the countdown starts. */
  sendCodeTo(phone: string): SendCode {
    return (validate, started) =>
      this.sendVerify(validate, phone, () => {
        ToastUtil.show('验证码已发送', QZToastViewType.successType);
        started();
      });
  }

  thirdLogin(
    platform?: string | null,
    code?: string | null,
    appleUserId?: string | null,
    identityToken?: string | null,
  ): Promise<void> {
    return this.runAction(SIGN_IN, () => {
      this.showLoading();
      const call = new QZLoginApi().thirdLogin({
        third_plat: platform,
        code,
        apple_user_id: appleUserId,
        identity_token: identityToken,
      });
      return this.request([call], async ([reply]) => {
        if (!reply.needsPhone) {
          UserInfoStore.storeTokens(reply.token, reply.refreshToken);
          await this._refreshUserInfo({ newUser: false, newDevice: reply.newDeviceUser ?? false });
          return;
        }
        // The binding page completes this sign-in; the login page beneath stays ready for it.
        void QZRouter.push(moduleRouteName('user/bindingPhone'), {
          ticket: reply.ticket ?? '',
          thirdPlat: platform ?? '',
        });
      });
    });
  }

  /** The member refresh after a phone binding, with the binding's values. */
  getUserInfo(
    platform: string | null | undefined,
    newUser: boolean | null | undefined,
    newDevice: boolean,
  ): Promise<void> {
    return this.runAction(SIGN_IN, () =>
      this._refreshUserInfo({ newUser: newUser ?? false, newDevice, platform }),
    );
  }

  /** The phone binding; once it succeeded the ticket is used, and the page only waits to close. */
  bindPhone(phone: string, code: string, platform: string): Promise<void> {
    return this.runAction(BIND_PHONE, () => this._bindPhone(phone, code, platform));
  }

  private _bindPhone(phone: string, code: string, platform: string): Promise<void> {
    this.showLoading();
    const call = new QZLoginApi().bindPhone({ phone, code, channel: 'phone', ticket: this.bindingTicket });
    return this.request([call], ([reply]) => {
      this.holdUntilClosed(BIND_PHONE);
      ToastUtil.show('绑定成功', QZToastViewType.successType);
      UserInfoStore.storeTokens(reply.token, reply.refreshToken);
      const values = {
        thirdPlat: platform,
        newUser: reply.newUser ?? false,
        newDeviceUser: reply.newDeviceUser ?? false,
      };
      const fromHost = this.fromHost;
      setTimeout(() => {
        if (fromHost) UniEventBus.sendEvent('EVENT_THIRD_BIND_FOR_NATIVE', { params: values });
        else UniEventBus.sendEvent('EVENT_THIRD_BIND', { params: values });
        this.ownPage.close();
      }, BIND_DONE_DELAY_MS);
    });
  }

  private _refreshUserInfo({ newUser = false, newDevice = false, platform }: RefreshFlags): Promise<void> {
    this.showLoading();
    const failed = () => {
      ToastUtil.show('登录失败', QZToastViewType.failType);
      // A login that could not fetch its member ends signed out, and the host must see that too.
      UserInfoStore.storeTokens('', '');
    };
    return this.request(
      [new QZLoginApi().getUserInfo()],
      async ([user]) => {
        if (!user) return failed();
        const id = user.id ?? 0;
        if (id > 0) {
          secondAnalytics.setUserUniqueId(String(id));
          secondAnalytics.profileSet('user_vip_level', user.blackGoldVip?.isActive ? '会员用户' : '普通用户');
        }
        this.holdUntilClosed(SIGN_IN);
        ToastUtil.show('登录成功', QZToastViewType.successType);
        await UserInfoStore.storeUserInfo(user);
        UniEventBus.sendEvent('EVENT_LOGIN', { params: { state: 'login' } });
        if (newUser) {
          const registerType = registerTypeOf(platform);
          UniEventBus.sendEvent('EVENT_REGISTER', { params: { registerType } });
          TrackUtil.onEvent('Um_Event_RegisterSuc', {
            Um_Key_RegisterType: registerType,
            Um_Key_UserID: String(id),
          });
        }
        setTimeout(() => {
          UniEventBus.sendEvent('EVENT_LOGIN_FINISH', { params: {} });
          this.ownPage.close();
          setTimeout(() => {
            if (!newDevice) return;
            void QZRouter.push(
              'native/web/generalWebView',
              { webUrl: QZNetworkConfig.getNewUserGiftActivity(), sourcePage: '注册页' },
              { withContainer: true },
            );
          }, GIFT_PAGE_DELAY_MS);
        }, LOGIN_FINISH_DELAY_MS);
      },
      // Once the tokens are stored the sign-in must end either way, also for a page left meanwhile:
      // else the host would hold tokens without a member and never hear of the login.
      { onFail: failed, outlivesPage: true },
    );
  }
}
