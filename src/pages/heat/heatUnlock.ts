import { UserInfoStore } from '@/models/UserInfoStore';
import { PayDialogManager } from '@/pages/discount/PayDialogManager';
import { PayDialogType } from '@/pages/discount/PayDialogType';
import { parsePriceText } from './HeatListCards';
import { trackHeatPayment, type HeatItemCategory } from './HeatPaymentTrack';

export interface HeatUnlock {
  /** The price text of the record ("12"); anything but a whole number is no price. */
  price: string | null | undefined;
  goodsId: number | null | undefined;
  /** How the payment is reported. */
  itemCategory: HeatItemCategory;
  /** Reads the goods again (after a purchase, or one that may have gone through): bought now? */
  reload(): Promise<boolean>;
  /** What else a purchase that went through tells (the sheets: the host). Before the report. */
  onBought?(): void;
  /** The payment dialog closed: confirmed or not. */
  onDialogResult?(confirmed: boolean): void;
  /** The purchase ended, bought or not (before anything else). */
  onPayEnded?(): void;
}

/** The unlock of one match's heat distribution, shared by the home list and the match-page sheets. */
export function unlockHeat({
  price,
  goodsId,
  itemCategory,
  reload,
  onBought,
  onDialogResult,
  onPayEnded,
}: HeatUnlock) {
  const bought = (orderId: string, business: number, chargedAmount: number) => {
    onBought?.();
    trackHeatPayment({
      orderId,
      chargedAmount,
      goodsId: goodsId ?? null,
      userId: UserInfoStore.obtainUserInfoOrNull()?.id ?? null,
      itemCategory,
      business,
    });
  };
  return PayDialogManager.showPayDialog(
    parsePriceText(price),
    goodsId ?? 0,
    (success, orderId, business, chargedAmount, reloadNeeded, unanswered) => {
      onPayEnded?.();
      if (success) {
        void reload();
        bought(orderId, business, chargedAmount);
        return;
      }
      // The server may hold it bought all the same: the caller shows what holds. Only a
      // purchase that got no answer at all and now reads bought went through just now.
      if (!reloadNeeded) return;
      void reload().then((isBought) => {
        if (isBought && unanswered) bought('', 0, chargedAmount);
      });
    },
    (confirmed) => onDialogResult?.(confirmed),
    PayDialogType.distributionType,
  );
}
