import { BaseResult } from '../../http/BaseResult';
import { Json, type JsonObject } from '../Json';
import { OrderBannerItem } from './OrderBannerItem';
import { StoreCategory } from './StoreCategory';
import type { StoreProduct } from './StoreProduct';

/** The answer of the store menu: categories and the menu page's banners. */
export class GetStoreMenuResult extends BaseResult {
  /** An empty category object stands in the list as an empty slot. */
  menu?: (StoreCategory | null)[];
  banner?: (OrderBannerItem | null)[];

  static fromJson(m: JsonObject | null | undefined): GetStoreMenuResult | null {
    if (!m) return null;
    const r = new GetStoreMenuResult();
    r.menu = Json.list(m, 'menu', StoreCategory.fromJson);
    r.banner = Json.list(m, 'banner', OrderBannerItem.fromJson);
    return r.fromJson(m);
  }

  /** The menu with the products on sale first inside every category that is not sold out. */
  sortListByAvailable(): (StoreCategory | null)[] | undefined {
    const menu = this.menu;
    if (!menu || menu.length <= 1) return menu;
    return menu.map((c) => {
      if (!c || c.available === 0) return c;
      // One availability reading per product, so a clock tick cannot put it in both parts.
      const on: StoreProduct[] = [];
      const off: StoreProduct[] = [];
      for (const p of c.items ?? []) (p.isAvailable() ? on : off).push(p);
      return c.copyWith([...on, ...off]);
    });
  }
}
