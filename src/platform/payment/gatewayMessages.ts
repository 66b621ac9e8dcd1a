/** Message keys of the gateway's own failures; the payment flow looks them up as it shows them. */
export const PAYMENT_FAILED = 'Payment failed';
export const GATEWAY_UNAVAILABLE = 'Payment gateway unavailable';
