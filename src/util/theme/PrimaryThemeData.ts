import type { JsonObject } from '../../bean/Json';

/** The theme record received from the server. */
export class PrimaryThemeData {
  private constructor(private readonly raw: JsonObject) {}

  static fromJson(m: JsonObject | null | undefined): PrimaryThemeData | null {
    return m ? new PrimaryThemeData({ ...m }) : null;
  }

  toJson(): JsonObject {
    return { ...this.raw };
  }
}
