import type { JsonObject } from '../Json';

/** Holds the answer object as it came until the record reads its own fields. */
export class TierItem {
  private constructor(readonly raw: JsonObject) {}

  static fromJson(m: JsonObject | null | undefined): TierItem | null {
    return m ? new TierItem({ ...m }) : null;
  }
}
