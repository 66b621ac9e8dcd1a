/*
 * Sends each location call either to the geolocation plugin or to the browser service, with
 * results of the same shape from both. `native` makes the choice afresh on every call and needs
 * both a phone and an available plugin; a phone without the plugin takes the browser path. Plugin
 * permission states go through the shared `permissionOf`, and only coarse location is asked for
 * and read.
 */
import { Capacitor } from '@capacitor/core';
import { Geolocation as GeolocationPlugin } from '@capacitor/geolocation';
import { BrowserGeolocation, permissionOf } from './BrowserGeolocation';
import type {
  DevicePosition,
  Geolocation,
  LocationPermission,
  PositionWatch,
  WatchOptions,
} from './Geolocation';

// The plugin rejects permission calls with this code while the location service is off.
const LOCATION_DISABLED = 'OS-PLUG-GLOC-0007';

/**
 * An error without a code gives empty text, which differs from the code above.
 */
const errorCode = (e: unknown): string =>
  typeof e === 'object' && e !== null && 'code' in e ? String((e as { code: unknown }).code) : '';

/** The geolocation plugin on a phone; the browser's own location service elsewhere. */
export class CapacitorGeolocation implements Geolocation {
  private readonly browser = new BrowserGeolocation();

  private get native(): boolean {
    return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('Geolocation');
  }

  async isServiceEnabled(): Promise<boolean> {
    if (!this.native) return this.browser.isServiceEnabled();
    try {
      await GeolocationPlugin.checkPermissions();
      return true;
    } catch (e) {
      // Only the service-off code means disabled. Any other failure answers true, since it does
      // not show that the service is off.
      return errorCode(e) !== LOCATION_DISABLED;
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    if (!this.native) return this.browser.checkPermission();
    // A state such as "prompt" becomes "denied", which can still be asked for. While the location
    // service is off, this rejects instead of answering.
    return permissionOf((await GeolocationPlugin.checkPermissions()).coarseLocation);
  }

  async requestPermission(): Promise<LocationPermission> {
    if (!this.native) return this.browser.requestPermission();
    const status = await GeolocationPlugin.requestPermissions({ permissions: ['coarseLocation'] });
    return permissionOf(status.coarseLocation);
  }

  async watchPosition(
    options: WatchOptions,
    onPosition: (p: DevicePosition) => void,
  ): Promise<PositionWatch> {
    if (!this.native) return this.browser.watchPosition(options, onPosition);
    const id = await GeolocationPlugin.watchPosition(
      { enableHighAccuracy: !options.lowAccuracy, interval: options.intervalMs },
      (position) => {
        // The plugin may call back without a position, for instance on an error; those calls are
        // skipped.
        if (position)
          onPosition({ latitude: position.coords.latitude, longitude: position.coords.longitude });
      },
    );
    return { cancel: () => GeolocationPlugin.clearWatch({ id }) };
  }

  async currentPosition(options: WatchOptions): Promise<DevicePosition> {
    if (!this.native) return this.browser.currentPosition(options);
    const { coords } = await GeolocationPlugin.getCurrentPosition({
      enableHighAccuracy: !options.lowAccuracy,
    });
    return { latitude: coords.latitude, longitude: coords.longitude };
  }
}
