/*
 * Exercises ordering from its entrance to its exit: the store choice, the menu behind it,
 * switching stores, links into a menu, the back action and the first-time tutorial. Ordering opens
 * on the menu when a store is stored and its server cart holds products, and on the store choice
 * otherwise, so each test first arranges these two. Three records are then compared: the requests
 * in the server's log, the cart kept on the server, and the preferences in the page's
 * `localStorage`. Tests that count requests from a certain moment clear the log there.
 */
import type { Page } from '@playwright/test';
import type { DevServer } from '../devserver/createDevServer';
import { expect, test } from './fixtures';
import { cartCount, crmEventsOf, openLink, routeNames, sent, systemBack } from './homePageHarness';
import {
  card,
  homeUp,
  menu,
  openOrdering,
  openWithCart,
  serverCart,
  startApp,
  storedCart,
  storedStore,
} from './orderingApp';

// 350 m south of the KLCC store; the other stores that take orders are 5 to 6 km away.
test.use({ geolocation: { latitude: 3.15475, longitude: 101.7116 }, permissions: ['geolocation'] });

const PREFERENCES = 'CapacitorStorage.app_config_info';

const storeChoice = (page: Page) => page.getByTestId('select-store');
const rows = (page: Page) => storeChoice(page).getByTestId('store-row');
/**
 * Reads the first `span` of each row, in the order shown. It does not wait for rows, so its
 * callers first wait for the expected number of them.
 */
const rowNames = (page: Page) =>
  rows(page).evaluateAll((els) => els.map((el) => el.querySelector('span')?.textContent ?? ''));
/**
 * Nothing stored reads as an empty object, so a missing store comes out as `undefined` instead of
 * throwing.
 */
const storedPreferences = async (page: Page) =>
  JSON.parse((await page.evaluate((k) => localStorage.getItem(k), PREFERENCES)) ?? '{}') as {
    orderSelectStoreInfo?: { orderstoreid?: string; distance?: number } | null;
  };
const orderNow = (page: Page) => storeChoice(page).getByRole('button', { name: 'Order Now' });
/**
 * Tells how ordering ended: "none" while it has not been left, otherwise the value it was left
 * with, written as text.
 */
const result = (page: Page) => page.getByTestId('order-home-result');

