import type { Locator, Page } from '@playwright/test';
import type { DevServer } from '../devserver/createDevServer';
import { expect, test } from './fixtures';
import { mount, sent, systemBack } from './homePageHarness';
import { homeUp } from './orderingApp';
import { gatewayPage } from './checkoutSteps';
import { decodeQr } from './qrCode';
import { reloadWithStoredMember } from './storedMember';

// Member 10003 of the demo world holds orders of every status (devserver/fixtures/orders.json).

/** Starts the app with member 10003 signed in, up to the home tabs. */
async function startAsFarid(page: Page, stand: DevServer): Promise<void> {
  const token = stand.world.tokens.issue('10003');
  await reloadWithStoredMember(
    page,
    { userid: '10003', token, userName: 'Farid', surname: 'Hassan' },
    { preferences: { isOpenHomeGuide: true, isOpenOrderMenuGuide: true, isOpenOrderProductGuide: true } },
  );
  await homeUp(page);
}

/** Opens the list from a page that shows what it closes with, and waits for its cards. */
async function openList(page: Page): Promise<Locator> {
  expect(await mount(page, 'orderListOpener')).toBe(true);
  await page.getByRole('button', { name: 'Open my orders' }).click();
  const list = page.getByTestId('order-list');
  await expect(list).toBeVisible();
  return list;
}

/**
 * A locator is looked up afresh at each use, so these cards stay valid after the list has been
 * reloaded or covered by a detail.
 */
const cards = (list: Locator, section: 'upcoming-orders' | 'previous-orders') =>
  list.getByTestId(section).getByTestId('order-row');
/**
 * The heading text narrows the route match to the order detail, whichever order it shows.
 */
const detail = (page: Page) =>
  page.locator('[data-route=""]').filter({ has: page.getByText('Order Detail') });
/** Member 10003's list, and the detail of its pending order ORD-9101 opened from it. */
async function openPendingOrder(page: Page, stand: DevServer) {
  await startAsFarid(page, stand);
  const list = await openList(page);
  // Relies on a single upcoming card with this status, since a click on a locator that matches
  // several elements throws.
  await cards(list, 'upcoming-orders').filter({ hasText: 'Pending Payment' }).click();
  return { list, order: detail(page) };
}
/**
 * Drops only this member's orders that are not named; those of other members stay. It must run
 * before the list is loaded, as it changes the server's data and not the page.
 */
const onlyOrders = (stand: DevServer, ids: string[]) => {
  stand.world.orders = stand.world.orders.filter((o) => o.userid !== 10003 || ids.includes(o.orderid));
};

test('statuses 0, 3 and 4 give two upcoming cards, soonest first, and one previous card', async ({
  page,
  stand,
}) => {
  onlyOrders(stand, ['ORD-9101', 'ORD-9104', 'ORD-9105']);
  await startAsFarid(page, stand);
  const list = await openList(page);
  // The array fixes number and order of the cards: 12:00 comes before 17:00 on the same day. Each
  // string is a card's whole text run together, and the pending card has no "Order number" part.
  await expect(cards(list, 'upcoming-orders')).toHaveText([
    'Velmora KLCC12/03/2027 - 12:00Pending PaymentRM 21.50',
    'Velmora PavilionOrder number: D10412/03/2027 - 17:00Awaiting PickupRM 9.90',
  ]);
  await expect(cards(list, 'previous-orders')).toHaveText([
    'Velmora KLCCOrder number: D10520/02/2027 - 13:00Order CollectedRM 18.40',
  ]);
});

