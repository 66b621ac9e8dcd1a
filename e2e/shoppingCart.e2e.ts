import type { Page } from '@playwright/test';
import type { DevServer } from '../devserver/createDevServer';
import type { Cart } from '../devserver/worldTypes';
import { expect, test } from './fixtures';
import { sent, systemBack } from './homePageHarness';
import { putServerCart, startApp, storedCart, storedStore } from './orderingApp';

// Beside the KLCC store, so that the home page finds the member where it looks.
test.use({ geolocation: { latitude: 3.15475, longitude: 101.7116 }, permissions: ['geolocation'] });

type Line = NonNullable<Cart['items']>[number];

/**
 * `fields` is spread last, so it can replace a default: `shake` turns the category HOT into SHAKE.
 */
const line = (id: string, productName: string, price: number, quantity: number, fields = {}): Line => ({
  id,
  productName,
  price,
  categoryId: 'HOT',
  quantity,
  ...fields,
});
const swirl = (quantity: number) => line('P202', 'Durian Swirl Cup', 12.5, quantity);
const shake = (quantity: number) => line('P121', 'Chocolate Shake', 13.9, quantity, { categoryId: 'SHAKE' });

/** Member 10001 with `items` as the server cart of KLCC and `stored` as the ordering store, on the home tabs. */
async function startWithCart(page: Page, stand: DevServer, items: Line[], stored = 'KLCC01') {
  // The server cart has to be there before the app starts, since the home tabs already ask for it
  // on their start.
  putServerCart(stand, 'KLCC01', items);
  await startApp(page, stand, { orderSelectStoreInfo: storedStore(stand, stored, 350) });
}

/** Opens the cart screen from the home app bar's cart button and waits for its load. */
async function openCart(page: Page, stand: DevServer) {
  const carts = sent(stand, 'mobile/cart').length;
  await page.locator('[data-route="Home Screen"]').getByRole('button', { name: 'Cart' }).first().click();
  await expect.poll(() => sent(stand, 'mobile/cart').length).toBe(carts + 1);
  await expect(page.getByTestId('shopping-cart').or(page.getByTestId('shopping-cart-empty'))).toBeVisible();
}

const lines = (page: Page) => page.getByTestId('shopping-cart').getByTestId('cart-item');
const writes = (stand: DevServer) => sent(stand, 'mobile/cart').filter((e) => e.method === 'POST');
const empty = (page: Page) => page.getByTestId('shopping-cart-empty');

test('a server cart of the stored store loses the lines whose product or campaign left the menu', async ({
  page,
  stand,
}) => {
  await startWithCart(page, stand, [
    swirl(2),
    line('P201', 'Mango Sticky Sundae', 14.9, 1, { campaignid: 'CMP-HOT', campaignname: 'Hot deal' }),
    line('P201', 'Mango Sticky Sundae', 14.9, 1, { campaignid: 'CMP-GONE', campaignname: 'Old deal' }),
    line('P999', 'Retired Cone', 7, 1),
  ]);
  await openCart(page, stand);
  // The swirl and the CMP-HOT sundae stay; the other sundae goes for its campaign, the cone for
  // its product. The footer's leading 3 counts units, 2 + 1.
  await expect(lines(page)).toHaveCount(2);
  expect(await lines(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-product')))).toEqual([
    'P202',
    'P201',
  ]);
  expect(sent(stand, 'mobile/menu').at(-1)?.query).toEqual({ orderstoreid: 'KLCC01' });
  // 2 × 12.50 and the sundae at 20 % off its 14.90
  await expect(page.getByTestId('app-footer')).toHaveText('3RM 36.90Check out');
  // The lines are dropped on the screen only; loading posts nothing back.
  expect(writes(stand)).toHaveLength(0);
});

test("a cart of another store shows the empty state without the store's menu or a write", async ({
  page,
  stand,
}) => {
  await startWithCart(page, stand, [swirl(2)], 'PAV02');
  // The menu requests made so far are the baseline, because opening a KLCC01 cart must not fetch a
  // menu while PAV02 is the stored store.
  const menus = sent(stand, 'mobile/menu').length;
  await openCart(page, stand);
  await expect(empty(page)).toHaveText(
    'Your cart is empty!Add something and bring\nhappiness home :)Order Now',
  );
  expect(sent(stand, 'mobile/menu')).toHaveLength(menus);
  expect(writes(stand)).toHaveLength(0);
});

