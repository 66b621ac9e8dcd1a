// @vitest-environment node
import { createHmac, randomBytes } from 'node:crypto';
import type { PaymentResult } from '../paymentRules';
import { orderBody, orderLine, useStandIn, type Answer } from '../testClient';

const { state, as } = useStandIn();

const A = 10001;
const B = 10002;

interface Placed {
  orderid: string;
  paymentid: string;
}

/** An order of one P121 (RM 13.90) placed by `userid`, with a payment id the stand-in issued for it. */
async function placeUnpaid(userid: number): Promise<Placed> {
  const member = await as(userid);
  const placed = await member.post('mobile/order', orderBody([orderLine('P121', [])]), {
    paymenttype: 'eghl',
  });
  // The amount is pinned here because the results built below state 13.90 and would be refused if
  // the price of P121 changed.
  expect(placed).toMatchObject({ code: 1, amount: '13.90' });
  const orderid = String(placed.orderid);
  const issued = await member.get('pay/eghl/refleshpaymentid', { orderid, payway: 'eghl' });
  expect(issued).toMatchObject({ code: 1, paymentid: expect.any(String) });
  return { orderid, paymentid: String(issued.paymentid) };
}

const orderOf = (orderid: string) => state.server.world.orders.find((o) => o.orderid === orderid)!;
/** What a payment result may change of an order. */
const paymentState = (orderid: string) => {
  // Narrowed to these three fields so that before and after can be compared as whole objects.
  const { status, pickupstring, paidwith } = orderOf(orderid);
  return { status, pickupstring, paidwith };
};

/**
 * An approved result that matches the order by default, TxnStatus '0' being the one that pays;
 * extra is spread last, so a test changes just the field it is about.
 */
const result = (p: Placed, extra: Partial<PaymentResult> = {}): PaymentResult => ({
  PaymentId: p.paymentid,
  OrderNumber: p.orderid,
  Amount: '13.90',
  CurrencyCode: 'MYR',
  TxnStatus: '0',
  ...extra,
});

/** The gateway's server signs a result and posts it to the callback; the callback's answer. */
const deliver = (r: PaymentResult) => state.server.gateway.deliver(r);

/** A POST to the callback from anyone. */
const callback = async (body: unknown, raw = false): Promise<Answer> =>
  (await (
    await fetch(`${state.base}/pay/eghl/callback`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: raw ? String(body) : JSON.stringify(body),
    })
  ).json()) as Answer;

