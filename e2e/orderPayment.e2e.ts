import type { Page, Request } from '@playwright/test';
import type { AddressInfo } from 'node:net';
import type { DevServer } from '../devserver/createDevServer';
import { choosePickup, gatewayPage, openPreview, signedIn, type LineSpec } from './checkoutSteps';
import { expect, test } from './fixtures';
import { cartCount, sent } from './homePageHarness';
import { runClockUntil } from './heldClock';

const CONE: LineSpec[] = [['P101', ['M-VAN'], 1]];
const gatewayFrame = (page: Page) => page.locator('iframe[title="Payment gateway"]');
const checks = (stand: DevServer) => sent(stand, 'mobile/orderstatus').length;
const lastOrder = (stand: DevServer) => stand.world.orders.at(-1)!;

/** The stand-in hears nothing of the next payment: the order stays unpaid there whatever the gateway says. */
const serverHearsNothing = (stand: DevServer, sticky = false) =>
  stand.scripts.add('pay/eghl/callback', [{ body: { code: 1, msg: '' }, sticky }]);

/** Moves an order on through the stand-in's test route, as the store's side does. */
async function moveOrder(stand: DevServer, orderid: string, status: number): Promise<void> {
  const { port } = stand.app.server.address() as AddressInfo;
  const res = await fetch(`http://127.0.0.1:${port}/__test/orders/status`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ orderid, status }),
  });
  expect(res.ok).toBe(true);
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The status checks as the stand-in receives them, timed on the page's clock, which it holds. A wait
 * starts when the answer before it (with a read of the order that follows it) is in, so the clock
 * moves only once the page has nothing on its way.
 */
async function statusChecks(page: Page, stand: DevServer) {
  // Only the test moves the page's time from here on.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  const open = new Set<Request>();
  page.on('request', (r) => open.add(r));
  page.on('requestfinished', (r) => open.delete(r));
  page.on('requestfailed', (r) => open.delete(r));
  const idle = async () => {
    await expect.poll(() => open.size).toBe(0);
    await sleep(50);
    await expect.poll(() => open.size).toBe(0);
  };
  const arrived = async (n: number) => {
    for (let i = 0; i < 10 && checks(stand) < n; i++) await sleep(20);
    return checks(stand) >= n;
  };
  return {
    /** Check `n` goes out without the clock moving (it follows a payment at once). */
    async atOnce(n: number): Promise<void> {
      await expect.poll(() => checks(stand)).toBe(n);
    },
    /**
     * Moves the clock until check `n` has gone out, `expected` ms after the answer before it, and
     * answers the time it took, to 250 ms.
     */
    async after(n: number, expected: number): Promise<number> {
      await idle();
      expect(checks(stand)).toBe(n - 1);
      let ms = expected - 250;
      await page.clock.runFor(ms);
      expect(await arrived(n), `no check ${n} before ${ms} ms`).toBe(false);
      while (!(await arrived(n))) {
        expect(ms, `check ${n}`).toBeLessThan(expected + 1000);
        await page.clock.runFor(250);
        ms += 250;
      }
      return ms;
    },
    idle,
  };
}

/** "Pay now" on a preview of `lines` with a pick-up time, up to the gateway's page. */
async function payNow(page: Page, stand: DevServer, lines = CONE) {
  const preview = await openPreview(page, stand, lines);
  await choosePickup(page, '18:30');
  await preview.getByRole('button', { name: 'Pay now' }).click();
  return { preview, gateway: await gatewayPage(page) };
}

const orderScreen = (page: Page) =>
  page.locator('[data-route=""]').filter({ has: page.getByTestId('order-status') });
const ratingPrompt = (page: Page) =>
  page.getByRole('alertdialog').filter({ hasText: 'This will redirect you to the App Store.' });

