import type { Page } from '@playwright/test';
import type { AddressInfo } from 'node:net';
import type { DevServer } from '../devserver/createDevServer';
import { expect, test } from './fixtures';
import { mount } from './homePageHarness';

const A = '10001';

/** An order of member A waiting for payment of `amount`, placed straight in the stand-in's world now. */
function unpaidOrder(stand: DevServer, orderid: string, amount: number): void {
  stand.world.orders.push({
    ...stand.world.orders[0]!,
    orderid,
    userid: Number(A),
    status: 0,
    pickupstring: '',
    createtime: stand.world.clock.date().toISOString(),
    finalamount: amount,
    paymentids: [],
  });
}

/** A payment id for the order, as the server issues it to the app. */
async function issuePaymentId(stand: DevServer, orderid: string): Promise<string> {
  const { port } = stand.app.server.address() as AddressInfo;
  const res = await fetch(
    `http://127.0.0.1:${port}/pay/eghl/refleshpaymentid?orderid=${orderid}&payway=eghl`,
    { headers: { AccessToken: stand.world.tokens.issue(A), UserId: A } },
  );
  const answer = (await res.json()) as { code: number; paymentid?: string };
  expect(answer.code).toBe(1);
  return String(answer.paymentid);
}

const statusOf = (stand: DevServer, orderid: string) =>
  stand.world.orders.find((o) => o.orderid === orderid)?.status;

/** What the page told the gateway's server, and what that server told the back end's callback. */
const told = (stand: DevServer) => ({
  gateway: stand.log
    .all()
    .filter((r) => r.method === 'POST' && r.path === 'pay/eghl/gateway')
    .map((r) => r.body),
  callback: stand.log
    .all()
    .filter((r) => r.path === 'pay/eghl/callback')
    .map((r) => r.body),
});

/** Pays through the app's provider with the harness, up to the stand-in gateway's buttons. */
async function openGateway(page: Page, args: { orderNumber: string; paymentId: string; amount: string }) {
  expect(await mount(page, 'payment', args)).toBe(true);
  const harness = page.getByTestId('harness-payment').last();
  await harness.getByRole('button', { name: 'Pay' }).click();
  const gateway = page.frameLocator('iframe[title="Payment gateway"]');
  await expect(gateway.getByRole('button', { name: 'Approve' })).toBeEnabled();
  return { harness, gateway };
}

/** ORD-T1 of RM 12.50 waiting for payment, its payment id, and the gateway's page opened for it. */
async function payUnpaidOrder(page: Page, stand: DevServer) {
  unpaidOrder(stand, 'ORD-T1', 12.5);
  const paymentId = await issuePaymentId(stand, 'ORD-T1');
  const args = { orderNumber: 'ORD-T1', paymentId, amount: '12.50' };
  return { paymentId, args, ...(await openGateway(page, args)) };
}

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('first-screen')).toBeVisible();
});

test("Approve goes to the gateway's server, which signs the result for the stand-in: the order is paid, the app told of a success", async ({
  page,
  stand,
}) => {
  const { paymentId, harness, gateway } = await payUnpaidOrder(page, stand);
  await expect(gateway.locator('[data-field="OrderNumber"]')).toHaveText('ORD-T1');
  await expect(gateway.locator('[data-field="Amount"]')).toHaveText('MYR 12.50');

  await gateway.getByRole('button', { name: 'Approve' }).click();
  await expect(harness.getByTestId('payment-outcome')).toHaveText('PaymentStatus.ok Success ORD-T1');
  expect(JSON.parse((await harness.getByTestId('payment-answer').textContent()) ?? '')).toMatchObject({
    TxnStatus: '0',
    OrderNumber: 'ORD-T1',
  });
  await expect(page.locator('iframe[title="Payment gateway"]')).toHaveCount(0);
  expect(statusOf(stand, 'ORD-T1')).toBe(1);
  // The page named the member's choice for its payment; the gateway's server told the back end, once,
  // signed. The page never calls the callback itself, and no key reaches it.
  const payment = { PaymentId: paymentId, OrderNumber: 'ORD-T1', Amount: '12.50', CurrencyCode: 'MYR' };
  expect(told(stand)).toEqual({
    gateway: [{ ...payment, Outcome: 'approve' }],
    callback: [
      {
        TransactionType: 'SALE',
        ...payment,
        TxnStatus: '0',
        HashValue: expect.stringMatching(/^[0-9a-f]{64}$/),
      },
    ],
  });
});

