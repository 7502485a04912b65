import { useEffect, useRef } from 'react';
import { usePageBase } from '@/common/page/BasePageState';
import { UniEventBus } from '@/core/mixture_bridge/UniEventBus';
import { QZNetworkConfig } from '@/network/QZNetworkConfig';
import { QZRouter } from '@/router/QZRouter';
import { QZToastContext, QZToastViewType, ToastUtil } from '@/utils/ToastUtil';
import RadioChecked from '../../../assets/images/ic_radio_checked.svg?react';
import RadioUnchecked from '../../../assets/images/ic_radio_uncheck.svg?react';
import WechatIcon from '../../../assets/images/ic_login_wechat.svg?react';
import { AccountPageShell, useAccountPage } from './codeForm/AccountPageShell';
import { loginCaptchaConfig } from './codeForm/captchaConfig';
import { Rebuild, FormSurface, SubmitButton } from './codeForm/CodeForm';
import { useCodeSender } from './codeForm/CodeSender';
import { FormId, GetUniqueIdController } from './codeForm/controllers';
import { eventFlag, eventText } from './codeForm/eventParams';
import { ExternalLoginRound } from './codeForm/externalLogin';
import { useFormController } from './codeForm/formController';
import { PhoneCodeFields, usePhoneCodeTexts } from './codeForm/PhoneCodeFields';
import { passesPhoneAndCode } from './codeForm/submitCheck';
import type { LoginVM } from './LoginVM';
import styles from './LoginPage.module.css';

export const AGREEMENT_WARNING = '请勾选同意相关协议';

/** SMS-code login and registration, and the way in to WeChat login. */
export default function LoginPage() {
  const binding = useAccountPage('登录-验证码登录');
  return (
    <AccountPageShell binding={binding}>
      <LoginContent vm={binding.viewModel} />
    </AccountPageShell>
  );
}

/** The form's own state: the agreement tick and the external-login round. */
interface LoginForm {
  agreed: boolean;
  round: ExternalLoginRound;
}

function LoginContent({ vm }: { vm: LoginVM }) {
  QZToastContext.init();
  const ctrl = useFormController(GetUniqueIdController, () => new GetUniqueIdController());
  const { phone, code } = usePhoneCodeTexts();
  const sender = useCodeSender(() => ctrl.setCountDownState(), loginCaptchaConfig, vm);
  const form = useRef<LoginForm>({ agreed: false, round: new ExternalLoginRound() }).current;
  useExternalLoginResults(vm, form.round);

  const login = () => {
    const p = phone.text;
    const c = code.text;
    if (!passesPhoneAndCode(ctrl, p, c)) return;
    if (!form.agreed) return ToastUtil.show(AGREEMENT_WARNING, QZToastViewType.warningType);
    void vm.loginWithCode(p, c);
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
      <AgreementRow ctrl={ctrl} form={form} />
      <ExternalLoginBlock form={form} />
    </FormSurface>
  );
}

/** The host's answers: a binding that ends a login, and the external-login results of a round. */
function useExternalLoginResults(vm: LoginVM, round: ExternalLoginRound) {
  const base = usePageBase();
  useEffect(() => {
    base.watchEvent('EVENT_THIRD_BIND', (params) => {
      vm.showLoading();
      void vm.getUserInfo(
        eventText(params, 'thirdPlat'),
        eventFlag(params, 'newUser'),
        eventFlag(params, 'newDeviceUser') ?? false,
      );
    });
    base.watchEvent('EVENT_THIRD_LOGIN_RESULT', (params) => {
      const result = round.take(params);
      if (result) void vm.thirdLogin(result.thirdPlat, result.code, result.appleUserId, result.identityToken);
    });
  }, [base, vm, round]);
}

const openWeb = (webUrl: string) =>
  void QZRouter.push('native/web/generalWebView', { webUrl }, { withContainer: true });

/** The tick of the agreements, with their two links. */
function AgreementRow({ ctrl, form }: { ctrl: GetUniqueIdController; form: LoginForm }) {
  const link = (text: string, webUrl: () => string) => (
    <button
      type="button"
      className={styles.link}
      onClick={(e) => {
        e.stopPropagation();
        openWeb(webUrl());
      }}
    >
      {text}
    </button>
  );
  return (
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
            {link('用户协议', QZNetworkConfig.getUserAgreement)}和
            {link('隐私协议', QZNetworkConfig.getPrivacyAgreement)}
          </span>
        </div>
      )}
    </Rebuild>
  );
}

/** The WeChat button: once the agreement is ticked, a new round of the external login. */
function ExternalLoginBlock({ form }: { form: LoginForm }) {
  const wechat = () => {
    if (!form.agreed) return ToastUtil.show(AGREEMENT_WARNING, QZToastViewType.warningType);
    form.round.tapped();
    UniEventBus.sendEvent('EVENT_THIRD_LOGIN', { params: { thirdPlat: 'WX' } });
  };
  return (
    <div className={styles.external}>
      <p className={styles.externalTitle}>第三方账号登录</p>
      <button type="button" className={styles.wechat} aria-label="微信登录" onClick={wechat}>
        <WechatIcon width={48} height={48} aria-hidden />
      </button>
    </div>
  );
}
