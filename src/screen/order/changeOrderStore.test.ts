/*
 * Runs the store switch over combinations of cart store, stored store and chosen store. Each row
 * sets up the shared cart and app info, makes one call, then checks the answer, the cart and the
 * stored store. Both are global state, so they are reset before each row.
 */
import { CarProductItem } from '../../bean/entity/CarProductItem';
import { CartInfo } from '../../bean/entity/CartInfo';
import { StoreItem } from '../../bean/entity/StoreItem';
import { AppConfig } from '../../util/AppConfig';
import { AppInfo } from '../../util/AppInfo';
import { ManangerUnavailableItem } from '../../util/ManangerUnavailableItem';
import { changeOrderStore } from './changeOrderStore';

/**
 * Every store has the id 1, so only orderstoreid can tell two of them apart.
 */
const store = (orderstoreid: string) => Object.assign(new StoreItem(), { id: 1, orderstoreid });

beforeEach(() => {
  AppConfig.appInfoService.data = null;
  CartInfo.setCurrent(null);
});
afterAll(() => {
  AppConfig.appInfoService.data = null;
});

describe('changeOrderStore', () => {
  it.each([
    // cart store, stored store, chosen: write to the server, cart kept, stored store afterwards
    ['a cart of another store gives way, on the server too', 'A', 'A', 'B', true, false, 'B'],
    ['without a cart a new one is made and nothing is written', null, null, 'A', false, false, 'A'],
    ['the store of the cart, stored already: nothing changes', 'A', 'A', 'A', false, true, 'A'],
    ['the store of the cart, none stored: it is stored', 'A', null, 'A', false, true, 'A'],
    ['the store of the cart, another stored: the chosen one is stored', 'A', 'B', 'A', false, true, 'A'],
  ] as const)('%s', (_title, cartStore, stored, chosen, write, kept, storedAfter) => {
    const storedStore = stored === null ? null : store(stored);
    if (storedStore) AppConfig.appInfoService.data = new AppInfo({ orderSelectStoreInfo: storedStore });
    // The cart holds a line, so a cart that gave way can be told from one that was kept.
    const cart =
      cartStore === null ? null : new CartInfo(cartStore, [new CarProductItem(1, 'C', 0, 'P', 'P')]);
    CartInfo.setCurrent(cart);
    const picked = store(chosen);
    // The spy still runs the real method and only counts its calls.
    const clear = vi.spyOn(ManangerUnavailableItem.instance, 'clear');

    expect(changeOrderStore(picked)).toBe(write);
    // The availability answers belong to the old store: forgotten whenever the cart gives way.
    expect(clear).toHaveBeenCalledTimes(kept ? 0 : 1);
    // Compares identity: a kept cart must be the very same object, not an equal copy.
    expect(CartInfo.current === cart).toBe(kept);
    expect(CartInfo.current?.storeId).toBe(chosen);
    if (!kept) expect(CartInfo.current?.toJson()).toEqual({ storeId: chosen, items: null });
    // Read without awaiting anything, so the stored store has to be visible as soon as the call
    // returns.
    expect(AppConfig.orderSelectStoreInfo?.orderstoreid).toBe(storedAfter);
    // An already stored store of the same id stays the same record.
    if (stored === chosen) expect(AppConfig.orderSelectStoreInfo).toBe(storedStore);
  });
});
