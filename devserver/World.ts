import { randomBytes, randomInt } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { HourlyLog } from './HourlyLog';
import { SignInGuard } from './SignInGuard';
import { TokenStore } from './TokenStore';
import { WorldClock } from './WorldClock';
import { benchMenu } from './fixtures/benchMenu';
import { stamp } from './read';
import type {
  Cart,
  CodeEvent,
  ContactMessage,
  ContentFixture,
  CouponFixture,
  DiscountFixture,
  HeldCoupon,
  Member,
  MenuFixture,
  Order,
  PointsRow,
  PointsRowFixture,
  Redeemed,
  Store,
  Tier,
  Unavailable,
} from './worldTypes';

export type { Member } from './worldTypes';

const fixture = <T>(name: string): T =>
  JSON.parse(readFileSync(new URL(`./fixtures/${name}`, import.meta.url), 'utf8')) as T;

const DAY_MS = 86_400_000;
/** Points expire a year after they are earned, at the end of that day. */
const POINTS_LIFETIME_MS = 365 * DAY_MS;

/** An order still unpaid this long after it was placed is cancelled, and gives its stock back. */
export const UNPAID_ORDER_LIFETIME_MS = 15 * 60 * 1000;

/** How long an SMS code stays good, and how many wrong tries it takes. */
const CODE_LIFETIME_MS = 5 * 60 * 1000;
export const CODE_ATTEMPTS = 5;

export interface WorldOptions {
  /** The SMS code every send gives; a random one when not set. */
  fixedSmsCode?: string;
  /** The token the server takes for contact messages sent without sign-in. */
  guestAccessToken?: string;
}

/** The demo world the stand-in answers from; `reset` brings back the fixtures. */
export class World {
  /** The world's time: every limit and expiry reads it, and tests may set it. */
  readonly clock = new WorldClock();
  readonly tokens = new TokenStore(() => this.clock.now());
  readonly signInGuard = new SignInGuard(() => this.clock.now());
  /** The contact messages guests sent, by the address they wrote from. */
  readonly guestMessages = new HourlyLog(() => this.clock.now());
  members: Member[] = [];
  tiers: Tier[] = [];
  stores: Store[] = [];
  menu!: MenuFixture;
  discounts!: DiscountFixture;
  content!: ContentFixture;
  coupons!: CouponFixture;
  orders: Order[] = [];
  /** Carts per member and ordering store, and the store of the member's last cart. */
  carts = new Map<number, { current: string | null; byStore: Map<string, Cart> }>();
  codeEvents = new Map<string, CodeEvent>();
  lastCode: CodeEvent | null = null;
  contactMessages: ContactMessage[] = [];
  /** The share codes of given coupons that have been used, with the coupon's type. */
  takenShares = new Map<string, string>();
  unavailable = new Map<string, Unavailable>();
  /** Ordering stores that take no orders until a time (epoch ms). */
  pausedUntil = new Map<string, number>();
  /**
   * Where the app reaches the stand-in's web pages (the app's /api proxy); while set, the terms and
   * FAQ answer the address of the stand-in's content page besides their text.
   */
  contentPagesBase: string | null = null;
  /**
   * Web pages that a test put in place of the stand-in's own (or beside them) by name, until the next
   * reset. They come as a host that the chain does not run would send them: as written, scripts and all.
   */
  replacedPages = new Map<string, string>();
  private seq = 0;
  /** The pick-up numbers given so far: an order gets the next one when it is paid. */
  private pickupSeq = 0;
  /** The highest member id ever given: ids only grow, and a deleted member's is never given again. */
  private lastUserid = 0;

  constructor(readonly options: WorldOptions = {}) {
    this.reset();
  }

