import { BaseResult } from '../../http/BaseResult';
import { StoreItem } from '../entity/StoreItem';
import { Json, type JsonObject } from '../Json';
import { readResult, resultList } from './readResult';

/** The stores of a store list, a nearest-store or a search answer. */
export class GetStoreListResult extends BaseResult {
  storelist?: (StoreItem | null)[];

  static fromJson(m: JsonObject | null | undefined): GetStoreListResult | null {
    return readResult(m, GetStoreListResult, (a) => ({
      storelist: resultList(a, 'storelist', StoreItem.fromJson),
    }));
  }
}

/** One store by its id; the server spells the key "storeitme". */
export class GetStoreByIdResult extends BaseResult {
  storeitme?: StoreItem;

  static fromJson(m: JsonObject | null | undefined): GetStoreByIdResult | null {
    return readResult(m, GetStoreByIdResult, (a) => ({
      storeitme: StoreItem.fromJson(Json.obj(a, 'storeitme')) ?? undefined,
    }));
  }
}

/** When a paused store takes orders again: an ISO-8601 date-time. */
export class OrderPauseStatusResult extends BaseResult {
  openat?: string;

  static fromJson(m: JsonObject | null | undefined): OrderPauseStatusResult | null {
    return readResult(m, OrderPauseStatusResult, (a) => ({ openat: Json.str(a, 'openat') }));
  }
}
