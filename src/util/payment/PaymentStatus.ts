/** How a payment ended, as the gateway reported it. */
export class PaymentStatus {
  /** The gateway reported a successful transaction. */
  static readonly ok = new PaymentStatus('ok');
  /** The member cancelled the transaction in the gateway's pages. */
  static readonly canncel = new PaymentStatus('canncel');
  /** The gateway reported any other outcome. */
  static readonly fail = new PaymentStatus('fail');

  private constructor(readonly name: string) {}

  toString(): string {
    return `PaymentStatus.${this.name}`;
  }
}
