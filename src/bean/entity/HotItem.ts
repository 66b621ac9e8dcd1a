/*
 * Reduces a product to the ids that the availability queries send: its own, those of its groups
 * and options, and its discount's. Products are converted first, then wrapped with the store id as
 * the request body.
 */
import type { JsonObject } from '../Json';
import type { StoreProduct } from './StoreProduct';

/** One product of the hot category as the availability queries describe it. */
export class HotItem {
  constructor(
    readonly id: string | undefined,
    readonly modifierGroup: JsonObject[],
    readonly discount: JsonObject | undefined,
  ) {}

  static fromProduct(product: StoreProduct | null | undefined): HotItem | null {
    if (!product) return null;
    // A discount object alone is not enough; hasDiscount() must agree, otherwise the query carries
    // null.
    const discount =
      product.hasDiscount() && product.discount
        ? { campaignid: product.discount.campaignid ?? null, id: product.discount.id ?? null }
        : undefined;
    // Missing groups or options become empty lists, so the query still names a group without
    // options.
    const groups = (product.modifierGroup ?? []).map((g) => ({
      id: g.id ?? null,
      modifiers: (g.modifiers ?? []).map((o) => ({ id: o.id ?? null })),
    }));
    return new HotItem(product.id, groups, discount);
  }

  toJson(): JsonObject {
    return { id: this.id ?? null, modifierGroup: this.modifierGroup, discount: this.discount ?? null };
  }
}

/** The body of the two sold-out queries of a store's hot products. */
export class HotItemParams {
  constructor(
    readonly orderstoreid: string | undefined,
    readonly hotitem?: HotItem[],
  ) {}

  toJson(): JsonObject {
    // Without hot items the key is still sent, as an empty list.
    return { orderstoreid: this.orderstoreid ?? null, hotitem: (this.hotitem ?? []).map((h) => h.toJson()) };
  }
}
