import { Json, type JsonObject } from '../Json';
import { AppConfig } from '../../util/AppConfig';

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
    d.nomore = AppConfig.buildUrl(Json.str(m, 'nomore'));
    d.levelup = AppConfig.buildUrl(Json.str(m, 'levelup'));
    d.order = AppConfig.buildUrl(Json.str(m, 'order'));
    d.location = AppConfig.buildUrl(Json.str(m, 'location'));
    return d;
  }
}
