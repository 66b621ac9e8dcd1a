import type { JsonObject } from '../Json';

/** Holds the answer object as it came until the record reads its own fields. */
export class RedeemCouponItem {
  private constructor(readonly raw: JsonObject) {}

  static fromJson(m: JsonObject | null | undefined): RedeemCouponItem | null {
    return m ? new RedeemCouponItem({ ...m }) : null;
  }
}
