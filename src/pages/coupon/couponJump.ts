import { QZRouter } from '@/router/QZRouter';

export const COUPON_LIST_SOURCE = '优惠券列表';

export interface CouponJump {
  route: string;
  args: Record<string, string>;
}

/**
 * Splits a coupon's "jump_url": the route before the first "?", then name=value pieces
 * joined by "&" up to a second "?". Values stay as written (no percent-decoding); a piece
 * without "=" is skipped and a value ends at a second "=". Not URLSearchParams, which
 * decodes and keeps pieces without "=".
 */
export function splitJumpUrl(url: string): CouponJump {
  const mark = url.indexOf('?');
  const route = mark < 0 ? url : url.slice(0, mark);
  const args: Record<string, string> = { sourcePage: COUPON_LIST_SOURCE };
  if (mark >= 0) {
    const query = url.slice(mark + 1).split('?')[0];
    for (const piece of query.split('&')) {
      const parts = piece.split('=');
      if (parts.length < 2) continue;
      args[parts[0]] = parts[1];
    }
  }
  return { route, args };
}

/** The use-now action: opens the coupon's link in a new container; nothing without one. */
export function openCouponJump(url: string | null | undefined): void {
  if (!url) return;
  const { route, args } = splitJumpUrl(url);
  // Server data: only ever a push through the navigator.
  void QZRouter.pushLink(route, args, { withContainer: true });
}
