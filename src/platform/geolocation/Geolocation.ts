import { PortKey } from '../PortRegistry';
import { CapacitorGeolocation } from './CapacitorGeolocation';

/**
 * Location permission: "denied" can still be asked for, "deniedForever" cannot (the member must change
 * it in the settings), "granted" allows readings.
 */
export type LocationPermission = 'denied' | 'deniedForever' | 'granted';

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

export interface WatchOptions {
  lowAccuracy: boolean;
  intervalMs: number;
}

export interface PositionWatch {
  cancel(): Promise<void>;
}

/** The device's location service. */
export interface Geolocation {
  /** Whether the location service is switched on; false when the platform cannot tell. */
  isServiceEnabled(): Promise<boolean>;
  /** Rejects when the platform fails. */
  checkPermission(): Promise<LocationPermission>;
  /** Shows the platform's prompt when it may; answers the status after it. Rejects when the platform fails. */
  requestPermission(): Promise<LocationPermission>;
  /** Streams position changes until cancelled. Rejects when the stream cannot start. */
  watchPosition(options: WatchOptions, onPosition: (p: DevicePosition) => void): Promise<PositionWatch>;
  /** One reading; rejects when it fails. */
  currentPosition(options: WatchOptions): Promise<DevicePosition>;
}

export const GeolocationPort = new PortKey<Geolocation>('geolocation', () => new CapacitorGeolocation());
