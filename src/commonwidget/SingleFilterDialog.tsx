import { useCallback, useReducer, useRef } from 'react';
import Popup from 'antd-mobile/es/components/popup';
import styles from './SingleFilterDialog.module.css';

/** An option of the single-choice sheet. */
export interface IDialogPicker {
  isSelected: boolean;
  content: string;
}

/** An option that carries a code of the caller's type. */
export interface SimplePicker<C> extends IDialogPicker {
  code: C;
}

export interface SingleFilterDialogProps<T extends IDialogPicker> {
  visible: boolean;
  title: string;
  subtitle?: string;
  options: T[];
  /** Called after the sheet closes, with the newly chosen option. */
  onSelect(option: T, index: number): void;
  /** The sheet asks to be closed (by "取消", the mask, or a choice). */
  onClose(): void;
}

export const OPTION_ROW_HEIGHT = 52;

/** Where the option list opens: two rows above the first selected option. */
export function initialScrollOffset(options: readonly IDialogPicker[]): number {
  const first = options.findIndex((o) => o.isSelected);
  return first < 0 ? 0 : Math.max(0, (first - 2) * OPTION_ROW_HEIGHT);
}

/**
 * The single-choice sheet. The option list scrolls, so that every option can be reached,
 * and is never taller than a few rows (or half the screen).
 */
export function SingleFilterDialog<T extends IDialogPicker>({
  visible,
  title,
  subtitle = '',
  options,
  onSelect,
  onClose,
}: SingleFilterDialogProps<T>) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The list is made afresh each time the sheet opens; later choices keep the user's scroll.
  const optionsRef = useRef(options);
  optionsRef.current = options;
  const placeList = useCallback((el: HTMLDivElement | null) => {
    if (el) el.scrollTop = initialScrollOffset(optionsRef.current);
  }, []);

  const choose = (option: T, index: number) => {
    if (option.isSelected) return;
    for (const o of options) o.isSelected = false;
    option.isSelected = true;
    redraw();
    onClose();
    onSelect(option, index);
  };

  return (
    <Popup visible={visible} onMaskClick={onClose} bodyClassName={styles.sheet} destroyOnClose>
      <div role="dialog" aria-label={title} className={styles.content}>
        <div className={styles.header}>
          <div className={styles.title}>{title}</div>
          {subtitle !== '' && <div className={styles.subtitle}>{subtitle}</div>}
        </div>
        <div className={styles.divider} />
        <div ref={placeList} className={styles.options} role="listbox" aria-label={title}>
          {options.map((o, i) => (
            <div key={i} className={styles.optionRow}>
              {i > 0 && <div className={styles.divider} />}
              <button
                type="button"
                role="option"
                aria-selected={o.isSelected}
                className={styles.option}
                onClick={() => choose(o, i)}
              >
                {o.content}
              </button>
            </div>
          ))}
        </div>
        <div className={styles.band} />
        <button type="button" className={styles.cancel} onClick={onClose}>
          取消
        </button>
      </div>
    </Popup>
  );
}
