// @vitest-environment node
import { TEST_SMS_CODE } from './createDevServer';
import { orderBody, orderLine as line, smsSignIn, useStandIn } from './testClient';

const standIn = useStandIn();
const { state, client } = standIn;
const sms = smsSignIn(standIn);

const PAY = { paymenttype: 'eghl' };

/** A new member, registered by the SMS sign-in of `mobile`, and a client that speaks for it. */
async function register(mobile: string) {
  const sent = await sms.sendCode(mobile);
  const login = await sms.signIn(sent.eventId, TEST_SMS_CODE);
  expect(login.code).toBe(1);
  return { userid: Number(login.userId), member: client(String(login.token), String(login.userId)) };
}

describe('a deleted member', () => {
  it('never gives its id again, and takes its orders, carts, coupons and history along', async () => {
    const { world } = state.server;
    const first = await register('+60111111111');
    const { member } = first;
    // An order paid and collected, one waiting for payment, a cart, coupons held, liked and redeemed,
    // and a notification.
    const place = async () =>
      String((await member.post('mobile/order', orderBody([line('P121', [])]), PAY)).orderid);
    const [paid, unpaid] = [await place(), await place()];
    const paymentid = async (orderid: string) =>
      String((await member.get('pay/eghl/refleshpaymentid', { orderid, payway: 'eghl' })).paymentid);
    const result = async (orderid: string) => ({
      PaymentId: await paymentid(orderid),
      OrderNumber: orderid,
      Amount: '13.90',
      CurrencyCode: 'MYR',
      TxnStatus: '0',
    });
    expect((await state.server.gateway.deliver(await result(paid))).code).toBe(1);
    world.orders.find((o) => o.orderid === paid)!.status = 4;
    const late = await result(unpaid);
    expect((await member.post('mobile/cart', { storeId: 'KLCC01', items: [line('P121', [])] })).code).toBe(1);
    world.coupons.held.push({ ...world.coupons.held[0]!, id: 601, userid: first.userid });
    expect((await member.post('mobile/setlikecoupon', { coupontypeid: 'CT-CONE', like: true })).code).toBe(1);
    world.content.notifications.push({ ...world.content.notifications[0]!, userid: first.userid });
    world.coupons.redeemed.push({ ...world.coupons.redeemed[0]!, userid: first.userid });

    expect((await member.get('mobile/deluser')).code).toBe(1);
    // The gateway's late word on the deleted member's order pays nothing.
    expect((await state.server.gateway.deliver(late)).code).not.toBe(1);
    const left = (rows: { userid: number }[]) => rows.filter((r) => r.userid === first.userid);
    expect(world.orders.filter((o) => o.orderid === paid || o.orderid === unpaid)).toEqual([]);
    for (const rows of [
      world.orders,
      world.coupons.held,
      world.coupons.liked,
      world.coupons.redeemed,
      world.content.transactions,
      world.content.notifications,
    ]) {
      expect(left(rows)).toEqual([]);
    }
    expect(world.carts.has(first.userid)).toBe(false);

    // The next member, another number, gets a new id and sees nothing of the old one.
    const next = await register('+60122222222');
    expect(next.userid).toBeGreaterThan(first.userid);
    const m = next.member;
    expect((await m.get('mobile/orderlist')).list).toEqual([]);
    expect((await m.get('mobile/order', { orderid: paid })).code).toBe(-404);
    expect((await m.get('mobile/cart')).data).toBeUndefined();
    expect((await m.get('mobile/couponlist', { ordertype: '2', listtype: '0' })).list).toEqual([]);
    expect((await m.get('mobile/noti')).list).toEqual([]);
    expect(
      ((await m.get('mobile/transactionhistory')).list as { action: string }[]).map((r) => r.action),
    ).toEqual(['Sign up']);
    // Deleted again, the id still only grows.
    expect((await m.get('mobile/deluser')).code).toBe(1);
    expect((await register('+60133333333')).userid).toBeGreaterThan(next.userid);
  });
});
