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
import { settleMapCall } from './settleMapCall';

type Plugin = typeof import('@capacitor/google-maps');

let nextMapId = 1;

/** The phones' maps draw no SVG markers: an app picture in SVG shows as the platform's pin. */
const nativeIcon = (url: string | null): string | undefined =>
  url === null || /\.svg(\?|#|$)/i.test(url) || url.startsWith('data:image/svg') ? undefined : url;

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

  addMarker(m: MapMarkerOptions): Promise<void> {
    return settleMapCall(async () => {
      const old = this.ids.get(m.id);
      if (old !== undefined) await this.map.removeMarker(old);
      const id = await this.map.addMarker({
        coordinate: m.position,
        title: m.title,
        iconUrl: nativeIcon(m.iconUrl),
        opacity: 1,
        isFlat: false,
        draggable: false,
      });
      this.ids.set(m.id, id);
    });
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
        config: {
          center: options.center,
          zoom: options.zoom,
          heading: 0,
          tilt: 0,
          styles: options.style === null ? null : (JSON.parse(options.style) as google.maps.MapTypeStyle[]),
          zoomControl: false,
          gestureHandling: options.interactive ? 'greedy' : 'none',
        },
      });
      return new CapacitorMapView(map, plugin, options);
    } catch {
      return null;
    }
  }
}
