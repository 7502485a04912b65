import { SubmitButton } from '@/pages/login/codeForm/CodeForm';
import { FormId, type PasswordPairController } from '@/pages/login/codeForm/controllers';
import { passwordPairError } from '@/pages/login/codeForm/fieldRules';
import type { PasswordPair } from '@/pages/login/codeForm/PasswordPairFields';
import { PASSWORD_BUTTON_DISABLED } from './ForgotPasswordPage';

export interface ResetConfirmButtonProps {
  ctrl: PasswordPairController;
  pair: PasswordPair;
  /** Sets the checked password (one reset at a time: the view model holds it). */
  reset: (password: string) => Promise<unknown>;
  className?: string;
}

/** "确认" under a password pair: the pair's rules first, then the reset. */
export function ResetConfirmButton({ ctrl, pair, reset, className }: ResetConfirmButtonProps) {
  const confirm = () => {
    const password = pair.password.text;
    const repeat = pair.repeat.text;
    if (password === '' || repeat === '') return;
    const error = passwordPairError(password, repeat);
    if (error) return ctrl.checkPasswordRule(error);
    void reset(password);
  };
  return (
    <SubmitButton
      ctrl={ctrl}
      id={FormId.checkConfirm}
      text="确认"
      enabled={() => pair.password.text !== '' && pair.repeat.text !== ''}
      disabledColor={PASSWORD_BUTTON_DISABLED}
      onTap={confirm}
      className={className}
    />
  );
}
