/*
 * Exercises the box against the fake platform ports, with timers and the wall clock under the
 * test's control. Each test renders the box, moves time forward and then looks at two records:
 * what the owner's callback received and which calls reached the fake geolocation. The times
 * matter because the box waits 100 ms before it asks and another 100 ms before it reports.
 */
import { act, render, screen } from '@testing-library/react';
import { GeoCoord } from '../map/GeoCoord';
import type { FakeGeolocation } from '../platform/geolocation/FakeGeolocation';
import { GeolocationPort } from '../platform/geolocation/Geolocation';
import type { FakeAppLifecycle } from '../platform/lifecycle/FakeAppLifecycle';
import { AppLifecyclePort } from '../platform/lifecycle/AppLifecycle';
import { usePort } from '../platform/PortRegistry';
import { GetLocation } from './GetLocation';
import { GetLocationBox } from './GetLocationBox';
import { AppConfig } from './AppConfig';

const geo = () => usePort(GeolocationPort) as FakeGeolocation;
const lifecycle = () => usePort(AppLifecyclePort) as FakeAppLifecycle;
/**
 * The async form also lets pending promises run between timers, which the awaited steps inside
 * GetLocation need before a reading can arrive.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

let got: (GeoCoord | null)[];

function renderBox() {
  return render(
    <GetLocationBox callback={(p) => got.push(p)}>
      <p>stores</p>
    </GetLocationBox>,
  );
}

beforeEach(() => {
  vi.useFakeTimers({ now: 1_700_000_000_000 });
  // The time of the last attempt and the subscription live in GetLocation's module, so they would
  // otherwise carry over from one test to the next.
  GetLocation.reset();
  got = [];
  let current: GeoCoord | null = null;
  vi.spyOn(AppConfig, 'currentLocation', 'get').mockImplementation(() => current);
  // What is published is kept, so that reading currentLocation gives it back as the real state
  // would.
  vi.spyOn(AppConfig, 'setLocation').mockImplementation((lat, lng) => {
    current = new GeoCoord(lat, lng);
  });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('GetLocationBox', () => {
  it('shows its content and reports the position 100 ms after the reading', async () => {
    geo().reading = { latitude: 1.5, longitude: 2 };
    renderBox();
    expect(screen.getByText('stores')).toBeInTheDocument();
    await advance(100);
    expect(got).toEqual([]);
    await advance(100);
    expect(got.map((p) => p?.toLatLngString())).toEqual(['1.5,2.0']);
  });

  it('reports nothing to its owner when the first attempt fails', async () => {
    geo().serviceEnabled = false;
    renderBox();
    await advance(300);
    expect(got).toEqual([null]);
  });

  it('asks again on a return after more than 60 s, and does not report the same position twice', async () => {
    renderBox();
    await advance(300);
    expect(got).toHaveLength(1);

    lifecycle().emit('paused');
    await advance(30000);
    // The request went out at 100 ms and this return comes at 30,300 ms, so the 60 s throttle
    // swallows it.
    lifecycle().emit('resumed');
    await advance(300);
    expect(geo().calls('currentPosition')).toHaveLength(1);

    await advance(31000);
    // Now 61,600 ms have passed, 61,500 since the request, so a second reading is made. No new
    // pause is needed, since the box remembers the first one.
    lifecycle().emit('resumed');
    await advance(300);
    expect(geo().calls('currentPosition')).toHaveLength(2);
    expect(got).toHaveLength(1);
  });

  it('stops observing the lifecycle and calls nobody once removed', async () => {
    const { unmount } = renderBox();
    // Removal comes before the 100 ms timer fires, so the request itself never starts.
    unmount();
    await advance(300);
    expect(got).toEqual([]);
    expect(lifecycle().listenerCount).toBe(0);
  });
});
