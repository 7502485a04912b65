import { memo } from 'react';
import { AboutToExpireTag } from '@/pages/scheme/CommonShapeTag';
import type { CouponsInfoModule } from '@/pages/scheme/CouponsInfoModule';
import { minSpendText, myCouponTimeText } from '@/pages/scheme/couponTexts';
import { LanguageManager, lgv } from '@/utils/manager/LanguageManager';
import DottedLine from '../../../../assets/images/coupon_dotted_line.svg?react';
import type { CouponStatus } from '../CouponsContainerVM';
import styles from './CouponsListItem.module.css';

export interface CouponsListItemProps {
  coupon: CouponsInfoModule;
  status: CouponStatus;
  onUse(coupon: CouponsInfoModule): void;
}

/** One of my coupons; only coupons not used yet are bright and can be used from here. */
export const CouponsListItem = memo(function CouponsListItem({
  coupon,
  status,
  onUse,
}: CouponsListItemProps) {
  const isChina = LanguageManager.instance.isChina;
  const usable = status === 1;
  const minSpend = minSpendText(coupon.amount);
  const time = myCouponTimeText(coupon, status);
  const expiring = coupon.isPendingExpire === true;
  return (
    <div
      role="listitem"
      className={styles.card}
      data-coupon-id={coupon.id ?? undefined}
      data-testid={`coupon-${coupon.id ?? ''}`}
    >
      <div className={`${styles.value} ${usable ? '' : styles.grey}`} data-testid="coupon-value">
        <div className={styles.amountRow}>
          <span className={styles.discount}>{coupon.discount ?? ''}</span>
          <span className={styles.unit}>{lgv('Qv_Gold')}</span>
        </div>
        {minSpend !== null && <span className={styles.minSpend}>{minSpend}</span>}
      </div>
      <div className={styles.text}>
        <span className={styles.name}>{coupon.promotionName ?? ''}</span>
        <span className={styles.desc}>{coupon.promotionDesc ?? ''}</span>
        {(expiring || time !== null) && (
          <div className={`${styles.timeLine} ${isChina ? styles.inRow : styles.inColumn}`}>
            {expiring && <AboutToExpireTag text={lgv('About_to_expire')} />}
            {time !== null && <span className={styles.time}>{time}</span>}
          </div>
        )}
      </div>
      {usable && (
        <>
          <DottedLine className={styles.dotted} aria-hidden />
          <button type="button" className={styles.useNow} onClick={() => onUse(coupon)}>
            {isChina ? '立\n即\n使\n用' : lgv('Use_Now')}
          </button>
        </>
      )}
    </div>
  );
});
