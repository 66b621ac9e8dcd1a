import { CartInfo } from '../bean/entity/CartInfo';
import { AppConfig } from './AppConfig';
import { WatchedValue, type Listenable } from './ValueNotifier';

const cart: Listenable<CartInfo | null> = {
  get value() {
    return CartInfo.current;
  },
  subscribe: (listener) => CartInfo.subscribe(listener),
};

const watched = {
  memberPoints: new WatchedValue(() => AppConfig.memberPoints),
  currentLocation: new WatchedValue(() => AppConfig.currentLocation),
  homeImages: new WatchedValue(() => AppConfig.homeImageResMap),
  preferences: new WatchedValue(() => AppConfig.appInfoService.data),
  extraInfoReminder: new WatchedValue(() => AppConfig.extraInfoReminder),
};
AppConfig.listen((what) => watched[what].changed());

/**
 * The process-wide values that views show, in a form they can follow: `AppConfig` tells them of its
 * changes, and the cart tells its listeners itself.
 */
export const AppValues = { ...watched, cart };
