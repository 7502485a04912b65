import { memo, type MouseEvent } from 'react';
import { AboutToExpireTag } from '@/pages/scheme/CommonShapeTag';
import type { CouponsInfoModule } from '@/pages/scheme/CouponsInfoModule';
import { minSpendText, selectEndText } from '@/pages/scheme/couponTexts';
import { LanguageManager, lgv } from '@/utils/manager/LanguageManager';
import background from '../../../assets/images/coupon_bg.svg';
import selectedIcon from '../../../assets/images/coupon_select_selected.svg';
import normalIcon from '../../../assets/images/coupon_select_normal.svg';
import styles from './CouponsSelectItem.module.css';

export interface CouponsSelectItemProps {
  coupon: CouponsInfoModule;
  selected: boolean;
  onSelect(e: MouseEvent): void;
}

/** One coupon of the choice sheet, with its radio mark. The whole card selects, mark included. */
export const CouponsSelectItem = memo(function CouponsSelectItem({
  coupon,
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
      onClick={onSelect}
      data-testid="coupon-select-card"
    >
      <img className={styles.background} src={background} alt="" />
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
          <img src={selected ? selectedIcon : normalIcon} width={16} height={16} alt="" />
        </div>
      </div>
    </div>
  );
});