test('every status: previous orders latest first and the unreadable time last; -3 is grey in the list, "Cancelled" in the detail', async ({
  page,
  stand,
}) => {
  await startAsFarid(page, stand);
  const list = await openList(page);
  // Takes "D104" out of "Order number: D104" and puts "-" for a card without a number, so that
  // such a card still holds its place in the sequence.
  const numberOf = (texts: string[]) => texts.map((t) => /Order number: (D\d{3})/.exec(t)?.[1] ?? '-');
  expect(numberOf(await cards(list, 'upcoming-orders').allTextContents())).toEqual([
    'D103',
    'D102',
    '-',
    'D104',
  ]);
  const previous = cards(list, 'previous-orders');
  expect(numberOf(await previous.allTextContents())).toEqual(['D108', 'D107', '-', 'D105', 'D109']);
  // The fifth card, D109, is the one whose time cannot be read; its time is left blank and the
  // card is still listed.
  await expect(previous.nth(4).getByTestId('order-row-time')).toHaveText('');
  const cancelled = previous.nth(0).getByTestId('order-row-status');
  await expect(cancelled).toHaveText('Order Cancelled');
  await expect(cancelled).toHaveCSS('color', 'rgb(157, 157, 157)');
  // D107, the next card, is drawn in red, so the grey above belongs to the one status and not to
  // all previous orders.
  await expect(previous.nth(1).getByTestId('order-row-status')).toHaveCSS('color', 'rgb(244, 67, 54)');

  await previous.nth(0).click();
  await expect(detail(page).getByTestId('order-status')).toHaveText('Cancelled');
  // The last request is the one for the detail just opened; it asks by order id, not by the
  // pick-up number D108 seen on the card.
  expect(sent(stand, 'mobile/order').at(-1)?.query).toEqual({ orderid: 'ORD-9108' });
});

test('coming back from a detail reloads the list without the loading view; back then closes it with true', async ({
  page,
  stand,
}) => {
  await startAsFarid(page, stand);
  const list = await openList(page);
  await cards(list, 'previous-orders').first().click();
  await expect(detail(page).getByTestId('order-status')).toBeVisible();
  // Counted before going back, so that the reload shows as exactly one request more.
  const lists = sent(stand, 'mobile/orderlist').length;
  // The reload's answer waits, so that the list shown meanwhile can be seen.
  stand.scripts.add('mobile/orderlist', [{ delayMs: 1500, passThrough: true }]);
  await systemBack(page);
  await expect(list).toBeVisible();
  await expect.poll(() => sent(stand, 'mobile/orderlist').length).toBe(lists + 1);
  await expect(page.getByTestId('body-loading')).toHaveCount(0);
  await expect(cards(list, 'previous-orders')).toHaveCount(5);
  await systemBack(page);
  // The closing result is true because a detail was opened; the next test closes an untouched list
  // and gets false.
  await expect(page.getByTestId('order-list-result')).toHaveText('true');
});

test('back closes the list with false when nothing was opened; a failed pull shows the error view', async ({
  page,
  stand,
}) => {
  await startAsFarid(page, stand);
  await openList(page);
  await systemBack(page);
  await expect(page.getByTestId('order-list-result')).toHaveText('false');

  const list = await openList(page);
  // Queued only when the list is already up, so that the failure meets the reload by pulling and
  // not the first load.
  stand.scripts.add('mobile/orderlist', [{ body: { code: -1, msg: 'Server busy' } }]);
  // The box is null only for an element that is not visible, and `openList` has waited for the
  // list to show.
  const box = (await list.boundingBox())!;
  // Playwright's own touchscreen offers taps but no drag, so the pull is sent as raw touch events
  // over the DevTools protocol, which ties this test to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: box.y + 20 }] });
  // Twelve moves of 20 px take the finger from 20 to 260 px below the list's top edge, a pull of
  // 240 px made in steps as a real finger would.
  for (let y = box.y + 40; y <= box.y + 260; y += 20)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  // The protocol wants an empty list of points at the end of a touch.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
  await expect(list).toHaveCount(0);
});

test('an order without a pick-up number shows no number, time or QR code; a paid one shows them, the code decoding to the number', async ({
  page,
  stand,
}) => {
  const { list, order: pending } = await openPendingOrder(page, stand);
  // The total is awaited first: once it shows, the order has been drawn, and the absences checked
  // next are not just a page still loading.
  await expect(pending.getByTestId('order-total')).toHaveText('TotalRM 21.50');
  await expect(pending.getByText('Your order number is:')).toHaveCount(0);
  await expect(pending.getByRole('img', { name: 'Order number QR code' })).toHaveCount(0);
  await expect(pending.getByText('For order related queries, please contact:')).toBeVisible();
  await systemBack(page);

  await cards(list, 'upcoming-orders').filter({ hasText: 'D102' }).click();
  const paid = detail(page);
  await expect(paid.getByTestId('pickup-string')).toHaveText('D102');
  await expect(paid.getByTestId('order-created')).toHaveText('10/03/2027 - 12:12');
  await expect(paid.getByText('Thank you for placing the order')).toBeVisible();
  await expect(paid.getByTestId('order-status')).toHaveText('Awaiting Pickup');
  // Reads the picture itself, so a code drawn for another value would fail even with the right
  // number printed beside it.
  expect(await decodeQr(page, 'Order number QR code')).toBe('D102');
});

