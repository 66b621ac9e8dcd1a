import { Json, type JsonObject } from '../Json';
import { isHotId, StoreProduct } from './StoreProduct';

/** A menu category with its products. */
export class StoreCategory {
  id?: string;
  name?: string;
  icon?: string;
  sicon?: string;
  /** 0 = the whole category is sold out. */
  available?: number;
  items?: StoreProduct[];

  /** None for none and for an empty object; products learn the category's id, name and sold-out state. */
  static fromJson(m: JsonObject | null | undefined): StoreCategory | null {
    if (!Json.hasKeys(m)) return null;
    const c = new StoreCategory();
    c.id = Json.str(m, 'id');
    c.available = Json.int(m, 'available');
    c.name = Json.str(m, 'name');
    c.icon = Json.str(m, 'icon');
    c.sicon = Json.str(m, 'sicon');
    c.items = Json.list(m, 'items', (o) => {
      const p = StoreProduct.fromJson(o, c.id, c.name);
      p.setAvailableFromCategory(c.available);
      return p;
    });
    return c;
  }

  copyWith(items: StoreProduct[]): StoreCategory {
    const c = new StoreCategory();
    c.id = this.id;
    c.name = this.name;
    c.icon = this.icon;
    c.sicon = this.sicon;
    c.available = this.available;
    c.items = items;
    return c;
  }

  get isHot(): boolean {
    return isHotId(this.id);
  }
}
