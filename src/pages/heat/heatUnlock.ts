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
  /** The goods were bought: reload, tell the host. Runs before the payment is reported. */
  onBought(): void;
  /**
   * The purchase failed, but the server may hold it as bought (a lost or unreadable reply, an
   * HTTP error, or its word that the match is already unlocked): read it again. Nothing is
   * reported as a payment.
   */
  onMaybeBought(): void;
  /** The payment dialog closed: confirmed or not. */
  onDialogResult?(confirmed: boolean): void;
  /** The purchase ended, bought or not (before `onBought`). */
  onPayEnded?(): void;
}

/** The unlock of one match's heat distribution, shared by the home list and the match-page sheets. */
export function unlockHeat({
  price,
  goodsId,
  itemCategory,
  onBought,
  onMaybeBought,
  onDialogResult,
  onPayEnded,
}: HeatUnlock) {
  return PayDialogManager.showPayDialog(
    parsePriceText(price),
    goodsId ?? 0,
    (success, orderId, business, chargedAmount, reloadNeeded) => {
      onPayEnded?.();
      if (!success) {
        if (reloadNeeded) onMaybeBought();
        return;
      }
      onBought();
      trackHeatPayment({
        orderId,
        chargedAmount,
        goodsId: goodsId ?? null,
        userId: UserInfoStore.obtainUserInfoOrNull()?.id ?? null,
        itemCategory,
        business,
      });
    },
    (confirmed) => onDialogResult?.(confirmed),
    PayDialogType.distributionType,
  );
}
