import { StoreItem } from '../bean/entity/StoreItem';
import { AppConfig } from '../util/AppConfig';
import { AppInfo } from '../util/AppInfo';

/** Stores `orderstoreid` as the store chosen for ordering, with the other preferences given. */
export function chooseOrderingStore(orderstoreid = 'KLCC01', fields: Partial<AppInfo> = {}): void {
  AppConfig.appInfoService.data = new AppInfo({
    ...fields,
    orderSelectStoreInfo: StoreItem.fromJson({
      id: 1,
      storename: 'KLCC',
      orderstoreid,
      lat: '3.1579',
      lng: '101.7123',
      alloworder: 1,
    })!,
  });
}
