/*
 * Runs location attempts against a fake geolocation port and checks what the callback receives and
 * which positions are published to the application state. The rules covered are one answer per
 * attempt, the 15-second limit, the 60-second reuse of the known position and the stop on pause.
 * The fake clock drives both time limits, and `GetLocation.reset()` comes before each test because
 * the time of the last attempt outlives a single instance.
 */
import { GeoCoord } from '../map/GeoCoord';
import { FakeGeolocation } from '../platform/geolocation/FakeGeolocation';
import { GeolocationPort } from '../platform/geolocation/Geolocation';
import { FakeAppLifecycle } from '../platform/lifecycle/FakeAppLifecycle';
import { AppLifecyclePort } from '../platform/lifecycle/AppLifecycle';
import { usePort } from '../platform/PortRegistry';
import { GetLocation } from './GetLocation';
import { AppConfig } from './AppConfig';
import { CRMQueue } from './crm/CRMQueue';

const geo = () => usePort(GeolocationPort) as FakeGeolocation;
const lifecycle = () => usePort(AppLifecyclePort) as FakeAppLifecycle;

let published: [number, number][];
let current: GeoCoord | null;

beforeEach(() => {
  vi.useFakeTimers({ now: 1_700_000_000_000 });
  GetLocation.reset();
  published = [];
  current = null;
  // The application state's position starts empty in every test; the real setter still runs.
  const setLocation = AppConfig.setLocation.bind(AppConfig);
  // The getter reads `current` on every access, so a test can put a position there by hand, as if
  // it had come from somewhere other than an attempt.
  vi.spyOn(AppConfig, 'currentLocation', 'get').mockImplementation(() => current);
  // The real setter was bound before this spy replaced it; calling `AppConfig.setLocation` in here
  // would recurse without end. `published` keeps the raw numbers, while `current` holds the
  // normalised coordinate.
  vi.spyOn(AppConfig, 'setLocation').mockImplementation((lat, lng) => {
    published.push([lat, lng]);
    setLocation(lat, lng);
    current = new GeoCoord(lat, lng);
  });
});

afterEach(() => {
  vi.useRealTimers();
});

/** Runs one attempt to its end and answers every value the callback got. */
async function attempt(): Promise<(GeoCoord | null)[]> {
  // Collects every answer instead of the last one, so `[null]` in the tests proves both the value
  // and that the callback ran once.
  const got: (GeoCoord | null)[] = [];
  await new GetLocation().location((p) => got.push(p));
  await vi.advanceTimersByTimeAsync(0);
  return got;
}

