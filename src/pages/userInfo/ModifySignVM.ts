import { EditFieldVM } from './EditFieldVM';

export const SIGN_MAX = 20;

export class ModifySignVM extends EditFieldVM {
  constructor() {
    super(SIGN_MAX);
  }

  /** Posts the introduction; on success hands the text to `pop`, with no toast. */
  setSign(pop: (text: string) => void): Promise<void> {
    return this.submit({ signature: this.inputText }, pop);
  }
}
