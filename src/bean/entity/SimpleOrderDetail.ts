import { Json, type JsonObject } from '../Json';

/** One row of the order list. */
export class SimpleOrderDetail {
  storename?: string;
  status?: number;
  /** ISO-8601 pick-up moment; the list sorts by it. */
  pickuptime?: string;
  orderid?: string;
  finalamount?: number;
  pickupstring?: string;

  static fromJson(m: JsonObject | null | undefined): SimpleOrderDetail | null {
    if (!Json.hasKeys(m)) return null;
    const row = new SimpleOrderDetail();
    row.storename = Json.str(m, 'storename');
    row.status = Json.int(m, 'status');
    row.pickuptime = Json.str(m, 'pickuptime');
    row.orderid = Json.str(m, 'orderid');
    row.finalamount = Json.num(m, 'finalamount');
    row.pickupstring = Json.str(m, 'pickupstring');
    return row;
  }
}
