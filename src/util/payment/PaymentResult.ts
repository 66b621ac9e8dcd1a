import type { PaymentStatus } from './PaymentStatus';

/** How one payment ended. */
export class PaymentResult {
  constructor(
    readonly status: PaymentStatus,
    /** "Success", "Transaction cancelled" or "Transaction failed"; null when the provider gives none. */
    readonly message: string | null,
    /** The order id of the request. */
    readonly orderNumber: string,
  ) {}
}
