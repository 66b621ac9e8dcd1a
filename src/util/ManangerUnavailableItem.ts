import { CarProductItem } from '../bean/entity/CarProductItem';
import { CartInfo } from '../bean/entity/CartInfo';
import { HotItem, HotItemParams } from '../bean/entity/HotItem';
import { Modifier } from '../bean/entity/Modifier';
import type { StoreCategory } from '../bean/entity/StoreCategory';
import { StoreProduct } from '../bean/entity/StoreProduct';
import type { RequestContext } from '../http/RequestHooks';
import { RequestMuiltList } from '../http/RequestMuiltList';
import { RequestObject } from '../http/RequestObject';
import { RequestGetUnavailableItem, RequestGetUnavailableModi } from '../http/request/menuRequests';
import { ValueNotifier, type Listenable } from './ValueNotifier';

/** A refresh starts at most this often, whichever screen asks. */
export const REFRESH_INTERVAL_MS = 30000;

/** Why a cart cannot be checked out: a product, an option, or a hot deal that is no longer valid. */
export type CheckoutCode = '1' | '2' | '3';

type IdList = readonly (string | null)[] | undefined;

/** A list that names ids decides; an absent or empty one leaves the verdict to the record itself. */
function verdict(list: IdList, id: string | undefined, own: boolean): boolean {
  if (id === undefined) return false;
  if (list === undefined || list.length === 0) return own;
  return !list.includes(id);
}

/**
 * The store's live view of what cannot be ordered now: the unavailable product and option ids (apart
 * for the hot category) and whether the store is offline. One for the process. Screens ask it whether
 * a product, a cart line or an option may be ordered; the menu and the product detail refresh it from
 * their timers, and the order home clears it when the member changes store.
 *
 * Views follow its changes without redrawing a whole screen: `productChanges(id)` tells the views of
 * one product when a write-back (`applyToMenu`, `applyToProduct`) changed that product's availability,
 * and `storeChanges` tells the store's offline mark when the offline answer or the store changes.
 */
export class ManangerUnavailableItem {
  private static shared: ManangerUnavailableItem | null = null;

  static get instance(): ManangerUnavailableItem {
    return (ManangerUnavailableItem.shared ??= new ManangerUnavailableItem());
  }

  /** The store of the last `refresh`. */
  orderstoreid = '';
  unavailableItemIds: IdList;
  hotUnavailableItemIds: IdList;
  unavailableModifierIds: IdList;
  hotUnavailableModifierIds: IdList;
  storeOffline: boolean | undefined;
  /** The hot category's products, sent with both requests. */
  hotItems: HotItem[] = [];
  /** Epoch ms of the last refresh's start. */
  lastRefreshTime: number | undefined;
  /** The refresh in flight. */
  requestList: RequestMuiltList | undefined;

  private readonly products = new Map<string, ValueNotifier<number>>();
  private readonly noProduct = new ValueNotifier(0);
  private readonly store = new ValueNotifier(0);

  /**
   * Asks the server for the store's unavailable items and options, at most once every 30 s over all
   * callers; `callback` runs once both answers are in. A call inside the 30 s still takes the store and
   * the menu's hot category, for the next refresh.
   */
  refresh(
    context: RequestContext | null,
    orderstoreid: string | null | undefined,
    callback?: (() => void) | null,
    { category }: { category?: StoreCategory | null } = {},
  ): void {
    if (!orderstoreid) return;
    if (orderstoreid !== this.orderstoreid) this.clear();
    if (category?.isHot) {
      this.hotItems = (category.items ?? []).flatMap((p) => HotItem.fromProduct(p) ?? []);
    }
    this.setStore(orderstoreid);
    if (!this.isCanRefresh()) return;
    this.requestList?.release();
    this.requestList = undefined;

    const params = new HotItemParams(orderstoreid, this.hotItems);
    const list = new RequestMuiltList(context);
    list.requests.push(
      new RequestObject(new RequestGetUnavailableItem(), {
        fixedParams: params,
        isAllowError: true,
        callback: (r) => {
          this.unavailableItemIds = r.itemid;
          this.hotUnavailableItemIds = r.hotitemid;
          this.setOffline(r.storeoffline);
        },
      }),
      new RequestObject(new RequestGetUnavailableModi(), {
        fixedParams: params,
        isAllowError: true,
        callback: (r) => {
          this.unavailableModifierIds = r.modifierid;
          this.hotUnavailableModifierIds = r.hotmodifierid;
        },
      }),
    );
    this.requestList = list;
    list.startRequest(
      () => {
        callback?.();
        list.release();
        if (this.requestList === list) this.requestList = undefined;
      },
      (code) => console.debug(`availability refresh failed: ${code}`),
    );
    this.lastRefreshTime = Date.now();
  }

  /** More than 30 s since the last refresh started (a call at exactly 30 s waits). */
  isCanRefresh(): boolean {
    const last = this.lastRefreshTime;
    return last === undefined || last <= 0 || Date.now() - last > REFRESH_INTERVAL_MS;
  }

  /** Whether a menu product or a cart line may be ordered now; true for anything else. */
  isProductEnable(item: CarProductItem | StoreProduct | null | undefined): boolean {
    if (item instanceof CarProductItem) {
      const product = item.menuProduct;
      const own = product ? product.isAvailable() : true;
      if (product && !product.refavailable) return own;
      return this.productVerdict(item.productId, own, product?.isHot ?? false);
    }
    if (item instanceof StoreProduct) {
      const own = item.isAvailable();
      if (!item.refavailable) return own;
      return this.productVerdict(item.id, own, item.isHot);
    }
    return true;
  }

