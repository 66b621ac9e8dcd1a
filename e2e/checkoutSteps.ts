import type { FrameLocator, Locator, Page } from '@playwright/test';
import type { DevServer } from '../devserver/createDevServer';
import { expect } from './fixtures';
import {
  card,
  cartBar,
  menu,
  openCategory,
  openOrdering,
  putServerCart,
  startApp,
  storedStore,
} from './orderingApp';
import { runClockUntil } from './heldClock';

/** Wednesday 10 March 2027, 13:52 in Kuala Lumpur, on the page and in the stand-in. */
export const AT = Date.parse('2027-03-10T13:52:00+08:00');

/** A cart line as a test names it: product id, chosen option ids and its units. */
export type LineSpec = [product: string, options: string[], units: number];

/**
 * Starts the app with member 10001 stored, KLCC stored for ordering with no cart on the stand-in,
 * the tutorials seen (and `preferences` laid over those stored preferences), on the page's clock
 * from `AT`, and waits for home.
 */
export async function signedIn(
  page: Page,
  stand: DevServer,
  preferences: Record<string, unknown> = {},
): Promise<void> {
  stand.world.clock.set(AT);
  putServerCart(stand, 'KLCC01', null);
  await startApp(
    page,
    stand,
    { orderSelectStoreInfo: storedStore(stand, 'KLCC01', 350), ...preferences },
    { time: AT },
  );
}

/** Moves the page's clock on (a held clock moves only so) until `locator` shows, or has gone. */
async function settle(page: Page, locator: Locator, state: 'shown' | 'gone' = 'shown'): Promise<void> {
  const done = async () =>
    ((await locator.count()) > 0 && (await locator.first().isVisible())) === (state === 'shown');
  await runClockUntil(page, done);
  if (state === 'shown') await expect(locator.first()).toBeVisible();
  else await expect(locator).toHaveCount(0);
}

/** The category and product names of a product of the stand-in's menu, and the group of each option. */
function menuNames(stand: DevServer, [id, options]: LineSpec) {
  for (const category of stand.world.menu.menu) {
    const product = category.items.find((p) => p.id === id);
    if (!product) continue;
    const groupOf = (option: string) =>
      (product.modifierGroup ?? []).find((g) => g.modifiers.some((m) => m.id === option))!.id;
    return {
      category: category.name,
      name: product.name,
      options: options.map((o) => [groupOf(o), o] as const),
    };
  }
  throw new Error(`no product ${id} on the menu`);
}

/**
 * From the home tabs of `signedIn`: ordering opens on the store choice, "Order Now" opens KLCC's menu,
 * each unit of `lines` is added on its product's screen with its options, and the menu's "Check out"
 * opens the preview, which loads.
 */
export async function openPreview(page: Page, stand: DevServer, lines: LineSpec[]) {
  const home = await openOrdering(page);
  const orderNow = home.getByTestId('select-store').getByRole('button', { name: 'Order Now' });
  await settle(page, orderNow);
  await orderNow.click();
  for (const spec of lines) {
    const { category, name, options } = menuNames(stand, spec);
    for (let n = 0; n < spec[2]; n++) {
      await settle(page, menu(page).getByTestId('product-card'));
      await openCategory(page, category);
      await settle(page, card(page, name));
      await card(page, name).click();
      await settle(page, page.getByTestId('product-name'));
      for (const [groupId, optionId] of options) {
        await page.locator(`[data-group="${groupId}"]`).getByRole('button').first().click();
        const option = page.locator(`[data-modifier="${optionId}"]`);
        await settle(page, option);
        await option.click();
        await page.getByRole('button', { name: 'Done' }).click();
        await settle(page, option, 'gone');
      }
      await page.getByRole('button', { name: 'Add to cart' }).click();
      await settle(page, page.getByTestId('product-name'), 'gone');
    }
  }
  return checkOutToPreview(page);
}

/** The menu's "Check out", and the preview it opens, loaded. */
export async function checkOutToPreview(page: Page) {
  await cartBar(page).getByRole('button', { name: 'Check out' }).click();
  const preview = page
    .locator('[data-route=""]')
    .filter({ has: page.getByText('Review your order') })
    .last();
  // Its code loads first, then its data 500 ms after it is up.
  await settle(page, preview.getByTestId('preview-total'));
  return preview;
}

/** Chooses today's `slot` in the pick-up sheet. */
export async function choosePickup(page: Page, slot: string): Promise<void> {
  await page.getByTestId('pickup-row').click();
  await page.clock.runFor(300);
  const sheet = page.getByRole('dialog');
  await sheet.locator('.pickup-picker__slot', { hasText: slot }).click();
  await sheet.getByRole('button', { name: 'Done' }).click();
  await expect(sheet).toHaveCount(0);
}

/** The stand-in's gateway page over the app, once it shows the payment and takes a choice. */
export async function gatewayPage(page: Page): Promise<FrameLocator> {
  const gateway = page.frameLocator('iframe[title="Payment gateway"]');
  await expect(gateway.getByRole('button', { name: 'Approve' })).toBeEnabled();
  return gateway;
}

/** Cancels the payment in the gateway's page and then the "Payment issue" dialog: the order stays unpaid. */
export async function leaveUnpaid(page: Page): Promise<void> {
  await (await gatewayPage(page)).getByRole('button', { name: 'Cancel' }).click();
  const issue = page.getByRole('alertdialog').filter({ hasText: 'Payment issue' });
  await issue.getByRole('button', { name: 'Cancel' }).click();
  await expect(issue).toHaveCount(0);
}
