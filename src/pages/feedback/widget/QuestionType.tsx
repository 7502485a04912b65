/*
 * Draws the server's question types as a radio group. The choice is a flag on the models in the
 * view model, so a tap only reports its place through selectType and the drawing follows from the
 * flags.
 */
import SelectedIcon from '../../../../assets/images/ic_selected.svg?react';
import UnselectedIcon from '../../../../assets/images/ic_unSelected.svg?react';
import type { FeedBackViewModel } from '../FeedBackViewModel';
import styles from '../FeedbackPage.module.css';
import { CardTitle } from './CardTitle';

/** The type card: one choice among the server's question types. */
export function QuestionType({ vm }: { vm: FeedBackViewModel }) {
  // The index keeps keys apart when ids are unset: two such types get 'x-0' and 'x-1'. An unset
  // name is drawn blank.
  return (
    <section className={styles.card} aria-labelledby="fb-types">
      <CardTitle text="问题类型" id="fb-types" />
      <div className={styles.types} role="radiogroup" aria-labelledby="fb-types">
        {vm.questionTypes.map((t, i) => (
          <PickImageItem
            key={`${t.id ?? 'x'}-${i}`}
            name={t.type ?? ''}
            selected={t.selected}
            onTap={() => vm.selectType(i)}
          />
        ))}
      </div>
    </section>
  );
}

/**
 * The icons are hidden from assistive technology, so aria-checked is what tells it the choice.
 */
function PickImageItem({ name, selected, onTap }: { name: string; selected: boolean; onTap: () => void }) {
  return (
    <button type="button" role="radio" aria-checked={selected} className={styles.type} onClick={onTap}>
      {selected ? (
        <SelectedIcon width={16} height={16} aria-hidden />
      ) : (
        <UnselectedIcon width={16} height={16} aria-hidden />
      )}
      <span className={styles.typeName} style={{ color: selected ? '#2E5BFF' : '#8A8F9D' }}>
        {name}
      </span>
    </button>
  );
}
