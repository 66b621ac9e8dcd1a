import type { Page } from '@playwright/test';
import type { DevServer } from '../devserver/createDevServer';
import { expect, test } from './fixtures';
import { cartCount, sent } from './homePageHarness';
import {
  card,
  cartBar,
  categoryTab,
  menu,
  openOrdering,
  pickOptions,
  putServerCart,
  startApp,
  storedCart,
  storedStore,
} from './orderingApp';

const STOCK_TOAST =
  'Oops! You cannot order more due to insufficient stock. Try other awesome flavors instead.';

/**
 * Member 10001 with KLCC stored for ordering and `items` as the stand-in's cart, on its menu (an
 * empty cart opens the store choice first, with KLCC ticked).
 */
async function openMenu(page: Page, stand: DevServer, items: unknown[] | null = null) {
  // The cart and the stored store name the same shop, KLCC01. Both are given before
  // `openOrdering`, which decides on them whether the menu or the store choice comes up.
  putServerCart(stand, 'KLCC01', items);
  await startApp(page, stand, { orderSelectStoreInfo: storedStore(stand, 'KLCC01', 350) });
  await openOrdering(page);
  // Only null presses the button. An empty array would count as a given cart here and leave the
  // store choice unanswered.
  if (items === null)
    await page.getByTestId('select-store').getByRole('button', { name: 'Order Now' }).click();
  await expect(card(page, 'Single Scoop Cone')).toBeVisible();
}

const productName = (page: Page) => page.getByTestId('product-name');
const group = (page: Page, id: string) => page.locator(`[data-group="${id}"]`);
const option = (page: Page, id: string) => page.locator(`[data-modifier="${id}"]`);
const toast = (page: Page) => page.getByTestId('toast');
/**
 * Requests to the same path with another method are left out, so reading the cart never counts as
 * a write.
 */
const cartWrites = (stand: DevServer) => sent(stand, 'mobile/cart').filter((e) => e.method === 'POST');
/** The stand-in's cart lines as (product, options with their quantities). */
const storedLines = (stand: DevServer) =>
  (
    (storedCart(stand)?.items ?? []) as {
      id: string;
      quantity: number;
      modifiers: { id: string; quantity: number }[];
    }[]
  ).map((l) => `${l.id}x${l.quantity} ${l.modifiers.map((m) => `${m.id}x${m.quantity}`).join(',')}`);

test('"Add to cart" waits for the flavour, sends the whole new cart, and the cart follows only the answer', async ({
  page,
  stand,
}) => {
  await openMenu(page, stand);
  await card(page, 'Single Scoop Cone').click();
  await expect(productName(page)).toHaveText('Single Scoop Cone');
  const add = page.getByRole('button', { name: 'Add to cart' });
  await expect(add).toBeDisabled();
  await pickOptions(page, 'G-FLAV1', 'M-VAN');
  await expect(group(page, 'G-FLAV1').getByTestId('chosen-option')).toHaveText('Vanilla Bean   x1');
  await expect(add).toBeEnabled();

  // A slow server: nothing changes here until it answers.
  stand.scripts.add('mobile/cart', [{ passThrough: true, delayMs: 1500 }]);
  await add.click();
  await expect(page.getByTestId('loading-dialog')).toHaveText('Submit');
  await expect.poll(() => cartWrites(stand).length).toBe(1);
  // toMatchObject ignores extra fields in objects, but arrays must have the same length: exactly
  // one item with exactly one option.
  expect(cartWrites(stand)[0]?.body).toMatchObject({
    storeId: 'KLCC01',
    items: [
      {
        id: 'P101',
        quantity: 1,
        productName: 'Single Scoop Cone',
        modifiers: [{ id: 'M-VAN', quantity: 1 }],
      },
    ],
  });
  // Read once, without retrying, while the answer is still held back. After a longer wait before
  // this line the count could already be 1.
  expect(await cartCount(page)).toBe(0);
  // Waits for the page to close, which happens only after the answer; the plain reads that follow
  // depend on it.
  await expect(productName(page)).toHaveCount(0);
  expect(await cartCount(page)).toBe(1);
  expect(storedLines(stand)).toEqual(['P101x1 M-VANx1']);

  // Refused: the message shows, and neither cart changes.
  await card(page, 'Single Scoop Cone').click();
  await pickOptions(page, 'G-FLAV1', 'M-CHOC');
  stand.scripts.add('mobile/cart', [{ body: { code: -1, msg: 'Dark Chocolate is sold out' } }]);
  await add.click();
  await expect(toast(page)).toHaveText('Dark Chocolate is sold out');
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  await expect(productName(page)).toBeVisible();
  expect(await cartCount(page)).toBe(1);
  expect(storedLines(stand)).toEqual(['P101x1 M-VANx1']);
});

