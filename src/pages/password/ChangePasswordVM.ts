import { BaseVM } from '@/core/mvvm/BaseVM';
import { isJsonMap } from '@/core/json/reader';
import { checkRet } from '@/network/ApiCheckExtension';
import { QZToastViewType, ToastUtil } from '@/utils/ToastUtil';
import { QZLoginApi } from '@/pages/login/QZLoginApi';
import { SEND_CODE, type SendCode } from '@/pages/login/codeForm/CodeSender';

const CHECK_CODE = 'checkCode';
const RESET_PASSWORD = 'resetPassword';

/** A check-code reply without a ticket: the chain stops, with nothing to say. */
export class MissingTicketError extends TypeError {
  constructor() {
    super('check-code gave no ticket');
    this.name = 'MissingTicketError';
  }
}

/**
 * The four account calls of a password reset or change. Each reports success through its
 * callback only, and resolves once its request has ended. The pages' actions (the code
 * request, the check, the reset) run one at a time.
 */
export class ChangePasswordVM extends BaseVM {
  sendVerify(validate: string, account: string, onSuccess: () => void | Promise<void>): Promise<void> {
    const call = checkRet(new QZLoginApi().sendVerify({ validate, account, scene: 'pwd-reset' }));
    return this.request([call], () => onSuccess(), { onFail: () => {} });
  }

  /** The countdown starts in `onSuccess`, so the toast finds it running. */
  sendCode(account: string, onSuccess: () => void): Promise<void> {
    const call = checkRet(new QZLoginApi().sendCode({ account, channel: 'phone', scene: 'pwd-reset' }));
    return this.request([call], () => {
      onSuccess();
      ToastUtil.show('验证码已发送', QZToastViewType.successType);
    });
  }

  /** The code form's sender: the captcha's proof, then the code, then `started`. */
  sendCodeTo(account: string): SendCode {
    return (validate, started) =>
      this.runAction(SEND_CODE, () =>
        this.sendVerify(validate, account, () => this.sendCode(account, started)),
      );
  }

  /**
   * Checks the code; `onSuccess` gets the ticket and may return the push of the next page, which
   * the check waits for, so that a tap meanwhile opens no second one.
   */
  checkCode(account: string, code: string, onSuccess: (ticket: string) => unknown): Promise<void> {
    return this.runAction(CHECK_CODE, () => {
      const call = new QZLoginApi().postCheckCode({ account, code, channel: 'phone', scene: 'pwd-reset' });
      return this.request([call], async ([data]) => {
        const ticket = isJsonMap(data) ? data.ticket : undefined;
        if (typeof ticket !== 'string') throw new MissingTicketError();
        await onSuccess(ticket);
      });
    });
  }

  /** Sets the password; the reply's tokens are not stored. A success closes the page. */
  resetPassword(account: string, password: string, ticket: string, onSuccess: () => void): Promise<void> {
    return this.runAction(RESET_PASSWORD, () => {
      const call = new QZLoginApi().resetPassword({ account, password, ticket, channel: 'phone' });
      return this.request([call], () => {
        this.holdUntilClosed(RESET_PASSWORD);
        onSuccess();
      });
    });
  }
}
