import type { JsonObject } from '../Json';

/** Holds the answer object as it came until the record reads its own fields. */
export class HomeBannerItem {
  private constructor(readonly raw: JsonObject) {}

  static fromJson(m: JsonObject | null | undefined): HomeBannerItem | null {
    return m && Object.keys(m).length > 0 ? new HomeBannerItem({ ...m }) : null;
  }
}
