import { useState } from 'react';
import { moduleRouteName } from '@/platform/contracts';
import { usePageBase } from '@/common/page/BasePageState';
import { QZAppBar } from '@/commonwidget/QZAppBar';
import { useViewModel } from '@/core/mvvm/useViewModel';
import { QZRouter } from '@/router/QZRouter';

import { useRouteParams } from '@/router/QZRouterMixin';
import { passwordCaptchaConfig } from '@/pages/login/codeForm/captchaConfig';
import { ErrorLine, FormSurface, SubmitButton } from '@/pages/login/codeForm/CodeForm';
import { CodeEntry } from '@/pages/login/codeForm/PhoneCodeFields';
import { useCodeSender } from '@/pages/login/codeForm/CodeSender';
import { FormId, GetCPCController } from '@/pages/login/codeForm/controllers';
import { codeError, spacedPhone } from '@/pages/login/codeForm/fieldRules';
import { useFormController } from '@/pages/login/codeForm/formController';
import { TextController } from '@/pages/login/codeForm/TextController';
import { ChangePasswordVM } from './ChangePasswordVM';
import { PASSWORD_BUTTON_DISABLED } from './ForgotPasswordPage';
import styles from './ChangePasswordPages.module.css';

export const CHANGE_TITLE_STYLE = { color: '#333333', fontSize: 18, fontWeight: 600 } as const;

export const changePasswordTitle = (hasPassword: boolean) => (hasPassword ? '修改密码' : '设置密码');

/** The signed-in member's code check before a new or first password. */
export default function ChangePasswordCodePage() {
  usePageBase();
  const route = useRouteParams();
  const [{ hasPassword, phoneNum }] = useState(() => ({
    hasPassword: route.getRouteBoolParam('hasPassword'),
    phoneNum: route.getRouteStringParam('phoneNum'),
  }));
  const vm = useViewModel(() => new ChangePasswordVM()).viewModel;
  const ctrl = useFormController(GetCPCController, () => new GetCPCController());
  const [code] = useState(() => new TextController());
  const sender = useCodeSender(() => ctrl.setCountDownState(), passwordCaptchaConfig, vm);

  const codeChanged = () => {
    ctrl.setCodeCloseState();
    ctrl.setCheckCodeState('');
    ctrl.setConfirmState();
  };

  const askForCode = () => {
    // Without a number from the host there is nobody to send a code to.
    if (phoneNum === '') return;
    sender.request(vm.sendCodeTo(phoneNum));
  };

  const next = () => {
    const c = code.text;
    if (c === '') return;
    const error = codeError(c);
    if (error) return ctrl.setCheckCodeState(error);
    void vm.checkCode(phoneNum, c, (ticket) =>
      QZRouter.push(moduleRouteName('user/changePassword'), { hasPassword, ticket, phoneNum }),
    );
  };

  return (
    <div className={styles.page}>
      <QZAppBar
        title={changePasswordTitle(hasPassword)}
        titleStyle={CHANGE_TITLE_STYLE}
        background="#FFFFFF"
      />
      <FormSurface className={styles.body}>
        <p className={styles.phoneLine}>当前手机号： {spacedPhone(phoneNum)}</p>
        <div className={styles.row}>
          <CodeEntry
            ctrl={ctrl}
            code={code}
            sender={sender}
            available={() => phoneNum !== ''}
            onAsk={askForCode}
            onChanged={codeChanged}
          />
        </div>
        <ErrorLine
          ctrl={ctrl}
          id={FormId.checkCode}
          text={() => ctrl.codeError}
          color="var(--qz-danger)"
          className={styles.error}
        />
        <SubmitButton
          ctrl={ctrl}
          id={FormId.checkConfirm}
          text="下一步"
          enabled={() => code.text !== ''}
          disabledColor={PASSWORD_BUTTON_DISABLED}
          onTap={next}
          className={styles.button}
        />
      </FormSurface>
    </div>
  );
}
