import { ModifySignVM } from './ModifySignVM';
import { EditFieldPage } from './widget/EditFieldPage';

const createVM = () => new ModifySignVM();

/** The introduction edit: at most 20 characters, with a counter. */
export default function ModifySignPage() {
  return (
    <EditFieldPage
      createVM={createVM}
      argument="sign"
      titleKey="set_intro"
      placeholderKey="Introduction"
      counter
      finish={(vm, pop) => void vm.setSign(pop)}
    />
  );
}
