import { useRef, useState } from 'react';
import { usePageBase } from '@/common/page/BasePageState';
import { useViewModel } from '@/core/mvvm/useViewModel';
import { QZRouter } from '@/router/QZRouter';
import { routeName } from '@/router/QZRouterManager';
import { useRouteParams } from '@/router/QZRouterMixin';
import { QZToastViewType, ToastUtil } from '@/utils/ToastUtil';
import TopBg from '../../../assets/images/ic_login_top_bg.svg?react';
import { FormSurface, SubmitButton } from '@/pages/login/codeForm/CodeForm';
import { FormId, GetCheckRuleController } from '@/pages/login/codeForm/controllers';
import { passwordPairError } from '@/pages/login/codeForm/fieldRules';
import { useFormController } from '@/pages/login/codeForm/formController';
import { PasswordPairFields, usePasswordPair } from '@/pages/login/codeForm/PasswordPairFields';
import { ChangePasswordVM } from './ChangePasswordVM';
import { PASSWORD_BUTTON_DISABLED, PictureBackButton } from './ForgotPasswordPage';
import styles from './PasswordPages.module.css';

/** The new password after a forgotten one; a success returns to the login page. */
export default function SetNewPasswordPage() {
  usePageBase();
  const route = useRouteParams();
  const [{ phoneNum, ticket }] = useState(() => ({
    phoneNum: route.getRouteStringParam('phoneNum'),
    ticket: route.getRouteStringParam('ticket'),
  }));
  const vm = useViewModel(() => new ChangePasswordVM()).viewModel;
  const ctrl = useFormController(GetCheckRuleController, () => new GetCheckRuleController());
  const pair = usePasswordPair();
  const resetting = useRef(false);

  const confirm = () => {
    const password = pair.password.text;
    const error = passwordPairError(password, pair.repeat.text);
    if (error) return ctrl.checkPasswordRule(error);
    if (resetting.current) return;
    resetting.current = true;
    void vm
      .resetPassword(phoneNum, password, ticket, () => {
        ToastUtil.show('密码重置成功，请重新登录', QZToastViewType.successType);
        QZRouter.popUntil(routeName('login/LoginPage'));
      })
      .finally(() => (resetting.current = false));
  };

  return (
    <div className={styles.page}>
      <TopBg className={styles.topBg} aria-hidden />
      <FormSurface className={styles.scroll}>
        <PictureBackButton />
        <div className={styles.form}>
          <h1 className={styles.title}>设置新密码</h1>
          <div className={styles.fields}>
            <PasswordPairFields ctrl={ctrl} pair={pair} rowClassName={styles.passwordRow} />
          </div>
          <SubmitButton
            ctrl={ctrl}
            id={FormId.checkConfirm}
            text="确认"
            enabled={() => pair.password.text !== '' && pair.repeat.text !== ''}
            disabledColor={PASSWORD_BUTTON_DISABLED}
            onTap={confirm}
            className={styles.confirm}
          />
        </div>
      </FormSurface>
    </div>
  );
}