test('"-" on the last unit writes the store with no lines; "Clear" writes once', async ({ page, stand }) => {
  await startWithCart(page, stand, [swirl(1)]);
  await openCart(page, stand);
  await page.getByRole('button', { name: 'Fewer Durian Swirl Cup' }).click();
  await expect(empty(page)).toBeVisible();
  await expect.poll(() => writes(stand).length).toBe(1);
  // Emptying the cart keeps its store id and sends an empty list; it does not drop the cart.
  expect(writes(stand)[0]?.body).toEqual({ storeId: 'KLCC01', items: [] });
  expect(storedCart(stand)).toEqual({ storeId: 'KLCC01', items: [] });

  await systemBack(page);
  // The empty view must be gone first: `openCart` accepts either view and could take this old one
  // for the new screen's.
  await expect(empty(page)).toHaveCount(0);
  putServerCart(stand, 'KLCC01', [swirl(2), shake(1)]);
  await openCart(page, stand);
  await expect(lines(page)).toHaveCount(2);
  await page.getByRole('button', { name: 'Clear' }).click();
  await expect(empty(page)).toBeVisible();
  await expect.poll(() => writes(stand).length).toBe(2);
  // The poll stops as soon as it sees 2, so a stray third write gets 300 ms to show up.
  await page.waitForTimeout(300);
  expect(writes(stand)).toHaveLength(2);
  expect(storedCart(stand)).toEqual({ storeId: 'KLCC01', items: [] });
});

test('two quick "-" taps end with the server holding the cart as the screen shows it', async ({
  page,
  stand,
}) => {
  await startWithCart(page, stand, [shake(3)]);
  await openCart(page, stand);
  // The first write is slow to come back, as on a poor network.
  stand.scripts.add('mobile/cart', [{ delayMs: 800, passThrough: true }]);
  const minus = page.getByRole('button', { name: 'Fewer Chocolate Shake' });
  await minus.click();
  await minus.click();
  // 3 units less two taps leaves one, at 13.90.
  await expect(lines(page).getByText('RM 13.90')).toBeVisible();
  await expect.poll(() => writes(stand).length, { timeout: 5000 }).toBe(2);
  // Past the slow answer of the first write: an older cart written after the newer one would show now.
  await page.waitForTimeout(1200);
  // Quantity 2 here would mean the first write had landed last.
  expect(storedCart(stand)?.items).toMatchObject([{ id: 'P121', quantity: 1 }]);
});

test('"Check out" opens the preview of the cart; leaving it reads the cart and the menu again', async ({
  page,
  stand,
}) => {
  await startWithCart(page, stand, [swirl(2)]);
  await openCart(page, stand);
  await page.getByRole('button', { name: 'Check out' }).click();
  const preview = page.locator('[data-route=""]').filter({ has: page.getByText('Review your order') });
  // One unit line each, the store's best offer (RM3 off from RM20) applied.
  await expect(preview.getByTestId('order-line')).toHaveCount(2);
  // 2 × 12.50 = 25.00 is over the RM 20 limit, and 3.00 off makes 22.00.
  await expect(preview.getByTestId('preview-total')).toHaveText('TotalRM 22.00');
  expect(sent(stand, 'mobile/checkorder')).toHaveLength(1);
  // Counted with the preview open, so that only requests made after leaving it add to them.
  const carts = sent(stand, 'mobile/cart').length;
  const menus = sent(stand, 'mobile/menu').length;
  await systemBack(page);
  await expect(preview).toHaveCount(0);
  await expect.poll(() => sent(stand, 'mobile/cart').length).toBe(carts + 1);
  await expect.poll(() => sent(stand, 'mobile/menu').length).toBe(menus + 1);
  // The cart keeps one line of two units where the preview listed each unit.
  await expect(lines(page)).toHaveCount(1);
});
