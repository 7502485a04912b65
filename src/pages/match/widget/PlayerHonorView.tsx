import { memo } from 'react';
import AwardPicture from '../../../../assets/images/ic_honor_award.svg?react';
import type { HonorItem, HonorList } from '../bean/FbPlayerInfo';
import { honorTitleText } from '../PlayerInfoTexts';
import styles from './PlayerHonorView.module.css';

/** One card per honour: its title with the times won, and a cell per time in a 3-column grid. */
export function PlayerHonorView({ honours }: { honours: HonorList[] }) {
  return (
    <div className={styles.list}>
      {honours.map((h, i) => (
        <HonorCard key={h.honorId ?? `honor-${i}`} honor={h} />
      ))}
    </div>
  );
}

const HonorCard = memo(function HonorCard({ honor }: { honor: HonorList }) {
  const title = honorTitleText(honor);
  return (
    <section className={styles.card} aria-label={title}>
      <h4 className={styles.title}>{title}</h4>
      <ul className={styles.grid}>
        {honor.list.map((item, i) => (
          <HonorCell key={i} item={item} />
        ))}
      </ul>
    </section>
  );
});

function HonorCell({ item }: { item: HonorItem }) {
  return (
    <li className={styles.cell} data-testid="honor-cell">
      <AwardPicture className={styles.award} width={40} height={40} aria-hidden />
      <span className={styles.band}>
        <span className={`${styles.branch} ${styles.left}`} />
        <span className={styles.season}>{item.season ?? ''}</span>
        <span className={`${styles.branch} ${styles.right}`} />
      </span>
      <span className={styles.team}>{item.teamName ?? ''}</span>
    </li>
  );
}
