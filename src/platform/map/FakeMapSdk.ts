import { RecordingFake } from '../CallLog';
import { registerFake } from '../PortRegistry';
import {
  MapSdkPort,
  type MapCreateOptions,
  type MapLatLng,
  type MapLatLngBounds,
  type MapMarkerOptions,
  type MapSdk,
  type MapView,
} from './MapSdk';
import { markerImageUrl } from './markerImage';

/** A marker as the fake map shows it: with the address of the picture it made (none: the standard pin). */
export type FakeMarker = MapMarkerOptions & { image: string | null };

/** A map that records what it is asked to draw and keeps its markers by id. */
export class FakeMapView implements MapView {
  readonly markers = new Map<string, FakeMarker>();
  currentZoom: number;

  constructor(
    private readonly sdk: FakeMapSdk,
    readonly options: MapCreateOptions,
  ) {
    this.currentZoom = options.zoom;
  }

  /** Bytes that are no picture of a known type give no marker, as on the real maps. */
  async addMarker(marker: MapMarkerOptions): Promise<boolean> {
    const image = marker.icon === null ? null : markerImageUrl(marker.icon);
    if (marker.icon !== null && image === null) {
      this.sdk.log('skipMarker', marker.id);
      return false;
    }
    const shown = { ...marker, image };
    this.sdk.log('addMarker', shown);
    this.markers.set(marker.id, shown);
    return true;
  }

  async removeMarker(id: string): Promise<void> {
    this.sdk.log('removeMarker', id);
    this.markers.delete(id);
  }

  async zoom(): Promise<number> {
    return this.currentZoom;
  }

  async animateCamera(target: MapLatLng, zoom: number): Promise<void> {
    this.sdk.log('animateCamera', target, zoom);
  }

  async fitBounds(bounds: MapLatLngBounds, padding: number, animated: boolean): Promise<void> {
    this.sdk.log('fitBounds', bounds, padding, animated);
  }

  async destroy(): Promise<void> {
    this.sdk.log('destroy');
    this.markers.clear();
  }

  /** The member taps the info window of a marker. */
  tapInfoWindow(markerId: string): void {
    this.options.onInfoWindowTap(markerId);
  }
}

/**
 * A maps SDK that a test drives: it makes maps at once, or none when `available` is false; with
 * `hold()` creation waits until `release()`. Calls go to the call log under "map" (the element and
 * callbacks left out).
 */
export class FakeMapSdk extends RecordingFake implements MapSdk {
  available = true;
  readonly views: FakeMapView[] = [];
  private held: (() => void)[] | null = null;

  /** The options both screens make their map with. */
  static readonly screenOptions: MapCreateOptions = {
    center: { lat: 34.0469058, lng: -118.3503948 },
    zoom: 12,
    style: null,
    interactive: true,
    onInfoWindowTap: () => {},
    onFailure: () => {},
  };

  constructor() {
    super('map');
  }

  log(method: string, ...args: unknown[]): void {
    this.record(method, ...args);
  }

  async create(_element: HTMLElement, options: MapCreateOptions): Promise<MapView | null> {
    this.record('create', { center: options.center, zoom: options.zoom, style: options.style });
    if (this.held !== null) {
      const held = this.held;
      await new Promise<void>((resolve) => held.push(resolve));
    }
    if (!this.available) return null;
    const view = new FakeMapView(this, options);
    this.views.push(view);
    return view;
  }

  hold(): void {
    this.held ??= [];
  }

  release(): void {
    const held = this.held ?? [];
    this.held = null;
    for (const r of held) r();
  }

  /** The last map made. */
  get view(): FakeMapView | null {
    return this.views.at(-1) ?? null;
  }
}

registerFake(MapSdkPort, () => new FakeMapSdk());
