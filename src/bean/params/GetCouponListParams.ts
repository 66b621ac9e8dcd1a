import type { JsonObject } from '../Json';

/** The query of the member's coupon list. */
export class GetCouponListParams {
  constructor(
    /** Always 2. */
    public ordertype = 2,
    /** 0 for the reward lists, 3 for the coupons of the home banner carousel. */
    public listtype = 0,
  ) {}

  toJson(): JsonObject {
    return { ordertype: this.ordertype, listtype: this.listtype };
  }
}
