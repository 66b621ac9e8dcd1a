import { isFinalOrderStatus } from '../../bean/entity/orderStatus';
import type { Order } from '../../bean/entity/Order';
import { RequestCheckOrderStatus, RequestGetOrderDetail } from '../../http/request/orderRequests';
import type { ScreenContext } from '../base/ScreenContext';

/** The wait before the next check while the order waits for its payment, and otherwise. */
export const PENDING_CHECK_MS = 5000;
export const CHECK_MS = 15000;
/** How long after a payment the screen waits for the server to confirm it. */
export const PAYMENT_WAIT_MS = 30000;

/** What the status checks read and change on their order screen. */
export interface OrderTrackingHost {
  readonly context: ScreenContext;
  order: Order | null;
  readonly isAlive: boolean;
  isPolling: boolean;
  readonly isPaid: boolean;
  /** Epoch ms of the successful payment. */
  paymentTime: number | null;
  setState(change?: () => void): void;
  showLoading(text: string): void;
  dissmissLoading(): void;
  showToast(text: string | null | undefined): void;
}

/** A one-shot timer of the screen (cleared when the screen goes); answers its cancel. */
export type ScreenDelay = (ms: number, run: () => void) => () => void;

/**
 * The status checks of the order screen's order: one chain of one-shot waits, each check scheduled
 * from the answer of the one before (5 s while the order waits for payment, 15 s otherwise). The
 * chain ends at a final status, when the screen goes, or when a paid order is still unconfirmed
 * 30 s after its payment (`onWaitTimeout`).
 *
 * The screen has one chain, whatever started it (the order's read, a payment, a retry): a new chain
 * ends the old one, and its first check waits for an answer still on its way, so there is never more
 * than one check outstanding.
 */
export class OrderStatusTracker {
  /** The current chain; steps of older chains do nothing. */
  private chain = 0;
  private cancelWait: (() => void) | null = null;
  /** A check (with its re-read of the order) is on its way. */
  private busy = false;
  /** The chain whose check waits for the one on its way. */
  private queued: number | null = null;

  constructor(
    private readonly host: OrderTrackingHost,
    private readonly delay: ScreenDelay,
    private readonly onWaitTimeout: () => void,
  ) {}

  /** Starts a new chain that checks after the usual wait (the order was just read). */
  timerRequestOrderStatus(): void {
    this.timerRequest(this.newChain());
  }

  /** Starts a new chain that checks at once (the order was just paid). */
  requestOrderStatus(): void {
    this.request(this.newChain());
  }

  private newChain(): number {
    this.cancelWait?.();
    this.cancelWait = null;
    this.queued = null;
    return ++this.chain;
  }

  private live(chain: number): boolean {
    return chain === this.chain && this.host.isAlive;
  }

  private timerRequest(chain: number): void {
    const host = this.host;
    if (!this.live(chain) || !host.isPolling) return;
    const ms = host.order?.status === 0 ? PENDING_CHECK_MS : CHECK_MS;
    this.cancelWait = this.delay(ms, () => {
      this.cancelWait = null;
      if (this.live(chain) && host.isPolling) this.request(chain);
    });
  }

  private request(chain: number): void {
    const host = this.host;
    const order = host.order;
    const id = order?.orderid;
    if (!this.live(chain) || !order || !id) return;
    if (host.isPolling && order.status === 0 && host.isPaid) host.showLoading('Checking payment status');
    if (this.busy) {
      this.queued = chain;
      return;
    }
    this.busy = true;
    void new RequestCheckOrderStatus().start(host.context, id, {
      successCallback: (r) => {
        const reported = r.state;
        const held = order.status;
        // A status that rose from pending or cancelled: the paid order carries more (its pick-up number).
        if (reported !== undefined && held !== undefined && held < 1 && held < reported) {
          this.reread(chain, id, reported);
        } else {
          this.settle(chain, () =>
            reported === undefined ? this.timerRequest(chain) : this.apply(chain, reported),
          );
        }
      },
      errorCallback: () => this.settle(chain, () => this.timerRequest(chain)),
    });
  }

  private reread(chain: number, id: string, reported: number): void {
    void new RequestGetOrderDetail().start(this.host.context, id, {
      successCallback: (r) =>
        this.settle(chain, () => {
          const read = r.order;
          if (!read) {
            this.apply(chain, reported);
            return;
          }
          this.host.order = read;
          this.apply(chain, read.status ?? reported);
        }),
      errorCallback: () => this.settle(chain, () => this.apply(chain, reported)),
    });
  }

  /** The step on its way has ended: its chain goes on, or a newer chain's waiting check goes out. */
  private settle(chain: number, go: () => void): void {
    this.busy = false;
    if (this.live(chain)) {
      go();
      return;
    }
    const queued = this.queued;
    this.queued = null;
    if (queued !== null && this.live(queued)) this.request(queued);
  }

  private apply(chain: number, status: number): void {
    const host = this.host;
    host.setState(() => {
      if (host.order) host.order.status = status;
    });
    if (isFinalOrderStatus(status)) {
      host.dissmissLoading();
      host.isPolling = false;
      host.paymentTime = null;
      return;
    }
    if (status === 0) {
      const paidAt = host.paymentTime;
      if (paidAt !== null && paidAt > 0 && Date.now() - paidAt >= PAYMENT_WAIT_MS) {
        host.showToast('Wait timeout');
        this.onWaitTimeout();
        return;
      }
    } else {
      host.paymentTime = null;
      host.dissmissLoading();
    }
    this.timerRequest(chain);
  }
}
