import { BaseVM } from '@/core/mvvm/BaseVM';
import { cutGraphemes, graphemeCount } from '@/utils/ext/TextExt';
import { UserInfoApi } from './UserInfoApi';

export const EDIT_INPUT_ID = 'input';
const SUBMIT = 'submit';

/** The one-text edit pages: the text within its limit, whether Finish may be used, one post at a time. */
export abstract class EditFieldVM extends BaseVM {
  inputText = '';
  enabled = false;
  inputLength = 0;

  constructor(readonly maxLength: number) {
    super();
  }

  /** Takes the text as typed, cut to the limit; counts it in user-perceived characters. */
  setInput(text: string): void {
    this.inputText = cutGraphemes(text, this.maxLength);
    this.inputLength = graphemeCount(this.inputText);
    this.checkButtonIsEnable();
    this.update([EDIT_INPUT_ID]);
  }

  checkButtonIsEnable(): void {
    this.enabled = this.inputText !== '';
  }

  /** One post at a time; after a success the page is leaving, and Finish does nothing more. */
  protected submit(body: Record<string, string>, onSuccess: (text: string) => void): Promise<void> {
    if (!this.enabled) return Promise.resolve();
    return this.runAction(SUBMIT, () => {
      const text = this.inputText;
      return this.request(
        (api) => [new UserInfoApi(api).changeUserInfo(body)],
        () => {
          this.holdUntilClosed(SUBMIT);
          onSuccess(text);
        },
        { signal: this.loadSignal('submit') },
      );
    });
  }
}
