import { GeoCoord } from '../map/GeoCoord';
import { ClockPort } from '../platform/clock/Clock';
import { GeolocationPort, type PositionWatch, type WatchOptions } from '../platform/geolocation/Geolocation';
import { AppLifecyclePort } from '../platform/lifecycle/AppLifecycle';
import { usePort } from '../platform/PortRegistry';
import { AppConfig } from './AppConfig';

/** A reading within this time of the last attempt is answered from the current position. */
const FRESH_MS = 60000;
const READING_TIMEOUT_MS = 15000;
const WATCH: WatchOptions = { lowAccuracy: true, intervalMs: 60000 };

let lastAttemptAt: number | null = null;
let subscription: Promise<PositionWatch | null> | null = null;

/** Every position the service reports goes to the application state. */
function publish(latitude: number, longitude: number): void {
  AppConfig.setLocation(latitude, longitude);
}

/** An owner's failure stays with the owner: it is logged, and the callback is not called again. */
function tell(callback: (position: GeoCoord | null) => void, position: GeoCoord | null): void {
  try {
    callback(position);
  } catch {
    console.log('a location callback failed');
  }
}

/** One position request with a short cache; every position seen is published to the app state. */
export class GetLocation {
  private busy = false;

  /**
   * Calls the callback exactly once: with the position, or with nothing when none could be had.
   * The returned promise may settle before the callback is called.
   */
  async location(callback: (position: GeoCoord | null) => void): Promise<void> {
    const now = usePort(ClockPort).now();
    const current = AppConfig.currentLocation;
    if (lastAttemptAt !== null && now - lastAttemptAt <= FRESH_MS && current !== null) {
      tell(callback, current);
      return;
    }
    lastAttemptAt = now;
    this.busy = true;

    let answered = false;
    const answer = (position: GeoCoord | null): void => {
      if (answered) return;
      answered = true;
      this.busy = false;
      GetLocation.cancelListen();
      tell(callback, position);
    };

    const geo = usePort(GeolocationPort);
    try {
      if (!(await geo.isServiceEnabled())) return answer(null);
      let permission = await geo.checkPermission();
      if (permission === 'denied') {
        permission = await geo.requestPermission();
        if (permission !== 'granted') return answer(null);
      }
      GetLocation.keep(geo.watchPosition(WATCH, (p) => publish(p.latitude, p.longitude)));
    } catch {
      return answer(null);
    }

    await new Promise<void>((done) => {
      const timer = setTimeout(() => {
        answer(null);
        done();
      }, READING_TIMEOUT_MS);
      Promise.resolve()
        .then(() => geo.currentPosition(WATCH))
        .then((p) => {
          if (answered || !this.busy) return;
          publish(p.latitude, p.longitude);
          answer(new GeoCoord(p.latitude, p.longitude));
        })
        // A failed reading, or a failure while publishing it, ends the attempt with nothing.
        .catch(() => answer(null))
        .finally(() => {
          clearTimeout(timer);
          done();
        });
    });
  }

  /** Cancels and forgets the kept position subscription; errors of the platform are ignored. */
  static cancelListen(): void {
    const s = subscription;
    subscription = null;
    if (s) void s.then((w) => w?.cancel()).catch(() => undefined);
  }

  /** Stops position updates whenever the app is paused; the answer stops that. Start-up calls it once. */
  static stopWhilePaused(): () => void {
    return usePort(AppLifecyclePort).listen((state) => {
      if (state === 'paused') GetLocation.cancelListen();
    });
  }

  private static keep(watch: Promise<PositionWatch>): void {
    GetLocation.cancelListen();
    const kept = watch.catch(() => null);
    subscription = kept;
  }

  /** Forgets the last attempt and the subscription (tests). */
  static reset(): void {
    lastAttemptAt = null;
    subscription = null;
  }
}
