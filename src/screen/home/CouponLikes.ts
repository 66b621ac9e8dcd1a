import type { CouponItem } from '../../bean/entity/CouponItem';

/** How long the like of a coupon type waits for more taps before it is sent. */
export const LIKE_SETTLE_MS = 400;

/** What the page gives the likes: its timers, the server call and the coupons now shown. */
export interface CouponLikesHost {
  /** A timer owned by the page (cleared when it goes); answers its cancel. */
  delay(ms: number, run: () => void): () => void;
  /** Sends one like state; `done` hears whether the server took it, with its message when not. */
  send(coupontypeid: string, like: boolean, done: (accepted: boolean, message: string) => void): void;
  /** The shown coupons of a type (a type may be shown more than once). */
  couponsOf(coupontypeid: string): CouponItem[];
  /** The shown like states changed. */
  changed(): void;
  /** The server refused a like: it was undone on screen. */
  refused(message: string): void;
}

interface TypeLike {
  /** The state the server holds, as far as the page knows. */
  confirmed: boolean;
  /** The state the member's last tap asked for. */
  wanted: boolean;
  cancelWait: (() => void) | null;
  sending: boolean;
}

/** A coupon's like state and count moved to `like`; nothing when it is there already. */
function show(coupon: CouponItem, like: boolean): void {
  if ((coupon.likestate ?? false) === like) return;
  coupon.likestate = like;
  coupon.likes = like ? (coupon.likes ?? 0) + 1 : Math.max(0, (coupon.likes ?? 0) - 1);
}

/**
 * The likes of the rewards page. A tap shows its state at once; after a short pause the last state
 * the member asked for is sent, once per coupon type, and only when it differs from the server's.
 * A refusal puts back the server's state. One request per type runs at a time; taps meanwhile are
 * sent after its answer.
 */
export class CouponLikes {
  private readonly types = new Map<string, TypeLike>();

  constructor(private readonly host: CouponLikesHost) {}

  /** The member tapped the like of `coupon`. */
  toggle(coupon: CouponItem): void {
    const wanted = !(coupon.likestate ?? false);
    const type = coupon.coupontypeid ?? '';
    if (type === '') {
      // Nothing to send for a coupon without a type: the change stays on this screen.
      show(coupon, wanted);
      this.host.changed();
      return;
    }
    let entry = this.types.get(type);
    if (entry === undefined) {
      entry = { confirmed: coupon.likestate ?? false, wanted, cancelWait: null, sending: false };
      this.types.set(type, entry);
    }
    entry.wanted = wanted;
    for (const c of this.host.couponsOf(type)) show(c, wanted);
    this.host.changed();
    entry.cancelWait?.();
    const waiting = entry;
    entry.cancelWait = this.host.delay(LIKE_SETTLE_MS, () => {
      waiting.cancelWait = null;
      this.sendIfNeeded(type, waiting);
    });
  }

  /** A new list came from the server: types with nothing waiting start again from its states. */
  listReplaced(): void {
    for (const [type, entry] of [...this.types]) {
      if (entry.cancelWait === null && !entry.sending) this.types.delete(type);
      else for (const c of this.host.couponsOf(type)) show(c, entry.wanted);
    }
  }

  private sendIfNeeded(type: string, entry: TypeLike): void {
    if (entry.sending || entry.cancelWait !== null) return;
    if (entry.wanted === entry.confirmed) {
      this.types.delete(type);
      return;
    }
    const like = entry.wanted;
    entry.sending = true;
    this.host.send(type, like, (accepted, message) => {
      entry.sending = false;
      if (accepted) {
        entry.confirmed = like;
        this.sendIfNeeded(type, entry);
        return;
      }
      // The server kept its state: so does the screen, whatever was tapped meanwhile.
      entry.cancelWait?.();
      this.types.delete(type);
      for (const c of this.host.couponsOf(type)) show(c, entry.confirmed);
      this.host.changed();
      this.host.refused(message);
    });
  }
}
