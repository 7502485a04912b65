import { RebuildController } from '@/core/mvvm/RebuildController';

/** The rebuild ids of the code and password forms. */
export const FormId = {
  phoneClose: 'uni_id_phone_close',
  checkPhone: 'uni_id_check_phone',
  codeClose: 'uni_id_code_close',
  checkCode: 'uni_id_check_code',
  countDown: 'uni_id_count_down',
  loginButton: 'uni_id_login_button',
  checkAgreement: 'uni_id_check_argeement',
  checkConfirm: 'uni_id_check_confirm',
  passwordTf: 'uni_id_password_tf',
  passwordShowImage: 'uni_id_password_show_image',
  repasswordTf: 'uni_id_repassword_tf',
  repasswordShowImage: 'uni_id_repassword_show_image',
  checkPasswordRule: 'uni_id_check_password_rule',
} as const;

/** A phone and code form: its two error texts, and a rebuild per part. */
export abstract class CodeFormController extends RebuildController {
  phoneError = '';
  codeError = '';
  /** The id of the form's submit button. */
  abstract readonly submitId: string;

  setPhoneCloseState(): void {
    this.update([FormId.phoneClose]);
  }
  setCheckPhoneState(text: string): void {
    this.phoneError = text;
    this.update([FormId.checkPhone]);
  }
  setCodeCloseState(): void {
    this.update([FormId.codeClose]);
  }
  setCheckCodeState(text: string): void {
    this.codeError = text;
    this.update([FormId.checkCode]);
  }
  setCountDownState(): void {
    this.update([FormId.countDown]);
  }
  setSubmitState(): void {
    this.update([this.submitId]);
  }
}

/** The login and phone-binding forms. */
export class GetUniqueIdController extends CodeFormController {
  readonly submitId = FormId.loginButton;
  setLoginButtonState(): void {
    this.setSubmitState();
  }
  setCheckedAgreement(): void {
    this.update([FormId.checkAgreement]);
  }
}

/** The forgotten-password form. */
export class GetCheckController extends CodeFormController {
  readonly submitId = FormId.checkConfirm;
  setConfirmState(): void {
    this.setSubmitState();
  }
}

/** The member's code check (no phone field). */
export class GetCPCController extends CodeFormController {
  readonly submitId = FormId.checkConfirm;
  setConfirmState(): void {
    this.setSubmitState();
  }
}

/** A new password typed twice: its error text, fields, eyes and button. */
export abstract class PasswordPairController extends RebuildController {
  ruleError = '';

  checkPasswordRule(text: string): void {
    this.ruleError = text;
    this.update([FormId.checkPasswordRule]);
  }
  updatePasswordTF(): void {
    this.update([FormId.passwordTf]);
  }
  updatePasswordShowImage(): void {
    this.update([FormId.passwordShowImage]);
  }
  updateRepasswordTF(): void {
    this.update([FormId.repasswordTf]);
  }
  updateRepasswordShowImage(): void {
    this.update([FormId.repasswordShowImage]);
  }
  setConfirmState(): void {
    this.update([FormId.checkConfirm]);
  }
}

/** The new password after a forgotten one. */
export class GetCheckRuleController extends PasswordPairController {}

/** The member's new or first password. */
export class GetChangePasswordController extends PasswordPairController {}
