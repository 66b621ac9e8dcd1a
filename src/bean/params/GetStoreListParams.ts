import type { JsonObject } from '../Json';

/** The body of the store list and of the nearest stores. */
export class GetStoreListParams {
  /** The search range in kilometres; the nearest-store call leaves it absent. */
  scrop?: number;
  lat?: number;
  lng?: number;

  toJson(): JsonObject {
    return { scrop: this.scrop ?? null, lat: this.lat ?? null, lng: this.lng ?? null };
  }
}
