/*
 * Holds a map area as two corner positions and converts it to the map SDK's plain form. Text,
 * equality and hash are all put together from those of the corners, so they work on normalised
 * degrees.
 */
import { GeoCoord, type LatLngLiteral } from './GeoCoord';

/** A box of two corners; nothing checks that the south-west corner really lies south-west. */
export class GeoCoordBounds {
  constructor(
    readonly southwest: GeoCoord,
    readonly northeast: GeoCoord,
  ) {}

  toLatLngBounds(): { southwest: LatLngLiteral; northeast: LatLngLiteral } {
    return { southwest: this.southwest.toLatLng(), northeast: this.northeast.toLatLng() };
  }

  toString(): string {
    return `GeoCoordBounds(${this.southwest.toString()}, ${this.northeast.toString()})`;
  }

  /**
   * The constructor check leaves out instances of subclasses, which `instanceof` alone would let
   * in.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof GeoCoordBounds &&
      other.constructor === GeoCoordBounds &&
      this.southwest.equals(other.southwest) &&
      this.northeast.equals(other.northeast)
    );
  }

  /**
   * `| 0` wraps the sum to a signed 32-bit integer. Swapped corners give the same hash though the
   * boxes differ, so equal hashes do not prove equal boxes.
   */
  get hashCode(): number {
    return (this.southwest.hashCode + this.northeast.hashCode) | 0;
  }
}

/**
 * Lets callers import both classes from this module.
 */
export { GeoCoord };
