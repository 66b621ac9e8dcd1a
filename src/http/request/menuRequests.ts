/*
 * Describes the calls around ordering from a store: its menu, the member's cart, what is sold out
 * and the stock of an option. Each class pairs a path and an HTTP method with a buildParams that
 * shapes the input and a parseResult that reads the answer, while HasTokenRequest does the
 * sending. The cart is read and replaced through two separate classes, and no copy of it is kept
 * here.
 */
import type { CartInfo } from '../../bean/entity/CartInfo';
import { GetStoreMenuResult } from '../../bean/entity/GetStoreMenuResult';
import type { HotItemParams } from '../../bean/entity/HotItem';
import type { JsonObject } from '../../bean/Json';
import type { GetInventoryParams } from '../../bean/params/GetInventoryParams';
import {
  CartInfoResult,
  GetInventoryResult,
  GetUnavailableItemResult,
  GetUnavailableModiResult,
} from '../../bean/result/menuResults';
import { EmptyResult } from '../EmptyResult';
import { HasTokenRequest } from '../HasTokenRequest';
import type { RequestParams } from '../RequestCallbacks';
import { bodyOf, type NoParams } from './requestParams';

/** The menu of a store, by its ordering id. */
export class RequestGetStoreMenu extends HasTokenRequest<string, GetStoreMenuResult> {
  override path = 'mobile/menu';
  protected readonly method = 'GET';
  protected override buildParams(orderstoreid: string | null | undefined): RequestParams {
    // The shorthand makes the argument's name the parameter key, so renaming the argument would
    // also change what the server receives.
    return { orderstoreid };
  }
  protected parseResult(data: JsonObject | null) {
    return GetStoreMenuResult.fromJson(data);
  }
}

/** The member's cart as the server keeps it. */
export class RequestGetCart extends HasTokenRequest<NoParams, CartInfoResult> {
  override path = 'mobile/cart';
  protected readonly method = 'GET';
  protected parseResult(data: JsonObject | null) {
    return CartInfoResult.fromJson(data);
  }
}

/** Replaces the server's cart with this one; without a cart no body. */
export class RequestSetCart extends HasTokenRequest<CartInfo, EmptyResult> {
  /**
   * Same path as RequestGetCart; only the HTTP method separates reading the cart from replacing
   * it.
   */
  override path = 'mobile/cart';
  protected readonly method = 'POST';
  protected override buildParams(cart: CartInfo | null | undefined) {
    // Only a missing cart gives null. A cart object without items still goes through toJson and is
    // sent.
    return cart?.toJson() ?? null;
  }
  protected parseResult(data: JsonObject | null) {
    return EmptyResult.fromJson(data);
  }
}

/** The sold-out products and hot items of a store; without a record no body. */
export class RequestGetUnavailableItem extends HasTokenRequest<HotItemParams, GetUnavailableItemResult> {
  override path = 'mobile/unavailableitem';
  protected readonly method = 'POST';
  protected override buildParams(p: HotItemParams | null | undefined) {
    return p?.toJson() ?? null;
  }
  protected parseResult(data: JsonObject | null) {
    return GetUnavailableItemResult.fromJson(data);
  }
}

/** The sold-out options of a store. */
export class RequestGetUnavailableModi extends HasTokenRequest<HotItemParams, GetUnavailableModiResult> {
  override path = 'mobile/unavailablemodi';
  protected readonly method = 'POST';
  protected override buildParams(p: HotItemParams | null | undefined) {
    // Takes the same record type as RequestGetUnavailableItem but leaves the missing-record case
    // to bodyOf, so check that helper before treating the two as interchangeable.
    return bodyOf(p);
  }
  protected parseResult(data: JsonObject | null) {
    return GetUnavailableModiResult.fromJson(data);
  }
}

/** The stock of one option at the chosen store. */
export class RequestGetInventory extends HasTokenRequest<GetInventoryParams, GetInventoryResult> {
  override path = 'order/inventory';
  protected readonly method = 'GET';
  protected override buildParams(p: GetInventoryParams | null | undefined): RequestParams {
    // Picks two fields by name instead of serialising the record, so a field added to
    // GetInventoryParams is not sent until it is listed here. Without a record both keys are
    // present with undefined values, and the result is still an object, not null.
    return { merchantcode: p?.merchantcode, modiferid: p?.modiferid };
  }
  protected parseResult(data: JsonObject | null) {
    return GetInventoryResult.fromJson(data);
  }
}
