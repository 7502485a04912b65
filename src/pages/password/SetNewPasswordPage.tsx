import { useState } from 'react';
import { moduleRouteName } from '@/platform/contracts';
import { usePageBase } from '@/common/page/BasePageState';
import { useViewModel } from '@/core/mvvm/useViewModel';
import { QZRouter } from '@/router/QZRouter';

import { useRouteParams } from '@/router/QZRouterMixin';
import { QZToastViewType, ToastUtil } from '@/utils/ToastUtil';
import TopBg from '../../../assets/images/ic_login_top_bg.svg?react';
import { FormSurface } from '@/pages/login/codeForm/CodeForm';
import { GetCheckRuleController } from '@/pages/login/codeForm/controllers';
import { useFormController } from '@/pages/login/codeForm/formController';
import { PasswordPairFields, usePasswordPair } from '@/pages/login/codeForm/PasswordPairFields';
import { ChangePasswordVM } from './ChangePasswordVM';
import { PictureBackButton } from './ForgotPasswordPage';
import { ResetConfirmButton } from './ResetConfirmButton';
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
  const reset = (password: string) =>
    vm.resetPassword(phoneNum, password, ticket, () => {
      ToastUtil.show('密码重置成功，请重新登录', QZToastViewType.successType);
      QZRouter.popUntil(moduleRouteName('login/LoginPage'));
    });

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
          <ResetConfirmButton ctrl={ctrl} pair={pair} reset={reset} className={styles.confirm} />
        </div>
      </FormSurface>
    </div>
  );
}
