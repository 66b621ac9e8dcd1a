import { Json, type JsonObject } from '../Json';
import { buildUrl } from '../../util/recordValues';

/** The server's default pictures, as addresses. */
export class DefaultImageMap {
  /** An empty coupon list. */
  nomore?: string;
  /** Shown instead while the member can still level up. */
  levelup?: string;
  /** The home online-order card. */
  order?: string;
  /** The home store card. */
  location?: string;

  static fromJson(m: JsonObject | null | undefined): DefaultImageMap | null {
    if (!m) return null;
    const d = new DefaultImageMap();
    d.nomore = buildUrl(Json.str(m, 'nomore'));
    d.levelup = buildUrl(Json.str(m, 'levelup'));
    d.order = buildUrl(Json.str(m, 'order'));
    d.location = buildUrl(Json.str(m, 'location'));
    return d;
  }
}
