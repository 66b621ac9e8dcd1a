import { Json, type JsonObject } from '../Json';
import { conflictsWithDiscount, isCampaignLine } from './campaignRules';
import { CarProductItem } from './CarProductItem';
import { Order } from './Order';
import { errorKind } from '../../util/DebugLog';
import type { StoreCategory } from './StoreCategory';
import type { StoreDiscount } from './StoreDiscount';

type CartListener = () => void;

const NOT_COMBINABLE = 'Not valid with any other promotions';

/** The cart of one pick-up store. One current cart exists per process; the server keeps its copy. */
export class CartInfo {
  /** The lines in the order they were added; absent in a new cart until the first line. */
  items?: CarProductItem[];
  /** The ordering store id of the store the cart belongs to. */
  storeId?: string;

  private static currentCart: CartInfo | null = null;
  private static readonly listeners = new Set<CartListener>();

  constructor(storeId?: string, items?: CarProductItem[]) {
    this.storeId = storeId;
    this.items = items;
  }

  // The current cart.

  static get current(): CartInfo | null {
    return CartInfo.currentCart;
  }

  /** Makes `cart` (a server copy, or none) the current cart. */
  static setCurrent(cart: CartInfo | null): void {
    CartInfo.currentCart = cart;
    CartInfo.notifyChanged();
  }

  /** Empties the current cart when there is one (sign-out). */
  static clearCurrent(): void {
    CartInfo.currentCart?.clear();
  }

  /** Calls `listener` after every change of the current cart; gives the way to stop. */
  static subscribe(listener: CartListener): () => void {
    CartInfo.listeners.add(listener);
    return () => CartInfo.unsubscribe(listener);
  }

  static unsubscribe(listener: CartListener): void {
    CartInfo.listeners.delete(listener);
  }

  /** Tells the listeners that the current cart changed (also for lines changed in place). */
  static notifyChanged(): void {
    for (const listener of [...CartInfo.listeners]) {
      try {
        listener();
      } catch (e) {
        console.error(`cart listener failed: ${errorKind(e)}`);
      }
    }
  }

  private changed(): void {
    if (this === CartInfo.currentCart) CartInfo.notifyChanged();
  }

  /**
   * Adopts the server's cart when it belongs to `orderStoreId`, the store chosen for ordering;
   * otherwise the current cart becomes an empty cart of the server cart's store.
   */
  static adoptServerCart(cart: CartInfo, orderStoreId: string | undefined): void {
    if (orderStoreId !== undefined && orderStoreId !== '' && orderStoreId === cart.storeId) {
      CartInfo.setCurrent(cart);
      return;
    }
    CartInfo.initCart(cart.storeId);
    CartInfo.currentCart?.clear();
  }

  /** Keeps the current cart when it belongs to `storeId`; otherwise a new empty cart of that store. */
  static initCart(storeId: string | undefined): void {
    if (CartInfo.currentCart && CartInfo.currentCart.storeId === storeId) return;
    CartInfo.setCurrent(new CartInfo(storeId));
  }

  /**
   * Changes the quantity of one line of the current cart: below 1 removes it; a rise above 99 is
   * refused, a decrease always applies (a merged line of 100 or more can still come down).
   */
  static updateNumber(lineId: string, productId: string | undefined, change: number): void {
    const cart = CartInfo.currentCart;
    const items = cart?.items;
    if (!cart || !items) return;
    const i = items.findIndex((l) => l.productId === productId && l.id === lineId);
    const line = items[i];
    if (!line) return;
    const old = line.quantity ?? 1;
    const next = old + change;
    if (next < 1) {
      items.splice(i, 1);
    } else if (next <= 99 || next < old) {
      line.quantity = next;
    } else {
      return;
    }
    cart.changed();
  }

  /** Reprices the current cart from a fresh menu; lines whose product and campaign left it are dropped. */
  static updateAllProductFromMenus(menu: readonly (StoreCategory | null)[] | null | undefined): void {
    const cart = CartInfo.currentCart;
    if (!cart || !cart.items || cart.items.length === 0) return;
    const kept: CarProductItem[] = [];
    for (const line of cart.items) {
      let found = false;
      for (const category of menu ?? []) {
        const product = category?.items?.find(
          (p) => p.id === line.productId && p.discount?.campaignid === line.campaignid,
        );
        if (!product) continue;
        line.updateProduct(product);
        found = true;
      }
      if (found) kept.push(line);
    }
    cart.items = kept;
    cart.changed();
  }

