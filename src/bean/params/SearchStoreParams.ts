import type { JsonObject } from '../Json';

/** The body of a store search by keyword; without a known location "lng" and "lat" go as "". */
export class SearchStoreParams {
  keyword?: string;
  lng?: number;
  lat?: number;

  toJson(): JsonObject {
    return { keyword: this.keyword ?? null, lng: this.lng ?? '', lat: this.lat ?? '' };
  }
}
