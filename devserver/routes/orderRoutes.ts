import { bodyOf, header, queryOf, withMember, type Handler } from '../DevContext';
import { fail, ok, type Envelope } from '../envelope';
import { money, nonEmpty, own, text } from '../read';
import { issuePaymentId, markPaid } from '../paymentRules';
import { pauseRefusal, pickupRefusal } from '../pickupRules';
import { priceOrder, type PricedOrder } from '../pricing';
import { bodyShape } from '../requestBody';
import type { World } from '../World';
import type { Order, Store } from '../worldTypes';

const NOT_FOUND = -404;

/** The body of the check-out and of the submission; its lines are checked by `priceOrder`. */
export const orderBody = bodyShape({
  storemerchantcode: 'text',
  remark: 'text',
  pickuptime: 'text',
  billcampaigndiscount: 'number',
  billcampaignid: 'text',
  billcampagindiscountid: 'text',
  billcampaignname: 'text',
  billdiscountcode: 'text',
  items: 'list',
});
/** The gateway merchant the stand-in names with every order; its key stays with the server. */
const MERCHANT = { merchantcode: 'VMSTANDIN' };

const storeOfOrder = (world: World, order: Order): Partial<Store> =>
  world.orderingStore(order.storemerchantcode) ?? {};

/** The order as GET "mobile/order" gives it, with the amount the server charges for it. */
function orderJson(world: World, o: Order) {
  const s = storeOfOrder(world, o);
  return {
    storemerchantcode: o.storemerchantcode,
    remark: o.remark,
    pickuptime: o.pickuptime,
    billcampaignname: o.billcampaignname,
    billcampaignid: o.billcampaignid,
    billcampaigndiscount: o.billcampaigndiscount,
    status: o.status,
    pickupstring: o.pickupstring,
    items: o.items,
    orderid: o.orderid,
    storename: s.storename ?? '',
    storeaddress: s.address ?? '',
    weekdayopenhour: s.weekdayopen ?? '',
    weekdayclosehour: s.weekdayclose ?? '',
    weekendopenhour: s.weekendopen ?? '',
    weekendclosehour: s.weekendclose ?? '',
    publicholidayopenhour: s.holidayopen ?? '',
    publicholidayclosehour: s.holidayclose ?? '',
    createtime: o.createtime,
    finalamount: o.finalamount,
  };
}

/** The store and the priced body of a check-out or a submission, or the refusal. */
function checked(
  world: World,
  body: Record<string, unknown>,
): { store: Store; priced: PricedOrder } | Envelope {
  const store = world.orderingStore(nonEmpty(body.storemerchantcode));
  if (!store) return fail(NOT_FOUND, 'Store not found');
  if (store.alloworder !== 1 || world.unavailable.get(store.orderstoreid)?.storeoffline) {
    return fail(2, 'The current store cannot place an order');
  }
  const priced = priceOrder(world, store, body);
  return 'code' in priced ? priced : { store, priced };
}

/**
 * POST mobile/checkorder: checks the cart before the preview, and the pick-up time when one is
 * given. A pause of the store does not stop it: the preview's time picker shows when it reopens.
 */
export const checkoutOrder: Handler = withMember((_m, req, ctx) => {
  const body = bodyOf(req);
  const result = checked(ctx.world, body);
  if ('code' in result) return result;
  if (body.pickuptime !== null && body.pickuptime !== undefined) {
    const late = pickupRefusal(ctx.world, result.store, text(body.pickuptime), result.priced.items);
    if (late) return late;
  }
  return ok({ ...MERCHANT, amount: money(result.priced.total) });
});

/**
 * POST mobile/order: places the order, waiting for payment, unless the store has paused online
 * orders or the pick-up time is not one the app offers (`pickupRefusal`). The order takes its
 * counted stock; it gets its pick-up number once it is paid.
 */
