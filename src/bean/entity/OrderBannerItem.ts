import { Json, type JsonObject } from '../Json';

/** A banner of the menu page; its id is the id of the product it opens. */
export class OrderBannerItem {
  image?: string;
  id?: string;
  productId?: string;
  /** The category that the banner opens instead, when set. */
  cateid?: string;

  static fromJson(m: JsonObject | null | undefined): OrderBannerItem | null {
    if (!Json.hasKeys(m)) return null;
    const b = new OrderBannerItem();
    b.image = Json.str(m, 'image');
    b.id = Json.str(m, 'id');
    b.productId = b.id;
    b.cateid = Json.str(m, 'cateid');
    return b;
  }
}
