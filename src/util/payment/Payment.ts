import { EghlPayment } from './EghlPayment';
import type { PaymentData } from './PaymentData';
import type { PaymentResult } from './PaymentResult';

/** A way of paying an order. */
export interface Payment {
  /**
   * Runs one payment: shows the provider's pages and answers how it ended. Rejects when the payment
   * could not be run or its outcome not be read, with an Error whose message is a message key
   * ("Payment failed", "Payment gateway unavailable") or the platform's own text. A result of `ok`
   * is what the member saw, not proof of payment: the order is paid when the server says so.
   */
  payment(request: PaymentData): Promise<PaymentResult>;
}

export const Payment = {
  /** The provider of this app: a new one at each call (it keeps no state). */
  getPayment(): Payment {
    return EghlPayment.getPayment();
  },
};
