import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { fail, type Envelope } from '../envelope';
import { isObject } from '../read';
import type { PaymentResult } from '../paymentRules';

/** Where the gateway's server tells the back end of each payment. */
export const CALLBACK_PATH = '/pay/eghl/callback';

const HASH = /^[0-9a-f]{64}$/;

/**
 * The gateway's own server, as the stand-in plays it: it signs each payment result with a key that
 * only this process holds (made anew at each start, never served, logged or handed to the page or the
 * app) and delivers it to the back end's callback, as a real gateway does from its side. The back end
 * takes a result only with the signature of this key.
 */
export class StandInGateway {
  private readonly key = randomBytes(32);

  constructor(private readonly app: FastifyInstance) {}

  /** HMAC-SHA256 over the payment id, order number, amount, currency and status, in hex. */
  private sign(r: PaymentResult): Buffer {
    const signed = JSON.stringify([r.PaymentId, r.OrderNumber, r.Amount, r.CurrencyCode, r.TxnStatus]);
    return createHmac('sha256', this.key).update(signed).digest();
  }

  /** True when `hash` is this gateway's signature of the result (compared in constant time). */
  verifies(r: PaymentResult, hash: string): boolean {
    return HASH.test(hash) && timingSafeEqual(Buffer.from(hash, 'hex'), this.sign(r));
  }

  /** Signs the result and posts it to the back end's callback; answers the back end's answer. */
  async deliver(r: PaymentResult): Promise<Envelope> {
    const res = await this.app.inject({
      method: 'POST',
      url: CALLBACK_PATH,
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ TransactionType: 'SALE', ...r, HashValue: this.sign(r).toString('hex') }),
    });
    try {
      const answer: unknown = res.json();
      if (isObject(answer) && typeof answer.code === 'number') return answer as Envelope;
    } catch {
      // Not the back end's envelope (a scripted answer, say).
    }
    return fail(-1, `The callback answered HTTP ${res.statusCode}`);
  }
}
