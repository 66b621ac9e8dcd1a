// @vitest-environment node
import { orderBody, orderLine as line, pickupTomorrow, useStandIn } from './testClient';
import { UNPAID_ORDER_LIFETIME_MS } from './World';

const { state, as } = useStandIn();

const A = 10001;
const B = 10002;
const PAY = { paymenttype: 'eghl' };
// Tuesday 1 January 2030, 11:00 at the stores.
const T = Date.parse('2030-01-01T03:00:00Z');

type Member = Awaited<ReturnType<typeof as>>;
/**
 * The pick-up time is reckoned from T, since orderBody's own default follows the machine's clock.
 * T gives noon of the next day at the stores, 2030-01-02T04:00:00.000Z.
 */
const order = (items: unknown[], extra: Record<string, unknown> = {}) =>
  orderBody(items, { pickuptime: pickupTomorrow(T), ...extra });
const mango = (quantity: number) => line('P101', [{ id: 'M-MANGO' }], { quantity });
const place = async (m: Member, items: unknown[]) => {
  const placed = await m.post('mobile/order', order(items), PAY);
  expect(placed.code).toBe(1);
  return String(placed.orderid);
};
/**
 * In these tests 0 is waiting for payment, 1 is paid and -1 is cancelled.
 */
const statusOf = async (m: Member, orderid: string) => (await m.get('mobile/orderstatus', { orderid })).state;
const mangoLeft = async (m: Member) =>
  (await m.get('order/inventory', { merchantcode: 'KLCC01', modiferid: 'M-MANGO' })).inventory;
/**
 * Gets a payment id for the order first, then hands a result naming it straight to the gateway
 * object. The amount is read from the world's own order and sent as text with two decimals.
 */
const pay = async (m: Member, orderid: string) => {
  const { paymentid } = await m.get('pay/eghl/refleshpaymentid', { orderid, payway: 'eghl' });
  const amount = state.server.world.orders.find((o) => o.orderid === orderid)!.finalamount.toFixed(2);
  const r = { PaymentId: String(paymentid), OrderNumber: orderid, Amount: amount, CurrencyCode: 'MYR' };
  return state.server.gateway.deliver({ ...r, TxnStatus: '0' });
};

// Runs after the hook that useStandIn registered above, which creates the server this line needs.
beforeEach(() => state.server.world.clock.set(T));

describe('an unpaid order', () => {
  it("is cancelled 15 minutes after it was placed, on the stand-in's clock, and gives its stock back", async () => {
    const a = await as(A);
    const b = await as(B);
    const unpaid = await place(a, [mango(3)]);
    const paid = await place(a, [line('P121', [])]);
    expect((await pay(a, paid)).code).toBe(1);
    // A's unpaid order took all three in stock; the P121 line has no modifiers and takes none.
    expect(await mangoLeft(b)).toBe(0);

    // One second short of the lifetime the order still waits and holds its three, so B cannot have
    // even one.
    state.server.world.clock.advance(UNPAID_ORDER_LIFETIME_MS - 1000);
    expect(await statusOf(a, unpaid)).toBe(0);
    expect(await b.post('mobile/order', order([mango(1)]), PAY)).toMatchObject({
      code: -1,
      msg: 'Mango Sorbet is sold out',
    });

    // The two steps add up to exactly the lifetime, at which the order already counts as
    // cancelled.
    state.server.world.clock.advance(1000);
    expect(await statusOf(a, unpaid)).toBe(-1);
    expect(await mangoLeft(b)).toBe(3);
    expect((await a.get('pay/eghl/refleshpaymentid', { orderid: unpaid, payway: 'eghl' })).code).toBe(-1);
    // The paid order is not touched, and the stock goes to whoever orders next.
    expect(await statusOf(a, paid)).toBe(1);
    await place(b, [mango(3)]);
    // Cancelling it later gives nothing back twice.
    expect((await a.get('mobile/cancelorder', { orderid: unpaid })).code).toBe(1);
    // B now holds all three, so a second return of the stock would show here as 3.
    expect(await mangoLeft(b)).toBe(0);
  });

  it('has no pick-up number until it is paid, through the gateway or as a free order', async () => {
    const a = await as(A);
    const numberOf = async (orderid: string) =>
      ((await a.get('mobile/order', { orderid })).order as { pickupstring: string }).pickupstring;
    const listed = async () =>
      Object.fromEntries(
        ((await a.get('mobile/orderlist')).list as { orderid: string; pickupstring: string }[]).map((r) => [
          r.orderid,
          r.pickupstring,
        ]),
      );
    // Placed first, so a number handed out at placing would go to this order. The later one gets
    // C001 because numbers follow the order of payment.
    const cancelled = await place(a, [line('P121', [])]);
    const paid = await place(a, [line('P121', [])]);
    expect(await numberOf(paid)).toBe('');
    expect((await a.get('mobile/cancelorder', { orderid: cancelled })).code).toBe(1);
    expect((await pay(a, paid)).code).toBe(1);
    // A discount of 50 brings the two P121 lines below to 0.00, and payfree then settles that
    // order without the gateway.
    state.server.world.discounts.bill[0] = { ...state.server.world.discounts.bill[0]!, discountamount: 50 };
    const free = await a.post(
      'mobile/order',
      order([line('P121', []), line('P121', [])], {
        billcampaignid: 'BILL-20',
        billcampagindiscountid: 'B1',
      }),
      PAY,
    );
    expect(free).toMatchObject({ code: 1, amount: '0.00' });
    expect((await a.get('mobile/payfree', { orderid: String(free.orderid) })).code).toBe(1);

    expect(await listed()).toMatchObject({ [cancelled]: '', [paid]: 'C001', [String(free.orderid)]: 'C002' });
    expect(await numberOf(paid)).toBe('C001');
  });

  it('of the demo world is placed as the world starts, and waits 15 minutes for its payment', async () => {
    // The world was built before the hook moved the clock to T, so it is laid out again for the
    // demo order's 15 minutes to count from the clock as it now stands.
    state.server.world.reset();
    const farid = await as(10003);
    expect(await statusOf(farid, 'ORD-9101')).toBe(0);
    expect((await farid.get('pay/eghl/refleshpaymentid', { orderid: 'ORD-9101', payway: 'eghl' })).code).toBe(
      1,
    );
    state.server.world.clock.advance(UNPAID_ORDER_LIFETIME_MS);
    expect(await statusOf(farid, 'ORD-9101')).toBe(-1);
  });
});
