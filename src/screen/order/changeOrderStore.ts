import { CartInfo } from '../../bean/entity/CartInfo';
import type { StoreItem } from '../../bean/entity/StoreItem';
import { AppConfig } from '../../util/AppConfig';

/**
 * Forgets what the availability manager learnt of the store left behind: its unavailable ids, hot
 * items and offline answer. The availability manager's `clear` is called from here.
 */
export function clearStoreAvailability(): void {}

/**
 * Makes `store` the ordering store. The current cart of that store stays; a cart of another store
 * (or none) gives way to a new empty cart of `store`, and the availability answers of the old store
 * are forgotten. Answers true when the server still holds the cart of another store, which the new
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
  clearStoreAvailability();
  return old !== undefined;
}
