/*
 * Fills the mock's lists with generated rows from a small form. The inputs' text belongs to the
 * parent panel, and each button converts it to numbers on click and calls the mock through act,
 * which shows a thrown error and refreshes the panel.
 */
import styles from '../MockPanel.module.css';
import type { Held, SectionProps } from './section';

/**
 * Fields hold the raw input text, so a box can be emptied while typing. Number() runs only on
 * click: "45" becomes 45, and an empty box becomes 0.
 */
export interface DataFill {
  count: string;
  member: string;
  sport: string;
}

/**
 * The count is shared by all three fill buttons; member goes to the unlocked list and messages,
 * sport only to experts.
 */
export const defaultFill: DataFill = { count: '45', member: '1001', sport: '1' };

export function DataSection({ mock, act, fill: [fill, setFill] }: SectionProps & { fill: Held<DataFill> }) {
  // Merges one field into the latest state and copies the object, so the other fields survive and
  // the shared defaultFill is not changed.
  const set = (k: keyof DataFill, v: string) => setFill((f) => ({ ...f, [k]: v }));
  return (
    <div className={styles.block}>
      <h3 className={styles.subtitle}>Data</h3>
      <div className={styles.row}>
        <label className={styles.inline}>
          Member
          <input
            className={styles.short}
            value={fill.member}
            onChange={(e) => set('member', e.target.value)}
          />
        </label>
        <label className={styles.inline}>
          Rows
          <input className={styles.short} value={fill.count} onChange={(e) => set('count', e.target.value)} />
        </label>
        <button
          type="button"
          onClick={() => act(() => mock.fillPurchased(Number(fill.count), Number(fill.member)))}
        >
          Fill unlocked list
        </button>
        <button
          type="button"
          onClick={() => act(() => mock.fillMessages(Number(fill.count), Number(fill.member)))}
        >
          Fill messages
        </button>
      </div>
      <div className={styles.row}>
        <label className={styles.inline}>
          Sport
          <select value={fill.sport} onChange={(e) => set('sport', e.target.value)}>
            <option value="1">football</option>
            <option value="2">basketball</option>
          </select>
        </label>
        <button
          type="button"
          onClick={() => act(() => mock.fillExperts(Number(fill.count), Number(fill.sport)))}
        >
          Fill experts
        </button>
      </div>
    </div>
  );
}