export const submitOrder: Handler = withMember((m, req, ctx) => {
  const body = bodyOf(req);
  if (header(req, 'paymenttype') !== 'eghl') return fail(-1, 'Unknown payment type');
  const result = checked(ctx.world, body);
  if ('code' in result) return result;
  const { priced, store } = result;
  const pickuptime = nonEmpty(body.pickuptime);
  const refused = pauseRefusal(ctx.world, store) ?? pickupRefusal(ctx.world, store, pickuptime, priced.items);
  if (refused || pickuptime === undefined) return refused ?? fail(-1, 'Please choose a pick-up time');
  ctx.world.takeStock(priced.stock);
  const n = ctx.world.next();
  const order: Order = {
    orderid: `ORD-${10000 + n}`,
    userid: m.userid,
    storemerchantcode: store.orderstoreid,
    status: 0,
    pickupstring: '',
    pickuptime,
    createtime: ctx.world.clock.date().toISOString(),
    remark: typeof body.remark === 'string' ? body.remark : null,
    billcampaignid: priced.bill?.discount.campaignid ?? null,
    billcampaignname: priced.bill?.discount.campaignname ?? null,
    billcampaigndiscount: priced.bill?.amount ?? 0,
    finalamount: priced.total,
    items: priced.items,
    stock: priced.stock,
  };
  ctx.world.orders.push(order);
  return ok({ orderid: order.orderid, ...MERCHANT, amount: money(order.finalamount) });
});

/** GET mobile/order?orderid: one of the member's own orders. */
export const getOrderDetail: Handler = withMember((m, req, ctx) => {
  const order = ctx.world.order(m, queryOf(req).orderid);
  return order ? ok({ order: orderJson(ctx.world, order) }) : fail(NOT_FOUND, 'Order not found');
});

/** GET mobile/orderlist: the member's own orders, newest first. */
export const getOrderList: Handler = withMember((m, _req, ctx) =>
  ok({
    list: ctx.world
      .ordersOf(m)
      .slice()
      .reverse()
      .map((o) => ({
        storename: storeOfOrder(ctx.world, o).storename ?? '',
        status: o.status,
        pickuptime: o.pickuptime,
        orderid: o.orderid,
        finalamount: o.finalamount,
        pickupstring: o.pickupstring,
      })),
  }),
);

/** GET mobile/orderstatus?orderid */
export const getOrderStatus: Handler = withMember((m, req, ctx) => {
  const order = ctx.world.order(m, queryOf(req).orderid);
  return order ? ok({ state: order.status }) : fail(NOT_FOUND, 'Order not found');
});

/** GET mobile/cancelorder?orderid: cancels an order that is still waiting for payment. */
export const cancelOrder: Handler = withMember((m, req, ctx) => {
  const order = ctx.world.order(m, queryOf(req).orderid);
  if (!order) return fail(NOT_FOUND, 'Order not found');
  if (order.status === -1 || order.status === -3) return ok();
  if (order.status !== 0) return fail(-1, 'This order can no longer be cancelled');
  order.status = -1;
  ctx.world.returnStock(order);
  return ok();
});

/** GET mobile/payfree?orderid: confirms an order with nothing to pay. */
export const payFree: Handler = withMember((m, req, ctx) => {
  const order = ctx.world.order(m, queryOf(req).orderid);
  if (!order) return fail(NOT_FOUND, 'Order not found');
  if (order.status !== 0) return fail(-1, 'This order is not waiting for payment');
  if (order.finalamount > 0) return fail(-1, 'This order has an amount to pay');
  markPaid(ctx.world, order);
  return ok();
});

/**
 * GET pay/eghl/refleshpaymentid?orderid&payway=eghl: a new payment id for the member's own unpaid
 * order, random and good for one gateway result.
 */
export const refreshPaymentId: Handler = withMember((m, req, ctx) => {
  const q = queryOf(req);
  if (q.payway !== 'eghl') return fail(-1, 'Unknown payment way');
  const order = ctx.world.order(m, q.orderid);
  if (!order) return fail(NOT_FOUND, 'Order not found');
  if (order.status !== 0) return fail(-1, 'This order is not waiting for payment');
  return ok({ paymentid: issuePaymentId(order) });
});

/** GET mobile/discount?storemerchantcode: the store's bill discounts. */
export const getDiscountList: Handler = withMember((_m, req, ctx) =>
  ctx.world.orderingStore(queryOf(req).storemerchantcode)
    ? ok({ list: ctx.world.discounts.bill })
    : fail(NOT_FOUND, 'Store not found'),
);

/** GET mobile/discountcode?code&storemerchantcode: the one bill discount a code gives. */
export const redeemDiscountCode: Handler = withMember((_m, req, ctx) => {
  const q = queryOf(req);
  if (!ctx.world.orderingStore(q.storemerchantcode)) return fail(NOT_FOUND, 'Store not found');
  const discount = own(ctx.world.discounts.codes, (q.code ?? '').trim().toUpperCase());
  return discount ? ok({ discount }) : fail(-1, 'This code is not valid');
});
