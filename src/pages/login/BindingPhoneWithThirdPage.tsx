import { useEffect, useState } from 'react';
import { usePageBase } from '@/common/page/BasePageState';
import { useRouteParams } from '@/router/QZRouterMixin';
import { QZColor } from '@/utils/QZColor';
import { QZToastContext } from '@/utils/ToastUtil';
import { AccountPageShell, useAccountPage } from './codeForm/AccountPageShell';
import { loginCaptchaConfig } from './codeForm/captchaConfig';
import { FormSurface, SubmitButton } from './codeForm/CodeForm';
import { useCodeSender } from './codeForm/CodeSender';
import { FormId, GetUniqueIdController } from './codeForm/controllers';
import { useFormController } from './codeForm/formController';
import { PhoneCodeFields, usePhoneCodeTexts } from './codeForm/PhoneCodeFields';
import { passesPhoneAndCode } from './codeForm/submitCheck';
import type { LoginVM } from './LoginVM';
import styles from './LoginPage.module.css';

/** Binds a phone to an external account that has none, then completes its login. */
export default function BindingPhoneWithThirdPage() {
  const binding = useAccountPage();
  const vm = binding.viewModel;
  const route = useRouteParams();
  const [platform] = useState(() => route.getRouteStringParam('thirdPlat'));
  useEffect(() => {
    vm.setSourceInfo(route.getRouteStringParam('ticket'), route.getRouteBoolParam('fromNative'));
    // The arguments as they stood when the page opened.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vm]);

  return (
    <AccountPageShell binding={binding}>
      <BindingPhoneContent vm={vm} platform={platform} />
    </AccountPageShell>
  );
}

function BindingPhoneContent({ vm, platform }: { vm: LoginVM; platform: string }) {
  usePageBase();
  QZToastContext.init();
  const ctrl = useFormController(GetUniqueIdController, () => new GetUniqueIdController());
  const { phone, code } = usePhoneCodeTexts();
  const sender = useCodeSender(() => ctrl.setCountDownState(), loginCaptchaConfig, vm);

  const bind = () => {
    if (passesPhoneAndCode(ctrl, phone.text, code.text)) void vm.bindPhone(phone.text, code.text, platform);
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
