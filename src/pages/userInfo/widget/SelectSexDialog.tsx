import Popup from 'antd-mobile/es/components/popup';
import { lgv } from '@/utils/manager/LanguageManager';
import { SexType, type SexBean } from '../SexType';
import styles from './SelectSexDialog.module.css';

export interface SelectSexDialogProps {
  visible: boolean;
  /** The sheet closed: with the tapped row's text, or null (Cancel, the mask). */
  onClose(text: string | null): void;
}

/** The sex sheet: three rows and Cancel; a row closes it with its text. */
export function SelectSexDialog({ visible, onClose }: SelectSexDialogProps) {
  const rows: SexBean[] = SexType.values.map((s) => ({ sexName: lgv(s.textKey) }));
  return (
    <Popup visible={visible} onMaskClick={() => onClose(null)} bodyClassName={styles.sheet} destroyOnClose>
      <div role="dialog" aria-label={lgv('Sex')} className={styles.content}>
        <div className={styles.header}>
          <div className={styles.title}>{lgv('Sex')}</div>
          <div className={styles.subtitle}>{lgv('Please_select_your_gender')}</div>
        </div>
        <div className={styles.divider} />
        {rows.map((row, i) => (
          <div key={row.sexName + i}>
            {i > 0 && <div className={styles.divider} />}
            <button type="button" className={styles.option} onClick={() => onClose(row.sexName)}>
              {row.sexName}
            </button>
          </div>
        ))}
        <div className={styles.band} />
        <button type="button" className={styles.cancel} onClick={() => onClose(null)}>
          {lgv('Cancel')}
        </button>
      </div>
    </Popup>
  );
}
