import { BaseVM } from '@/core/mvvm/BaseVM';
import { isJsonMap } from '@/core/json/reader';
import { checkRet } from '@/network/ApiCheckExtension';
import { QZToastViewType, ToastUtil } from '@/utils/ToastUtil';
import { QZLoginApi } from '@/pages/login/QZLoginApi';

/** A check-code reply without a ticket: the chain stops, with nothing to say. */
export class MissingTicketError extends TypeError {
  constructor() {
    super('check-code gave no ticket');
    this.name = 'MissingTicketError';
  }
}

/**
 * The four account calls of a password reset or change. Each reports success through its
 * callback only, and resolves once its request has ended (the pages keep one request per
 * button with it).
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

  checkCode(account: string, code: string, onSuccess: (ticket: string) => void): Promise<void> {
    const call = new QZLoginApi().postCheckCode({ account, code, channel: 'phone', scene: 'pwd-reset' });
    return this.request([call], ([data]) => {
      const ticket = isJsonMap(data) ? data.ticket : undefined;
      if (typeof ticket !== 'string') throw new MissingTicketError();
      onSuccess(ticket);
    });
  }

  /** Sets the password; the reply's tokens are not stored. */
  resetPassword(account: string, password: string, ticket: string, onSuccess: () => void): Promise<void> {
    const call = new QZLoginApi().resetPassword({ account, password, ticket, channel: 'phone' });
    return this.request([call], () => onSuccess());
  }
}
