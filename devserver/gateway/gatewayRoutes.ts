import { readFile } from 'node:fs/promises';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { DevContext } from '../DevContext';
import { fail, type Envelope } from '../envelope';
import { acceptPaymentResult, PAYMENT_ID_LENGTH, type PaymentResult } from '../paymentRules';
import { isObject, nonEmpty, own, text } from '../read';
import { bodyFault, bodyShape } from '../requestBody';
import type { World } from '../World';
import { CALLBACK_PATH, StandInGateway } from './StandInGateway';

/**
 * The page's own policy: its script, its styles and calls to its own origin (the gateway's server),
 * shown only inside a page of its own origin (the app, through the same proxy).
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
  HashValue: 'text',
});

/** The result a body carries, when it carries all of it as text. */
function resultOf(body: Record<string, unknown>): PaymentResult | null {
  const [PaymentId, OrderNumber, Amount, CurrencyCode, TxnStatus] = [
    body.PaymentId,
    body.OrderNumber,
    body.Amount,
    body.CurrencyCode,
    body.TxnStatus,
  ].map(nonEmpty);
  return PaymentId && OrderNumber && Amount && CurrencyCode && TxnStatus
    ? { PaymentId, OrderNumber, Amount, CurrencyCode, TxnStatus }
    : null;
}

/**
 * What the gateway tells the server of a payment (POST "pay/eghl/callback"): taken only with the
 * gateway's signature (`HashValue`), then by the order's rules (`acceptPaymentResult`). Anything else
 * answers -1 and changes nothing.
 */
function gatewayCallback(world: World, gateway: StandInGateway, body: unknown): Envelope {
  if (!isObject(body) || bodyFault(body, CALLBACK_BODY) !== null) return fail(-1, MALFORMED);
  const result = resultOf(body);
  if (!result) return fail(-1, MALFORMED);
  if (!gateway.verifies(result, text(body.HashValue) ?? '')) return fail(-1, 'Invalid signature');
  return acceptPaymentResult(world, result);
}

/** What the member chose on the gateway's page, and the gateway's answer to each. */
const OUTCOMES: Record<string, { TxnStatus: string; TxnMessage: string }> = {
  approve: { TxnStatus: '0', TxnMessage: 'Transaction successful' },
  decline: { TxnStatus: '1', TxnMessage: 'Bank declined transaction' },
  cancel: { TxnStatus: '10', TxnMessage: 'Buyer cancelled' },
};
const CHOICE_BODY = bodyShape({
  PaymentId: 'text',
  OrderNumber: 'text',
  Amount: 'text',
  CurrencyCode: 'text',
  Outcome: 'text',
});
const INVALID_PAYMENT = { TxnStatus: '1', TxnMessage: 'Invalid payment request' };
// The forms the gateway takes: its ids of at most 20 characters, ringgit with two decimals.
const PAYMENT_FIELDS: Record<string, RegExp> = {
  PaymentId: new RegExp(`^[A-Za-z0-9]{1,${PAYMENT_ID_LENGTH}}$`),
  OrderNumber: /^[A-Za-z0-9-]{1,20}$/,
  Amount: /^\d{1,7}\.\d{2}$/,
  CurrencyCode: /^[A-Z]{3}$/,
};

/**
 * The member's choice on the gateway's page for the payment it was opened for (POST
 * "pay/eghl/gateway"): the gateway signs the result and delivers it to the server's callback, then
 * answers the page with its "TxnStatus". A payment it cannot read goes nowhere and fails.
 */
async function memberChoice(gateway: StandInGateway, body: unknown) {
  if (!isObject(body) || bodyFault(body, CHOICE_BODY) !== null) return INVALID_PAYMENT;
  const choice = text(body.Outcome) ?? '';
  const outcome = Object.hasOwn(OUTCOMES, choice) ? OUTCOMES[choice] : undefined;
  const readable = Object.entries(PAYMENT_FIELDS).every(([k, form]) => form.test(text(body[k]) ?? ''));
  if (!outcome || !readable) return INVALID_PAYMENT;
  await gateway.deliver({
    PaymentId: String(body.PaymentId),
    OrderNumber: String(body.OrderNumber),
    Amount: String(body.Amount),
    CurrencyCode: String(body.CurrencyCode),
    TxnStatus: outcome.TxnStatus,
  });
  return outcome;
}

/**
 * The stand-in payment gateway: its page under `pay/eghl/gateway` (reached by the app under its web
 * base) with the member's choice posted back there, and the server's callback, which the gateway's
 * server calls, not the app. None is one of the app's requests, so they stand outside the route table.
 */
export function registerGatewayRoutes(app: FastifyInstance, ctx: DevContext): StandInGateway {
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
  const gateway = new StandInGateway(app);
  const json = (reply: FastifyReply, answer: unknown) =>
    reply.header('content-type', 'application/json; charset=utf-8').send(JSON.stringify(answer));
  app.post('/pay/eghl/gateway', async (req, reply) =>
    json(reply.header('cache-control', 'no-store'), await memberChoice(gateway, req.body)),
  );
  app.post(CALLBACK_PATH, async (req, reply) => json(reply, gatewayCallback(ctx.world, gateway, req.body)));
  return gateway;
}
