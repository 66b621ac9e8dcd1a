import type { JsonObject } from '../bean/Json';
import { StoreCategory } from '../bean/entity/StoreCategory';
import type { StoreProduct } from '../bean/entity/StoreProduct';

/** A menu category read from JSON, its products with the fields given (price 10 unless given). */
export function category(id: string, products: JsonObject[]): StoreCategory {
  return StoreCategory.fromJson({
    id,
    name: id,
    available: 1,
    items: products.map((p) => ({ price: 10, available: 1, ...p })),
  })!;
}

/** One menu product read from JSON, in an ordinary category unless one is given. */
export function product(fields: JsonObject, categoryId = 'CONE'): StoreProduct {
  return category(categoryId, [fields]).items![0]!;
}

/** A 20 % hot deal open daily from `starttime` to `endtime` ("HH:mm"). */
export const hotDeal = (starttime: string, endtime: string, special = '20% off'): JsonObject => ({
  campaignid: 'CMP-1',
  id: 'D1',
  special,
  discountmothod: 1,
  discountamount: 80,
  multiredeem: 1,
  starttime,
  endtime,
});

/** The one-flavour group "G-FLAV" ("Flavour", min and max 1) of the test cones, with `modifiers`. */
export const flavourGroup = (modifiers: JsonObject[]): JsonObject => ({
  id: 'G-FLAV',
  name: 'Flavour',
  min: 1,
  max: 1,
  modifiers,
});
