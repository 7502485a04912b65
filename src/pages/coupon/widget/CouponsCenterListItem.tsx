import { memo } from 'react';
import type { CouponsInfoModule } from '@/pages/scheme/CouponsInfoModule';
import { centreEndText, minSpendText } from '@/pages/scheme/couponTexts';
import { LanguageManager, lgv } from '@/utils/manager/LanguageManager';
import Background from '../../../../assets/images/coupon_get_center_bg.svg?react';
import styles from './CouponsCenterListItem.module.css';

export interface CouponsCenterListItemProps {
  coupon: CouponsInfoModule;
  onReceive(coupon: CouponsInfoModule): void;
}

/** One coupon of the centre with its receive button. */
export const CouponsCenterListItem = memo(function CouponsCenterListItem({
  coupon,
  onReceive,
}: CouponsCenterListItemProps) {
  const isChina = LanguageManager.instance.isChina;
  const minSpend = minSpendText(coupon.amount);
  const ends = centreEndText(coupon);
  return (
    <div role="listitem" className={styles.card} data-promotion-id={coupon.promotionId ?? undefined}>
      <Background className={styles.background} preserveAspectRatio="xMidYMid slice" aria-hidden />
      <div className={styles.upper}>
        <div className={styles.value}>
          <div className={styles.amountRow}>
            <span className={styles.discount}>{coupon.discount ?? ''}</span>
            <span className={styles.unit}>{lgv('Qv_Gold')}</span>
          </div>
          {isChina && minSpend !== null && <span className={styles.small}>{minSpend}</span>}
        </div>
        <div className={styles.info}>
          <span className={styles.name}>{coupon.promotionName ?? ''}</span>
          {!isChina && minSpend !== null && <span className={styles.small}>{minSpend}</span>}
          {ends !== null && <span className={styles.small}>{ends}</span>}
        </div>
      </div>
      <div className={styles.lower}>
        <span className={styles.desc}>{coupon.promotionDesc ?? ''}</span>
        <button type="button" className={styles.receive} onClick={() => onReceive(coupon)}>
          {lgv('Receive')}
        </button>
      </div>
    </div>
  );
});
