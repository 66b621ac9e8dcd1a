/*
 * Tests the browser location service against a stubbed `navigator` whose permission state and
 * reading outcome are chosen per test. The stub answers its callbacks at once, within the call, so
 * no test waits for a device. Each stub call replaces the global, and the hook after each test
 * restores it.
 */
import { BrowserGeolocation } from './BrowserGeolocation';

const options = { lowAccuracy: true, intervalMs: 60000 };

function stubBrowser(state: PermissionState, reading: 'ok' | 'denied') {
  const geolocation = {
    getCurrentPosition: vi.fn((ok: PositionCallback, fail: PositionErrorCallback) =>
      reading === 'ok'
        ? ok({ coords: { latitude: 3.1, longitude: 101.7 } } as GeolocationPosition)
        : fail({ code: 1 } as GeolocationPositionError),
    ),
    watchPosition: vi.fn(
      (ok: PositionCallback, _fail?: PositionErrorCallback, _options?: PositionOptions) => {
        ok({ coords: { latitude: 1, longitude: 2 } } as GeolocationPosition);
        // The watch id, which `cancel` must pass on to `clearWatch`.
        return 7;
      },
    ),
    clearWatch: vi.fn(),
  };
  vi.stubGlobal('navigator', {
    geolocation,
    permissions: { query: vi.fn(async () => ({ state })) },
  });
  return geolocation;
}

afterEach(() => vi.unstubAllGlobals());

describe('BrowserGeolocation', () => {
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
  ] as const)('reads the permission state %s as %s', async (state, permission) => {
    stubBrowser(state, 'ok');
    expect(await new BrowserGeolocation().checkPermission()).toBe(permission);
  });

  it('asks through a reading, and answers a refusal as final', async () => {
    stubBrowser('prompt', 'ok');
    expect(await new BrowserGeolocation().requestPermission()).toBe('granted');
    // The error code decides here: if the refusal fell through to the permission query, the state
    // "prompt" would give "denied" instead.
    stubBrowser('prompt', 'denied');
    expect(await new BrowserGeolocation().requestPermission()).toBe('deniedForever');
  });

  it('reads with low accuracy, streams positions and clears its watch', async () => {
    const geolocation = stubBrowser('granted', 'ok');
    const geo = new BrowserGeolocation();
    expect(await geo.currentPosition(options)).toEqual({ latitude: 3.1, longitude: 101.7 });
    const seen: unknown[] = [];
    const watch = await geo.watchPosition(options, (p) => seen.push(p));
    // Already filled, since the stub delivers a position before it returns the id.
    expect(seen).toEqual([{ latitude: 1, longitude: 2 }]);
    expect(geolocation.watchPosition.mock.calls[0]?.[2]).toEqual({
      enableHighAccuracy: false,
      maximumAge: 60000,
    });
    await watch.cancel();
    expect(geolocation.clearWatch).toHaveBeenCalledWith(7);
  });
});
