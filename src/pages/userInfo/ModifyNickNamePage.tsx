import { ModifyNickNameVM } from './ModifyNickNameVM';
import { EditFieldPage } from './widget/EditFieldPage';

const createVM = () => new ModifyNickNameVM();

/** The nickname edit: at most 10 characters; the new one shows after review. */
export default function ModifyNickNamePage() {
  return (
    <EditFieldPage
      createVM={createVM}
      argument="nickName"
      titleKey="Modify_nickname"
      placeholderKey="enter_your_nickname"
      counter={false}
      finish={(vm, pop) => void vm.modifyNickName(pop)}
    />
  );
}
