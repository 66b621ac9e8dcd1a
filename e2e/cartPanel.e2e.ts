import type { Page } from '@playwright/test';
import type { DevServer } from '../devserver/createDevServer';
import type { Unavailable } from '../devserver/worldTypes';
import { expect, test } from './fixtures';
import { crmEventsOf, sent } from './homePageHarness';
import {
  addToCart,
  card,
  cartBar,
  menu,
  openOrdering,
  putServerCart,
  startApp,
  storedCart,
  storedStore,
} from './orderingApp';

/** A cart line as the stand-in keeps it. */
interface Line extends Record<string, unknown> {
  /**
   * The product's id and not a key of the line: the vanilla and the chocolate cone are both P101
   * and differ only in their modifiers.
   */
  id: string;
  quantity: number;
  modifiers: { id: string }[];
}

/** A stand-in cart line of a menu product, with options of one group ([id, name]). */
function line(
  id: string,
  productName: string,
  price: number,
  categoryId: string,
  quantity: number,
  options: [string, string, string][] = [],
  campaign: { campaignid: string; multiredeem: number } | null = null,
): Line {
  // Options are priced 0, so a line's total is price times quantity. A null campaign spreads to
  // nothing, which leaves the campaign keys off the line instead of setting them to null.
  return {
    id,
    productName,
    price,
    categoryId,
    quantity,
    ...(campaign ?? {}),
    modifiers: options.map(([oid, name, groupId]) => ({
      id: oid,
      name,
      price: 0,
      quantity: 1,
      groupId,
      groupName: groupId,
    })),
  };
}

const vanillaCone = (quantity: number) =>
  line('P101', 'Single Scoop Cone', 8.9, 'CONE', quantity, [['M-VAN', 'Vanilla Bean', 'G-FLAV1']]);
const chocolateCone = (quantity: number) =>
  line('P101', 'Single Scoop Cone', 8.9, 'CONE', quantity, [['M-CHOC', 'Dark Chocolate', 'G-FLAV1']]);
const shake = (quantity: number) => line('P121', 'Chocolate Shake', 13.9, 'SHAKE', quantity);

/** Member 10001 with KLCC stored for ordering and `items` as the stand-in's cart, on its menu. */
async function openMenu(page: Page, stand: DevServer, items: Line[] | null) {
  putServerCart(stand, 'KLCC01', items);
  await startApp(page, stand, { orderSelectStoreInfo: storedStore(stand, 'KLCC01', 350) });
  await openOrdering(page);
  if (items === null || items.length === 0)
    await page.getByTestId('select-store').getByRole('button', { name: 'Order Now' }).click();
  // Waiting for a product card lets callers use the menu and the cart bar at once.
  await expect(card(page, 'Single Scoop Cone')).toBeVisible();
}

const bar = cartBar;
const badge = (page: Page) => bar(page).getByTestId('count-badge');
const panel = (page: Page) => menu(page).getByTestId('cart-panel');
const panelLines = (page: Page) => panel(page).getByTestId('cart-item');
const toast = (page: Page) => page.getByTestId('toast');
const checkOut = (page: Page) => bar(page).getByRole('button', { name: 'Check out' });
/**
 * Requests to this path with another method are left out, so the last entry is the last cart the
 * page tried to save.
 */
const cartWrites = (stand: DevServer) => sent(stand, 'mobile/cart').filter((e) => e.method === 'POST');
/** The stand-in's cart lines as (product, quantity, option ids). */
const storedLines = (stand: DevServer) =>
  ((storedCart(stand)?.items ?? []) as Line[]).map((l) =>
    `${l.id}x${l.quantity} ${(l.modifiers ?? []).map((m) => m.id).join(',')}`.trim(),
  );
const preview = (page: Page) =>
  page.locator('[data-route=""]').filter({ has: page.getByText('Review your order') });

