import { useEffect, useRef } from 'react';
import { usePageBase } from '@/common/page/BasePageState';
import { jsonKinds } from '@/core/json/reader';
import { UniEventBus } from '@/core/mixture_bridge/UniEventBus';
import { useViewModel } from '@/core/mvvm/useViewModel';
import { useDefPages } from '@/core/page/DefPageMixin';
import { PageStateView } from '@/core/page/PageStateView';
import { QZNetworkConfig } from '@/network/QZNetworkConfig';
import type { ArgMap } from '@/platform/bridge/protocol';
import { QZRouter } from '@/router/QZRouter';
import { QZToastContext, QZToastViewType, ToastUtil } from '@/utils/ToastUtil';
import TopBg from '../../../assets/images/ic_login_top_bg.svg?react';
import RadioChecked from '../../../assets/images/ic_radio_checked.svg?react';
import RadioUnchecked from '../../../assets/images/ic_radio_uncheck.svg?react';
import WechatIcon from '../../../assets/images/ic_login_wechat.svg?react';
import { loginCaptchaConfig } from './codeForm/captchaConfig';
import { Rebuild, FormSurface, SubmitButton } from './codeForm/CodeForm';
import { useCodeSender } from './codeForm/CodeSender';
import { FormId, GetUniqueIdController } from './codeForm/controllers';
import { phoneAndCodeError } from './codeForm/fieldRules';
import { useFormController } from './codeForm/formController';
import { PhoneCodeFields, usePhoneCodeTexts } from './codeForm/PhoneCodeFields';
import { LoginToolbar } from './widget/LoginToolbar';
import { LoginVM } from './LoginVM';
import { useOwnPage } from './ownPage';
import styles from './LoginPage.module.css';

export const AGREEMENT_WARNING = '请勾选同意相关协议';

const text = (params: ArgMap, key: string): string | null => {
  const v = params[key];
  return typeof v === 'string' ? v : null;
};
const flag = (params: ArgMap, key: string): boolean | null => {
  const v = params[key];
  return jsonKinds.isBool(v) ? v : null;
};

/** SMS-code login and registration, and the way in to WeChat login. */
export default function LoginPage() {
  usePageBase('登录-验证码登录');
  const ownPage = useOwnPage();
  const binding = useViewModel(() => new LoginVM(ownPage));
  const vm = binding.viewModel;
  const pages = useDefPages(binding);
  useEffect(() => vm.resetLoadStyle(), [vm]);

  return (
    <div className={styles.page}>
      <TopBg className={styles.topBg} aria-hidden />
      <PageStateView vm={vm} pages={pages}>
        <div className={styles.column}>
          <LoginToolbar />
          <LoginContent vm={vm} />
        </div>
      </PageStateView>
    </div>
  );
}

function LoginContent({ vm }: { vm: LoginVM }) {
  const base = usePageBase();
  QZToastContext.init();
  const ctrl = useFormController(GetUniqueIdController, () => new GetUniqueIdController());
  const { phone, code } = usePhoneCodeTexts();
  const sender = useCodeSender(() => ctrl.setCountDownState(), loginCaptchaConfig, vm);
  const form = useRef({ agreed: false, rememberedCode: '' }).current;

  useEffect(() => {
    base.watchEvent('EVENT_THIRD_BIND', (params) => {
      vm.showLoading();
      void vm.getUserInfo(
        text(params, 'thirdPlat'),
        flag(params, 'newUser'),
        flag(params, 'newDeviceUser') ?? false,
      );
    });
    base.watchEvent('EVENT_THIRD_LOGIN_RESULT', (params) => {
      // One login per tap of the WeChat button: later results of the same round are dropped.
      if (form.rememberedCode !== '') return;
      form.rememberedCode = text(params, 'code') ?? '';
      void vm.thirdLogin(
        text(params, 'thirdPlat'),
        text(params, 'code'),
        text(params, 'apple_user_id'),
        text(params, 'identity_token'),
      );
    });
  }, [base, vm, form]);

  const login = () => {
    const p = phone.text;
    const c = code.text;
    const error = phoneAndCodeError(p, c);
    if (error?.phone) return ctrl.setCheckPhoneState(error.phone);
    if (error?.code) return ctrl.setCheckCodeState(error.code);
    if (!form.agreed) return ToastUtil.show(AGREEMENT_WARNING, QZToastViewType.warningType);
    void vm.loginWithCode(p, c);
  };

  const openWeb = (webUrl: string) =>
    void QZRouter.push('native/web/generalWebView', { webUrl }, { withContainer: true });

  const wechat = () => {
    if (!form.agreed) return ToastUtil.show(AGREEMENT_WARNING, QZToastViewType.warningType);
    form.rememberedCode = '';
    UniEventBus.sendEvent('EVENT_THIRD_LOGIN', { params: { thirdPlat: 'WX' } });
  };

  return (
    <FormSurface className={styles.form}>
      <h1 className={styles.title}>快速登录，畅享精彩</h1>
      <p className={styles.subtitle}>未注册手机验证后自动登录</p>
      <PhoneCodeFields
        ctrl={ctrl}
        phone={phone}
        code={code}
        sender={sender}
        look="theme"
        sendCode={(p) => vm.sendCodeTo(p)}
      />
      <SubmitButton
        ctrl={ctrl}
        id={FormId.loginButton}
        text="登录/注册"
        enabled={() => phone.text !== '' && code.text !== ''}
        disabledColor="rgba(46, 91, 255, 0.298)"
        onTap={login}
        className={styles.loginButton}
      />
      <Rebuild ctrl={ctrl} id={FormId.checkAgreement}>
        {() => (
          <div
            className={styles.agreement}
            role="checkbox"
            aria-checked={form.agreed}
            aria-label="我已阅读并同意用户协议和隐私协议"
            tabIndex={0}
            onClick={() => {
              form.agreed = !form.agreed;
              ctrl.setCheckedAgreement();
            }}
          >
            {form.agreed ? (
              <RadioChecked width={16} height={16} aria-hidden />
            ) : (
              <RadioUnchecked width={16} height={16} aria-hidden />
            )}
            <span>
              我已阅读并同意
              <button
                type="button"
                className={styles.link}
                onClick={(e) => {
                  e.stopPropagation();
                  openWeb(QZNetworkConfig.getUserAgreement());
                }}
              >
                用户协议
              </button>
              和
              <button
                type="button"
                className={styles.link}
                onClick={(e) => {
                  e.stopPropagation();
                  openWeb(QZNetworkConfig.getPrivacyAgreement());
                }}
              >
                隐私协议
              </button>
            </span>
          </div>
        )}
      </Rebuild>
      <div className={styles.external}>
        <p className={styles.externalTitle}>第三方账号登录</p>
        <button type="button" className={styles.wechat} aria-label="微信登录" onClick={wechat}>
          <WechatIcon width={48} height={48} aria-hidden />
        </button>
      </div>
    </FormSurface>
  );
}
