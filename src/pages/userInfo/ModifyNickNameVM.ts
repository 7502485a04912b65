import { QZToastViewType, ToastUtil } from '@/utils/ToastUtil';
import { EditFieldVM } from './EditFieldVM';

export const NICKNAME_MAX = 10;
export const NICKNAME_SUBMITTED = '用户信息修改提交成功，将会在一周内完成审核，请耐心等待';

export class ModifyNickNameVM extends EditFieldVM {
  constructor() {
    super(NICKNAME_MAX);
  }

  /** Posts the nickname; on success toasts and hands the text to `pop`. */
  modifyNickName(pop: (text: string) => void): Promise<void> {
    return this.submit({ nickname: this.inputText }, (text) => {
      ToastUtil.show(NICKNAME_SUBMITTED, QZToastViewType.successType);
      pop(text);
    });
  }
}
