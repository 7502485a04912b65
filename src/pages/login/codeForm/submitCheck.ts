import type { CodeFormController } from './controllers';
import { phoneAndCodeError } from './fieldRules';

/**
 * The phone-and-code check of a form's button: the first failing field shows its error line;
 * true when both pass.
 */
export function passesPhoneAndCode(ctrl: CodeFormController, phone: string, code: string): boolean {
  const error = phoneAndCodeError(phone, code);
  if (error?.phone) ctrl.setCheckPhoneState(error.phone);
  else if (error?.code) ctrl.setCheckCodeState(error.code);
  return error === null;
}
