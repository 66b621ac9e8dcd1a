import type { GeoCoord } from '../../map/GeoCoord';
import type { JsonObject } from '../Json';

/** The body of the store list and of the nearest stores. */
export class GetStoreListParams {
  /** The search range in kilometres; the nearest-store call leaves it absent. */
  scrop?: number;
  lat?: number;
  lng?: number;

  /** The stores within `range` km of `location` (every store for 0); without a location both are null. */
  static around(range: number, location: GeoCoord | null): GetStoreListParams {
    const params = new GetStoreListParams();
    params.scrop = range;
    if (location) {
      params.lat = location.latitude;
      params.lng = location.longitude;
    }
    return params;
  }

  toJson(): JsonObject {
    return { scrop: this.scrop ?? null, lat: this.lat ?? null, lng: this.lng ?? null };
  }
}
