import type { JsonObject } from '../Json';

/** Holds the answer object as it came until the record reads its own fields. */
export class PointsRules {
  private constructor(readonly raw: JsonObject) {}

  static fromJson(m: JsonObject | null | undefined): PointsRules | null {
    return m ? new PointsRules({ ...m }) : null;
  }
}
