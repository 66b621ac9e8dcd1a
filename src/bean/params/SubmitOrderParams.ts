/*
 * Gathers the lines, pick-up data and bill campaign of one order, writes them as the request body
 * and copies part of them into an `Order`. The amounts are summed from the current lines at each
 * call and are not part of the body. The bill campaign is spread over five fields, two of them
 * inherited, which must be cleared together.
 */
import type { CarProductItem } from '../entity/CarProductItem';
import { conflictsWithDiscount } from '../entity/campaignRules';
import { BillAmounts } from '../entity/BillAmounts';
import type { Order } from '../entity/Order';
import type { StoreDiscount } from '../entity/StoreDiscount';
import type { JsonObject } from '../Json';

/** The body of the order check and of the order submission, with the preview's bill. */
export class SubmitOrderParams extends BillAmounts {
  storemerchantcode?: string;
  remark?: string;
  /** ISO-8601 pick-up moment in UTC. */
  pickuptime?: string;
  /** Single-unit lines. */
  items?: CarProductItem[];
  billdiscountcode?: string;
  billcampagindiscountid?: string;
  billcampaignname?: string;

  constructor(storemerchantcode?: string, items?: CarProductItem[]) {
    super();
    this.storemerchantcode = storemerchantcode;
    this.items = items;
  }

  toJson(): JsonObject {
    return {
      storemerchantcode: this.storemerchantcode ?? null,
      remark: this.remark ?? null,
      pickuptime: this.pickuptime ?? null,
      billcampaigndiscount: this.billcampaigndiscount ?? null,
      billcampaignid: this.billcampaignid ?? null,
      billcampagindiscountid: this.billcampagindiscountid ?? null,
      billcampaignname: this.billcampaignname ?? null,
      billdiscountcode: this.billdiscountcode ?? null,
      items: this.items ? this.items.map((i) => i.toJson()) : null,
    };
  }

  override amount(): number {
    return (this.items ?? []).reduce((sum, i) => sum + i.costAmount(), 0);
  }

  override discountCost(): number {
    return (this.items ?? []).reduce((sum, i) => sum + i.discountCost(), 0);
  }

  /** True when the bill discount may be combined with the lines' campaigns. */
  isCheckCanOtherRedeem(discount: StoreDiscount): boolean {
    // The negated test also lets a missing, zero or negative price through: such a discount has
    // nothing to conflict with.
    if (!((discount.price ?? 0) > 0) || !discount.campaignid) return true;
    if (!this.items || this.items.length === 0) return true;
    // One conflicting line is enough. A discount with `multiredeem` 2 conflicts with every
    // campaign line, one with 1 only with campaign lines whose own value is 0.
    return !this.items.some((i) => conflictsWithDiscount(i, discount));
  }

  /** The body's remark, pick-up time, bill campaign and lines into `order`. */
  copyToOrder(order: Order | null | undefined): void {
    if (!order) return;
    order.remark = this.remark;
    order.pickuptime = this.pickuptime;
    order.billcampaignid = this.billcampaignid;
    order.billcampaignname = this.billcampaignname;
    order.billcampaigndiscount = this.billcampaigndiscount;
    // Without lines this sets `order.items` to undefined, replacing what the order held.
    order.items = this.items?.map((i) => i.copyToOrderItem());
  }

  clearBillCampaign(): void {
    this.billcampaignid = undefined;
    this.billcampaignname = undefined;
    this.billdiscountcode = undefined;
    this.billcampagindiscountid = undefined;
    // Zero, not undefined, so the body sends 0 here while the other four campaign fields go as
    // null.
    this.billcampaigndiscount = 0;
  }
}
