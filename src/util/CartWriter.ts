import { CartInfo } from '../bean/entity/CartInfo';
import type { EmptyResult } from '../http/EmptyResult';
import type { StartCallbacks } from '../http/HasTokenRequest';
import type { RequestContext } from '../http/RequestHooks';
import { RequestSetCart } from '../http/request/menuRequests';

/** Told when a write has come back, whether the server took it. */
export type CartWriteDone = (accepted: boolean) => void;

interface Write {
  context: RequestContext | null;
  /** The body when the write goes out: a cart, or none for the bodiless write. */
  readonly body: () => CartInfo | null;
  /** An answered write is sent as it was asked for; an unanswered one gives way to a newer one. */
  readonly answered: StartCallbacks<EmptyResult> | null;
  readonly done: CartWriteDone[];
}

/**
 * The one way the app writes the member's cart to the server (POST "mobile/cart", the whole cart
 * each time). One write is on its way at a time; what is asked for meanwhile waits, and when the
 * write on its way returns the next one goes, so the server always ends with the newest cart.
 *
 * - `saveCurrent`: the current cart after a local change (the local cart is the truth). It is copied
 *   when its turn comes, so a change that waits goes out as the newest cart; waiting ones of its kind
 *   become one. Its failure is only told to `onDone`.
 * - `send`: a cart that is applied locally only when the server took it (the product screen). It
 *   goes out as it was when asked for, in its turn, and its own answer reaches its callbacks.
 * - `clearServerCart`: the bodiless write, after which the server keeps no cart for the member.
 *
 * Callers do not wait for a write. Each write carries the position of the caller that asked for
 * it last (a dead one only loses the sign-in screen after an invalid token).
 */
export class CartWriter {
  private static running: Write | null = null;
  private static readonly waiting: Write[] = [];

  private constructor() {}

  /** True while a write is on its way. */
  static get isWriting(): boolean {
    return CartWriter.running !== null;
  }

  /** Writes the current cart (a copy, taken when the write goes out; none sends no body). */
  static saveCurrent(context: RequestContext | null, { onDone }: { onDone?: CartWriteDone } = {}): void {
    CartWriter.enqueueLatest(context, () => CartInfo.current?.copyWith() ?? null, onDone);
  }

  /** The server forgets the member's cart: the write without a body. */
  static clearServerCart(context: RequestContext | null, { onDone }: { onDone?: CartWriteDone } = {}): void {
    CartWriter.enqueueLatest(context, () => null, onDone);
  }

  /** Writes `cart` as it is now and hands the server's answer to the callbacks. */
  static send(
    context: RequestContext | null,
    cart: CartInfo,
    callbacks: StartCallbacks<EmptyResult> = {},
  ): void {
    const copy = cart.copyWith();
    CartWriter.waiting.push({ context, body: () => copy, answered: callbacks, done: [] });
    CartWriter.next();
  }

  /** Forgets what waits and what is on its way (tests); an answer still coming is ignored. */
  static reset(): void {
    CartWriter.running = null;
    CartWriter.waiting.length = 0;
  }

  private static enqueueLatest(
    context: RequestContext | null,
    body: () => CartInfo | null,
    onDone: CartWriteDone | undefined,
  ): void {
    const last = CartWriter.waiting[CartWriter.waiting.length - 1];
    const done = last && last.answered === null ? CartWriter.waiting.pop()!.done : [];
    if (onDone) done.push(onDone);
    CartWriter.waiting.push({ context, body, answered: null, done });
    CartWriter.next();
  }

  private static next(): void {
    if (CartWriter.running !== null) return;
    const write = CartWriter.waiting.shift();
    if (!write) return;
    CartWriter.running = write;
    const finish = (accepted: boolean, tell: () => void) => {
      if (CartWriter.running !== write) return;
      CartWriter.running = null;
      for (const done of write.done) CartWriter.quietly(() => done(accepted));
      CartWriter.quietly(tell);
      CartWriter.next();
    };
    void new RequestSetCart().start(write.context, write.body(), {
      successCallback: (r) => finish(true, () => write.answered?.successCallback?.(r)),
      errorCallback: (code, msg) => finish(false, () => write.answered?.errorCallback?.(code, msg)),
    });
  }

  /** A caller's callback that fails never stops the writes after it. */
  private static quietly(run: () => void): void {
    try {
      run();
    } catch (e) {
      console.error(`cart write callback failed: ${e instanceof Error ? e.name : typeof e}`);
    }
  }
}
