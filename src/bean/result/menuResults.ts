import { BaseResult } from '../../http/BaseResult';
import { CartInfo } from '../entity/CartInfo';
import { Json, type JsonObject } from '../Json';
import { readResult } from './readResult';

/** The member's cart as the server keeps it. */
export class CartInfoResult extends BaseResult {
  data?: CartInfo;

  static fromJson(m: JsonObject | null | undefined): CartInfoResult | null {
    return readResult(m, CartInfoResult, (a) => ({
      data: CartInfo.fromJson(Json.obj(a, 'data')) ?? undefined,
    }));
  }
}

/** The ids of the sold-out products and hot items of a store, and whether it is offline. */
export class GetUnavailableItemResult extends BaseResult {
  itemid?: (string | null)[];
  hotitemid?: (string | null)[];
  storeoffline?: boolean;

  static fromJson(m: JsonObject | null | undefined): GetUnavailableItemResult | null {
    return readResult(m, GetUnavailableItemResult, (a) => ({
      itemid: Json.textList(a, 'itemid'),
      hotitemid: Json.textList(a, 'hotitemid'),
      storeoffline: Json.bool(a, 'storeoffline'),
    }));
  }
}

/** The ids of the sold-out options of a store. */
export class GetUnavailableModiResult extends BaseResult {
  modifierid?: (string | null)[];
  hotmodifierid?: (string | null)[];

  static fromJson(m: JsonObject | null | undefined): GetUnavailableModiResult | null {
    return readResult(m, GetUnavailableModiResult, (a) => ({
      modifierid: Json.textList(a, 'modifierid'),
      hotmodifierid: Json.textList(a, 'hotmodifierid'),
    }));
  }
}

/** The stock of one option; a fraction is cut off toward zero. */
export class GetInventoryResult extends BaseResult {
  inventory?: number;

  static fromJson(m: JsonObject | null | undefined): GetInventoryResult | null {
    return readResult(m, GetInventoryResult, (a) => ({ inventory: Json.int(a, 'inventory') }));
  }
}
