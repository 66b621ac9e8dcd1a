/*
 * Plays the location service from fields that a test sets, recording each service call before it
 * answers. A permission request copies `promptAnswer` into `permission`, so later checks see the
 * member's reply. Running watches sit in a set that `watchPosition` adds to, `cancel` removes from
 * and `emit` reads; the one-shot `reading` is separate from it.
 */
import { RecordingFake } from '../CallLog';
import { registerFake } from '../PortRegistry';
import {
  GeolocationPort,
  type DevicePosition,
  type Geolocation,
  type LocationPermission,
  type PositionWatch,
  type WatchOptions,
} from './Geolocation';

/**
 * A location service that a test sets up: service switch, permission and the prompt's answer, and the
 * one-shot reading (a position, `'fail'`, or `'never'` for a reading that does not answer). `emit`
 * delivers a position to every running watch.
 */
export class FakeGeolocation extends RecordingFake implements Geolocation {
  serviceEnabled = true;
  permission: LocationPermission = 'granted';
  promptAnswer: LocationPermission = 'granted';
  reading: DevicePosition | 'fail' | 'never' = { latitude: 3.139, longitude: 101.6869 };
  private readonly watches = new Set<(p: DevicePosition) => void>();

  constructor() {
    super('geolocation');
  }

  async isServiceEnabled(): Promise<boolean> {
    this.record('isServiceEnabled');
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    this.record('checkPermission');
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.record('requestPermission');
    this.permission = this.promptAnswer;
    return this.permission;
  }

  async watchPosition(
    options: WatchOptions,
    onPosition: (p: DevicePosition) => void,
  ): Promise<PositionWatch> {
    this.record('watchPosition', options);
    // The set is keyed by the callback itself, so one function passed to two watches counts once
    // and either `cancel` ends it.
    this.watches.add(onPosition);
    return {
      cancel: async () => {
        this.record('clearWatch');
        this.watches.delete(onPosition);
      },
    };
  }

  currentPosition(options: WatchOptions): Promise<DevicePosition> {
    this.record('currentPosition', options);
    const r = this.reading;
    // This promise stays pending for good, so a test can exercise a caller's own time limit.
    if (r === 'never') return new Promise(() => undefined);
    return r === 'fail' ? Promise.reject(new Error('no fix')) : Promise.resolve({ ...r });
  }

  get watchCount(): number {
    return this.watches.size;
  }

  emit(position: DevicePosition): void {
    // The loop runs over a copy, so a callback may cancel or add watches meanwhile; one added
    // during delivery waits for the next `emit`. Each callback gets its own position object.
    for (const w of [...this.watches]) w({ ...position });
  }
}

registerFake(GeolocationPort, () => new FakeGeolocation());
