import { RecordingFake } from '../CallLog';
import { registerFake } from '../PortRegistry';
import { PaymentGatewayPort, type GatewayParameters, type PaymentGateway } from './PaymentGateway';

/** One scripted outcome: the gateway's answer text, or the error the call rejects with. */
export type FakeGatewayOutcome = string | Error;

/**
 * Records every payment (its parameter map under "payment"/"pay"). The outcomes in `next` are given
 * in turn; with none left a payment waits until the test calls `answer` or `fail`, as the gateway's
 * pages wait for the member. Its merchant password is a dummy.
 */
export class FakePaymentGateway extends RecordingFake implements PaymentGateway {
  static readonly approved = '{"TxnStatus":"0","TxnMessage":"Transaction successful"}';
  static readonly declined = '{"TxnStatus":"1","TxnMessage":"Bank declined transaction"}';
  static readonly cancelled = '{"TxnStatus":"10","TxnMessage":"Buyer cancelled"}';

  merchantPassword = 'fake0merchant0password0for0tests';
  readonly next: FakeGatewayOutcome[] = [];
  private waiting: ((outcome: FakeGatewayOutcome) => void) | null = null;

  constructor() {
    super('payment');
  }

  pay(parameters: GatewayParameters): Promise<string> {
    this.record('pay', parameters);
    const queued = this.next.shift();
    const outcome =
      queued !== undefined
        ? Promise.resolve(queued)
        : new Promise<FakeGatewayOutcome>((resolve) => {
            this.waiting = resolve;
          });
    return outcome.then((o) => (o instanceof Error ? Promise.reject(o) : o));
  }

  /** The parameter maps of the payments so far, in order. */
  get payments(): GatewayParameters[] {
    return this.calls('pay').map((c) => c.args[0] as GatewayParameters);
  }

  get isWaiting(): boolean {
    return this.waiting !== null;
  }

  /** Answers the payment that waits with `answer`; false when none waits. */
  answer(answer: string): boolean {
    return this.settle(answer);
  }

  /** Fails the payment that waits with `error`; false when none waits. */
  fail(error: Error): boolean {
    return this.settle(error);
  }

  private settle(outcome: FakeGatewayOutcome): boolean {
    const waiting = this.waiting;
    if (waiting === null) return false;
    this.waiting = null;
    waiting(outcome);
    return true;
  }
}

registerFake(PaymentGatewayPort, () => new FakePaymentGateway());
