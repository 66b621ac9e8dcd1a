import type { JsonObject } from '../Json';

/** Holds the answer object as it came until the record reads its own fields. */
export class MemberPoints {
  private constructor(readonly raw: JsonObject) {}

  static fromJsonApi(m: JsonObject): MemberPoints | null {
    return Object.keys(m).length > 0 ? new MemberPoints({ ...m }) : null;
  }
}
