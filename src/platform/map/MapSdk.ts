import { Capacitor } from '@capacitor/core';
import { PortKey } from '../PortRegistry';
import { BrowserMapSdk } from './BrowserMapSdk';
import { CapacitorMapSdk } from './CapacitorMapSdk';

/** A position in degrees. */
export interface MapLatLng {
  lat: number;
  lng: number;
}

export interface MapLatLngBounds {
  southwest: MapLatLng;
  northeast: MapLatLng;
}

/** A marker's picture: an address to load it from, or the picture's own bytes (PNG, JPEG, ...). */
export type MapMarkerIcon = { url: string } | { bytes: Uint8Array };

/** One marker as the platform map draws it. */
export interface MapMarkerOptions {
  /** The marker's own id; the info-window taps report it. */
  id: string;
  position: MapLatLng;
  /** The title of the marker's info window ("" for none). */
  title: string;
  /** The picture; none for the platform's standard pin. */
  icon: MapMarkerIcon | null;
}

/** How a new map view starts; the options the app never changes are the adapters' own. */
export interface MapCreateOptions {
  center: MapLatLng;
  zoom: number;
  /** A map style in the SDK's JSON style format; none for the standard look. */
  style: string | null;
  /** Whether the map takes touches (pan, zoom, rotate, tilt). */
  interactive: boolean;
  /** The member tapped the info window of the marker with this id. */
  onInfoWindowTap: (markerId: string) => void;
  /** The SDK refused the map after it was made (a bad or blocked key). */
  onFailure: () => void;
}

/** One map on the page. Every call answers once the SDK is done; none rejects. */
export interface MapView {
  /**
   * Draws the marker, in place of one with the same id. Answers false, leaving the map as it was,
   * when its picture cannot be made (bytes that are no picture).
   */
  addMarker(marker: MapMarkerOptions): Promise<boolean>;
  removeMarker(id: string): Promise<void>;
  /** The present zoom level. */
  zoom(): Promise<number>;
  /** Animates the camera to `target` at `zoom`. */
  animateCamera(target: MapLatLng, zoom: number): Promise<void>;
  /** Fits the camera to `bounds` with `padding` px free on every side, animated or in one jump. */
  fitBounds(bounds: MapLatLngBounds, padding: number, animated: boolean): Promise<void>;
  /** Removes the map and its markers. */
  destroy(): Promise<void>;
}

/** The maps SDK. */
export interface MapSdk {
  /**
   * Makes a map in `element` (which gives its size and place); none when no map can be had here: no
   * key, no network, or the SDK failed. Never rejects.
   */
  create(element: HTMLElement, options: MapCreateOptions): Promise<MapView | null>;
}

export const MapSdkPort = new PortKey<MapSdk>('map', () =>
  Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('CapacitorGoogleMaps')
    ? new CapacitorMapSdk()
    : new BrowserMapSdk(),
);