  // Totals.

  /** Units over all lines, a line without a quantity counting 1. */
  get count(): number {
    return (this.items ?? []).reduce((sum, l) => sum + (l.quantity ?? 1), 0);
  }

  get isEmpty(): boolean {
    return this.count < 1;
  }

  get amount(): number {
    return (this.items ?? []).reduce((sum, l) => sum + l.amount(), 0);
  }

  // Line changes.

  /** Adds a line, or adds its quantity to the line with the same merge key (no cap here). */
  add(line: CarProductItem | null | undefined): void {
    if (!line) return;
    if (!this.items) {
      this.items = [line];
    } else {
      const key = line.toString();
      const same = this.items.find((l) => l.toString() === key);
      if (same) same.quantity = (same.quantity ?? 1) + (line.quantity ?? 1);
      else this.items.push(line);
    }
    this.changed();
  }

  /** Replaces the line with the same local id; nothing when there is none. */
  update(line: CarProductItem | null | undefined): void {
    if (!line) return;
    if (!this.items) {
      this.items = [line];
    } else {
      const i = this.items.findIndex((l) => l.id === line.id);
      if (i < 0) return;
      this.items[i] = line;
    }
    this.changed();
  }

  remove(index: number): void {
    if (!this.items || index < 0 || index >= this.items.length) return;
    this.items.splice(index, 1);
    this.changed();
  }

  /** Empties the line list in place; a cart without a list keeps having none. */
  clear(): void {
    if (!this.items) return;
    this.items.length = 0;
    this.changed();
  }

  /** A deep copy. */
  copyWith(): CartInfo {
    return new CartInfo(
      this.storeId,
      this.items?.map((l) => l.copyWith()),
    );
  }

  /** One line of quantity 1 per unit, with the ids "PRODUCT_0", "PRODUCT_1", ... */
  copyItemsWithApi(): CarProductItem[] {
    const units: CarProductItem[] = [];
    for (const line of this.items ?? []) {
      const q = line.quantity ?? 1;
      for (let n = 0; n < (q < 2 ? 1 : q); n++) {
        const unit = line.copyWith({ quantity: 1 });
        unit.id = `PRODUCT_${units.length}`;
        units.push(unit);
      }
    }
    return units;
  }

  // Pick-up window and promotion checks.

  /** The pick-up date window of the first line that has one. */
  pickupTime(): [string | undefined, string | undefined] | undefined {
    for (const line of this.items ?? []) {
      const window = line.pickupTime();
      if (window) return window;
    }
    return undefined;
  }

  /** Whether a line may join the cart: every line with a pick-up window must have the same one. */
  isCanAddMorePickupTime(line: CarProductItem | null | undefined): boolean {
    if (!line || !line.pickupTime()) return true;
    return (this.items ?? []).every((l) => !l.pickupTime() || l.pickupTimeEqual(line));
  }

  /** None when the promotions may be combined, else the message to show. */
  isCheckCanOtherRedeem({ discount }: { discount?: StoreDiscount | null } = {}): string | undefined {
    const items = this.items ?? [];
    if (items.length === 0) return undefined;
    if (discount) return items.some((l) => conflictsWithDiscount(l, discount)) ? NOT_COMBINABLE : undefined;
    if (items.length === 1) return undefined;
    const campaigns = items.filter(isCampaignLine);
    const conflict = campaigns.length >= 2 && campaigns.some((l) => l.multiredeem === 0);
    return conflict ? NOT_COMBINABLE : undefined;
  }

  // JSON and the order.

  toJson(): JsonObject {
    return {
      storeId: this.storeId ?? null,
      items: this.items ? this.items.map((l) => l.toJson({ isAll: true })) : null,
    };
  }

  static fromJson(m: JsonObject | null | undefined): CartInfo | null {
    if (!m) return null;
    return new CartInfo(
      Json.str(m, 'storeId'),
      Json.list(m, 'items', (o) => CarProductItem.fromJson(o)),
    );
  }

  toOrderInfo(): Order {
    const order = new Order();
    order.items = (this.items ?? []).map((l) => l.copyToOrderItem());
    return order;
  }
}
