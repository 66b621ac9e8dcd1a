import type { GeoCoord } from './GeoCoord';

/** A marker of the map component: where, the title of its info window, its picture and the tap on its window. */
export class Marker {
  constructor(
    readonly position: GeoCoord,
    /**
     * An app picture's asset path ("assets/images/ic_location.png"), or "bytes://" followed by the
     * Base64 of a picture's bytes.
     */
    readonly icon: string,
    readonly info: string | null = null,
    readonly onInfoWindowTap: (() => void) | null = null,
  ) {}

  /** Markers at the same position share one id: the text of the position. */
  get id(): string {
    return this.position.toString();
  }
}
