import { CartInfo } from '../../bean/entity/CartInfo';
import type { StoreItem } from '../../bean/entity/StoreItem';
import { AppConfig } from '../../util/AppConfig';
import { ManangerUnavailableItem } from '../../util/ManangerUnavailableItem';

/**
 * Makes `store` the ordering store. The current cart of that store stays; a cart of another store
 * (or none) gives way to a new empty cart of `store`, and the availability manager forgets the
 * answers of the old store (its unavailable ids, hot items and offline answer). Answers true when the server still holds the cart of another store, which the new
 * empty cart must replace.
 */
export function changeOrderStore(store: StoreItem): boolean {
  const old = CartInfo.current?.storeId;
  const keep = (): void => {
    void AppConfig.appInfoService.updateFields({ orderSelectStoreInfo: store });
  };
  if (old !== undefined && old === store.orderstoreid) {
    // The cart stays; the menu follows the store the member chose.
    if (AppConfig.orderSelectStoreInfo?.orderstoreid !== store.orderstoreid) keep();
    return false;
  }
  CartInfo.initCart(store.orderstoreid);
  keep();
  ManangerUnavailableItem.instance.clear();
  return old !== undefined;
}
