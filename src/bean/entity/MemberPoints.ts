import type { JsonObject } from '../Json';

/** The member's points, level and progress to the next level. */
export class MemberPoints {
  private constructor(private readonly raw: JsonObject) {}

  static fromJson(m: JsonObject | null | undefined): MemberPoints | null {
    return m ? new MemberPoints({ ...m }) : null;
  }

  toJson(): JsonObject {
    return { ...this.raw };
  }
}
