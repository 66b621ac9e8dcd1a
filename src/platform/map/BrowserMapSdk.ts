/// <reference types="google.maps" />
import { importLibrary, setOptions } from '@googlemaps/js-api-loader';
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

/** How long the SDK may take to arrive before the map counts as unavailable. */
const LOAD_TIMEOUT_MS = 15000;
const ICON_SIZE = 32;

let configuredKey: string | null = null;
const failureListeners = new Set<() => void>();

/** The SDK loads once per page, with the first key it is given. */
function configure(key: string): void {
  if (configuredKey !== null) return;
  configuredKey = key;
  setOptions({ key, v: 'weekly' });
  // The SDK calls this global when it refuses the key; every live map hears of it.
  (window as unknown as { gm_authFailure?: () => void }).gm_authFailure = () => {
    for (const l of [...failureListeners]) l();
  };
}

function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the maps SDK did not load')), ms);
    promise.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e instanceof Error ? e : new Error('the maps SDK did not load'));
      },
    );
  });
}

/**
 * The JavaScript SDK's options for a new map: the camera at the start (no bearing or tilt), the road
 * map, the compass (the rotate control) and every gesture on, no zoom or other controls, no bounds
 * or zoom limits, and no action on taps of the map's own places. The SDK has no traffic or indoor
 * layer unless one is added, and shows buildings by itself.
 */
export function browserMapOptions(options: MapCreateOptions): google.maps.MapOptions {
  const { interactive } = options;
  return {
    ...mapStart(options),
    gestureHandling: interactive ? 'greedy' : 'none',
    headingInteractionEnabled: interactive,
    tiltInteractionEnabled: interactive,
    keyboardShortcuts: interactive,
    rotateControl: true,
    zoomControl: false,
    cameraControl: false,
    mapTypeControl: false,
    streetViewControl: false,
    fullscreenControl: false,
    clickableIcons: false,
    restriction: null,
    minZoom: null,
    maxZoom: null,
  };
}

/** One map of the JavaScript SDK, with its markers and their info windows. */
class BrowserMapView implements MapView {
  private readonly markers = new Map<string, google.maps.Marker>();
  private readonly info: google.maps.InfoWindow;

  constructor(
    private readonly map: google.maps.Map,
    private readonly lib: { Marker: typeof google.maps.Marker; InfoWindow: typeof google.maps.InfoWindow },
    private readonly options: MapCreateOptions,
    private readonly stopFailure: () => void,
  ) {
    this.info = new lib.InfoWindow();
  }

  async addMarker(m: MapMarkerOptions): Promise<boolean> {
    const url = m.icon === null ? null : markerImageUrl(m.icon);
    // Picture bytes are tried first: a marker whose picture does not decode is not drawn at all.
    if (m.icon !== null && 'bytes' in m.icon && (url === null || !(await decodesAsImage(url)))) return false;
    let added = false;
    await settleMapCall(() => {
      this.markers.get(m.id)?.setMap(null);
      const marker = new this.lib.Marker({
        map: this.map,
        position: m.position,
        title: m.title,
        clickable: true,
        draggable: false,
        zIndex: 0,
        icon:
          url === null
            ? undefined
            : {
                url,
                scaledSize: new google.maps.Size(ICON_SIZE, ICON_SIZE),
                // The pin's point is the bottom centre of its picture.
                anchor: new google.maps.Point(ICON_SIZE / 2, ICON_SIZE),
              },
      });
      marker.addListener('click', () => this.openInfo(m, marker));
      this.markers.set(m.id, marker);
      added = true;
    });
    return added;
  }

  /** The info window over the marker: its title as a button that reports the tap. */
  private openInfo(m: MapMarkerOptions, marker: google.maps.Marker): void {
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = m.title;
    button.style.cssText = 'border:none;background:none;font:inherit;padding:4px;cursor:pointer';
    button.addEventListener('click', () => this.options.onInfoWindowTap(m.id));
    this.info.setContent(button);
    this.info.open({ map: this.map, anchor: marker });
  }

  removeMarker(id: string): Promise<void> {
    return settleMapCall(() => {
      this.markers.get(id)?.setMap(null);
      this.markers.delete(id);
    });
  }

  async zoom(): Promise<number> {
    try {
      return this.map.getZoom() ?? this.options.zoom;
    } catch {
      return this.options.zoom;
    }
  }

  animateCamera(target: MapLatLng, zoom: number): Promise<void> {
    return settleMapCall(() => {
      this.map.setZoom(zoom);
      this.map.panTo(target);
    });
  }

  fitBounds(bounds: MapLatLngBounds, padding: number, animated: boolean): Promise<void> {
    return settleMapCall(() => {
      const box = new google.maps.LatLngBounds(bounds.southwest, bounds.northeast);
      if (animated) this.map.panToBounds(box, padding);
      this.map.fitBounds(box, padding);
    });
  }

  destroy(): Promise<void> {
    return settleMapCall(() => {
      this.stopFailure();
      this.info.close();
      for (const m of this.markers.values()) m.setMap(null);
      this.markers.clear();
      google.maps.event.clearInstanceListeners(this.map);
    });
  }
}

/** The maps JavaScript SDK, loaded on first use with the key of the build settings. */
export class BrowserMapSdk implements MapSdk {
  constructor(private readonly apiKey: string = settings.googleMapsApiKey) {}

  async create(element: HTMLElement, options: MapCreateOptions): Promise<MapView | null> {
    if (this.apiKey === '') return null;
    try {
      configure(this.apiKey);
      const [maps, marker] = await withTimeout(
        Promise.all([importLibrary('maps'), importLibrary('marker')]),
        LOAD_TIMEOUT_MS,
      );
      const map = new maps.Map(element, browserMapOptions(options));
      failureListeners.add(options.onFailure);
      return new BrowserMapView(map, { Marker: marker.Marker, InfoWindow: maps.InfoWindow }, options, () =>
        failureListeners.delete(options.onFailure),
      );
    } catch {
      return null;
    }
  }
}
