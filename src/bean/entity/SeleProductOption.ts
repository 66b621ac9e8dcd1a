/*
 * Holds an option chosen for a cart line, built from a menu Modifier, from stored JSON or as a
 * copy of another one. It is written in two shapes, one for the cart and one for the order, which
 * differ in how they name the group.
 */
import { Json, type JsonObject } from '../Json';
import type { Modifier } from './Modifier';

/** A chosen option on a cart line. */
export class SeleProductOption {
  /** Units of the option per unit of the product. */
  quantity?: number;
  id?: string;
  name?: string;
  price?: number;
  groupId?: string;
  groupName?: string;

  /**
   * Copies the listed fields one by one, so a new field must be added here too or it is silently
   * dropped.
   */
  constructor(f: Partial<SeleProductOption> = {}) {
    this.quantity = f.quantity;
    this.id = f.id;
    this.name = f.name;
    this.price = f.price;
    this.groupId = f.groupId;
    this.groupName = f.groupName;
  }

  static fromModifier(
    m: Modifier,
    groupId: string | undefined,
    groupName: string | undefined,
  ): SeleProductOption {
    return new SeleProductOption({ quantity: 1, id: m.id, price: m.price, name: m.name, groupId, groupName });
  }

  static fromJson(m: JsonObject): SeleProductOption {
    // A missing price is read as 0, while a missing quantity stays unset.
    return new SeleProductOption({
      quantity: Json.strictInt(m, 'quantity'),
      id: Json.str(m, 'id'),
      name: Json.str(m, 'name'),
      groupId: Json.str(m, 'groupId'),
      groupName: Json.str(m, 'groupName'),
      price: Json.num(m, 'price') ?? 0,
    });
  }

  /** The cart form (`isAll`) or the order form. */
  toJson({ isAll = false }: { isAll?: boolean } = {}): JsonObject {
    const json: JsonObject = {
      quantity: this.quantity ?? null,
      id: this.id ?? null,
      price: this.price ?? null,
      name: this.name ?? null,
    };
    if (isAll) {
      json.groupId = this.groupId ?? null;
      json.groupName = this.groupName ?? null;
    } else {
      // The order form has no group id and spells the key in lower case. fromJson looks for
      // groupId and groupName, so the group can be read back from the cart form but not from this
      // one.
      json.groupname = this.groupName ?? null;
    }
    return json;
  }

  /** A copy; quantity and id always kept, the others replaced where given. */
  copyWith(
    f: { groupId?: string; groupName?: string; name?: string; price?: number } = {},
  ): SeleProductOption {
    // A price of 0 does replace the old one; undefined keeps it, so a field cannot be cleared this
    // way.
    return new SeleProductOption({
      quantity: this.quantity,
      id: this.id,
      name: f.name ?? this.name,
      price: f.price ?? this.price,
      groupId: f.groupId ?? this.groupId,
      groupName: f.groupName ?? this.groupName,
    });
  }

  toString(): string {
    return this.id ?? '';
  }
}