test('a pending order: its lines priced with their options, no zero discounts, and "Total" equal to the bar', async ({
  page,
  stand,
}) => {
  const { order: page2 } = await openPendingOrder(page, stand);
  const items = page2.getByTestId('order-item');
  // White space is collapsed when comparing with a string, so the length of the gaps does not
  // matter. The two lines add up to the total below: 12.00 + 9.50 = 21.50.
  await expect(items.first()).toHaveText('Kids Cone         x2RM 12.00Toppings:Sprinkles   x1');
  await expect(items.nth(1)).toHaveText('Regular Cup         x1RM 9.50');
  await expect(page2.getByTestId('line-discount')).toHaveCount(0);
  await expect(page2.getByText('Apply a discount:')).toHaveCount(0);
  await expect(page2.getByTestId('order-total')).toHaveText('TotalRM 21.50');
  await expect(page2.getByTestId('bar-total')).toHaveText('RM 21.50');
  await expect(page2.getByTestId('detail-pickup')).toHaveText('Fri 12 Mar 202712:00');
  // No card cuts its content off, whatever other ordering pages' styles are loaded.
  const cut = await page2
    .getByTestId('custom-card')
    .evaluateAll((cards) =>
      cards
        .filter((c) => c.scrollHeight > c.clientHeight + 1)
        .map((c) => `${c.scrollHeight}/${c.clientHeight} ${c.textContent}`),
    );
  expect(cut).toEqual([]);
  await expect(page2.getByTestId('detail-note')).toHaveText('Less sweet please');
});

test('a pending order opened from the list pays through the gateway at its amount; the bar says "Pending Payment" until the server moves it on', async ({
  page,
  stand,
}) => {
  const { order: screen } = await openPendingOrder(page, stand);
  await expect(screen.getByTestId('bar-total')).toHaveText('RM 21.50');
  // The stand-in hears nothing of this payment: the order stays at 0 until the test moves it on.
  stand.scripts.add('pay/eghl/callback', [{ body: { code: 1, msg: '' } }]);
  await screen.getByRole('button', { name: 'Pay now' }).click();
  const gateway = await gatewayPage(page);
  await expect(gateway.locator('[data-field="OrderNumber"]')).toHaveText('ORD-9101');
  await expect(gateway.locator('[data-field="Amount"]')).toHaveText('MYR 21.50');
  // One press on "Pay now" asks for one payment id.
  expect(sent(stand, 'pay/eghl/refleshpaymentid')).toHaveLength(1);
  await gateway.getByRole('button', { name: 'Approve' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Close' }).click();
  await expect(screen.getByTestId('order-status')).toHaveText('Pending Payment');
  // Waiting for a status request beyond this count makes sure that the app has asked again after
  // the payment, so the unchanged text that follows is the server's answer and not a leftover.
  const checks = sent(stand, 'mobile/orderstatus').length;
  await expect
    .poll(() => sent(stand, 'mobile/orderstatus').length, { timeout: 10_000 })
    .toBeGreaterThan(checks);
  await expect(screen.getByTestId('order-status')).toHaveText('Pending Payment');
  // Changed directly in the server's world; the open detail learns of it through its next status
  // check, hence the longer wait.
  stand.world.orders.find((o) => o.orderid === 'ORD-9101')!.status = 1;
  await expect(screen.getByTestId('order-status')).toHaveText('Awaiting Pickup', { timeout: 10_000 });
  await expect(screen.getByText('Thank you for placing the order')).toBeVisible();
});
