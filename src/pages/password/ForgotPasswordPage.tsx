import { usePageBase } from '@/common/page/BasePageState';
import { moduleRouteName } from '@/platform/contracts';
import { useViewModel } from '@/core/mvvm/useViewModel';
import { QZRouter } from '@/router/QZRouter';

import { usePageRoute } from '@/router/pageEntry';
import { Application } from '@/utils/Application';
import TopBg from '../../../assets/images/ic_login_top_bg.svg?react';
import BackIcon from '../../../assets/images/ic_back_black.svg?react';
import { passwordCaptchaConfig } from '@/pages/login/codeForm/captchaConfig';
import { FormSurface, SubmitButton } from '@/pages/login/codeForm/CodeForm';
import { useCodeSender } from '@/pages/login/codeForm/CodeSender';
import { FormId, GetCheckController } from '@/pages/login/codeForm/controllers';
import { passesPhoneAndCode } from '@/pages/login/codeForm/submitCheck';
import { useFormController } from '@/pages/login/codeForm/formController';
import { PhoneCodeFields, usePhoneCodeTexts } from '@/pages/login/codeForm/PhoneCodeFields';
import { ChangePasswordVM } from './ChangePasswordVM';
import styles from './PasswordPages.module.css';

/** The disabled colour of the password pages' buttons: #2E5BFF at 77 of 255. */
export const PASSWORD_BUTTON_DISABLED = 'rgba(46, 91, 255, 0.302)';

/** The back arrow of the pages laid over the top picture: it closes its own page only. */
export function PictureBackButton() {
  const { pop } = usePageRoute();
  return (
    <button
      type="button"
      className={styles.back}
      style={{ marginTop: Application.deviceStatusBarheight + 10 }}
      aria-label="返回"
      onClick={() => pop()}
    >
      <BackIcon width={24} height={24} aria-hidden />
    </button>
  );
}

/** A forgotten password: the phone is checked by captcha and SMS code. */
export default function ForgotPasswordPage() {
  usePageBase();
  const vm = useViewModel(() => new ChangePasswordVM()).viewModel;
  const ctrl = useFormController(GetCheckController, () => new GetCheckController());
  const { phone, code } = usePhoneCodeTexts();
  const sender = useCodeSender(() => ctrl.setCountDownState(), passwordCaptchaConfig, vm);

  const confirm = () => {
    const p = phone.text;
    const c = code.text;
    if (!passesPhoneAndCode(ctrl, p, c)) return;
    void vm.checkCode(p, c, (ticket) =>
      QZRouter.push(moduleRouteName('login/setNewPassword'), { ticket, phoneNum: p }),
    );
  };

  return (
    <div className={styles.page}>
      <TopBg className={styles.topBg} aria-hidden />
      <FormSurface className={styles.scroll}>
        <PictureBackButton />
        <div className={styles.form}>
          <h1 className={styles.title}>忘记密码</h1>
          <p className={styles.subtitle}>验证您的手机号，找回密码</p>
          <div className={styles.fields}>
            <PhoneCodeFields
              ctrl={ctrl}
              phone={phone}
              code={code}
              sender={sender}
              look="password"
              sendCode={(p) => vm.sendCodeTo(p)}
            />
          </div>
          <SubmitButton
            ctrl={ctrl}
            id={FormId.checkConfirm}
            text="确认"
            enabled={() => phone.text !== '' && code.text !== ''}
            disabledColor={PASSWORD_BUTTON_DISABLED}
            onTap={confirm}
            className={styles.confirm}
          />
        </div>
      </FormSurface>
    </div>
  );
}