test('a cart of 1, 2 and 1 shows 4; check-out sends 4 unit lines under "Checking the order" and opens the preview', async ({
  page,
  stand,
}) => {
  await openMenu(page, stand, [vanillaCone(1), chocolateCone(2), shake(1)]);
  // The badge counts units, not lines: 1 + 2 + 1 = 4 over three lines. The total is 8.90 + 2 ×
  // 8.90 + 13.90 = 40.60.
  await expect(badge(page)).toHaveText('4');
  await expect(bar(page)).toContainText('RM 40.60');

  // Refused by the server: its message, and the member stays on the menu.
  stand.scripts.add('mobile/checkorder', [{ body: { code: -1, msg: 'The store is busy, try again' } }]);
  await checkOut(page).click();
  await expect(toast(page)).toHaveText('The store is busy, try again');
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  await expect(badge(page)).toHaveText('4');

  stand.scripts.add('mobile/checkorder', [{ passThrough: true, delayMs: 800 }]);
  await checkOut(page).click();
  await expect(page.getByTestId('loading-dialog')).toHaveText('Checking the order');
  await expect(preview(page).getByTestId('preview-total')).toBeVisible();
  // The first entry is the refused check, which was sent as well; the second is the one that
  // opened the preview.
  const [, checked] = sent(stand, 'mobile/checkorder');
  const body = checked?.body as { storemerchantcode: string; items: Record<string, unknown>[] };
  expect(body.storemerchantcode).toBe('KLCC01');
  // A line of several units is split into entries of quantity 1, so the chocolate cone's 2 become
  // two P101 entries: 1 + 2 + 1 = 4.
  expect(body.items.map((i) => `${String(i.id)}x${String(i.quantity)}`)).toEqual([
    'P101x1',
    'P101x1',
    'P101x1',
    'P121x1',
  ]);
  // Both units split from the chocolate line keep its option, and the shake still carries a list,
  // though an empty one.
  expect(body.items.map((i) => (i.modifiers as { id: string }[]).map((m) => m.id))).toEqual([
    ['M-VAN'],
    ['M-CHOC'],
    ['M-CHOC'],
    [],
  ]);
  const events = await crmEventsOf(page, 'button');
  // The refused tap is logged too, hence two events for two taps.
  expect(events.filter((e) => e.event_name === 'Check Out')).toHaveLength(2);
});

test('the panel\'s "-" on a line of 1 removes it; "Clear Shopping Cart" empties the cart here and on the stand-in', async ({
  page,
  stand,
}) => {
  await openMenu(page, stand, [vanillaCone(1), chocolateCone(2), shake(1)]);
  await expect(panel(page)).toBeHidden();
  await bar(page).getByRole('button', { name: 'Cart' }).click();
  await expect(panelLines(page)).toHaveCount(3);

  // The first line is the vanilla cone of quantity 1, so one tap takes it to 0 and the line goes;
  // 2 + 1 = 3 units remain.
  await panelLines(page).first().getByRole('button', { name: 'Fewer Single Scoop Cone' }).click();
  await expect(panelLines(page)).toHaveCount(2);
  await expect(badge(page)).toHaveText('3');
  await expect.poll(() => storedLines(stand)).toEqual(['P101x2 M-CHOC', 'P121x1']);

  await panel(page).getByRole('button', { name: 'Clear cart' }).click();
  await expect(panel(page)).toBeHidden();
  await expect(bar(page)).toHaveCount(0);
  // Clearing keeps the store's cart record with an empty item list; the record itself is not
  // deleted.
  await expect.poll(() => storedCart(stand)).toEqual({ storeId: 'KLCC01', items: [] });
  const labels = (await crmEventsOf(page, 'button'))
    .map((e) => e.event_name)
    .filter((n) => typeof n === 'string' && n.includes('Shopping Cart'));
  expect(labels).toEqual(['Show Shopping Cart', 'Clear Shopping Cart']);
});

test('two quick "+" taps on a line leave the stand-in\'s cart equal to the one shown', async ({
  page,
  stand,
}) => {
  await openMenu(page, stand, [vanillaCone(1), shake(1)]);
  await bar(page).getByRole('button', { name: 'Cart' }).click();
  // Holds the next cart request for 600 ms, so the second tap comes while the first change is
  // still on its way. A late first answer must not bring the quantity back to 2.
  stand.scripts.add('mobile/cart', [{ passThrough: true, delayMs: 600 }]);
  const more = panelLines(page).first().getByRole('button', { name: 'More Single Scoop Cone' });
  await more.click();
  await more.click();
  await expect(panelLines(page).first().getByTestId('quantity')).toHaveText('3');
  await expect(badge(page)).toHaveText('4');
  await expect.poll(() => storedLines(stand)).toEqual(['P101x3 M-VAN', 'P121x1']);
  // The last write must carry the final quantities, 1 + 1 + 1 = 3 cones and 1 shake. How many
  // writes the two taps cause is left open.
  expect(cartWrites(stand).at(-1)?.body).toMatchObject({ items: [{ quantity: 3 }, { quantity: 1 }] });
});

const SOLD_OUT =
  'Oops! Some items in the shopping cart are no longer available. Try other awesome flavors instead.';

