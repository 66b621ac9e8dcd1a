import { Json, type JsonObject } from '../Json';

/** One option of a modifier group; also an option of an order line. */
export class Modifier {
  price?: number;
  name?: string;
  id?: string;
  image?: string;
  quantity?: number;
  groupname?: string;
  /** 0 = sold out; the menu overwrites it from the live sold-out lists. */
  available?: number;
  /** 1 = its stock is checked live before a unit is added. */
  realTime?: number;
  refavailable = false;
  isHot = false;

  static fromJson(m: JsonObject, { isHot = false }: { isHot?: boolean } = {}): Modifier {
    const o = new Modifier();
    o.price = Json.num(m, 'price');
    o.name = Json.str(m, 'name');
    o.id = Json.str(m, 'id');
    o.image = Json.str(m, 'image');
    o.quantity = Json.int(m, 'quantity');
    o.groupname = Json.str(m, 'groupname');
    o.available = Json.int(m, 'available');
    o.realTime = Json.int(m, 'realTime');
    o.refavailable = Json.int(m, 'refavailable') === 1;
    o.isHot = isHot;
    return o;
  }
}