test.describe('the store choice', () => {
  test('without a stored store: the ordering stores nearest first, with distances and hours', async ({
    page,
    stand,
  }) => {
    await startApp(page, stand);
    await openOrdering(page);
    await expect(rows(page)).toHaveCount(3);
    expect(await rowNames(page)).toEqual(['Velmora KLCC', 'Velmora Bangsar', 'Velmora Mid Valley']);
    // The nearest and the farthest are fixed exactly, the middle one only to 5 km and some tenths.
    // Distances show metres for the near store and kilometres with one decimal for the others.
    const distances = await rows(page).getByTestId('store-distance').allTextContents();
    expect(distances[0]).toBe('350 m');
    expect(distances.slice(1)).toEqual([expect.stringMatching(/^5\.\d km$/), '5.6 km']);
    const klcc = rows(page).first();
    await expect(klcc.getByTestId('store-hours-labels')).toHaveText(
      'Weekday Opening HoursWeekend Opening HoursHoliday Opening Hours',
    );
    // The three lines have no space between them in the text, so "22:00" runs straight into the
    // next "10:00". The order is weekday, weekend, holiday.
    await expect(klcc.getByTestId('store-hours')).toHaveText('10:00 - 22:0010:00 - 23:0011:00 - 22:00');
    // Nothing is stored yet, so nothing is ticked and "Order Now" waits for a choice.
    await expect(orderNow(page)).toBeDisabled();
    expect(sent(stand, 'mobile/storelist').map((r) => r.body)).toEqual([
      { scrop: 0, lat: 3.15475, lng: 101.7116 },
    ]);
  });

  test('searches from three characters, one search at a time, ending on the newest keyword', async ({
    page,
    stand,
  }) => {
    // Builds a search answer from the server's own stores, in the order of the given ids.
    const list = (...ids: string[]) => ({
      body: {
        code: 1,
        msg: '',
        storelist: ids.map((id) => stand.world.stores.find((s) => s.orderstoreid === id)),
      },
    });
    // The first answer is held back for 1.5 s so that "d" is typed while the search for "abc" is
    // still open.
    stand.scripts.add('mobile/searchstore', [
      { ...list('KLCC01', 'PAV02', 'BS04'), delayMs: 1500 },
      list('MV03', 'SP06'),
    ]);
    await startApp(page, stand);
    await openOrdering(page);
    await expect(rows(page)).toHaveCount(3);
    const field = storeChoice(page).getByRole('searchbox', { name: 'Store name / Address / Zip code' });
    // Two characters start no search. The request list below proves it, since it begins with
    // "abc".
    await field.pressSequentially('ab');
    await expect(storeChoice(page).getByTestId('body-loading')).toHaveCount(0);
    await field.press('c');
    await expect.poll(() => sent(stand, 'mobile/searchstore').length).toBe(1);
    await field.press('d');
    // "abcd" waits for the answer to "abc", then goes; the list ends with its answer.
    await expect(rows(page)).toHaveCount(1, { timeout: 10_000 });
    // The answer to "abcd" holds two stores, MV03 and SP06, but one row is drawn. The "Searched"
    // event counts what the server found, so it reports 2, not 1.
    expect(await rowNames(page)).toEqual(['Velmora Mid Valley']);
    expect(sent(stand, 'mobile/searchstore').map((r) => r.body)).toEqual([
      { keyword: 'abc', lng: 101.7116, lat: 3.15475 },
      { keyword: 'abcd', lng: 101.7116, lat: 3.15475 },
    ]);
    expect(await crmEventsOf(page, 'Searched')).toEqual([
      { Keyword: 'abc', 'Number of Search Results': 3 },
      { Keyword: 'abcd', 'Number of Search Results': 2 },
    ]);
  });

  test('choosing a store opens its menu and reads its cart; after a reload its menu opens directly', async ({
    page,
    stand,
  }) => {
    await startApp(page, stand);
    await openOrdering(page);
    // The second row is Bangsar, as the list runs from the nearest store to the farthest.
    await rows(page).nth(1).click();
    await orderNow(page).click();
    await expect(menu(page).getByTestId('menu-store-line')).toContainText('Velmora Bangsar   5.');
    await expect(card(page, 'Single Scoop Cone')).toBeVisible();
    expect(sent(stand, 'mobile/menu').map((r) => r.query)).toEqual([{ orderstoreid: 'BS04' }]);
    // Read by the home tabs at start, then by the menu; no cart was written, there was none.
    expect(sent(stand, 'mobile/cart').map((r) => r.method)).toEqual(['GET', 'GET']);
    const stored = (await storedPreferences(page)).orderSelectStoreInfo;
    expect(stored?.orderstoreid).toBe('BS04');
    // Stored in metres: more than 5000 agrees with the "5." kilometres on the menu's line.
    expect(stored?.distance).toBeGreaterThan(5000);

    // The member's cart of that store was filled meanwhile.
    serverCart(stand, 'BS04', 2);
    // Cleared before the reload, so that the counts below cover the second start alone.
    stand.log.clear();
    await page.reload();
    await homeUp(page);
    // The home tabs read the cart at start. Ordering is opened after that read, when the filled
    // cart is known; with an empty one it would stop at the store choice.
    await expect.poll(() => sent(stand, 'mobile/cart').length).toBe(1);
    await openOrdering(page);
    await expect(menu(page).getByTestId('menu-store-line')).toContainText('Velmora Bangsar');
    await expect(storeChoice(page)).toHaveCount(0);
    expect(sent(stand, 'mobile/menu').map((r) => r.query)).toEqual([{ orderstoreid: 'BS04' }]);
    expect(await cartCount(page)).toBe(2);
  });

  test('with the stored store and an empty server cart, the store choice opens with it ticked', async ({
    page,
    stand,
  }) => {
    // The stored distance is in metres, so 5600 stands for the 5.6 km of the third row.
    await startApp(page, stand, { orderSelectStoreInfo: storedStore(stand, 'MV03', 5600) });
    await openOrdering(page);
    await expect(rows(page)).toHaveCount(3);
    // A stored store is ticked in advance, which is why "Order Now" works here without a choice.
    await expect(rows(page).nth(2).getByRole('checkbox')).toBeChecked();
    await expect(orderNow(page)).toBeEnabled();
    await orderNow(page).click();
    await expect(menu(page).getByTestId('menu-store-line')).toContainText('Velmora Mid Valley');
    // The same store again: nothing is written.
    expect(sent(stand, 'mobile/cart').filter((r) => r.method === 'POST')).toEqual([]);
  });
});

