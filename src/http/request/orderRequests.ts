import { isJsonObject, type JsonObject } from '../../bean/Json';
import type { SubmitOrderParams } from '../../bean/params/SubmitOrderParams';
import {
  GetDiscountResult,
  GetRefreshPaymentId,
  OrderDetailResult,
  OrderListResult,
  OrderStatusResult,
  SubmitOrderResult,
} from '../../bean/result/orderResults';
import { EmptyResult } from '../EmptyResult';
import { HasTokenRequest } from '../HasTokenRequest';
import type { ErrorCallback, RequestParams, SuccessCallback } from '../RequestCallbacks';
import { RequestCodes } from '../RequestCodes';
import { RequestState } from '../RequestState';
import { bodyOf, type NoParams } from './requestParams';

/** Checks an order before it is shown for payment. */
export class RequestCheckoutOrder extends HasTokenRequest<SubmitOrderParams, SubmitOrderResult> {
  override path = 'mobile/checkorder';
  protected readonly method = 'POST';
  protected override buildParams(p: SubmitOrderParams | null | undefined) {
    return bodyOf(p);
  }
  protected parseResult(data: JsonObject | null) {
    return SubmitOrderResult.fromJson(data);
  }
}

/** Places an order for payment through the gateway; without a record no body. */
export class RequestSubmitOrder extends HasTokenRequest<SubmitOrderParams, SubmitOrderResult> {
  override path = 'mobile/order';
  protected readonly method = 'POST';
  override getHeaders(): Record<string, string> {
    return { paymenttype: 'eghl' };
  }
  protected override buildParams(p: SubmitOrderParams | null | undefined) {
    return p?.toJson() ?? null;
  }
  protected parseResult(data: JsonObject | null) {
    return SubmitOrderResult.fromJson(data);
  }
}

/** One order, by its id; without an id no query. */
export class RequestGetOrderDetail extends HasTokenRequest<string, OrderDetailResult> {
  override path = 'mobile/order';
  protected readonly method = 'GET';
  protected override buildParams(orderid: string | null | undefined): RequestParams | null {
    return orderid ? { orderid } : null;
  }
  protected parseResult(data: JsonObject | null) {
    return OrderDetailResult.fromJson(data);
  }
}

export class RequestOrderList extends HasTokenRequest<NoParams, OrderListResult> {
  override path = 'mobile/orderlist';
  protected readonly method = 'GET';
  protected parseResult(data: JsonObject | null) {
    return OrderListResult.fromJson(data);
  }
}

export class RequestCheckOrderStatus extends HasTokenRequest<string, OrderStatusResult> {
  override path = 'mobile/orderstatus';
  protected readonly method = 'GET';
  protected override buildParams(orderid: string | null | undefined): RequestParams {
    return { orderid };
  }
  protected parseResult(data: JsonObject | null) {
    return OrderStatusResult.fromJson(data);
  }
}

export class RequestCanncelOrder extends HasTokenRequest<string, EmptyResult> {
  override path = 'mobile/cancelorder';
  protected readonly method = 'GET';
  protected override buildParams(orderid: string | null | undefined): RequestParams {
    return { orderid };
  }
  protected parseResult(data: JsonObject | null) {
    return EmptyResult.fromJson(data);
  }
}

/** Confirms an order that has nothing left to pay. */
export class RequestPayFree extends HasTokenRequest<string, EmptyResult> {
  override path = 'mobile/payfree';
  protected readonly method = 'GET';
  protected override buildParams(orderid: string | null | undefined): RequestParams {
    return { orderid };
  }
  protected parseResult(data: JsonObject | null) {
    return EmptyResult.fromJson(data);
  }
}

/** A fresh payment id of the gateway for an order; carries the member's id as "UserId". */
export class ReqeuestRefleshPaymentId extends HasTokenRequest<string, GetRefreshPaymentId> {
  override path = 'pay/eghl/refleshpaymentid';
  protected readonly method = 'GET';
  override getHeaders(): Record<string, string> {
    return { UserId: RequestState.member()?.userid ?? '' };
  }
  protected override buildParams(orderid: string | null | undefined): RequestParams {
    return { orderid, payway: 'eghl' };
  }
  protected parseResult(data: JsonObject | null) {
    return GetRefreshPaymentId.fromJson(data);
  }
}

/** The bill discounts of a store, by its merchant code. */
export class RequestGetDiscountList extends HasTokenRequest<string, GetDiscountResult> {
  override path = 'mobile/discount';
  protected readonly method = 'GET';
  protected override buildParams(storemerchantcode: string | null | undefined): RequestParams {
    return { storemerchantcode };
  }
  protected parseResult(data: JsonObject | null) {
    return GetDiscountResult.fromJson(data);
  }
}

/** The query of a discount code: the entered code and the store's merchant code. */
export interface DiscountCodeQuery extends RequestParams {
  code?: string;
  storemerchantcode?: string;
}

/** The phone's offset from UTC in whole hours, cut toward zero ("8"; -3:30 gives "-3"). */
export function timeZoneHours(at: Date = new Date()): string {
  return String(Math.trunc(-at.getTimezoneOffset() / 60) || 0);
}

/**
 * The discount a code gives. The server answers with one "discount"; the answer is read as a
 * discount list of that one entry (no list without "discount"). A JSON null answer is (-500, "").
 */
export class RequestRedeemDiscountCode extends HasTokenRequest<DiscountCodeQuery, GetDiscountResult> {
  override path = 'mobile/discountcode';
  protected readonly method = 'GET';
  override getHeaders(): Record<string, string> {
    return { 'Time-zone': timeZoneHours() };
  }
  protected override buildParams(q: DiscountCodeQuery | null | undefined): RequestParams | null {
    return q ? { ...q } : null;
  }
  protected override onAnswer(
    data: JsonObject | null,
    errorCallback?: ErrorCallback,
    successCallback?: SuccessCallback<GetDiscountResult>,
  ): void {
    if (!isJsonObject(data)) {
      errorCallback?.(RequestCodes.getFailed.code, RequestCodes.getFailed.msg);
      return;
    }
    super.onAnswer(data, errorCallback, successCallback);
  }
  protected parseResult(data: JsonObject | null) {
    if (!data) return null;
    const list = data.discount === undefined || data.discount === null ? null : [data.discount];
    return GetDiscountResult.fromJson({ code: data.code, msg: data.msg, list });
  }
}
