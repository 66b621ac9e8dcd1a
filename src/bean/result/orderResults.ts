import { BaseResult } from '../../http/BaseResult';
import { Order } from '../entity/Order';
import { SimpleOrderDetail } from '../entity/SimpleOrderDetail';
import { StoreDiscount } from '../entity/StoreDiscount';
import { Json, type JsonObject } from '../Json';
import { readResult, resultList } from './readResult';

/** The answer of an order check or submission. */
export class SubmitOrderResult extends BaseResult {
  orderid?: string;
  merchantcode?: string;
  merchantkey?: string;
  /** What the server will charge for the order, as it priced it (sent as text, "10.60"). */
  amount?: number;

  static fromJson(m: JsonObject | null | undefined): SubmitOrderResult | null {
    return readResult(m, SubmitOrderResult, (a) => ({
      orderid: Json.str(a, 'orderid'),
      merchantcode: Json.str(a, 'merchantcode'),
      merchantkey: Json.str(a, 'merchantkey'),
      amount: Json.numText(a, 'amount'),
    }));
  }
}

/** The bill discounts of a store, or the one discount a code gives. */
export class GetDiscountResult extends BaseResult {
  list?: (StoreDiscount | null)[];

  static fromJson(m: JsonObject | null | undefined): GetDiscountResult | null {
    return readResult(m, GetDiscountResult, (a) => ({
      list: resultList(a, 'list', (d) => StoreDiscount.fromJson(d)),
    }));
  }
}

export class OrderDetailResult extends BaseResult {
  order?: Order;

  static fromJson(m: JsonObject | null | undefined): OrderDetailResult | null {
    return readResult(m, OrderDetailResult, (a) => ({
      order: Order.fromJson(Json.obj(a, 'order')) ?? undefined,
    }));
  }
}

export class OrderListResult extends BaseResult {
  list?: (SimpleOrderDetail | null)[];

  static fromJson(m: JsonObject | null | undefined): OrderListResult | null {
    return readResult(m, OrderListResult, (a) => ({
      list: resultList(a, 'list', SimpleOrderDetail.fromJson),
    }));
  }
}

/** The status of an order (see orderStatus). */
export class OrderStatusResult extends BaseResult {
  state?: number;

  static fromJson(m: JsonObject | null | undefined): OrderStatusResult | null {
    return readResult(m, OrderStatusResult, (a) => ({ state: Json.strictInt(a, 'state') }));
  }
}

/** The payment id of the gateway, as text whatever the server sends. */
export class GetRefreshPaymentId extends BaseResult {
  paymentid?: string;

  static fromJson(m: JsonObject | null | undefined): GetRefreshPaymentId | null {
    return readResult(m, GetRefreshPaymentId, (a) => ({ paymentid: Json.anyText(a, 'paymentid') }));
  }
}