  reset(): void {
    this.members = fixture<Member[]>('members.json');
    this.tiers = fixture<Tier[]>('tiers.json');
    this.stores = fixture<Store[]>('stores.json');
    this.menu = fixture<MenuFixture>('menu.json');
    this.discounts = fixture<DiscountFixture>('discounts.json');
    const content = fixture<Omit<ContentFixture, 'transactions'> & { transactions: PointsRowFixture[] }>(
      'content.json',
    );
    this.clock.set(null);
    const now = this.clock.now();
    this.content = {
      ...content,
      transactions: content.transactions.map(({ daysAgo, ...row }) =>
        this.pointsRow(row, now - daysAgo * DAY_MS),
      ),
    };
    this.coupons = fixture<CouponFixture>('coupons.json');
    // The demo's own unpaid orders are placed as the world starts, so they wait for payment then.
    this.orders = fixture<Order[]>('orders.json').map((o) =>
      o.status === 0 ? { ...o, createtime: new Date(now).toISOString() } : o,
    );
    this.lastUserid = Math.max(10000, ...this.members.map((m) => m.userid));
    this.unavailable = new Map(Object.entries(this.menu.unavailable));
    this.pausedUntil.clear();
    this.contentPagesBase = null;
    this.replacedPages.clear();
    this.carts.clear();
    this.codeEvents.clear();
    this.lastCode = null;
    this.contactMessages = [];
    this.takenShares.clear();
    this.seq = 0;
    this.pickupSeq = 0;
    this.tokens.clear();
    this.signInGuard.clear();
    this.guestMessages.clear();
  }

  /**
   * Every ordering store's menu from now until the next reset: the demo menu, or the bench's 500
   * products. Carts and orders are checked against the menu in use.
   */
  useMenu(which: 'demo' | 'bench'): void {
    this.menu = which === 'bench' ? benchMenu() : fixture<MenuFixture>('menu.json');
  }

  /** A number that grows for the life of the world, for new ids. */
  next(): number {
    return ++this.seq;
  }

  /** The pick-up number of the next order paid ("C001", "C002", ...). */
  nextPickupNumber(): string {
    return `C${String(++this.pickupSeq).padStart(3, '0')}`;
  }

  member(userid: string | number): Member | undefined {
    return this.members.find((m) => String(m.userid) === String(userid));
  }

  memberByMobile(mobile: string): Member | undefined {
    return this.members.find((m) => m.mobile === mobile);
  }

  /** A new member with an empty profile, as the SMS sign-in registers one. */
  register(mobile: string): Member {
    const userid = ++this.lastUserid;
    const member: Member = {
      userid,
      mobile,
      nickname: '',
      surname: '',
      icon: '',
      email: '',
      birthday: '',
      gender: null,
      country: '',
      qrcode: `VM${userid}-${randomBytes(2).toString('hex')}`,
      invitecode: `VM${randomBytes(3).toString('hex').toUpperCase()}`,
      pts: 0,
      registertime: stamp(this.clock.date()),
      mostvisitestore: '',
      favoriteproduct: '',
      favoriteflavor: '',
      oauth: [],
      extra: null,
      invitedby: null,
      notificationToken: null,
    };
    this.members.push(member);
    this.award(member, this.content.ptsrule.signup, 'Sign up');
    return member;
  }

  /** A history row of points earned at `at`; they stay valid for a year. */
  private pointsRow(row: Omit<PointsRow, 'time' | 'exptime' | 'available'>, at: number): PointsRow {
    const expiry = stamp(new Date(at + POINTS_LIFETIME_MS)).slice(0, 10);
    return { ...row, time: stamp(new Date(at)), exptime: `${expiry} 23:59:59`, available: true };
  }

  /** Gives a member points, with the history row that shows them. */
  award(
    member: Member,
    pts: number,
    action: string,
    fields: Partial<Pick<PointsRow, 'storename' | 'couponname' | 'invitename' | 'amount'>> = {},
  ): void {
    member.pts += pts;
    const row = { storename: '', couponname: '', invitename: '', amount: 0, sharecode: '', ...fields };
    this.content.transactions.push(
      this.pointsRow({ userid: member.userid, pts, action, ...row }, this.clock.now()),
    );
  }

  /** Whether the member's history holds a row of that action (the one-time awards). */
  hasEarned(member: Member, action: string): boolean {
    return this.content.transactions.some((t) => t.userid === member.userid && t.action === action);
  }

  /**
   * Deletes a member with everything that is the member's: tokens, carts, orders (and their payment
   * ids), coupons, likes, redeemed coupons, points history and notifications. Contact messages stay
   * with customer service, where no member reads them. The id is never given again.
   */
  removeMember(member: Member): void {
    const { userid } = member;
    const others = <T extends { userid: number }>(rows: T[]): T[] => rows.filter((r) => r.userid !== userid);
    this.members = this.members.filter((m) => m !== member);
    this.tokens.revokeMember(String(userid));
    this.carts.delete(userid);
    this.orders = others(this.orders);
    this.coupons.held = others(this.coupons.held);
    this.coupons.liked = others(this.coupons.liked);
    this.coupons.redeemed = others(this.coupons.redeemed);
    this.content.transactions = others(this.content.transactions);
    this.content.notifications = others(this.content.notifications);
  }

