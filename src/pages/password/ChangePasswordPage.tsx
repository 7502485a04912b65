import { useState } from 'react';
import { moduleRouteName } from '@/platform/contracts';
import { UserEvent, UserState, bus } from '@/common/eventbus/GlobalEventBus';
import { usePageBase } from '@/common/page/BasePageState';
import { QZAppBar } from '@/commonwidget/QZAppBar';
import { useViewModel } from '@/core/mvvm/useViewModel';
import { QZRouter } from '@/router/QZRouter';

import { useRouteParams } from '@/router/QZRouterMixin';
import { QZToastViewType, ToastUtil } from '@/utils/ToastUtil';
import { FormSurface } from '@/pages/login/codeForm/CodeForm';
import { GetChangePasswordController } from '@/pages/login/codeForm/controllers';
import { useFormController } from '@/pages/login/codeForm/formController';
import { PasswordPairFields, usePasswordPair } from '@/pages/login/codeForm/PasswordPairFields';
import { CHANGE_TITLE_STYLE, changePasswordTitle } from './ChangePasswordCodePage';
import { ChangePasswordVM } from './ChangePasswordVM';
import { ResetConfirmButton } from './ResetConfirmButton';
import styles from './ChangePasswordPages.module.css';

/** The member's new password, or a first one; a success returns to the profile. */
export default function ChangePasswordPage() {
  usePageBase();
  const route = useRouteParams();
  const [{ hasPassword, phoneNum, ticket }] = useState(() => ({
    hasPassword: route.getRouteBoolParam('hasPassword'),
    phoneNum: route.getRouteStringParam('phoneNum'),
    ticket: route.getRouteStringParam('ticket'),
  }));
  const vm = useViewModel(() => new ChangePasswordVM()).viewModel;
  const ctrl = useFormController(GetChangePasswordController, () => new GetChangePasswordController());
  const pair = usePasswordPair();
  const reset = (password: string) =>
    vm.resetPassword(phoneNum, password, ticket, () => {
      ToastUtil.show(hasPassword ? '密码重置成功' : '密码设置成功', QZToastViewType.successType);
      QZRouter.popUntil(moduleRouteName('user/userInfo'));
      // The profile learns that the member now has a password.
      if (!hasPassword) bus.fire(new UserEvent(UserState.UPDATE_PASSWORD));
    });

  return (
    <div className={styles.page}>
      <QZAppBar
        title={changePasswordTitle(hasPassword)}
        titleStyle={CHANGE_TITLE_STYLE}
        background="#FFFFFF"
      />
      <FormSurface className={styles.body}>
        <div className={styles.pairTop} />
        <PasswordPairFields ctrl={ctrl} pair={pair} rowClassName={styles.row} errorClassName={styles.error} />
        <ResetConfirmButton ctrl={ctrl} pair={pair} reset={reset} className={styles.button} />
      </FormSurface>
    </div>
  );
}
