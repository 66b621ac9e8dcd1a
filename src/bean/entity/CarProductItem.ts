import { Json, type JsonObject } from '../Json';
import { groupByName, type NamedGroup } from './groupByName';
import { Modifier } from './Modifier';
import { OrderItem } from './OrderItem';
import { SeleProductOption } from './SeleProductOption';
import type { StoreProduct } from './StoreProduct';

let lastIdMs = 0;
let lastIdSeq = 0;

/**
 * A new local line id "CART_<ms>_<n>", n from 0 to 999. Ids never repeat in the process: lines made
 * within one millisecond count n up, and past 999 (or when the clock steps back) the millisecond part
 * moves on from the last one issued.
 */
function nextLineId(): string {
  const now = Date.now();
  if (now > lastIdMs) {
    lastIdMs = now;
    lastIdSeq = 0;
  } else if (++lastIdSeq > 999) {
    lastIdMs += 1;
    lastIdSeq = 0;
  }
  return `CART_${lastIdMs}_${lastIdSeq}`;
}

interface LineOptions {
  remark?: string;
  quantity?: number;
  campaignid?: string;
  campaigndiscount?: number;
  campaginname?: string;
  modifiers?: SeleProductOption[];
}

/** One cart line: a product with its chosen options, quantity and campaign discount. */
export class CarProductItem {
  productId?: string;
  categoryId?: string;
  remark?: string;
  quantity?: number;
  modifiers?: SeleProductOption[];
  /** Unit price of the product alone. */
  price: number;
  campaignid?: string;
  /** Money off one unit by the campaign. */
  campaigndiscount?: number;
  multiredeem?: number;
  campaginname?: string;
  productName?: string;
  /** The menu product the line was made from or last refreshed from (not serialised). */
  menuProduct?: StoreProduct;
  /** The local line id (not serialised). */
  id: string;

  constructor(
    price: number,
    categoryId: string | undefined,
    multiredeem: number | undefined,
    productId: string | undefined,
    productName: string | undefined,
    { remark, quantity = 1, campaignid, campaigndiscount, campaginname, modifiers }: LineOptions = {},
  ) {
    this.productId = productId;
    this.categoryId = categoryId;
    this.remark = remark;
    this.quantity = quantity;
    this.modifiers = modifiers;
    this.price = price;
    this.campaignid = campaignid;
    this.campaigndiscount = campaigndiscount;
    this.multiredeem = multiredeem;
    this.campaginname = campaginname;
    this.productName = productName;
    this.id = nextLineId();
  }

  static fromProduct(product: StoreProduct): CarProductItem {
    const line = new CarProductItem(
      product.price,
      product.categoryId,
      product.discount?.multiredeem,
      product.id,
      product.name,
    );
    line.updateProduct(product);
    return line;
  }

  static fromJson(m: JsonObject): CarProductItem;
  static fromJson(m: JsonObject | null | undefined): CarProductItem | null;
  static fromJson(m: JsonObject | null | undefined): CarProductItem | null {
    if (!m) return null;
    const line = new CarProductItem(
      Json.num(m, 'price') ?? 0,
      Json.str(m, 'categoryId'),
      Json.strictInt(m, 'multiredeem'),
      Json.str(m, 'id'),
      Json.str(m, 'productName'),
      {
        remark: Json.str(m, 'remark'),
        campaignid: Json.str(m, 'campaignid'),
        campaigndiscount: Json.num(m, 'campaigndiscount') ?? 0,
        campaginname: Json.str(m, 'campaignname'),
        modifiers: Json.list(m, 'modifiers', SeleProductOption.fromJson),
      },
    );
    line.quantity = Json.strictInt(m, 'quantity');
    return line;
  }

  /** The cart form (`isAll`) or the order form. */
  toJson({ isAll = false }: { isAll?: boolean } = {}): JsonObject {
    const json: JsonObject = {
      id: this.productId ?? null,
      remark: this.remark ?? null,
      quantity: this.quantity ?? null,
      campaignid: this.campaignid ?? null,
      campaigndiscount: this.campaigndiscount ?? null,
      multiredeem: this.multiredeem ?? null,
      price: this.price,
      campaignname: this.campaginname ?? null,
      modifiers: this.modifiers ? this.modifiers.map((o) => o.toJson({ isAll })) : null,
    };
    if (isAll) {
      json.productName = this.productName ?? null;
      json.categoryId = this.categoryId ?? null;
    } else {
      json.itemname = this.productName ?? null;
    }
    return json;
  }

  /** A deep copy with the same local id and menu product, optionally with another quantity. */
  copyWith({ quantity }: { quantity?: number } = {}): CarProductItem {
    const copy = new CarProductItem(
      this.price,
      this.categoryId,
      this.multiredeem,
      this.productId,
      this.productName,
      {
        remark: this.remark,
        campaignid: this.campaignid,
        campaigndiscount: this.campaigndiscount,
        campaginname: this.campaginname,
        modifiers: this.modifiers?.map((o) => o.copyWith()),
      },
    );
    copy.quantity = quantity ?? this.quantity;
    copy.id = this.id;
    copy.menuProduct = this.menuProduct;
    return copy;
  }