/** Sold out after the menu loaded: the availability the menu asks for 30 s after its load. */
const soldOut = (stand: DevServer, lists: Partial<Unavailable>) =>
  stand.world.unavailable.set('KLCC01', {
    itemid: [],
    hotitemid: [],
    modifierid: [],
    hotmodifierid: [],
    storeoffline: false,
    ...lists,
  });

const refusals: {
  name: string;
  items: Line[];
  /**
   * Runs once the menu is up; its presence also makes the test move the clock on and wait for the
   * availability request.
   */
  later?: (stand: DevServer) => void;
  /**
   * Runs before the app starts, for changes the menu must already hold when it loads.
   */
  before?: (stand: DevServer) => void;
  toast: string;
}[] = [
  {
    name: 'a product sold out meanwhile',
    items: [vanillaCone(1), line('P202', 'Durian Swirl Cup', 12.5, 'HOT', 1)],
    later: (stand) => soldOut(stand, { hotitemid: ['P202'] }),
    toast: SOLD_OUT,
  },
  {
    name: 'an option sold out meanwhile',
    items: [chocolateCone(1)],
    before: (stand) => {
      const cone = stand.world.menu.menu.flatMap((c) => c.items).find((p) => p.id === 'P101')!;
      for (const g of cone.modifierGroup ?? [])
        for (const m of g.modifiers) if (m.id === 'M-CHOC') m.refavailable = 1;
    },
    later: (stand) => soldOut(stand, { modifierid: ['M-CHOC'] }),
    toast: SOLD_OUT,
  },
  {
    name: 'a store gone offline',
    items: [vanillaCone(1)],
    // No product or option is listed here, so the offline flag alone has to cause the refusal.
    later: (stand) => soldOut(stand, { storeoffline: true }),
    toast: SOLD_OUT,
  },
  {
    name: 'two campaigns, one of them not combinable',
    items: [
      line('P103', 'Waffle Cone', 10.9, 'CONE', 1, [['M-VAN', 'Vanilla Bean', 'G-FLAV1']], {
        campaignid: 'CMP-WAFFLE',
        multiredeem: 0,
      }),
      line('P201', 'Mango Sticky Sundae', 14.9, 'HOT', 1, [], { campaignid: 'CMP-HOT', multiredeem: 1 }),
    ],
    toast: 'Not valid with any other promotions',
  },
];

for (const c of refusals) {
  test(`check-out with ${c.name} shows its toast and sends no order check`, async ({ page, stand }) => {
    c.before?.(stand);
    await openMenu(page, stand, c.items);
    // Units equal lines here because each case's lines have quantity 1.
    await expect(badge(page)).toHaveText(String(c.items.length));
    // The campaign case has no later change: its cart alone is enough for the refusal, so the
    // clock is not moved.
    if (c.later) {
      c.later(stand);
      await page.clock.runFor(30_000);
      await expect.poll(() => sent(stand, 'mobile/unavailablemodi').length).toBe(1);
    }
    await checkOut(page).click();
    await expect(toast(page)).toHaveText(c.toast);
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
    // The refusal is decided on the page, before an order check goes out.
    expect(sent(stand, 'mobile/checkorder')).toHaveLength(0);
  });
}

test('a member walks from the menu through a product and its options into the panel, changes a quantity and checks out', async ({
  page,
  stand,
}) => {
  await openMenu(page, stand, null);
  await expect(bar(page)).toHaveCount(0);

  // Each pair is a group id and the option picked in it.
  await addToCart(page, 'Cones', 'Single Scoop Cone', [
    ['G-FLAV1', 'M-STRAW'],
    ['G-TOP', 'M-SPR'],
  ]);
  await expect(badge(page)).toHaveText('1');

  await bar(page).getByRole('button', { name: 'Cart' }).click();
  await expect(panelLines(page)).toHaveCount(1);
  await expect(panelLines(page)).toContainText('+ Strawberry');
  await expect(panelLines(page)).toContainText('+ Rainbow Sprinkles');
  await panelLines(page).getByRole('button', { name: 'More Single Scoop Cone' }).click();
  await expect(badge(page)).toHaveText('2');
  await expect.poll(() => storedLines(stand)).toEqual(['P101x2 M-STRAW,M-SPR']);

  await checkOut(page).click();
  await expect(preview(page).getByTestId('preview-total')).toBeVisible();
  const [checked] = sent(stand, 'mobile/checkorder');
  const items = (checked?.body as { items: { id: string; quantity: number }[] }).items;
  // The one line of quantity 2 goes out as two entries of 1, as with a cart loaded from the
  // server.
  expect(items.map((i) => `${i.id}x${i.quantity}`)).toEqual(['P101x1', 'P101x1']);
});
