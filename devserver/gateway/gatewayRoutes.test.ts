// @vitest-environment node
import { orderBody, orderLine, useStandIn } from '../testClient';

const { state, as } = useStandIn();

const A = 10001;

describe('the stand-in gateway', () => {
  /** Two orders of member A waiting for payment, each with a payment id the stand-in issued. */
  async function twoUnpaidOrders() {
    const a = await as(A);
    const place = async () => {
      const placed = await a.post('mobile/order', orderBody([orderLine('P121', [])]), {
        paymenttype: 'eghl',
      });
      expect(placed).toMatchObject({ code: 1, amount: '13.90' });
      const orderid = String(placed.orderid);
      const issued = await a.get('pay/eghl/refleshpaymentid', { orderid, payway: 'eghl' });
      expect(issued).toMatchObject({ code: 1, paymentid: expect.any(String) });
      return { orderid, paymentid: String(issued.paymentid) };
    };
    const first = await place();
    const second = await place();
    const status = async (orderid: string) => (await a.get('mobile/orderstatus', { orderid })).state;
    return { first, second, status };
  }

  const callback = async (body: unknown, raw = false) =>
    (
      await fetch(`${state.base}/pay/eghl/callback`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: raw ? String(body) : JSON.stringify(body),
      })
    ).json() as Promise<{ code: number; msg: string }>;

  const approved = (orderid: string, paymentid: string, extra: Record<string, unknown> = {}) => ({
    TransactionType: 'SALE',
    PaymentId: paymentid,
    OrderNumber: orderid,
    Amount: '13.90',
    CurrencyCode: 'MYR',
    TxnStatus: '0',
    ...extra,
  });

  it('marks the order paid on a callback with its own payment id and amount, once', async () => {
    const { first, second, status } = await twoUnpaidOrders();
    expect(await callback(approved(first.orderid, first.paymentid))).toMatchObject({ code: 1 });
    expect(await status(first.orderid)).toBe(1);
    expect(await status(second.orderid)).toBe(0);
    // The gateway repeating its callback changes nothing; another id of a paid order is refused.
    expect(await callback(approved(first.orderid, first.paymentid))).toMatchObject({ code: 1 });
    const a = await as(A);
    const again = await a.get('pay/eghl/refleshpaymentid', { orderid: first.orderid, payway: 'eghl' });
    expect(again.code).toBe(-1);
  });

  it.each<
    [
      string,
      (o: { first: { orderid: string; paymentid: string }; second: { paymentid: string } }) => unknown,
      number,
    ]
  >([
    ['a payment id it never issued', (o) => approved(o.first.orderid, 'PAY9999901'), -1],
    ["another order's payment id", (o) => approved(o.first.orderid, o.second.paymentid), -1],
    ['a smaller amount', (o) => approved(o.first.orderid, o.first.paymentid, { Amount: '0.10' }), -1],
    [
      'the amount without its decimals',
      (o) => approved(o.first.orderid, o.first.paymentid, { Amount: '13.9' }),
      -1,
    ],
    ['another currency', (o) => approved(o.first.orderid, o.first.paymentid, { CurrencyCode: 'SGD' }), -1],
    ['an order it does not know', (o) => approved('ORD-77777', o.first.paymentid), -404],
    ['a declined transaction', (o) => approved(o.first.orderid, o.first.paymentid, { TxnStatus: '1' }), 1],
    ['no payment id', (o) => approved(o.first.orderid, o.first.paymentid, { PaymentId: undefined }), -1],
    ['an amount as a number', (o) => approved(o.first.orderid, o.first.paymentid, { Amount: 13.9 }), -1],
    ['a list for a body', () => [], -1],
  ])('leaves the order unpaid on a callback with %s', async (_what, forge, code) => {
    const orders = await twoUnpaidOrders();
    expect(await callback(forge(orders))).toMatchObject({ code });
    expect(await orders.status(orders.first.orderid)).toBe(0);
  });

  it.each(['not json', ''])('answers -1 to the body %j', async (body) => {
    expect(await callback(body, true)).toMatchObject({ code: -1 });
  });

  it('serves its page, script and styles under its own strict policy, and nothing else there', async () => {
    for (const [name, type] of [
      ['gateway', 'text/html'],
      ['gateway.js', 'text/javascript'],
      ['gateway.css', 'text/css'],
    ]) {
      const res = await fetch(`${state.base}/pay/eghl/${name}`);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toContain(type);
      expect(res.headers.get('content-security-policy')).toMatch(/^default-src 'none'; script-src 'self';/);
    }
    const page = await (await fetch(`${state.base}/pay/eghl/gateway`)).text();
    for (const button of ['Approve', 'Decline', 'Cancel']) expect(page).toContain(`>${button}</button>`);
    expect((await fetch(`${state.base}/pay/eghl/gatewayRoutes.ts`)).status).toBe(404);
    expect((await fetch(`${state.base}/pay/eghl/..%2FREADME.md`)).status).toBe(404);
  });
});