test('Approve: the cart is emptied here and on the server, the rating prompt shows once, the status is checked every 5 s until paid, then every 15 s until collected', async ({
  page,
  stand,
}) => {
  await signedIn(page, stand);
  const status = await statusChecks(page, stand);
  serverHearsNothing(stand);
  const { gateway } = await payNow(page, stand);
  const order = lastOrder(stand);
  // The page pays the server's amount under the id the server issued.
  await expect(gateway.locator('[data-field="OrderNumber"]')).toHaveText(order.orderid);
  await expect(gateway.locator('[data-field="Amount"]')).toHaveText(`MYR ${order.finalamount.toFixed(2)}`);
  expect(sent(stand, 'pay/eghl/refleshpaymentid').map((r) => [r.query.orderid, r.headers.userid])).toEqual([
    [order.orderid, '10001'],
  ]);
  const cartWrites = sent(stand, 'mobile/cart').length;

  await gateway.getByRole('button', { name: 'Approve' }).click();
  await expect(gatewayFrame(page)).toHaveCount(0);
  await expect(ratingPrompt(page)).toBeVisible();
  expect(await cartCount(page)).toBe(0);
  const writes = sent(stand, 'mobile/cart').slice(cartWrites);
  expect(writes.map((r) => [r.method, r.body ?? null])).toEqual([['POST', null]]);
  expect(checks(stand)).toBe(0);
  await ratingPrompt(page).getByRole('button', { name: 'Close' }).click();

  // Unconfirmed: a check at once and every 5 s, each under "Checking payment status".
  const screen = orderScreen(page);
  await expect(screen.getByTestId('order-status')).toHaveText('Pending Payment');
  await status.atOnce(1);
  await expect(page.getByTestId('loading-dialog')).toHaveText('Checking payment status');
  for (const n of [2, 3]) {
    expect(await status.after(n, 5000)).toBe(5000);
    await expect(page.getByTestId('loading-dialog')).toHaveText('Checking payment status');
  }
  expect(order.status).toBe(0);

  await moveOrder(stand, order.orderid, 1);
  expect(await status.after(4, 5000)).toBe(5000);
  await expect(screen.getByTestId('order-status')).toHaveText('Awaiting Pickup');
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  // The confirmed order was read again once.
  expect(sent(stand, 'mobile/order').filter((r) => r.method === 'GET')).toHaveLength(1);
  expect(await status.after(5, 15_000)).toBe(15_000);

  await moveOrder(stand, order.orderid, 4);
  expect(await status.after(6, 15_000)).toBe(15_000);
  await expect(screen.getByTestId('order-status')).toHaveText('Order Collected');
  await status.idle();
  await page.clock.runFor(60_000);
  await sleep(200);
  expect(checks(stand)).toBe(6);

  // The next order: no prompt, the check at once (the stand-in heard this payment: paid at once).
  await payNow(page, stand);
  await (await gatewayPage(page)).getByRole('button', { name: 'Approve' }).click();
  await expect.poll(() => checks(stand)).toBe(7);
  await expect(ratingPrompt(page)).toHaveCount(0);
  await expect(orderScreen(page).last().getByTestId('order-status')).toHaveText('Awaiting Pickup');
});

test('a payment the server never confirms shows "Checking payment status" at each check, then "Wait timeout" and the order list 30 s after it', async ({
  page,
  stand,
}) => {
  await signedIn(page, stand, { isFirstOrderPickup: false });
  const status = await statusChecks(page, stand);
  serverHearsNothing(stand, true);
  const { gateway } = await payNow(page, stand);
  await gateway.getByRole('button', { name: 'Approve' }).click();
  await status.atOnce(1);
  for (let n = 2; n <= 6; n++) {
    expect(await status.after(n, 5000)).toBe(5000);
    await expect(page.getByTestId('loading-dialog')).toHaveText('Checking payment status');
    await expect(page.getByTestId('toast')).toHaveCount(0);
  }
  expect(await status.after(7, 5000)).toBe(5000);
  await expect(page.getByTestId('toast')).toHaveText('Wait timeout');
  // The order list in its place: its code arrives, then its load 500 ms after it is up.
  const list = page.getByTestId('order-list');
  await runClockUntil(page, () => list.isVisible(), { limitMs: 5000 });
  // The order paid for, still waiting for the server's word, among the upcoming ones.
  const paid = list.getByTestId('order-row').filter({ hasText: '10/03/2027 - 18:30' });
  await expect(paid).toContainText('Pending Payment');
  await expect(page.getByTestId('order-status')).toHaveCount(0);
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  await status.idle();
  await page.clock.runFor(60_000);
  await sleep(200);
  expect(checks(stand)).toBe(7);
  // Only the server's word makes an order paid.
  expect(lastOrder(stand).status).toBe(0);
});

