import { useEffect, useState } from 'react';
import { usePageBase } from '@/common/page/BasePageState';
import { useViewModel } from '@/core/mvvm/useViewModel';
import { useDefPages } from '@/core/page/DefPageMixin';
import { PageStateView } from '@/core/page/PageStateView';
import { useRouteParams } from '@/router/QZRouterMixin';
import { QZColor } from '@/utils/QZColor';
import { QZToastContext } from '@/utils/ToastUtil';
import TopBg from '../../../assets/images/ic_login_top_bg.svg?react';
import { loginCaptchaConfig } from './codeForm/captchaConfig';
import { FormSurface, SubmitButton } from './codeForm/CodeForm';
import { useCodeSender } from './codeForm/CodeSender';
import { FormId, GetUniqueIdController } from './codeForm/controllers';
import { phoneAndCodeError } from './codeForm/fieldRules';
import { useFormController } from './codeForm/formController';
import { PhoneCodeFields, usePhoneCodeTexts } from './codeForm/PhoneCodeFields';
import { useOwnPage } from './ownPage';
import { LoginToolbar } from './widget/LoginToolbar';
import { LoginVM } from './LoginVM';
import styles from './LoginPage.module.css';

/** Binds a phone to an external account that has none, then completes its login. */
export default function BindingPhoneWithThirdPage() {
  usePageBase();
  const route = useRouteParams();
  const ownPage = useOwnPage();
  const binding = useViewModel(() => new LoginVM(ownPage));
  const vm = binding.viewModel;
  const pages = useDefPages(binding);
  const [platform] = useState(() => route.getRouteStringParam('thirdPlat'));
  useEffect(() => {
    vm.resetLoadStyle();
    vm.setSourceInfo(route.getRouteStringParam('ticket'), route.getRouteBoolParam('fromNative'));
    // The arguments as they stood when the page opened.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vm]);

  return (
    <div className={styles.page}>
      <TopBg className={styles.topBg} aria-hidden />
      <PageStateView vm={vm} pages={pages}>
        <div className={styles.column}>
          <LoginToolbar />
          <BindingPhoneContent vm={vm} platform={platform} />
        </div>
      </PageStateView>
    </div>
  );
}

function BindingPhoneContent({ vm, platform }: { vm: LoginVM; platform: string }) {
  usePageBase();
  QZToastContext.init();
  const ctrl = useFormController(GetUniqueIdController, () => new GetUniqueIdController());
  const { phone, code } = usePhoneCodeTexts();
  const sender = useCodeSender(() => ctrl.setCountDownState(), loginCaptchaConfig, vm);

  const bind = () => {
    const p = phone.text;
    const c = code.text;
    const error = phoneAndCodeError(p, c);
    if (error?.phone) return ctrl.setCheckPhoneState(error.phone);
    if (error?.code) return ctrl.setCheckCodeState(error.code);
    void vm.bindPhone(p, c, platform);
  };

  return (
    <FormSurface className={styles.form}>
      <h1 className={styles.title}>绑定手机号</h1>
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
        text="完成注册"
        enabled={() => phone.text !== '' && code.text !== ''}
        disabledColor={QZColor.themeColor(0.7).css()}
        onTap={bind}
        className={styles.bindButton}
      />
    </FormSurface>
  );
}
