import { randomInt } from 'node:crypto';
import { fail, ok, type Envelope } from './envelope';
import { money } from './read';
import type { World } from './World';
import type { Order } from './worldTypes';

/** The fields of a gateway result that its signature covers, as the gateway sends them. */
export interface PaymentResult {
  PaymentId: string;
  OrderNumber: string;
  Amount: string;
  CurrencyCode: string;
  /** "0" approved; any other value a payment that did not go through (declined, cancelled...). */
  TxnStatus: string;
}

/** A gateway payment id holds at most 20 characters. */
export const PAYMENT_ID_LENGTH = 20;
const ID_LETTERS = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ';

/** "P" and 19 random letters and digits: about 98 bits, so that nobody guesses another's id. */
function newPaymentId(): string {
  let id = 'P';
  while (id.length < PAYMENT_ID_LENGTH) id += ID_LETTERS[randomInt(ID_LETTERS.length)];
  return id;
}

/** A new payment id for one payment of the order; the order keeps the ids it was given. */
export function issuePaymentId(order: Order): string {
  const id = newPaymentId();
  (order.paymentids ??= []).push(id);
  return id;
}

/** Marks an order paid, with the pick-up number the store calls it by. */
export function markPaid(world: World, order: Order, paymentId?: string): void {
  order.status = 1;
  if (order.pickupstring === '') order.pickupstring = world.nextPickupNumber();
  if (paymentId !== undefined) order.paidwith = paymentId;
}

// An order cancelled before it was paid: by the member (-1) or by the server (-3).
const CANCELLED = new Set([-1, -3]);

/**
 * A gateway result whose signature holds, as the server takes it: only for a payment id it issued
 * for that very order, at the order's own amount in ringgit, and once. Whatever the outcome, the id
 * is then spent. An approved payment pays an order waiting for it; one for an order cancelled
 * meanwhile leaves it "Cancellation In Progress" (-2) with its refund due. A refused result changes
 * nothing.
 */
export function acceptPaymentResult(world: World, result: PaymentResult): Envelope {
  const order = world.orders.find((o) => o.orderid === result.OrderNumber);
  if (!order) return fail(-404, 'Order not found');
  if (!(order.paymentids ?? []).includes(result.PaymentId)) return fail(-1, 'Unknown payment id');
  if ((order.spentpaymentids ?? []).includes(result.PaymentId)) {
    return fail(-1, 'This payment id has been used');
  }
  if (result.CurrencyCode !== 'MYR' || result.Amount !== money(order.finalamount)) {
    return fail(-1, 'Wrong amount');
  }
  (order.spentpaymentids ??= []).push(result.PaymentId);
  if (result.TxnStatus !== '0') return ok();
  if (order.status === 0) {
    markPaid(world, order, result.PaymentId);
    return ok();
  }
  if (CANCELLED.has(order.status)) {
    order.status = -2;
    order.paidwith = result.PaymentId;
    return ok();
  }
  return fail(-1, 'This order is not waiting for payment');
}
