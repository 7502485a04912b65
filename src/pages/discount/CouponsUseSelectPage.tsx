/*
 * Shows the offered coupons as a radio list over the calling page and hands the choice back
 * through the route result. The route parameters are read when the page mounts: one gives the
 * coupon list as text, the other the index marked at the start. From then on the choice lives in
 * local state, shared by the cards and the "no coupon" button, and leaves the page when "Finish"
 * pops the route with it. Closing in another way pops without a value, so the caller can tell a
 * dismissal from a choice of no coupon, which arrives as -1.
 */
import { useState, type MouseEvent } from 'react';
import { parseCouponList } from '@/pages/scheme/CouponsInfoModule';
import type { ArgMap } from '@/platform/bridge/protocol';
import { usePageRoute } from '@/router/pageEntry';
import { useRouteParams } from '@/router/QZRouterMixin';
import { lgv } from '@/utils/manager/LanguageManager';
import CloseIcon from '../../../assets/images/coupons_select_close.svg?react';
import SelectedIcon from '../../../assets/images/coupon_select_selected.svg?react';
import NormalIcon from '../../../assets/images/coupon_select_normal.svg?react';
import { CouponsSelectItem } from './CouponsSelectItem';
import styles from './CouponsUseSelectPage.module.css';

/** No coupon used. */
export const NO_COUPON = -1;
/**
 * Height in pixels that one card takes up in the list. Two cards give 224, and an empty list gives
 * 0.
 */
const CARD_PITCH = 112;
/**
 * Three times the card pitch (3 * 112 = 336); change the two together, or the list will cut a card
 * at its lower edge.
 */
const LIST_MAX_HEIGHT = 336;

/** "selectIndex" must be an integer; anything else means no coupon chosen. */
function selectIndexArg(params: ArgMap | null): number {
  // Null params and a missing key both read as undefined here and fall through to NO_COUPON.
  const v = params?.selectIndex;
  return typeof v === 'number' && Number.isInteger(v) ? v : NO_COUPON;
}

/** The list is as high as its cards, at most three of them; more scroll. */
export const couponListHeight = (count: number): number => Math.min(CARD_PITCH * count, LIST_MAX_HEIGHT);

/**
 * The coupon choice sheet over the caller: pick one of the offered coupons, or none, and
 * confirm. "Finish" closes with {"selectIndex"}; the close mark and any other tap close with
 * no result.
 */
export default function CouponsUseSelectPage() {
  const { params } = useRouteParams();
  const { pop } = usePageRoute();
  // Parsed once, in the state initializer, and no setter is kept, so card indexes stay valid for
  // as long as the sheet is open. A parameter that is not text is parsed as an empty string.
  const [coupons] = useState(() =>
    parseCouponList(typeof params?.coupons === 'string' ? params.coupons : ''),
  );
  const [selected, setSelected] = useState(() => selectIndexArg(params));

  // Wraps a button's action so that its click does not reach the backdrop. Without the stop,
  // choosing "no coupon" would also close the sheet, and "Finish" would pop a second time.
  const control = (action: () => void) => (e: MouseEvent) => {
    e.stopPropagation();
    action();
  };
  const noneSelected = selected === NO_COUPON;

  return (
    <div className={styles.backdrop} onClick={() => pop()} data-testid="coupon-sheet-backdrop">
      <div className={styles.sheet} role="dialog" aria-modal="true" aria-labelledby="coupon-sheet-title">
        <div className={styles.header}>
          <h2 id="coupon-sheet-title" className={styles.title}>
            {lgv('Select_Card')}
          </h2>
          <button type="button" className={styles.close} aria-label="关闭" onClick={control(() => pop())}>
            <CloseIcon width={20} height={20} aria-hidden />
          </button>
        </div>
        <div
          className={styles.list}
          style={{ height: couponListHeight(coupons.length) }}
          role="radiogroup"
          aria-label={lgv('Select_Card')}
          data-testid="coupon-sheet-list"
        >
          {coupons.map((coupon, i) => (
            <CouponsSelectItem
              key={i}
              coupon={coupon}
              index={i}
              selected={i === selected}
              onSelect={setSelected}
            />
          ))}
        </div>
        <button
          type="button"
          role="radio"
          aria-checked={noneSelected}
          className={`${styles.none} ${noneSelected ? styles.noneOn : ''}`}
          onClick={control(() => setSelected(NO_COUPON))}
        >
          {noneSelected ? (
            <SelectedIcon width={16} height={16} aria-hidden />
          ) : (
            <NormalIcon width={16} height={16} aria-hidden />
          )}
          <span>{lgv('not_use_discount')}</span>
        </button>
        <button
          type="button"
          className={styles.finish}
          onClick={control(() => pop({ selectIndex: selected }))}
        >
          {lgv('Finish')}
        </button>
      </div>
    </div>
  );
}
