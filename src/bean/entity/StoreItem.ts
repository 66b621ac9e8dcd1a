import type { JsonObject } from '../Json';

/** A store. */
export class StoreItem {
  private constructor(private readonly raw: JsonObject) {}

  static fromJson(m: JsonObject | null | undefined): StoreItem | null {
    return m ? new StoreItem({ ...m }) : null;
  }

  toJson(): JsonObject {
    return { ...this.raw };
  }
}