test.describe('switching store with a filled cart', () => {
  // The shared way to the question: a cart of two products at KLCC, "change store", Mid Valley
  // ticked, "Order Now". It returns the open dialog, and the caller answers it.
  const start = async (page: Page, stand: DevServer) => {
    await openWithCart(page, stand, 'KLCC01', 2, 350);
    await expect(menu(page).getByTestId('menu-store-line')).toContainText('Velmora KLCC   350 m');
    await menu(page).getByRole('button', { name: 'change store' }).click();
    // The current store must be ticked before another one is chosen, so that the next click is a
    // real switch.
    await expect(rows(page).first().getByRole('checkbox')).toBeChecked();
    await rows(page).filter({ hasText: 'Mid Valley' }).getByRole('checkbox').click();
    await orderNow(page).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText(
      'Your cart will be empty when you switch store, are you sure to switch store?',
    );
    return dialog;
  };

  test('confirmed: the new store with an empty cart, here and on the stand-in', async ({ page, stand }) => {
    const dialog = await start(page, stand);
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await expect(menu(page).getByTestId('menu-store-line')).toContainText('Velmora Mid Valley');
    // The server's cart is moved to the new store and emptied in one go; the old store's products
    // are not kept.
    expect(storedCart(stand)).toEqual({ storeId: 'MV03', items: null });
    expect(await cartCount(page)).toBe(0);
    expect((await storedPreferences(page)).orderSelectStoreInfo?.orderstoreid).toBe('MV03');
  });

  test('declined: ordering gives way to the home tabs, cart and store unchanged', async ({ page, stand }) => {
    const dialog = await start(page, stand);
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await homeUp(page);
    // Declining does not return to the store choice or the menu: the home tabs are the only route
    // left.
    expect(await routeNames(page)).toEqual(['Home Screen']);
    expect(storedCart(stand)).toMatchObject({ storeId: 'KLCC01', items: [{ quantity: 2 }] });
    // No write at all, not even one that would store the same cart again.
    expect(sent(stand, 'mobile/cart').filter((r) => r.method === 'POST')).toEqual([]);
    expect((await storedPreferences(page)).orderSelectStoreInfo?.orderstoreid).toBe('KLCC01');
    await expect.poll(() => cartCount(page)).toBe(2);
  });
});

test('a store whose menu answers code 2 shows the message with "Select Store" and reads no cart', async ({
  page,
  stand,
}) => {
  await startApp(page, stand);
  // The home tabs have already read the cart at start. Left in the log, that read would break the
  // check below that no cart was asked for.
  stand.log.clear();
  await openLink(page, 'velmora://open/menu?storeid=PAV02');
  const notOrder = page.getByTestId('not-order');
  await expect(notOrder).toContainText(
    'The current store cannot place an order, please select another store',
  );
  expect(sent(stand, 'mobile/storelist')).toHaveLength(1);
  // The link's store is tried first, and its answer alone decides that no order can be placed; the
  // cart is not reached.
  expect(sent(stand, 'mobile/menu').map((r) => r.query)).toEqual([{ orderstoreid: 'PAV02' }]);
  expect(sent(stand, 'mobile/cart')).toEqual([]);
  await notOrder.getByRole('button', { name: 'Select Store' }).click();
  await expect(rows(page)).toHaveCount(3);
});

