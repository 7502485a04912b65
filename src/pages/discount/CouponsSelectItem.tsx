import { memo } from 'react';
import { AboutToExpireTag } from '@/pages/scheme/CommonShapeTag';
import type { CouponsInfoModule } from '@/pages/scheme/CouponsInfoModule';
import { minSpendText, selectEndText } from '@/pages/scheme/couponTexts';
import { LanguageManager, lgv } from '@/utils/manager/LanguageManager';
import Background from '../../../assets/images/coupon_bg.svg?react';
import SelectedIcon from '../../../assets/images/coupon_select_selected.svg?react';
import NormalIcon from '../../../assets/images/coupon_select_normal.svg?react';
import styles from './CouponsSelectItem.module.css';

export interface CouponsSelectItemProps {
  coupon: CouponsInfoModule;
  /** Its place in the sheet, handed back to `onSelect`. */
  index: number;
  selected: boolean;
  /** The same function for every card and every drawing of the sheet. */
  onSelect(index: number): void;
}

/** One coupon of the choice sheet, with its radio mark. The whole card selects, mark included. */
export const CouponsSelectItem = memo(function CouponsSelectItem({
  coupon,
  index,
  selected,
  onSelect,
}: CouponsSelectItemProps) {
  const isChina = LanguageManager.instance.isChina;
  const expiring = coupon.isPendingExpire === true;
  const minSpend = minSpendText(coupon.amount);
  const ends = selectEndText(coupon);
  const tag = expiring ? <AboutToExpireTag text={lgv('About_to_expire')} /> : null;
  return (
    <div
      role="radio"
      aria-checked={selected}
      tabIndex={0}
      className={styles.card}
      onClick={(e) => {
        // The sheet's backdrop closes it: a tap on a card must not reach it.
        e.stopPropagation();
        onSelect(index);
      }}
      data-testid="coupon-select-card"
    >
      <Background className={styles.background} preserveAspectRatio="xMidYMid slice" aria-hidden />
      <div className={styles.value}>
        <div className={styles.amountRow}>
          <span className={styles.discount}>{coupon.discount ?? ''}</span>
          <span className={styles.unit}>{lgv('Qv_Gold')}</span>
        </div>
        {minSpend !== null && <span className={styles.minSpend}>{minSpend}</span>}
      </div>
      <div className={styles.text}>
        <span className={styles.name}>{coupon.promotionName ?? ''}</span>
        <span className={styles.desc}>{coupon.promotionDesc ?? ''}</span>
        {!isChina && tag && <div className={styles.tagLine}>{tag}</div>}
        <div className={styles.bottom}>
          <span className={styles.ends}>
            {isChina && tag}
            {ends !== null && <span className={styles.endsText}>{ends}</span>}
          </span>
          {selected ? (
            <SelectedIcon width={16} height={16} aria-hidden />
          ) : (
            <NormalIcon width={16} height={16} aria-hidden />
          )}
        </div>
      </div>
    </div>
  );
});