describe('GetLocation.location', () => {
  it('publishes a granted reading and answers it once, clamped and wrapped', async () => {
    geo().reading = { latitude: 95, longitude: 190 };
    CRMQueue.getInstance().init();
    const upload = vi.spyOn(CRMQueue.getInstance(), 'uploadProfile');
    const got = await attempt();
    expect(got).toHaveLength(1);
    // Latitude 95 is clamped to 90 and longitude 190 wraps to 190 - 360 = -170. The published and
    // uploaded values below keep the raw 95 and 190.
    expect(got[0]?.equals(new GeoCoord(90, -170))).toBe(true);
    expect(published).toEqual([[95, 190]]);
    expect(upload).toHaveBeenCalledWith('location', { lat: 95, lng: 190 });
    expect(geo().calls('watchPosition')[0]?.args[0]).toEqual({ lowAccuracy: true, intervalMs: 60000 });
    expect(geo().calls('requestPermission')).toEqual([]);
    expect(geo().watchCount).toBe(0);
  });

  it('answers nothing without prompting when the service is off', async () => {
    geo().serviceEnabled = false;
    expect(await attempt()).toEqual([null]);
    // The whole call list is compared, which rules out a permission check or prompt after the
    // service is found to be off.
    expect(
      geo()
        .calls()
        .map((c) => c.method),
    ).toEqual(['isServiceEnabled']);
    expect(published).toEqual([]);
  });

  it('answers nothing when the prompt is refused', async () => {
    geo().permission = 'denied';
    geo().promptAnswer = 'deniedForever';
    expect(await attempt()).toEqual([null]);
    expect(geo().calls('requestPermission')).toHaveLength(1);
    // After a refused prompt no reading may be tried, and the prompt itself comes up once.
    expect(geo().calls('currentPosition')).toEqual([]);
  });

  it('reads after the prompt is granted', async () => {
    geo().permission = 'denied';
    const got = await attempt();
    expect(got[0]).toBeInstanceOf(GeoCoord);
    expect(published).toHaveLength(1);
  });

  it('answers nothing once for a failed reading', async () => {
    geo().reading = 'fail';
    expect(await attempt()).toEqual([null]);
  });

  it('answers nothing once after 15 s without a reading and drops the subscription', async () => {
    geo().reading = 'never';
    const got: (GeoCoord | null)[] = [];
    // Not awaited, because the attempt stays open until its time limit and the clock has to be
    // moved from here.
    void new GetLocation().location((p) => got.push(p));
    await vi.advanceTimersByTimeAsync(0);
    expect(geo().watchCount).toBe(1);
    // 14,999 ms is one short of the limit, so nothing may have been answered yet; the next single
    // millisecond makes it 15,000.
    await vi.advanceTimersByTimeAsync(14999);
    expect(got).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(got).toEqual([null]);
    expect(geo().watchCount).toBe(0);
  });

  it('calls a callback that throws only once', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const callback = vi.fn(() => {
      throw new Error('owner failed');
    });
    // An error thrown by the callback must not be taken for a failed reading, which would answer a
    // second time with null. The await also shows that the error does not reach the caller.
    await new GetLocation().location(callback);
    await vi.advanceTimersByTimeAsync(0);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('publishes positions of the stream while the attempt runs', async () => {
    geo().reading = 'never';
    void new GetLocation().location(() => undefined);
    await vi.advanceTimersByTimeAsync(0);
    // A streamed position is published although the single reading never arrives.
    geo().emit({ latitude: 1, longitude: 2 });
    expect(published).toEqual([[1, 2]]);
  });
});

describe('GetLocation cache', () => {
  it('answers from the current position within 60 s of a successful attempt', async () => {
    await attempt();
    vi.advanceTimersByTime(30000);
    const before = geo().calls().length;
    const got = await attempt();
    expect(got[0]?.equals(current)).toBe(true);
    // No new call of any kind is made, so the reuse is decided before even the service check.
    expect(geo().calls()).toHaveLength(before);
  });

  it('answers a restored position 30 s after a failed attempt', async () => {
    geo().reading = 'fail';
    await attempt();
    // The failed attempt left no position, so this one is set by hand. A failed attempt also
    // starts the 60 seconds: at 30 s the known position is answered and the count of readings
    // stays at 1.
    current = new GeoCoord(1, 2);
    vi.advanceTimersByTime(30000);
    expect((await attempt())[0]?.equals(new GeoCoord(1, 2))).toBe(true);
    expect(geo().calls('currentPosition')).toHaveLength(1);
  });

  it('asks the platform again after a failed attempt with no position known', async () => {
    geo().reading = 'fail';
    await attempt();
    vi.advanceTimersByTime(30000);
    await attempt();
    // The counterpart of the case above: within the same 30 s but with no position to answer, the
    // platform is asked a second time.
    expect(geo().calls('currentPosition')).toHaveLength(2);
  });

  it('asks again once more than 60 s have passed', async () => {
    await attempt();
    // One millisecond past the limit, so the position known from the first attempt is no longer
    // reused.
    vi.advanceTimersByTime(60001);
    await attempt();
    expect(geo().calls('currentPosition')).toHaveLength(2);
  });
});

describe('GetLocation.stopWhilePaused', () => {
  it('stops listening when the app is paused', async () => {
    GetLocation.stopWhilePaused();
    geo().reading = 'never';
    void new GetLocation().location(() => undefined);
    await vi.advanceTimersByTimeAsync(0);
    expect(geo().watchCount).toBe(1);

    lifecycle().emit('paused');
    await vi.advanceTimersByTimeAsync(0);
    expect(geo().watchCount).toBe(0);
    // A position emitted after the pause must not be published, which shows that the subscription
    // is really gone.
    geo().emit({ latitude: 1, longitude: 2 });
    expect(published).toEqual([]);
  });

  it('does nothing on resume, and stops when its answer is called', async () => {
    // The returned function takes the lifecycle listener off again; a caller that drops it leaves
    // the listener registered.
    const stop = GetLocation.stopWhilePaused();
    lifecycle().emit('resumed');
    expect(geo().calls()).toEqual([]);
    stop();
    expect(lifecycle().listenerCount).toBe(0);
  });
});