test('Decline shows "Transaction failed" in "Payment issue"; "Payment" asks a new payment id and the second try goes through', async ({
  page,
  stand,
}) => {
  await signedIn(page, stand, { isFirstOrderPickup: false });
  const { gateway } = await payNow(page, stand);
  await gateway.getByRole('button', { name: 'Decline' }).click();
  const issue = page.getByRole('alertdialog').filter({ hasText: 'Payment issue' });
  await expect(issue).toContainText('Transaction failed');
  expect(lastOrder(stand).status).toBe(0);
  expect(await cartCount(page)).toBe(1);

  await issue.getByRole('button', { name: 'Payment' }).click();
  const again = await gatewayPage(page);
  const ids = sent(stand, 'pay/eghl/refleshpaymentid');
  expect(ids.map((r) => r.query.orderid)).toEqual([lastOrder(stand).orderid, lastOrder(stand).orderid]);
  await again.getByRole('button', { name: 'Approve' }).click();
  await expect(orderScreen(page).getByTestId('order-status')).toHaveText('Awaiting Pickup');
  expect(lastOrder(stand).status).toBe(1);
  expect(lastOrder(stand).paidwith).toBe(lastOrder(stand).paymentids?.[1]);
});

test('Cancel shows "Transaction cancelled"; "Cancel" leaves the preview and its unpaid order', async ({
  page,
  stand,
}) => {
  await signedIn(page, stand, { isFirstOrderPickup: false });
  const { preview, gateway } = await payNow(page, stand);
  await gateway.getByRole('button', { name: 'Cancel' }).click();
  const issue = page.getByRole('alertdialog').filter({ hasText: 'Payment issue' });
  await expect(issue).toContainText('Transaction cancelled');
  await issue.getByRole('button', { name: 'Cancel' }).click();
  await expect(issue).toHaveCount(0);
  await expect(preview.getByTestId('submitted-order')).toHaveText(/Waiting payment$/);
  expect(lastOrder(stand).status).toBe(0);
  // The gateway told the server of the cancel: that payment id is spent.
  const told = sent(stand, 'pay/eghl/callback').map((r) => r.body as Record<string, unknown>);
  expect(told).toMatchObject([{ PaymentId: lastOrder(stand).paymentids?.[0], TxnStatus: '10' }]);
  expect(lastOrder(stand).spentpaymentids).toEqual(lastOrder(stand).paymentids);
});

test('an order of RM 0.00 is confirmed by "mobile/payfree" and never opens the gateway page', async ({
  page,
  stand,
}) => {
  stand.world.discounts.bill = [
    { ...stand.world.discounts.bill[0]!, special: 'RM50 off', discountamount: 50, minamount: 0 },
  ];
  await signedIn(page, stand, { isFirstOrderPickup: false });
  const preview = await openPreview(page, stand, CONE);
  await expect(preview.getByTestId('preview-total')).toHaveText(/RM 0\.00$/);
  await choosePickup(page, '18:30');
  await preview.getByRole('button', { name: 'Pay now' }).click();
  await expect(orderScreen(page).getByTestId('order-status')).toHaveText('Awaiting Pickup');
  expect(sent(stand, 'mobile/payfree').map((r) => r.query.orderid)).toEqual([lastOrder(stand).orderid]);
  expect(sent(stand, 'pay/eghl/refleshpaymentid')).toHaveLength(0);
  await expect(gatewayFrame(page)).toHaveCount(0);
  expect(await cartCount(page)).toBe(0);
  expect(lastOrder(stand)).toMatchObject({ finalamount: 0, status: 1 });
});

test('the whole order: preview with a pick-up time, "Pay now", Approve, tracking until "Order Collected"', async ({
  page,
  stand,
}) => {
  await signedIn(page, stand, { isFirstOrderPickup: false });
  const status = await statusChecks(page, stand);
  const { gateway } = await payNow(page, stand, [
    ['P101', ['M-VAN'], 2],
    ['P202', [], 1],
  ]);
  const order = lastOrder(stand);
  expect(order.pickuptime).toBe('2027-03-10T10:30:00.000Z');
  await gateway.getByRole('button', { name: 'Approve' }).click();
  // The stand-in heard the gateway: the first check finds the order paid and reads it again.
  await status.atOnce(1);
  const screen = orderScreen(page);
  await expect(screen.getByTestId('order-status')).toHaveText('Awaiting Pickup');
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  expect(order.status).toBe(1);
  expect(await cartCount(page)).toBe(0);

  await moveOrder(stand, order.orderid, 4);
  expect(await status.after(2, 15_000)).toBe(15_000);
  await expect(screen.getByTestId('order-status')).toHaveText('Order Collected');
  // The detail page of the paid order: its pick-up number, read again once it was paid.
  await expect(screen.getByTestId('pickup-string')).toHaveText(order.pickupstring);
});
