/*
 * Turns one JSON object into a points history row by reading it field by field through the `Json`
 * helpers.
 */
import { Json, type JsonObject } from '../Json';

/** One row of the points history. */
export class TransactionHistoryItem {
  time?: string;
  exptime?: string;
  pts?: number;
  action?: string;
  storename?: string;
  couponname?: string;
  /** The referred member. */
  invitename?: string;

  static fromJson(m: JsonObject | null | undefined): TransactionHistoryItem | null {
    // Only a missing object gives null; an empty one still yields a row.
    if (!m) return null;
    const t = new TransactionHistoryItem();
    t.time = Json.str(m, 'time');
    t.exptime = Json.str(m, 'exptime');
    t.pts = Json.strictInt(m, 'pts');
    t.action = Json.str(m, 'action');
    t.storename = Json.str(m, 'storename');
    t.couponname = Json.str(m, 'couponname');
    t.invitename = Json.str(m, 'invitename');
    // The row keeps none of these three values, so the calls matter only for how the readers react
    // to what they find.
    Json.bool(m, 'available');
    Json.num(m, 'amount');
    Json.str(m, 'sharecode');
    return t;
  }
}
