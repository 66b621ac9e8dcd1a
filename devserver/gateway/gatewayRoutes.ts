import { readFile } from 'node:fs/promises';
import type { FastifyInstance } from 'fastify';
import type { DevContext } from '../DevContext';
import { fail, ok, type Envelope } from '../envelope';
import { isObject, money, nonEmpty, own } from '../read';
import { bodyFault, bodyShape } from '../requestBody';
import type { World } from '../World';

/**
 * The page's own policy: its script, its styles and calls to its own origin (the callback), shown
 * only inside a page of its own origin (the app, through the same proxy).
 */
const PAGE_POLICY = [
  "default-src 'none'",
  "script-src 'self'",
  "style-src 'self'",
  "connect-src 'self'",
  "frame-ancestors 'self'",
  "base-uri 'none'",
  "form-action 'none'",
].join('; ');

/** The stand-in gateway's files, by the name they are served under `pay/eghl/`. */
const FILES: Record<string, { file: string; type: string }> = {
  gateway: { file: 'gateway.html', type: 'text/html; charset=utf-8' },
  'gateway.js': { file: 'gateway.js', type: 'text/javascript; charset=utf-8' },
  'gateway.css': { file: 'gateway.css', type: 'text/css; charset=utf-8' },
};

const MALFORMED = 'Malformed callback';
const CALLBACK_BODY = bodyShape({
  PaymentId: 'text',
  OrderNumber: 'text',
  Amount: 'text',
  CurrencyCode: 'text',
  TxnStatus: 'text',
});

/**
 * What the gateway tells the server of a payment (POST "pay/eghl/callback"). The order is paid only
 * when the payment id is one that "pay/eghl/refleshpaymentid" issued for that very order and the
 * amount is the order's own; a failed transaction changes nothing.
 */
export function gatewayCallback(world: World, body: unknown): Envelope {
  if (!isObject(body) || bodyFault(body, CALLBACK_BODY) !== null) return fail(-1, MALFORMED);
  const paymentId = nonEmpty(body.PaymentId);
  const orderNumber = nonEmpty(body.OrderNumber);
  const amount = nonEmpty(body.Amount);
  const currency = nonEmpty(body.CurrencyCode);
  const status = nonEmpty(body.TxnStatus);
  if (!paymentId || !orderNumber || !amount || !currency || !status) return fail(-1, MALFORMED);
  const order = world.orders.find((o) => o.orderid === orderNumber);
  if (!order) return fail(-404, 'Order not found');
  if (!(order.paymentids ?? []).includes(paymentId)) return fail(-1, 'Unknown payment id');
  if (currency !== 'MYR' || amount !== money(order.finalamount)) return fail(-1, 'Wrong amount');
  if (status !== '0') return ok();
  // The gateway repeats a callback that got no answer.
  if (order.paidwith === paymentId) return ok();
  if (order.status !== 0) return fail(-1, 'This order is not waiting for payment');
  order.status = 1;
  order.paidwith = paymentId;
  return ok();
}

/**
 * The stand-in payment gateway: its page under `pay/eghl/gateway` (reached by the app under its web
 * base), and the server's callback, which the gateway calls, not the app. Neither is one of the app's
 * requests, so they stand outside the route table.
 */
export function registerGatewayRoutes(app: FastifyInstance, ctx: DevContext): void {
  app.get('/pay/eghl/:name', async (req, reply) => {
    const served = own(FILES, (req.params as { name: string }).name);
    if (!served) return reply.code(404).send();
    const body = await readFile(new URL(`./${served.file}`, import.meta.url));
    return reply
      .header('content-type', served.type)
      .header('content-security-policy', PAGE_POLICY)
      .header('x-content-type-options', 'nosniff')
      .header('referrer-policy', 'no-referrer')
      .header('cache-control', 'no-store')
      .send(body);
  });
  app.post('/pay/eghl/callback', async (req, reply) =>
    reply
      .header('content-type', 'application/json; charset=utf-8')
      .send(JSON.stringify(gatewayCallback(ctx.world, req.body))),
  );
}
