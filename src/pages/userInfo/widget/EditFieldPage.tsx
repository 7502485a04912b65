import { useEffect, useRef } from 'react';
import { usePageBase } from '@/common/page/BasePageState';
import { CommonTitleWidget } from '@/commonwidget/CommonTitleWidget';
import { useComposedInput } from '@/commonwidget/useComposedInput';
import { useVMUpdate } from '@/core/mvvm/useVMUpdate';
import { useViewModel } from '@/core/mvvm/useViewModel';
import { useRouteParams } from '@/router/QZRouterMixin';
import { usePageRoute } from '@/router/pageEntry';
import { lgv } from '@/utils/manager/LanguageManager';
import ClearIcon from '../../../../assets/images/ic_close.svg?react';
import { EDIT_INPUT_ID, type EditFieldVM } from '../EditFieldVM';
import styles from './EditFieldPage.module.css';

export interface EditFieldPageProps<VM extends EditFieldVM> {
  createVM: () => VM;
  /** The route argument holding the present text. */
  argument: string;
  titleKey: string;
  placeholderKey: string;
  /** Shows "n/max" under the input. */
  counter: boolean;
  finish: (vm: VM, pop: (text: string) => void) => void;
}

/** One text, its clear icon, an optional counter and Finish; pops with {"result": text}. */
export function EditFieldPage<VM extends EditFieldVM>({
  createVM,
  argument,
  titleKey,
  placeholderKey,
  counter,
  finish,
}: EditFieldPageProps<VM>) {
  usePageBase();
  const { getRouteStringParam } = useRouteParams();
  // The present text is taken as the page starts, so its first frame already shows it.
  const { viewModel: vm } = useViewModel(() => {
    const created = createVM();
    created.setInput(getRouteStringParam(argument));
    return created;
  });
  useVMUpdate(vm, EDIT_INPUT_ID);
  const { pop } = usePageRoute();
  const inputRef = useRef<HTMLInputElement>(null);
  const input = useComposedInput(vm.inputText, (typed) => vm.setInput(typed));

  useEffect(() => {
    inputRef.current?.focus();
  }, []);

  const clear = () => {
    vm.setInput('');
    inputRef.current?.focus();
  };

  return (
    <div className={styles.page}>
      <CommonTitleWidget title={lgv(titleKey)} onBack={() => pop({ result: '' })} />
      <div className={styles.box}>
        <div className={styles.inputRow}>
          <input
            ref={inputRef}
            className={styles.input}
            aria-label={lgv(titleKey)}
            placeholder={lgv(placeholderKey)}
            enterKeyHint="done"
            {...input}
          />
          {vm.inputLength !== 0 && (
            <button type="button" className={styles.clear} aria-label="清除" onClick={clear}>
              <ClearIcon width={18} height={18} aria-hidden />
            </button>
          )}
        </div>
        {counter && (
          <div className={styles.counter} data-testid="edit-counter">
            {vm.inputLength}/{vm.maxLength}
          </div>
        )}
      </div>
      <button
        type="button"
        className={styles.finish}
        style={{ opacity: vm.enabled ? 1 : 0.3 }}
        aria-disabled={!vm.enabled}
        onClick={() => {
          if (vm.enabled) finish(vm, (text) => pop({ result: text }));
        }}
      >
        {lgv('Finish')}
      </button>
    </div>
  );
}
