import { Json, type JsonObject } from '../Json';
import type { Modifier } from './Modifier';
import { ModifierGroup } from './ModifierGroup';
import { StoreDiscount } from './StoreDiscount';

/** The discount's money off, whether or not it applies now. */
const UNCHECKED = { needCheck: false } as const;

/** A menu product with its price, availability, campaign discount and option groups. */
export class StoreProduct {
  /** Unit price in ringgit before any discount. */
  price = 0;
  name?: string;
  image?: string;
  id?: string;
  categoryId?: string;
  categoryName?: string;
  descrip?: string;
  tag?: string;
  specification?: string;
  btn?: string;
  /** 0 = sold out; the menu overwrites it from the live sold-out lists. */
  available?: number;
  discount?: StoreDiscount;
  modifierGroup?: ModifierGroup[];
  /** Judge the product by the store's live sold-out lists when they hold ids. */
  refavailable = false;
  /** The product belongs to the hot category. */
  isHot = false;

  /** "price" is required; the discount learns the product's id and price. */
  static fromJson(m: JsonObject, categoryId?: string, categoryName?: string): StoreProduct {
    const p = new StoreProduct();
    p.refavailable = Json.int(m, 'refavailable') === 1;
    p.categoryId = categoryId;
    p.categoryName = categoryName;
    p.isHot = isHotId(categoryId);
    p.price = Json.required(m, 'price', Json.num);
    p.name = Json.str(m, 'name');
    p.image = Json.str(m, 'image');
    p.id = Json.str(m, 'id');
    p.descrip = Json.str(m, 'descrip');
    p.tag = Json.str(m, 'tag');
    p.specification = Json.str(m, 'specification');
    p.btn = Json.str(m, 'btn');
    p.available = Json.int(m, 'available');
    p.modifierGroup = Json.list(m, 'modifierGroup', (g) => ModifierGroup.fromJson(g, p.isHot));
    p.discount = StoreDiscount.fromJson(Json.obj(m, 'discount'), p.id ?? '') ?? undefined;
    if (p.discount) p.discount.price = p.price;
    return p;
  }

  /** A sold-out category marks the product sold out; it never marks one on sale. */
  setAvailableFromCategory(available: number | undefined): void {
    if (available === 0) this.available = 0;
  }

  /** The discount when it is a campaign priced on this product. */
  private campaign(): StoreDiscount | undefined {
    const d = this.discount;
    return d !== undefined && (d.price ?? 0) > 0 && !!d.campaignid ? d : undefined;
  }

  hasDiscount(): boolean {
    return this.campaign() !== undefined;
  }

  /** A discounted product can be ordered only while its discount is enabled. */
  isAvailable(options?: { billamount?: number }): boolean {
    const d = this.campaign();
    if (d && !d.isEnable(options)) return false;
    return this.available !== 0;
  }

  /** The option with that id in the product's groups, the first group holding one winning. */
  findModifier(id: string | undefined): Modifier | undefined {
    for (const group of this.modifierGroup ?? []) {
      const m = group.modifiers?.find((o) => o.id === id);
      if (m) return m;
    }
    return undefined;
  }

  /** The price shown to the member: the price less the campaign discount, not below 0. */
  amount(): number {
    const d = this.campaign();
    if (!d) return this.price;
    const off = d.amount(UNCHECKED);
    if (off === undefined) return this.price;
    const rest = this.price - off;
    return rest > 0 ? rest : 0;
  }
}

/** The hot category's id is "HOT" in any mix of cases. */
export const isHotId = (id: string | undefined): boolean => id !== undefined && id.toUpperCase() === 'HOT';
