/// <reference types="google.maps" />
import type { MapCreateOptions } from './MapSdk';

/** What both SDKs take alike for a new map: the camera at the start, without bearing or tilt, the road map and its style. */
export function mapStart(options: MapCreateOptions) {
  return {
    center: options.center,
    zoom: options.zoom,
    heading: 0,
    tilt: 0,
    mapTypeId: 'roadmap',
    styles: options.style === null ? null : (JSON.parse(options.style) as google.maps.MapTypeStyle[]),
  };
}
