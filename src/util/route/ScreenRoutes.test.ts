/*
 * Walks the whole table of screens, makes each route, waits for its screen to load and compares
 * both names with the entry's `routeName`. A new entry is covered by itself, but needs sample
 * arguments if its screen cannot be made without them.
 */
import { StoreItem } from '../../bean/entity/StoreItem';
import { ScreenRoutes, splashRoute, type ScreenRoute } from './ScreenRoutes';

// Arguments for the entries whose screens need some to be made; every other entry is called without.
const sampleArgs: Partial<Record<keyof typeof ScreenRoutes, readonly unknown[]>> = {
  contactUs: [false],
  editProfile: [true],
  homeTabs: [0],
  loginStep2: [null, false],
  newsDetails: [null, 'N1'],
  orderDetail: ['O1'],
  redeemCoupon: [{ couponTypeId: 'C1' }],
  storeDetail: [new StoreItem()],
};

describe('the table of screens', () => {
  const entries = Object.entries(ScreenRoutes) as [keyof typeof ScreenRoutes, ScreenRoute<unknown[]>][];

  it.each(entries)('%s: the route carries the name its screen answers', async (key, entry) => {
    const route = entry(...(sampleArgs[key] ?? []));
    expect(route.name).toBe(entry.routeName);
    // Waiting for `ready` runs the entry's real import and constructor, so a broken path fails
    // here too.
    const screen = await route.ready;
    expect(screen.name).toBe(entry.routeName);
  });

  it('opens the splash with the first load, named by the screen', () => {
    const route = splashRoute();
    expect(route.name).toBe('Sphash Screen');
    expect(route.screen.name).toBe(route.name);
  });
});
