import { Json, type JsonObject } from '../Json';
import { groupByName, type NamedGroup } from './groupByName';
import { Modifier } from './Modifier';

/** One line of an order with its options and campaign discount. */
export class OrderItem {
  /** Counted as 1 when absent. */
  quantity?: number;
  /** Unit price of the product without options. */
  price?: number;
  modifiers?: Modifier[];
  itemname?: string;
  id?: string;
  campaignid?: string;
  /** Money off one unit. */
  campaigndiscount?: number;
  campaginname?: string;

  static fromJson(m: JsonObject | null | undefined): OrderItem | null {
    if (!Json.hasKeys(m)) return null;
    const item = new OrderItem();
    item.quantity = Json.int(m, 'quantity');
    item.price = Json.num(m, 'price');
    item.campaigndiscount = Json.num(m, 'campaigndiscount');
    item.itemname = Json.str(m, 'itemname');
    item.id = Json.str(m, 'id');
    item.campaignid = Json.str(m, 'campaignid');
    item.campaginname = Json.str(m, 'campaginname');
    item.modifiers = Json.list(m, 'modifiers', (o) => Modifier.fromJson(o));
    return item;
  }

  /** Unit price with the options, times the quantity; no discount. */
  amount(): number {
    let unit = this.price ?? 0;
    for (const o of this.modifiers ?? []) unit += (o.price ?? 0) * (o.quantity ?? 1);
    return unit * (this.quantity ?? 1);
  }

  /** The line's campaign discount over all its units. */
  discountCost(): number {
    const c = this.campaigndiscount;
    const off = this.campaignid !== undefined && c !== undefined && c > 0 ? c : 0;
    return off * (this.quantity ?? 1);
  }

  selectModifierGroup(): NamedGroup<Modifier>[] {
    return groupByName(this.modifiers ?? [], (o) => o.groupname);
  }
}
