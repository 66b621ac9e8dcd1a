import { GeoCoord } from '../map/GeoCoord';
import { GeoCoordBounds } from '../map/GeoCoordBounds';

/** Collects points into the box that a map camera fits to show them all. */
export class GLatLngBounds {
  minLat: number | null = null;
  maxLat: number | null = null;
  minLng: number | null = null;
  maxLng: number | null = null;

  addPoint(latitude: number, longitude: number): void {
    if (this.minLat === null || this.maxLat === null || this.minLng === null || this.maxLng === null) {
      this.minLat = this.maxLat = latitude;
      this.minLng = this.maxLng = longitude;
      return;
    }
    this.minLat = Math.min(this.minLat, latitude);
    this.maxLat = Math.max(this.maxLat, latitude);
    this.minLng = Math.min(this.minLng, longitude);
    this.maxLng = Math.max(this.maxLng, longitude);
  }

  addGeoGoord(position: GeoCoord | null | undefined): void {
    if (position) this.addPoint(position.latitude, position.longitude);
  }

  /**
   * The box of the points; none without a point. A single point becomes a box one degree high and
   * wide with the point at its north-east corner (kept, so a second build gives the same box).
   */
  build(): GeoCoordBounds | null {
    if (this.minLat === null || this.maxLat === null || this.minLng === null || this.maxLng === null) {
      return null;
    }
    if (this.minLat === this.maxLat && this.minLng === this.maxLng) {
      this.minLat -= 1;
      this.minLng -= 1;
    }
    // GeoCoord clamps the latitude and wraps the longitude.
    return new GeoCoordBounds(new GeoCoord(this.minLat, this.minLng), new GeoCoord(this.maxLat, this.maxLng));
  }
}
