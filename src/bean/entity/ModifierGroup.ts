import { Json, type JsonObject } from '../Json';
import { Modifier } from './Modifier';

/** A product's option group with its fewest and most choices. */
export class ModifierGroup {
  name?: string;
  id?: string;
  max?: number;
  min?: number;
  /** 0 = the group is sold out. */
  available?: number;
  modifiers?: Modifier[];
  isHot = false;

  static fromJson(m: JsonObject, isHot = false): ModifierGroup {
    const g = new ModifierGroup();
    g.name = Json.str(m, 'name');
    g.id = Json.str(m, 'id');
    g.max = Json.strictInt(m, 'max');
    g.min = Json.strictInt(m, 'min');
    g.available = Json.int(m, 'available');
    g.modifiers = Json.list(m, 'modifiers', (o) => Modifier.fromJson(o, { isHot }));
    g.isHot = isHot;
    return g;
  }

  /** The same group with other options; `available` becomes 1 unless it was 0. */
  copyWith(modifiers: Modifier[]): ModifierGroup {
    const g = new ModifierGroup();
    g.name = this.name;
    g.id = this.id;
    g.max = this.max;
    g.min = this.min;
    g.isHot = this.isHot;
    g.available = this.available === 0 ? 0 : 1;
    g.modifiers = modifiers;
    return g;
  }

  /** The options on sale first, then the sold-out ones, each part in its order. */
  storeByAvailable(): ModifierGroup {
    const all = this.modifiers ?? [];
    return this.copyWith([...all.filter((o) => o.available !== 0), ...all.filter((o) => o.available === 0)]);
  }
}
