import type { Locator, Page } from '@playwright/test';
import type { DevServer } from '../devserver/createDevServer';
import type { Cart, Unavailable } from '../devserver/worldTypes';
import { expect } from './fixtures';
import { mount, sent } from './homePageHarness';
import { reloadWithStoredMember } from './storedMember';

/** A store's availability answer: nothing sold out and the store online, but for `fields`. */
export const availability = (fields: Partial<Unavailable>): Unavailable => ({
  itemid: [],
  hotitemid: [],
  modifierid: [],
  hotmodifierid: [],
  storeoffline: false,
  ...fields,
});

/** A store of the demo world as the app stores it (distance in metres). */
export function storedStore(stand: DevServer, orderstoreid: string, distance: number) {
  const store = stand.world.stores.find((s) => s.orderstoreid === orderstoreid)!;
  return { ...store, distance };
}

/** Gives member 10001 a cart of `storeId` on the stand-in with `quantity` single scoop cones. */
export function serverCart(stand: DevServer, storeId: string, quantity: number) {
  const items = [{ id: 'P101', productName: 'Single Scoop Cone', price: 8.9, categoryId: 'CONE', quantity }];
  putServerCart(stand, storeId, items);
}

/** Makes a cart of `storeId` with `items` member 10001's current cart on the stand-in. */
export function putServerCart(stand: DevServer, storeId: string, items: Cart['items']) {
  const carts = stand.world.cartsOf(stand.world.member('10001')!);
  carts.byStore.set(storeId, { storeId, items });
  carts.current = storeId;
}

/** Member 10001's cart as the stand-in keeps it; none when there is none. */
export const storedCart = (stand: DevServer) => {
  const carts = stand.world.cartsOf(stand.world.member('10001')!);
  return carts.current === null ? null : (carts.byStore.get(carts.current) ?? null);
};

export const homeUp = (page: Page) =>
  expect(page.locator('[data-route="Home Screen"]').getByTestId('home-tabs')).toBeVisible({
    timeout: 15_000,
  });

/**
 * Starts the app with member 10001 signed in and the tutorials seen, up to the home tabs and their
 * read of the server cart. The preferences are stored once: a reload keeps what the app stored.
 * `time` sets where the page's clock starts.
 */
export async function startApp(
  page: Page,
  stand: DevServer,
  preferences: Record<string, unknown> = {},
  { time }: { time?: number } = {},
) {
  const token = stand.world.tokens.issue('10001');
  await reloadWithStoredMember(
    page,
    { userid: '10001', token, userName: 'Aisyah', surname: 'Rahman' },
    {
      preferences: {
        isOpenHomeGuide: true,
        isOpenOrderMenuGuide: true,
        isOpenOrderProductGuide: true,
        ...preferences,
      },
      time,
    },
  );
  await homeUp(page);
  await expect.poll(() => sent(stand, 'mobile/cart').length).toBeGreaterThan(0);
}

/** Opens ordering from a page that shows what the order home closes with. */
export async function openOrdering(page: Page): Promise<Locator> {
  expect(await mount(page, 'orderHomeOpener')).toBe(true);
  await page.getByRole('button', { name: 'Open ordering' }).click();
  // The one just opened: an earlier one may still lie under it.
  const home = page.getByTestId('order-home').last();
  await expect(home).toBeVisible();
  return home;
}

/** Starts the app with `storeId` stored for ordering and a server cart of it, and opens ordering. */
export async function openWithCart(
  page: Page,
  stand: DevServer,
  storeId: string,
  quantity: number,
  distance: number,
) {
  serverCart(stand, storeId, quantity);
  await startApp(page, stand, { orderSelectStoreInfo: storedStore(stand, storeId, distance) });
  return openOrdering(page);
}

/** The menu of the ordering opened last. */
export const menu = (page: Page) => page.getByTestId('order-menu').last();
/** The menu's card of a product. */
export const card = (page: Page, name: string) =>
  menu(page).getByTestId('product-card').filter({ hasText: name });
/** The menu's tab of a category. */
export const categoryTab = (page: Page, name: string) => menu(page).getByRole('tab', { name });

/** On the product screen: opens a group's options, picks them by tapping their rows, and presses "Done". */
export async function pickOptions(page: Page, groupId: string, ...modifierIds: string[]) {
  await page.locator(`[data-group="${groupId}"]`).getByRole('button').first().click();
  for (const id of modifierIds) await page.locator(`[data-modifier="${id}"]`).click();
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.locator(`[data-modifier="${modifierIds[0] ?? ''}"]`)).toHaveCount(0);
}

/**
 * From the menu: the tab of `category`, the product's screen, its options ([group, option] in turn),
 * "Add to cart", back on the menu.
 */
export async function addToCart(
  page: Page,
  category: string,
  name: string,
  options: readonly (readonly [string, string])[] = [],
) {
  await openCategory(page, category);
  await card(page, name).click();
  for (const [groupId, optionId] of options) await pickOptions(page, groupId, optionId);
  await page.getByRole('button', { name: 'Add to cart' }).click();
  await expect(page.getByTestId('product-name')).toHaveCount(0);
}

/** The menu's cart bar. */
export const cartBar = (page: Page) => menu(page).getByTestId('app-footer');

/** Shows the products of `category`: its tab, on a menu drawn with tabs. */
export async function openCategory(page: Page, category: string) {
  await expect(menu(page).getByTestId('product-card').first()).toBeVisible();
  const tab = categoryTab(page, category);
  if ((await tab.count()) > 0) await tab.click();
}
