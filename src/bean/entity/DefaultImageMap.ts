import type { JsonObject } from '../Json';

/** Holds the answer object as it came until the record reads its own fields. */
export class DefaultImageMap {
  private constructor(readonly raw: JsonObject) {}

  static fromJson(m: JsonObject | null | undefined): DefaultImageMap | null {
    return m ? new DefaultImageMap({ ...m }) : null;
  }
}