for (const [button, outcome, status, message] of [
  ['Decline', 'decline', '1', 'PaymentStatus.fail Transaction failed'],
  ['Cancel', 'cancel', '10', 'PaymentStatus.canncel Transaction cancelled'],
] as const) {
  test(`${button} hands the app "${status}", leaves the order unpaid and spends its payment id`, async ({
    page,
    stand,
  }) => {
    const { paymentId, args, harness, gateway } = await payUnpaidOrder(page, stand);
    await gateway.getByRole('button', { name: button }).click();
    await expect(harness.getByTestId('payment-outcome')).toHaveText(`${message} ORD-T1`);
    expect(JSON.parse((await harness.getByTestId('payment-answer').textContent()) ?? '')).toMatchObject({
      TxnStatus: status,
    });
    await expect(page.locator('iframe[title="Payment gateway"]')).toHaveCount(0);
    expect(statusOf(stand, 'ORD-T1')).toBe(0);
    expect(told(stand).gateway).toMatchObject([{ Outcome: outcome }]);
    expect(told(stand).callback).toMatchObject([{ PaymentId: paymentId, TxnStatus: status }]);

    // The same payment id approved afterwards pays nothing.
    const again = await openGateway(page, args);
    await again.gateway.getByRole('button', { name: 'Approve' }).click();
    await expect(again.harness.getByTestId('payment-outcome')).toHaveText('PaymentStatus.ok Success ORD-T1');
    expect(told(stand).callback).toHaveLength(2);
    expect(statusOf(stand, 'ORD-T1')).toBe(0);
  });
}

test('Approve under a forged payment id or amount still answers success, and the order stays unpaid', async ({
  page,
  stand,
}) => {
  unpaidOrder(stand, 'ORD-T1', 12.5);
  unpaidOrder(stand, 'ORD-T2', 12.5);
  const own = await issuePaymentId(stand, 'ORD-T1');
  const other = await issuePaymentId(stand, 'ORD-T2');
  for (const forged of [
    { paymentId: 'PAYT9999', amount: '12.50' },
    { paymentId: other, amount: '12.50' },
    { paymentId: own, amount: '0.05' },
  ]) {
    const { harness, gateway } = await openGateway(page, { orderNumber: 'ORD-T1', ...forged });
    await gateway.getByRole('button', { name: 'Approve' }).click();
    // The gateway's answer is what the member saw; only the server's word makes the order paid.
    await expect(harness.getByTestId('payment-outcome')).toHaveText('PaymentStatus.ok Success ORD-T1');
    expect(statusOf(stand, 'ORD-T1')).toBe(0);
    expect(statusOf(stand, 'ORD-T2')).toBe(0);
  }
  const toldUnder = told(stand).callback.map((body) => (body as { PaymentId: string }).PaymentId);
  expect(toldUnder).toEqual(['PAYT9999', other, own]);
});

test("a result posted to the callback through the app's own /api proxy, unsigned or with a made-up signature, is refused", async ({
  page,
  stand,
}) => {
  unpaidOrder(stand, 'ORD-T1', 12.5);
  const paymentId = await issuePaymentId(stand, 'ORD-T1');
  const result = {
    TransactionType: 'SALE',
    PaymentId: paymentId,
    OrderNumber: 'ORD-T1',
    Amount: '12.50',
    CurrencyCode: 'MYR',
    TxnStatus: '0',
  };
  for (const body of [result, { ...result, HashValue: '0'.repeat(64) }]) {
    const res = await page.request.post('/api/pay/eghl/callback', { data: body });
    expect(await res.json()).toMatchObject({ code: -1, msg: 'Invalid signature' });
  }
  expect(statusOf(stand, 'ORD-T1')).toBe(0);
});

test("Approve while the gateway's server cannot be reached hands the app a failure, and nothing is paid", async ({
  page,
  stand,
}) => {
  const { harness, gateway } = await payUnpaidOrder(page, stand);
  // The page is up: the next request to its address is the member's choice, and it fails.
  stand.scripts.add('pay/eghl/gateway', [{ status: 502, raw: 'Bad gateway' }]);
  await gateway.getByRole('button', { name: 'Approve' }).click();
  await expect(harness.getByTestId('payment-outcome')).toHaveText(
    'PaymentStatus.fail Transaction failed ORD-T1',
  );
  expect(told(stand).callback).toHaveLength(0);
  expect(statusOf(stand, 'ORD-T1')).toBe(0);
});