test("a product link opens its store's menu and the product once; a return does not open it again", async ({
  page,
  stand,
}) => {
  await startApp(page, stand);
  stand.log.clear();
  await openLink(page, 'velmora://open/productdetail?storeid=MV03&id=P103');
  const product = page.getByTestId('product-name');
  await expect(product).toHaveText('Waffle Cone');
  // Opening the link also makes its store the stored one, with the distance in metres.
  expect((await storedPreferences(page)).orderSelectStoreInfo).toMatchObject({
    orderstoreid: 'MV03',
    distance: 5600,
  });
  // The first step back closes the product and uncovers the menu of the link's store.
  await systemBack(page);
  await expect(product).toHaveCount(0);
  await expect(menu(page).getByTestId('menu-store-line')).toContainText('Velmora Mid Valley');

  // Away to the store choice and back: the menu loads again, and the link stays done.
  await menu(page).getByRole('button', { name: 'change store' }).click();
  await expect(rows(page)).toHaveCount(3);
  await systemBack(page);
  await expect(card(page, 'Waffle Cone')).toBeVisible();
  // One menu load from the link, one from the return. Until the second has been asked for, a
  // missing product page says nothing about whether the link was done again.
  await expect.poll(() => sent(stand, 'mobile/menu').length).toBe(2);
  // An absence check passes at once, so the product page first gets 300 ms in which it could
  // wrongly open.
  await page.waitForTimeout(300);
  await expect(product).toHaveCount(0);
});

test.describe('the back action', () => {
  test('on the menu leaves ordering with the result true', async ({ page, stand }) => {
    await openWithCart(page, stand, 'KLCC01', 1, 350);
    await expect(card(page, 'Single Scoop Cone')).toBeVisible();
    await systemBack(page);
    // The menu hands `true` back to whoever opened ordering; leaving from the store choice hands
    // back nothing, as the last test of this group shows.
    await expect(result(page)).toHaveText('true');
    await expect(page.getByTestId('order-home')).toHaveCount(0);
  });

  test('on the store choice returns to the menu while the cart holds products', async ({ page, stand }) => {
    await openWithCart(page, stand, 'KLCC01', 1, 350);
    await menu(page).getByRole('button', { name: 'change store' }).click();
    await expect(rows(page)).toHaveCount(3);
    await systemBack(page);
    await expect(menu(page).getByTestId('menu-store-line')).toContainText('Velmora KLCC');
    // "none" shows that ordering was not left: the back action stayed within it.
    await expect(result(page)).toHaveText('none');
  });

  test('on the store choice, with an empty cart and no store chosen, leaves ordering', async ({
    page,
    stand,
  }) => {
    // With no store and no cart there is no menu to return to, so Back on the store choice ends
    // ordering.
    await startApp(page, stand);
    await openOrdering(page);
    await expect(rows(page)).toHaveCount(3);
    await page.getByTestId('order-home').getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('order-home')).toHaveCount(0);
    // Left without a value, so the text is "undefined", which differs from both "none" and "true".
    await expect(result(page)).toHaveText('undefined');
  });
});

test('the first menu shows the tutorial once and keeps that it was shown', async ({ page, stand }) => {
  // A filled cart and a stored store let ordering open straight on the menu, where the tutorial
  // belongs. The guide flag starts as false so that it is due.
  serverCart(stand, 'KLCC01', 1);
  await startApp(page, stand, {
    isOpenOrderMenuGuide: false,
    orderSelectStoreInfo: storedStore(stand, 'KLCC01', 350),
  });
  await openOrdering(page);
  const tutorial = page.locator('[data-tutorial="ordermenu"]');
  await expect(tutorial).toBeVisible();
  // The flag is written as soon as the tutorial is up, before "Close" is clicked, so a member who
  // leaves in the middle will not get it again.
  expect(await storedPreferences(page)).toMatchObject({ isOpenOrderMenuGuide: true });
  await tutorial.getByRole('button', { name: 'Close' }).click();
  await expect(tutorial).toHaveCount(0);
  // A menu made again, after the store choice, does not show it again.
  await menu(page).getByRole('button', { name: 'change store' }).click();
  await systemBack(page);
  // The second request proves that the menu was really made again, and the visible card that it
  // was drawn. Without both, the tutorial could be missing simply because it was too early.
  await expect.poll(() => sent(stand, 'mobile/menu').length).toBe(2);
  await expect(card(page, 'Single Scoop Cone')).toBeVisible();
  await expect(tutorial).toHaveCount(0);
});
