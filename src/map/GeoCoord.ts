import { numberHash, numberText } from './numberText';

/** The map SDK's plain position form. */
export interface LatLngLiteral {
  lat: number;
  lng: number;
}

/** Floating-point remainder with a non-negative result. */
const modPositive = (x: number, m: number): number => ((x % m) + m) % m;

/** A position in degrees; latitude clamped to [-90, 90], longitude wrapped into [-180, 180). */
export class GeoCoord {
  readonly latitude: number;
  readonly longitude: number;

  constructor(latitude: number, longitude: number) {
    this.latitude = latitude < -90 ? -90 : latitude > 90 ? 90 : latitude;
    // In-range longitudes stay exact; the wrap would add rounding error (101.6869 -> 101.68689999999992).
    this.longitude =
      longitude >= -180 && longitude < 180 ? longitude : modPositive(longitude + 180, 360) - 180;
  }

  toLatLng(): LatLngLiteral {
    return { lat: this.latitude, lng: this.longitude };
  }

  toLatLngString(): string {
    return `${numberText(this.latitude)},${numberText(this.longitude)}`;
  }

  toString(): string {
    return `GeoCoord(${numberText(this.latitude)}, ${numberText(this.longitude)})`;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof GeoCoord &&
      other.constructor === GeoCoord &&
      other.latitude === this.latitude &&
      other.longitude === this.longitude
    );
  }

  get hashCode(): number {
    return (numberHash(this.latitude) + numberHash(this.longitude)) | 0;
  }
}
