import type { JsonObject } from '../Json';

/** The server's default pictures of the home screen and the coupon lists. */
export class DefaultImageMap {
  constructor(private readonly raw: JsonObject = {}) {}

  static fromJson(m: JsonObject | null | undefined): DefaultImageMap | null {
    return m ? new DefaultImageMap({ ...m }) : null;
  }

  toJson(): JsonObject {
    return { ...this.raw };
  }
}
