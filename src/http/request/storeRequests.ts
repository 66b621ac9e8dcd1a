import type { JsonObject } from '../../bean/Json';
import type { GetStoreListParams } from '../../bean/params/GetStoreListParams';
import type { SearchStoreParams } from '../../bean/params/SearchStoreParams';
import {
  GetStoreByIdResult,
  GetStoreListResult,
  OrderPauseStatusResult,
} from '../../bean/result/storeResults';
import { HasTokenRequest } from '../HasTokenRequest';
import type { RequestParams } from '../RequestCallbacks';
import { bodyOf } from './requestParams';

/** The stores within a range of a position. */
export class RequestGetStoreList extends HasTokenRequest<GetStoreListParams, GetStoreListResult> {
  override path = 'mobile/storelist';
  protected readonly method = 'POST';
  protected override buildParams(p: GetStoreListParams | null | undefined) {
    return bodyOf(p);
  }
  protected parseResult(data: JsonObject | null) {
    return GetStoreListResult.fromJson(data);
  }
}

/** The stores nearest to a position; without a record no body. */
export class RequestGetNearestStore extends HasTokenRequest<GetStoreListParams, GetStoreListResult> {
  override path = 'mobile/neareststore';
  protected readonly method = 'POST';
  protected override buildParams(p: GetStoreListParams | null | undefined) {
    return p?.toJson() ?? null;
  }
  protected parseResult(data: JsonObject | null) {
    return GetStoreListResult.fromJson(data);
  }
}

export class RequestSearchStoreList extends HasTokenRequest<SearchStoreParams, GetStoreListResult> {
  override path = 'mobile/searchstore';
  protected readonly method = 'POST';
  protected override buildParams(p: SearchStoreParams | null | undefined) {
    return bodyOf(p);
  }
  protected parseResult(data: JsonObject | null) {
    return GetStoreListResult.fromJson(data);
  }
}

/** One store, by its id. */
export class RequestGetStoreById extends HasTokenRequest<string, GetStoreByIdResult> {
  override path = 'mobile/storeitem';
  protected readonly method = 'GET';
  protected override buildParams(id: string | null | undefined): RequestParams {
    return { storeid: id };
  }
  protected parseResult(data: JsonObject | null) {
    return GetStoreByIdResult.fromJson(data);
  }
}

/** When a store takes online orders again, by its ordering id. */
export class RequestGetOrderPauseStatus extends HasTokenRequest<string, OrderPauseStatusResult> {
  override path = 'mobile/storeorderstatus';
  protected readonly method = 'GET';
  protected override buildParams(orderstoreid: string | null | undefined): RequestParams {
    return { orderstoreid };
  }
  protected parseResult(data: JsonObject | null) {
    return OrderPauseStatusResult.fromJson(data);
  }
}