  private productVerdict(id: string | undefined, own: boolean, hot: boolean): boolean {
    return verdict(hot ? this.hotUnavailableItemIds : this.unavailableItemIds, id, own);
  }

  /** Whether an option (a menu option, or an option id) may be chosen now; false for anything else. */
  isModifierEnable(item: Modifier | string | null | undefined): boolean {
    if (item === null || item === undefined) return true;
    if (typeof item === 'string') return verdict(this.unavailableModifierIds, item, true);
    if (!(item instanceof Modifier)) return false;
    const own = item.available !== 0;
    if (!item.refavailable) return own;
    return verdict(item.isHot ? this.hotUnavailableModifierIds : this.unavailableModifierIds, item.id, own);
  }

  /**
   * Whether a chosen option of a line of `product` may still be ordered: judged as its menu option
   * (the first of that id in the product's groups), or as the bare id when the menu has none.
   */
  isOptionEnable(product: StoreProduct | null | undefined, optionId: string | undefined): boolean {
    return this.isModifierEnable(product?.findModifier(optionId) ?? optionId);
  }

  /** True for no store, else the last offline answer for that store (false when there is none). */
  isOffline(orderstoreid: string | null | undefined): boolean {
    if (!orderstoreid) return true;
    return orderstoreid === this.orderstoreid && this.storeOffline !== undefined ? this.storeOffline : false;
  }

  /**
   * Checks the current cart before check-out: false for a cart without units, and false with the
   * reason handed to `callback` ("1" a product, "2" an option is unavailable, "3" a hot deal is over)
   * at the first line that cannot be ordered; "1" for every cart of a store that answered offline.
   */
  static checkout(callback?: ((code: CheckoutCode) => void) | null): boolean {
    const cart = CartInfo.current;
    if (!cart || cart.count < 1) return false;
    const code = ManangerUnavailableItem.instance.checkoutCode(cart);
    if (code === null) return true;
    callback?.(code);
    return false;
  }

  private checkoutCode(cart: CartInfo): CheckoutCode | null {
    // A store that said it is offline takes no order: nothing in the cart can be had there.
    if (cart.storeId === this.orderstoreid && this.storeOffline === true) return '1';
    const billamount = cart.amount;
    for (const line of cart.items ?? []) {
      const product = line.menuProduct;
      const campaign = product?.hasDiscount() ? product.discount : undefined;
      if (!this.isProductEnable(line)) return campaign && !campaign.isEnable() ? '3' : '1';
      for (const option of line.modifiers ?? []) {
        if (!this.isOptionEnable(product, option.id)) return '2';
      }
      if (campaign && !campaign.isEnable({ billamount })) return '3';
    }
    return null;
  }

  /** Forgets the lists, the offline answer and the hot items; the store and the throttle stay. */
  clear(): void {
    this.unavailableItemIds = undefined;
    this.hotUnavailableItemIds = undefined;
    this.unavailableModifierIds = undefined;
    this.hotUnavailableModifierIds = undefined;
    this.hotItems = [];
    this.setOffline(undefined);
  }

  // Writing the verdicts into the menu records, and telling the views that follow them.

  /**
   * Writes the verdicts into a loaded menu: each product's `available` (1 or 0) and each option's that
   * is not 0 already (an option once unavailable stays so until the menu loads again). The views of
   * the products whose availability changed are told; the others are not drawn again.
   */
  applyToMenu(menu: readonly (StoreCategory | null)[] | null | undefined): void {
    for (const category of menu ?? []) for (const p of category?.items ?? []) this.applyToProduct(p);
  }

  /** `applyToMenu` for one product. */
  applyToProduct(product: StoreProduct | null | undefined): void {
    if (!product) return;
    for (const group of product.modifierGroup ?? []) {
      for (const m of group.modifiers ?? []) {
        if (m.available !== 0) m.available = this.isModifierEnable(m) ? 1 : 0;
      }
    }
    const before = product.isAvailable();
    product.available = this.isProductEnable(product) ? 1 : 0;
    if (product.isAvailable() !== before) this.productChanged(product.id);
  }

  /** Tells the views of one product that its availability changed. */
  productChanged(id: string | undefined): void {
    const n = id === undefined ? undefined : this.products.get(id);
    if (n) n.value += 1;
  }

  /** What the views of one product follow: it moves when that product's availability changed. */
  productChanges(id: string | undefined): Listenable<number> {
    if (id === undefined) return this.noProduct;
    let n = this.products.get(id);
    if (!n) this.products.set(id, (n = new ValueNotifier(0)));
    return n;
  }

  /** What the store's offline mark follows: it moves when the store or its offline answer changed. */
  get storeChanges(): Listenable<number> {
    return this.store;
  }

  private setStore(orderstoreid: string): void {
    if (orderstoreid === this.orderstoreid) return;
    this.orderstoreid = orderstoreid;
    this.store.value += 1;
  }

  private setOffline(offline: boolean | undefined): void {
    if (offline === this.storeOffline) return;
    this.storeOffline = offline;
    this.store.value += 1;
  }
}
