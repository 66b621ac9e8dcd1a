import type { GiveCouponToFriendResult } from '../../bean/result/couponResults';

/**
 * The invitation that goes with a given coupon: the server's whole text when it sends one, else its
 * texts around the member's given name, one space and the address of the shared coupon.
 */
export function couponShareText(
  result: GiveCouponToFriendResult | null,
  userName: string | null | undefined,
  shareUrl: string,
): string {
  if (result?.sharetext) return result.sharetext;
  return `${result?.sharetextperfix ?? ''}${userName ?? ''}${result?.sharetextsuffix ?? ''} ${shareUrl}`;
}
