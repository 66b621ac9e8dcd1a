/*
 * Carries a redeemed coupon's three texts from and to JSON; an empty object still yields an item,
 * and toJson writes unset fields as null so their keys stay present.
 */
import { Json, type JsonObject } from '../Json';

/** One redeemed coupon of the history. */
export class RedeemCouponItem {
  title?: string;
  store?: string;
  redeemtime?: string;

  static fromJson(m: JsonObject | null | undefined): RedeemCouponItem | null {
    if (!m) return null;
    const r = new RedeemCouponItem();
    r.title = Json.str(m, 'title');
    r.store = Json.str(m, 'store');
    r.redeemtime = Json.str(m, 'redeemtime');
    return r;
  }

  toJson(): JsonObject {
    return { title: this.title ?? null, store: this.store ?? null, redeemtime: this.redeemtime ?? null };
  }
}
