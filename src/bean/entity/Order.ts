import { Json, type JsonObject } from '../Json';
import { BillAmounts } from './BillAmounts';
import { OrderItem } from './OrderItem';
import { StoreItem } from './StoreItem';

/** An order with its store, pick-up time, bill campaign, lines, status and amounts. */
export class Order extends BillAmounts {
  storemerchantcode?: string;
  remark?: string;
  /** ISO-8601 pick-up moment. */
  pickuptime?: string;
  billcampaignname?: string;
  status?: number;
  /** The order number shown and encoded in the pick-up QR code. */
  pickupstring?: string;
  items?: OrderItem[];
  orderid?: string;
  storename?: string;
  storeaddress?: string;
  weekdayopenhour?: string;
  weekdayclosehour?: string;
  weekendopenhour?: string;
  weekendclosehour?: string;
  publicholidayopenhour?: string;
  publicholidayclosehour?: string;
  createtime?: string;
  /** The payment gateway's merchant values of a submitted order (set from the submit answer). */
  merchantcode?: string;
  merchantkey?: string;
  /**
   * What the server priced the order at, the amount to charge: the submit answer's "amount", or the
   * order read by its id ("finalamount").
   */
  serverAmount?: number;

  /** None for none and for an empty object; empty line objects are left out. */
  static fromJson(m: JsonObject | null | undefined): Order | null {
    if (!Json.hasKeys(m)) return null;
    const o = new Order();
    o.storemerchantcode = Json.str(m, 'storemerchantcode');
    o.remark = Json.str(m, 'remark');
    o.pickuptime = Json.str(m, 'pickuptime');
    o.billcampaignname = Json.str(m, 'billcampaignname');
    o.billcampaignid = Json.str(m, 'billcampaignid');
    o.billcampaigndiscount = Json.num(m, 'billcampaigndiscount');
    o.status = Json.int(m, 'status');
    o.pickupstring = Json.str(m, 'pickupstring');
    o.items = Json.list(m, 'items', OrderItem.fromJson)?.filter((i): i is OrderItem => i !== null);
    o.orderid = Json.str(m, 'orderid');
    o.storename = Json.str(m, 'storename');
    o.storeaddress = Json.str(m, 'storeaddress');
    o.weekdayopenhour = Json.str(m, 'weekdayopenhour');
    o.weekdayclosehour = Json.str(m, 'weekdayclosehour');
    o.weekendopenhour = Json.str(m, 'weekendopenhour');
    o.weekendclosehour = Json.str(m, 'weekendclosehour');
    o.publicholidayopenhour = Json.str(m, 'publicholidayopenhour');
    o.publicholidayclosehour = Json.str(m, 'publicholidayclosehour');
    o.createtime = Json.str(m, 'createtime');
    o.serverAmount = Json.num(m, 'finalamount');
    return o;
  }

  override amount(): number {
    return (this.items ?? []).reduce((sum, i) => sum + i.amount(), 0);
  }

  /** The lines' stored campaign discounts. */
  override discountCost(): number {
    return (this.items ?? []).reduce((sum, i) => sum + i.discountCost(), 0);
  }

  /** "Cone x1,Cup x2", cut to 27 characters and "..." past 30. */
  productDesc(): string {
    const text = (this.items ?? []).map((i) => `${i.itemname ?? ''} x${i.quantity ?? 1}`).join(',');
    return text.length > 30 ? `${text.slice(0, 27)}...` : text;
  }

  /** A store holding the order's store name, address, ordering id and opening hours. */
  get storeItem(): StoreItem {
    const s = new StoreItem();
    s.storename = this.storename;
    s.address = this.storeaddress;
    s.orderstoreid = this.storemerchantcode;
    s.weekdayopen = this.weekdayopenhour;
    s.weekdayclose = this.weekdayclosehour;
    s.weekendopen = this.weekendopenhour;
    s.weekendclose = this.weekendclosehour;
    s.holidayopen = this.publicholidayopenhour;
    s.holidayclose = this.publicholidayclosehour;
    return s;
  }

  fromStoreItem(store: StoreItem): void {
    this.storename = store.storename;
    this.storeaddress = store.address;
    this.storemerchantcode = store.orderstoreid;
    this.weekdayopenhour = store.weekdayopen;
    this.weekdayclosehour = store.weekdayclose;
    this.weekendopenhour = store.weekendopen;
    this.weekendclosehour = store.weekendclose;
    this.publicholidayopenhour = store.holidayopen;
    this.publicholidayclosehour = store.holidayclose;
  }
}
