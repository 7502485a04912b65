import { useMemo, useState } from 'react';
import DatePickerView from 'antd-mobile/es/components/date-picker-view';
import Popup from 'antd-mobile/es/components/popup';
import styles from './DatePickerSheet.module.css';

export interface DatePickerSheetProps {
  visible: boolean;
  title: string;
  confirmText: string;
  /** The day the wheels start on (kept inside min and max). */
  initial: Date;
  min: Date;
  max: Date;
  /** The wheels' language, as a BCP 47 tag ("zh-CN", "en"); undefined: the document's. */
  locale?: string;
  onConfirm(day: Date): void;
  /** The sheet asks to be closed (mask or confirm). */
  onClose(): void;
}

const clamp = (d: Date, min: Date, max: Date) =>
  new Date(Math.min(Math.max(d.getTime(), min.getTime()), max.getTime()));

/** Wheel labels in the sheet's language: 1995年 3月 12日, or 1995 Mar 12. */
export function dayWheelLabels(locale: string | undefined) {
  const lang = (locale ?? '').split('-')[0];
  const month = new Intl.DateTimeFormat(locale || undefined, { month: 'short' });
  return (type: string, value: number): string => {
    if (lang === 'zh' || lang === 'ja') {
      if (type === 'year') return `${value}年`;
      if (type === 'month') return `${value}月`;
      if (type === 'day') return `${value}日`;
    }
    if (type === 'month') return month.format(new Date(2000, value - 1, 1));
    return String(value);
  };
}

/** A bottom sheet with year, month and day wheels and one confirm button. */
export function DatePickerSheet({
  visible,
  title,
  confirmText,
  initial,
  min,
  max,
  locale,
  onConfirm,
  onClose,
}: DatePickerSheetProps) {
  return (
    <Popup visible={visible} onMaskClick={onClose} bodyClassName={styles.sheet} destroyOnClose>
      <SheetBody
        title={title}
        confirmText={confirmText}
        initial={initial}
        min={min}
        max={max}
        locale={locale}
        onConfirm={(d) => {
          onClose();
          onConfirm(d);
        }}
      />
    </Popup>
  );
}

// Made afresh at each opening, so the wheels start on the day given then.
function SheetBody({
  title,
  confirmText,
  initial,
  min,
  max,
  locale,
  onConfirm,
}: Omit<DatePickerSheetProps, 'visible' | 'onClose' | 'onConfirm'> & { onConfirm(d: Date): void }) {
  const [value, setValue] = useState(() => clamp(initial, min, max));
  const renderLabel = useMemo(() => dayWheelLabels(locale), [locale]);
  return (
    <div role="dialog" aria-label={title} className={styles.content} lang={locale}>
      <div className={styles.title}>{title}</div>
      <DatePickerView
        className={styles.wheels}
        precision="day"
        min={min}
        max={max}
        value={value}
        onChange={(v) => setValue(v)}
        renderLabel={renderLabel}
      />
      <button type="button" className={styles.confirm} onClick={() => onConfirm(value)}>
        {confirmText}
      </button>
    </div>
  );
}