/** The member's choice on the gateway's page, as the page posts it; the gateway's answer. */
const choose = async (body: Record<string, unknown>): Promise<Record<string, unknown>> =>
  (await (
    await fetch(`${state.base}/pay/eghl/gateway`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
  ).json()) as Record<string, unknown>;

/**
 * The callback requests as the server logged them, bodies included. Deliveries by the gateway
 * object show up too, since inject runs the same hooks as a network request.
 */
const delivered = () => state.server.log.all().filter((r) => r.path === 'pay/eghl/callback');

describe('payment results', () => {
  interface Attack {
    /** The order the attack is aimed at; it must be unchanged by the last step. */
    target: Placed;
    /**
     * Kept as a function so that the test can record the orders' state after the preparation and
     * before this final step.
     */
    last: () => Promise<Answer>;
  }
  type Orders = { first: Placed; second: Placed; others: Placed };

  it.each<[string, (o: Orders) => Promise<Attack>]>([
    [
      'a forged signature',
      async ({ first }) => ({
        target: first,
        last: () => {
          // The fields and their order are exactly those the gateway signs; only the key differs,
          // so the refusal can come from nothing but the signature.
          const r = result(first);
          const signed = JSON.stringify([r.PaymentId, r.OrderNumber, r.Amount, r.CurrencyCode, r.TxnStatus]);
          const HashValue = createHmac('sha256', randomBytes(32)).update(signed).digest('hex');
          return callback({ TransactionType: 'SALE', ...r, HashValue });
        },
      }),
    ],
    ['no signature', async ({ first }) => ({ target: first, last: () => callback(result(first)) })],
    [
      'a replayed result',
      async ({ first }) => {
        // The first delivery is genuine and pays the order. The logged body still carries a valid
        // signature, so the second posting has to be refused because the id already took its
        // result.
        expect(await deliver(result(first))).toMatchObject({ code: 1 });
        const captured = delivered().at(-1)!.body;
        return { target: first, last: () => callback(captured) };
      },
    ],
    [
      'a wrong amount',
      async ({ first }) => ({ target: first, last: () => deliver(result(first, { Amount: '0.10' })) }),
    ],
    [
      'another currency',
      async ({ first }) => ({ target: first, last: () => deliver(result(first, { CurrencyCode: 'SGD' })) }),
    ],
    [
      "another member's payment id on the order",
      async ({ first, others }) => ({
        target: first,
        // This result is correctly signed, as are the other mismatches sent through deliver, so
        // the refusal must come from comparing it with the order and not from the signature.
        last: () => deliver(result(first, { PaymentId: others.paymentid })),
      }),
    ],
    [
      "another member's order under the member's own id",
      async ({ first, others }) => ({
        target: others,
        // Here the target is the other member's order, which must not become paid through an id
        // issued for the first one.
        last: () => deliver(result(others, { PaymentId: first.paymentid })),
      }),
    ],
    [
      "the member's other order's id",
      async ({ first, second }) => ({
        target: first,
        last: () => deliver(result(first, { PaymentId: second.paymentid })),
      }),
    ],
    [
      'an id it never issued',
      async ({ first }) => ({
        target: first,
        // Signed by the gateway like a genuine result, so only the missing record of the id can
        // stop it.
        last: () => deliver(result(first, { PaymentId: 'P0000000000000000001' })),
      }),
    ],
    [
      'a declined id approved later',
      async ({ first }) => {
        // The decline is accepted with code 1 and uses up the id, although the order stays unpaid.
        expect(await deliver(result(first, { TxnStatus: '1' }))).toMatchObject({ code: 1 });
        return { target: first, last: () => deliver(result(first)) };
      },
    ],
    [
      'a cancelled id approved later',
      async ({ first }) => {
        expect(await deliver(result(first, { TxnStatus: '10' }))).toMatchObject({ code: 1 });
        return { target: first, last: () => deliver(result(first)) };
      },
    ],
  ])('refuses %s and leaves the order as it was', async (_what, attack) => {
    const orders = {
      first: await placeUnpaid(A),
      second: await placeUnpaid(A),
      others: await placeUnpaid(B),
    };
    const { target, last } = await attack(orders);
    // Taken after the preparation, so in the replay case the target is already paid and has to
    // stay exactly that way.
    const before = Object.fromEntries(
      Object.values(orders).map((o) => [o.orderid, paymentState(o.orderid)] as const),
    );
    const answer = await last();
    expect(answer.code).not.toBe(1);
    expect(paymentState(target.orderid)).toEqual(before[target.orderid]);
    // Goes over all three orders, so a refused result may not spill over to an order it did not
    // name.
    for (const o of Object.values(orders)) expect(paymentState(o.orderid)).toEqual(before[o.orderid]);
  });

  it('pays an order on its own signed result, once, with its pick-up number', async () => {
    const first = await placeUnpaid(A);
    const second = await placeUnpaid(A);
    expect(paymentState(first.orderid)).toEqual({ status: 0, pickupstring: '', paidwith: undefined });
    expect(await deliver(result(first))).toMatchObject({ code: 1 });
    expect(paymentState(first.orderid)).toEqual({
      status: 1,
      pickupstring: 'C001',
      paidwith: first.paymentid,
    });
    // The same member's second order stays unpaid, so the payment went by the order and not by the
    // member.
    expect(paymentState(second.orderid).status).toBe(0);
    // A paid order takes no new payment.
    const a = await as(A);
    expect((await a.get('pay/eghl/refleshpaymentid', { orderid: first.orderid, payway: 'eghl' })).code).toBe(
      -1,
    );
  });

  it.each([
    [
      'cancelled by the member',
      (o: Placed) => as(A).then((a) => a.get('mobile/cancelorder', { orderid: o.orderid })),
    ],
    ['left unpaid for 15 minutes', async () => state.server.world.clock.advance(15 * 60_000)],
  ])('records an approved payment for an order %s as a refund due (-2)', async (_what, cancel) => {
    const order = await placeUnpaid(A);
    await cancel(order);
    // This request triggers that expiry in the second case, and shows that both ways end in state
    // -1 before the payment arrives.
    expect((await (await as(A)).get('mobile/orderstatus', { orderid: order.orderid })).state).toBe(-1);
    // The callback still accepts the late result, since the payment was approved and has to be
    // recorded against the order.
    expect(await deliver(result(order))).toMatchObject({ code: 1 });
    // Status -2 comes without a pick-up number but keeps the payment id, which ties the refund to
    // its payment.
    expect(paymentState(order.orderid)).toEqual({ status: -2, pickupstring: '', paidwith: order.paymentid });
    // The member's own history shows it, and the account cannot go while the refund is due.
    expect((await (await as(A)).get('mobile/deluser')).code).toBe(-1);
  });

  it('gives payment ids that are random, at most 20 characters, and never the same twice', async () => {
    const { orderid, paymentid } = await placeUnpaid(A);
    const a = await as(A);
    const ids = [paymentid];
    // With the first id this makes 31 for one order, all of which must differ.
    for (let i = 0; i < 30; i++) {
      ids.push(String((await a.get('pay/eghl/refleshpaymentid', { orderid, payway: 'eghl' })).paymentid));
    }
    expect(new Set(ids).size).toBe(ids.length);
    // P and 19 more characters make exactly 20, the longest id the gateway's page accepts.
    for (const id of ids) expect(id).toMatch(/^P[0-9A-Z]{19}$/);
    // The order's number must not appear in an id, so an id does not reveal which order it belongs
    // to.
    expect(ids.some((id) => id.includes(orderid.replace('ORD-', '')))).toBe(false);
  });

  // The table is built before any server runs, so its results use made-up ids; an undefined
  // PaymentId disappears when the body becomes JSON.
  it.each([
    ['a list for a body', []],
    ['an amount as a number', { ...result({ orderid: 'ORD-10001', paymentid: 'P1' }), Amount: 13.9 }],
    ['no payment id', { ...result({ orderid: 'ORD-10001', paymentid: 'P1' }), PaymentId: undefined }],
  ])('answers -1 to %s', async (_what, body) => {
    expect(await callback(body)).toMatchObject({ code: -1 });
  });

  // Sent without encoding. The server's parser hands on the first as plain text and the second as
  // undefined, and the callback must refuse both instead of failing.
  it.each(['not json', ''])('answers -1 to the body %j', async (body) => {
    expect(await callback(body, true)).toMatchObject({ code: -1 });
  });
});

describe("the gateway's page and server", () => {
  // The body the page's script would post; extra comes last, so a test can replace a single field
  // with a bad value.
  const page = (p: Placed, Outcome: string, extra: Record<string, unknown> = {}) => ({
    PaymentId: p.paymentid,
    OrderNumber: p.orderid,
    Amount: '13.90',
    CurrencyCode: 'MYR',
    Outcome,
    ...extra,
  });

  // Each row gives the choice, the TxnStatus it leads to and the order's status afterwards:
  // approve gives '0' and a paid order, the other two leave it at 0.
  it.each([
    ['approve', '0', 1],
    ['decline', '1', 0],
    ['cancel', '10', 0],
  ])('on %s signs and delivers the result, then answers the page "%s"', async (outcome, txn, status) => {
    const order = await placeUnpaid(A);
    expect(await choose(page(order, outcome))).toMatchObject({ TxnStatus: txn });
    expect(orderOf(order.orderid).status).toBe(status);
    const [told] = delivered();
    // An exact match, so the callback receives the page's values unchanged plus the signature, and
    // nothing else.
    expect(told?.body).toEqual({
      TransactionType: 'SALE',
      ...result(order, { TxnStatus: txn }),
      HashValue: expect.stringMatching(/^[0-9a-f]{64}$/),
    });
    // Whatever the outcome, the id took its one result: the same choice again pays nothing more.
    expect(await deliver(result(order))).toMatchObject({ code: -1 });
  });

  it.each([
    ['an outcome it does not know', { Outcome: 'maybe' }],
    ['an outcome named after an object member', { Outcome: 'constructor' }],
    ['a payment id longer than 20 characters', { PaymentId: 'P'.repeat(21) }],
    ['an amount without its decimals', { Amount: '13.9' }],
    ['an amount as a number', { Amount: 13.9 }],
    ['no order number', { OrderNumber: null }],
  ])('fails a choice with %s and tells the server nothing', async (_what, extra) => {
    const order = await placeUnpaid(A);
    expect(await choose(page(order, 'approve', extra))).toMatchObject({ TxnStatus: '1' });
    // A bad choice must be stopped before signing, so the log holds no callback request at all;
    // the page is told '1', the same status as a decline.
    expect(delivered()).toHaveLength(0);
    expect(orderOf(order.orderid).status).toBe(0);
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
    const html = await (await fetch(`${state.base}/pay/eghl/gateway`)).text();
    for (const button of ['Approve', 'Decline', 'Cancel']) expect(html).toContain(`>${button}</button>`);
    // This source file lies in the same folder as the page, so being there is not enough to be
    // served.
    expect((await fetch(`${state.base}/pay/eghl/gatewayRoutes.ts`)).status).toBe(404);
    // The encoded slash keeps fetch from resolving the dots itself, so the server really receives
    // the path that points outside the folder.
    expect((await fetch(`${state.base}/pay/eghl/..%2FREADME.md`)).status).toBe(404);
  });
});