  /** Records a new SMS code for a mobile number, which replaces its earlier one; the caller "sends" it. */
  newCodeEvent(mobile: string, oauth?: CodeEvent['oauth']): CodeEvent {
    for (const [id, e] of this.codeEvents) if (e.mobile === mobile) this.codeEvents.delete(id);
    const event: CodeEvent = {
      eventId: randomBytes(12).toString('hex'),
      mobile,
      code: this.options.fixedSmsCode ?? String(randomInt(0, 1_000_000)).padStart(6, '0'),
      expiresAt: this.clock.now() + CODE_LIFETIME_MS,
      attempts: 0,
      oauth,
    };
    this.codeEvents.set(event.eventId, event);
    this.lastCode = event;
    return event;
  }

  /** The member's tier: the highest whose points the member has. */
  tierOf(member: Member): { tier: Tier; next: Tier | undefined } {
    const sorted = [...this.tiers].sort((a, b) => a.pts - b.pts);
    let index = 0;
    sorted.forEach((t, i) => {
      if (member.pts >= t.pts) index = i;
    });
    return { tier: sorted[index]!, next: sorted[index + 1] };
  }

  store(id: string | number): Store | undefined {
    return this.stores.find((s) => String(s.id) === String(id));
  }

  orderingStore(orderstoreid: string | undefined): Store | undefined {
    return this.stores.find((s) => s.orderstoreid === orderstoreid);
  }

  heldCoupons(member: Member): HeldCoupon[] {
    return this.coupons.held.filter((c) => c.userid === member.userid);
  }

  /** The member's own coupon with that id; another member's coupon is not found. */
  heldCoupon(member: Member, couponid: unknown): HeldCoupon | undefined {
    return this.heldCoupons(member).find((c) => String(c.id) === String(couponid));
  }

  /** Takes a coupon out of the member's list into the redeemed history, as a store scan does. */
  redeemCoupon(coupon: HeldCoupon, store: string): Redeemed {
    const type = this.coupons.types.find((t) => t.coupontypeid === coupon.coupontypeid);
    this.coupons.held = this.coupons.held.filter((c) => c !== coupon);
    if (coupon.sharecode !== undefined) this.takenShares.set(coupon.sharecode, coupon.coupontypeid);
    const entry: Redeemed = {
      userid: coupon.userid,
      title: type?.title ?? '',
      store,
      redeemtime: stamp(this.clock.date()),
    };
    this.coupons.redeemed.push(entry);
    return entry;
  }

  ordersOf(member: Member): Order[] {
    return this.orders.filter((o) => o.userid === member.userid);
  }

  /** The member's own order with that id; another member's order is not found. */
  order(member: Member, orderid: unknown): Order | undefined {
    return this.ordersOf(member).find((o) => o.orderid === orderid);
  }

  /** Takes an order's units of counted-stock options off what is left. */
  takeStock(units: Record<string, number>): void {
    const left = this.menu.inventory;
    for (const [id, n] of Object.entries(units)) left[id] = Math.max(0, (left[id] ?? 0) - n);
  }

  /**
   * Cancels every order still unpaid `UNPAID_ORDER_LIFETIME_MS` after it was placed, on the world's
   * clock, and gives back the stock it took.
   */
  expireUnpaidOrders(): void {
    const now = this.clock.now();
    for (const order of this.orders) {
      const placed = Date.parse(order.createtime);
      if (order.status === 0 && now - placed >= UNPAID_ORDER_LIFETIME_MS) {
        order.status = -1;
        this.returnStock(order);
      }
    }
  }

  /** Gives back what a cancelled order took, once. */
  returnStock(order: Order): void {
    const left = this.menu.inventory;
    for (const [id, n] of Object.entries(order.stock ?? {})) left[id] = (left[id] ?? 0) + n;
    order.stock = {};
  }

  cartsOf(member: Member): { current: string | null; byStore: Map<string, Cart> } {
    let carts = this.carts.get(member.userid);
    if (!carts) {
      carts = { current: null, byStore: new Map() };
      this.carts.set(member.userid, carts);
    }
    return carts;
  }
}
