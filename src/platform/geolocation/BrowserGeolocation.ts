/*
 * Maps the browser's location API onto the app's permission names and plain latitude and longitude
 * pairs. The permission is read through the Permissions API but asked for by taking a reading, so
 * `requestPermission` runs `currentPosition` and judges its outcome. The class keeps no state: a
 * watch's id lives only in the `cancel` it returns.
 */
import type {
  DevicePosition,
  Geolocation,
  LocationPermission,
  PositionWatch,
  WatchOptions,
} from './Geolocation';

/** A permission state of the web or the plugin: "denied" there can no longer be asked for. */
export const permissionOf = (state: string): LocationPermission =>
  state === 'granted' ? 'granted' : state === 'denied' ? 'deniedForever' : 'denied';

const toPosition = (p: GeolocationPosition): DevicePosition => ({
  latitude: p.coords.latitude,
  longitude: p.coords.longitude,
});

/** navigator.geolocation with the Permissions API. */
export class BrowserGeolocation implements Geolocation {
  async isServiceEnabled(): Promise<boolean> {
    return typeof navigator !== 'undefined' && 'geolocation' in navigator;
  }

  async checkPermission(): Promise<LocationPermission> {
    // Without the Permissions API the state is unknown, and "denied" still leaves the way open to
    // ask.
    if (!navigator.permissions) return 'denied';
    return permissionOf((await navigator.permissions.query({ name: 'geolocation' })).state);
  }

  async requestPermission(): Promise<LocationPermission> {
    // The browser has no separate prompt: a reading asks the member.
    try {
      await this.currentPosition({ lowAccuracy: true, intervalMs: 0 });
      return 'granted';
    } catch (e) {
      // Code 1 is the standard's PERMISSION_DENIED. Other failures, such as a time-out, do not
      // settle the permission, so the state is queried.
      const denied = (e as GeolocationPositionError | null)?.code === 1;
      return denied ? 'deniedForever' : this.checkPermission();
    }
  }

  async watchPosition(
    options: WatchOptions,
    onPosition: (p: DevicePosition) => void,
  ): Promise<PositionWatch> {
    // Errors are dropped. `maximumAge` accepts a cached position up to that age, so 60000 allows
    // one a minute old; it does not set how often positions arrive.
    const id = navigator.geolocation.watchPosition(
      (p) => onPosition(toPosition(p)),
      () => undefined,
      { enableHighAccuracy: !options.lowAccuracy, maximumAge: options.intervalMs },
    );
    return { cancel: async () => navigator.geolocation.clearWatch(id) };
  }

  currentPosition(options: WatchOptions): Promise<DevicePosition> {
    return new Promise((resolve, reject) =>
      navigator.geolocation.getCurrentPosition(
        (p) => resolve(toPosition(p)),
        (e) => reject(e),
        { enableHighAccuracy: !options.lowAccuracy },
      ),
    );
  }
}
