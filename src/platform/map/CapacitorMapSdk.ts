/// <reference types="google.maps" />
import type { GoogleMap } from '@capacitor/google-maps';
import { settings } from '../../util/settings';
import type {
  MapCreateOptions,
  MapLatLng,
  MapLatLngBounds,
  MapMarkerOptions,
  MapSdk,
  MapView,
} from './MapSdk';
import { decodesAsImage, markerImageUrl } from './markerImage';
import { mapStart } from './mapStart';
import { settleMapCall } from './settleMapCall';

type Plugin = typeof import('@capacitor/google-maps');
type GoogleMapConfig = Parameters<typeof GoogleMap.create>[0]['config'];

let nextMapId = 1;

/**
 * The picture address the plugin takes: it loads https addresses and the bundle's own files, and
 * draws no SVG, so an app picture in SVG shows as the platform's pin.
 */
const nativeIcon = (url: string | null): string | undefined =>
  url === null || /\.svg(\?|#|$)/i.test(url) || url.startsWith('data:') ? undefined : url;

/**
 * The plugin's options for a new map: the camera at the start (no bearing or tilt), the normal map,
 * no lite mode, no bounds or zoom limits. The native maps keep their own defaults for the rest:
 * compass, map toolbar and every gesture on, zoom controls, the member's position and its button off,
 * buildings on.
 */
export function capacitorMapConfig(options: MapCreateOptions): GoogleMapConfig {
  return {
    ...mapStart(options),
    androidLiteMode: false,
    zoomControl: false,
    gestureHandling: options.interactive ? 'greedy' : 'none',
  };
}

/** One native map under the web view, placed where its element is. */
class CapacitorMapView implements MapView {
  /** Our marker ids to the plugin's. */
  private readonly ids = new Map<string, string>();
  private currentZoom: number;

  constructor(
    private readonly map: GoogleMap,
    private readonly plugin: Plugin,
    options: MapCreateOptions,
  ) {
    this.currentZoom = options.zoom;
    void settleMapCall(() =>
      map.setOnInfoWindowClickListener((data) => {
        for (const [ours, theirs] of this.ids) {
          if (theirs === data.markerId) options.onInfoWindowTap(ours);
        }
      }),
    );
    void settleMapCall(() => map.setOnCameraIdleListener((data) => void (this.currentZoom = data.zoom)));
  }

  async addMarker(m: MapMarkerOptions): Promise<boolean> {
    const url = m.icon === null ? null : markerImageUrl(m.icon);
    // Picture bytes must decode in the web view first. The plugin takes picture addresses only, not
    // data, so a decoded picture of bytes is drawn as the platform's pin.
    if (m.icon !== null && 'bytes' in m.icon && (url === null || !(await decodesAsImage(url)))) return false;
    let added = false;
    await settleMapCall(async () => {
      const old = this.ids.get(m.id);
      if (old !== undefined) await this.map.removeMarker(old);
      const id = await this.map.addMarker({
        coordinate: m.position,
        title: m.title,
        iconUrl: nativeIcon(url),
        opacity: 1,
        isFlat: false,
        draggable: false,
      });
      this.ids.set(m.id, id);
      added = true;
    });
    return added;
  }

  removeMarker(id: string): Promise<void> {
    const theirs = this.ids.get(id);
    this.ids.delete(id);
    return theirs === undefined ? Promise.resolve() : settleMapCall(() => this.map.removeMarker(theirs));
  }

  async zoom(): Promise<number> {
    return this.currentZoom;
  }

  animateCamera(target: MapLatLng, zoom: number): Promise<void> {
    return settleMapCall(() => this.map.setCamera({ coordinate: target, zoom, animate: true }));
  }

  fitBounds(bounds: MapLatLngBounds, padding: number, _animated: boolean): Promise<void> {
    const center = {
      lat: (bounds.southwest.lat + bounds.northeast.lat) / 2,
      lng: (bounds.southwest.lng + bounds.northeast.lng) / 2,
    };
    return settleMapCall(() =>
      this.map.fitBounds(new this.plugin.LatLngBounds({ ...bounds, center }), padding),
    );
  }

  destroy(): Promise<void> {
    this.ids.clear();
    return settleMapCall(() => this.map.destroy());
  }
}

/** The maps plugin on a phone: the platform's own map view, with the key of the build settings. */
export class CapacitorMapSdk implements MapSdk {
  constructor(private readonly apiKey: string = settings.googleMapsApiKey) {}

  async create(element: HTMLElement, options: MapCreateOptions): Promise<MapView | null> {
    if (this.apiKey === '') return null;
    try {
      // Fetched with the first map: the plugin module sets itself up as it loads.
      const plugin = await import('@capacitor/google-maps');
      const map = await plugin.GoogleMap.create({
        id: `map-${nextMapId++}`,
        apiKey: this.apiKey,
        element,
        forceCreate: true,
        config: capacitorMapConfig(options),
      });
      // Indoor maps are on by default on the phones; traffic is off, and so it stays.
      await settleMapCall(() => map.enableIndoorMaps(false));
      await settleMapCall(() => map.enableTrafficLayer(false));
      return new CapacitorMapView(map, plugin, options);
    } catch {
      return null;
    }
  }
}