  /** Takes the menu product's price, name, campaign and option names and prices. */
  updateProduct(product: StoreProduct): void {
    this.menuProduct = product;
    this.price = product.price;
    this.productName = product.name;
    this.categoryId = product.categoryId;
    const d = product.discount;
    this.campaginname = d?.campaignname;
    this.campaigndiscount = d?.amount({ needCheck: false });
    this.campaignid = d?.campaignid;
    this.multiredeem = d?.multiredeem;
    const options: SeleProductOption[] = [];
    for (const option of this.modifiers ?? []) {
      for (const group of product.modifierGroup ?? []) {
        if (group.id !== option.groupId) continue;
        for (const m of group.modifiers ?? []) {
          if (m.id !== option.id) continue;
          options.push(
            option.copyWith({ name: m.name, price: m.price, groupId: group.id, groupName: group.name }),
          );
        }
      }
    }
    this.modifiers = options;
  }

  /** Unit price with the options, times the quantity; no discount. */
  costAmount(): number {
    return this.unitPrice(() => true) * (this.quantity ?? 1);
  }

  /** The product's price plus the chosen options (price × their quantity) that pass `take`. */
  private unitPrice(take: (o: SeleProductOption) => boolean): number {
    let unit = this.price;
    for (const o of this.modifiers ?? []) if (take(o)) unit += (o.price ?? 0) * (o.quantity ?? 1);
    return unit;
  }

  /** Money off one unit: the menu product's campaign afresh, else the stored campaign discount. */
  discountCost({ billamount }: { billamount?: number } = {}): number {
    const d = this.menuProduct?.discount;
    if (d) return d.amount({ billamount, needCheck: false }) ?? 0;
    if (this.campaignid === undefined) return 0;
    const c = this.campaigndiscount;
    return c !== undefined && c > 0 ? c : 0;
  }

  /** The line's price as shown: cost less the campaign discount, never below 0. */
  amount({ billamount }: { billamount?: number } = {}): number {
    const off = this.discountCost({ billamount }) * (this.quantity ?? 1);
    const rest = this.costAmount() - Math.max(0, off);
    return rest < 0 ? 0 : rest;
  }

  /** Without a group, `amount`; with one, the cost without that group's options and without discount. */
  amountExcludeGroup(groupId?: string): number {
    if (groupId === undefined) return this.amount();
    return this.unitPrice((o) => o.groupId !== groupId) * (this.quantity ?? 1);
  }

  /** Units chosen in a group, leaving out the given option ids. */
  groupCount(groupId: string | undefined, excluded: readonly (string | undefined)[] = []): number {
    let count = 0;
    for (const o of this.modifiers ?? []) {
      if (o.groupId === groupId && !excluded.includes(o.id)) count += o.quantity ?? 1;
    }
    return count;
  }

  findOption(id: string | undefined): SeleProductOption | undefined {
    return this.modifiers?.find((o) => o.id === id);
  }

  findOptionsByGroupId(groupId: string | undefined): SeleProductOption[] {
    return (this.modifiers ?? []).filter((o) => o.groupId === groupId).map((o) => o.copyWith());
  }

  /** Replaces the option of the same group and id, or appends it. */
  addOptions(option: SeleProductOption | null | undefined): void {
    if (!option) return;
    if (!this.modifiers) {
      this.modifiers = [option];
      return;
    }
    const i = this.modifiers.findIndex((o) => o.groupId === option.groupId && o.id === option.id);
    if (i >= 0) this.modifiers[i] = option;
    else this.modifiers.push(option);
  }

  removeAllByGroupId(groupId: string | undefined): void {
    this.modifiers = (this.modifiers ?? []).filter((o) => o.groupId !== groupId);
  }

  /** Sets a group's options from the option screen's result; the group of the first option by default. */
  addOptionsFromListByGroupId(list: SeleProductOption[] | null | undefined, groupId?: string): void {
    if (!list) return;
    if (list.length === 0) {
      if (groupId !== undefined) this.removeAllByGroupId(groupId);
      return;
    }
    this.removeAllByGroupId(groupId ?? list[0]?.groupId);
    for (const o of list) this.addOptions(o);
  }

  selectModifierGroup(): NamedGroup<SeleProductOption>[] {
    return groupByName(this.modifiers ?? [], (o) => o.groupName);
  }

  /** The pick-up date window of the line's campaign, or none. */
  pickupTime(): [string | undefined, string | undefined] | undefined {
    const d = this.menuProduct?.discount;
    if (!d) return undefined;
    const date = (t: string | undefined): string | undefined => (t === '0000-00-00' ? undefined : t);
    const start = date(d.pickupstartdate);
    const end = date(d.pickupenddate);
    return start || end ? [start, end] : undefined;
  }

  pickupTimeEqual(other: CarProductItem): boolean {
    const a = this.pickupTime();
    const b = other.pickupTime();
    if (!a || !b) return !a && !b;
    return a[0] === b[0] && a[1] === b[1];
  }

  /** The merge key: lines with equal keys are one line of the cart. */
  toString(): string {
    const options = (this.modifiers ?? []).map((o) => o.toString()).join(',');
    const campaign = this.campaignid ? `[${this.campaignid}]` : '';
    return `item:${this.productId ?? ''} [${options}]${campaign}`;
  }

  copyToOrderItem(): OrderItem {
    const item = new OrderItem();
    item.quantity = this.quantity;
    item.price = this.price;
    item.campaigndiscount = this.campaigndiscount;
    item.itemname = this.productName;
    item.id = this.productId;
    item.campaignid = this.campaignid;
    item.campaginname = this.campaginname;
    item.modifiers = (this.modifiers ?? []).map((o) => {
      const m = new Modifier();
      m.price = o.price;
      m.name = o.name;
      m.id = o.id;
      m.quantity = o.quantity;
      m.groupname = o.groupName;
      return m;
    });
    return item;
  }
}
