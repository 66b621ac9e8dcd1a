import type { JsonObject } from '../Json';

/** Holds the answer object as it came until the record reads its own fields. */
export class ExtraUserInfo {
  private constructor(readonly raw: JsonObject) {}

  static fromJson(m: JsonObject | null | undefined): ExtraUserInfo | null {
    return m ? new ExtraUserInfo({ ...m }) : null;
  }

  toJson(): JsonObject {
    return { ...this.raw };
  }
}