test('a "max" 3 group refuses a fourth option; "+" on a counted flavour stays below the stock of 3', async ({
  page,
  stand,
}) => {
  await openMenu(page, stand);
  await categoryTab(page, 'Cups').click();
  await card(page, 'Party Tub').click();
  await group(page, 'G-TOP3').getByRole('button').first().click();
  // Three picks fill the group. The fourth, M-CRUMB, brings up the message and the count stays at
  // 3 / 3.
  for (const id of ['M-SPR', 'M-ALM', 'M-SAUCE']) await option(page, id).click();
  await option(page, 'M-CRUMB').click();
  await expect(toast(page)).toHaveText(
    "We know it's too good that you can't help it, but you cannot select more than 3!",
  );
  await expect(page.getByTestId('group-count')).toHaveText('3 / 3   selected');
  await page.getByRole('button', { name: 'Done' }).click();

  await group(page, 'G-SCOOP5').getByRole('button').first().click();
  const mango = option(page, 'M-MANGO');
  // This press counts the flavour once and already asks for the stock.
  await mango.click();
  const more = mango.getByRole('button', { name: 'More Mango Sorbet' });
  for (let i = 0; i < 3; i++) {
    // A press while the stock request is still running could be lost, so each round waits for the
    // loading dialog to go.
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
    await more.click();
  }
  await expect(toast(page)).toHaveText(STOCK_TOAST);
  await expect(mango.getByTestId('quantity')).toHaveText('2');
  // One first press and three on "+" make four stock requests. The quantity goes 1, 2 and then
  // stays, since a third would reach the stock of 3; a refused press still asks.
  expect(sent(stand, 'order/inventory').map((e) => e.query)).toEqual(
    Array(4).fill({ merchantcode: 'KLCC01', modiferid: 'M-MANGO' }),
  );
  // The count adds up quantities, not flavours: Mango alone, taken twice, makes 2 of 5. "Done"
  // accepts a group that is not full.
  await expect(page.getByTestId('group-count')).toHaveText('2 / 5   selected');
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByText('RM 27.50')).toBeVisible();
  await page.getByRole('button', { name: 'Add to cart' }).click();
  await expect(productName(page)).toHaveCount(0);
  // Options of both groups end up in one line, in the order they were picked.
  expect(storedLines(stand)).toEqual(['P113x1 M-SPRx1,M-ALMx1,M-SAUCEx1,M-MANGOx2']);
});

test('an edited cart line opens with its options and "Update to cart" replaces that line', async ({
  page,
  stand,
}) => {
  const cone = (flavour: string, name: string, quantity: number) => ({
    id: 'P101',
    productName: 'Single Scoop Cone',
    price: 8.9,
    categoryId: 'CONE',
    quantity,
    modifiers: [{ id: flavour, name, price: 0, quantity: 1, groupId: 'G-FLAV1', groupName: 'Flavour' }],
  });
  // Two lines of the same product, different in flavour and quantity, so the result shows which of
  // them was replaced.
  await openMenu(page, stand, [cone('M-VAN', 'Vanilla Bean', 2), cone('M-STRAW', 'Strawberry', 1)]);
  await cartBar(page).getByRole('button', { name: 'Cart' }).click();
  const lines = menu(page).getByTestId('cart-panel').getByTestId('cart-item');
  await expect(lines).toHaveCount(2);
  await lines.first().click();

  await expect(group(page, 'G-FLAV1').getByTestId('chosen-option')).toHaveText('Vanilla Bean   x1');
  const update = page.getByRole('button', { name: 'Update to cart' });
  // The footer is found by its update button, and `exact` keeps a price that contains a 2 from
  // matching. The quantity comes from the line, not from a default of 1.
  await expect(
    page.getByTestId('app-footer').filter({ has: update }).getByText('2', { exact: true }),
  ).toBeVisible();
  await pickOptions(page, 'G-FLAV1', 'M-CHOC');
  await update.click();
  await expect(update).toHaveCount(0);
  // Vanilla gives way to Dark Chocolate, while the quantity 2 and the first place remain. The
  // Strawberry line is untouched, and no third line appears.
  expect(storedLines(stand)).toEqual(['P101x2 M-CHOCx1', 'P101x1 M-STRAWx1']);
  await expect(lines).toHaveCount(2);
  await expect(lines.first()).toContainText('+ Dark Chocolate');
});
