import { describe, expect, it } from 'vitest';
import type { MapCreateOptions } from '../platform/map/MapSdk';
import { FakeMapSdk, FakeMapView } from '../platform/map/FakeMapSdk';
import { GeoCoord } from './GeoCoord';
import { GeoCoordBounds } from './GeoCoordBounds';
import { GoogleMapState } from './GoogleMapState';
import { Marker } from './Marker';

const A = new GeoCoord(3.15, 101.7);
const B = new GeoCoord(3.1, 101.65);
const ICON = 'assets/images/ic_location.png';

function setUp() {
  const sdk = new FakeMapSdk();
  const options: MapCreateOptions = {
    center: { lat: 34.0469058, lng: -118.3503948 },
    zoom: 12,
    style: null,
    interactive: true,
    onInfoWindowTap: () => {},
    onFailure: () => {},
  };
  const view = new FakeMapView(sdk, options);
  const state = new GoogleMapState();
  const shown = () => [...view.markers.values()].map((m) => [m.id, m.title]);
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { sdk, view, state, shown, settle };
}

describe('GoogleMapState', () => {
  it('shows the markers added before the map exists once it does, each position once', async () => {
    const { view, state, shown, settle } = setUp();
    void state.addMarker(new Marker(A, ICON, 'Twin A'));
    void state.addMarker(new Marker(new GeoCoord(3.15, 101.7), ICON, 'Twin B'));
    void state.addMarker(new Marker(B, ICON));
    expect(state.markers.map((m) => m.info)).toEqual(['Twin A', null]);
    await settle();
    expect(shown()).toEqual([]);

    state.mapCreated(view);
    await settle();
    expect(shown()).toEqual([
      ['GeoCoord(3.15, 101.7)', 'Twin A'],
      ['GeoCoord(3.1, 101.65)', ''],
    ]);
  });

  it('clears the map and takes new markers after the clear', async () => {
    const { view, state, shown, settle } = setUp();
    state.mapCreated(view);
    void state.addMarker(new Marker(A, ICON, 'Old'));
    await settle();
    state.clearMarkers();
    void state.addMarker(new Marker(A, ICON, 'New'));
    void state.addMarker(new Marker(B, ICON, 'South'));
    await settle();
    expect(shown()).toEqual([
      ['GeoCoord(3.15, 101.7)', 'New'],
      ['GeoCoord(3.1, 101.65)', 'South'],
    ]);
  });

  it('camera moves wait for the map and run in the order asked, at its zoom then', async () => {
    const { sdk, view, state, settle } = setUp();
    const bounds = new GeoCoordBounds(B, A);
    void state.moveCamera(A);
    void state.moveCameraBounds(bounds, false, 40);
    await settle();
    expect(sdk.calls('animateCamera')).toEqual([]);

    view.currentZoom = 14;
    state.mapCreated(view);
    await settle();
    expect(sdk.calls().map((c) => [c.method, ...c.args])).toEqual([
      ['animateCamera', { lat: 3.15, lng: 101.7 }, 14],
      [
        'fitBounds',
        { southwest: { lat: 3.1, lng: 101.65 }, northeast: { lat: 3.15, lng: 101.7 } },
        40,
        false,
      ],
    ]);
  });

  it('drops camera moves when no map comes, or after it has gone', async () => {
    const failed = setUp();
    const waiting = failed.state.moveCamera(A);
    failed.state.mapFailed();
    await waiting;
    await failed.state.moveCameraBounds(new GeoCoordBounds(B, A), true, 0);
    expect(failed.sdk.calls()).toEqual([]);

    const gone = setUp();
    const pending = gone.state.moveCamera(A);
    gone.state.dispose();
    await pending;
    gone.state.mapCreated(gone.view);
    await gone.settle();
    expect(gone.sdk.calls().map((c) => c.method)).toEqual(['destroy']);
  });

  it('runs the tap of the marker whose info window was tapped', () => {
    const { state } = setUp();
    const tapped: string[] = [];
    void state.addMarker(new Marker(A, ICON, 'A', () => tapped.push('A')));
    void state.addMarker(new Marker(B, ICON));
    state.infoWindowTapped(B.toString());
    state.infoWindowTapped(A.toString());
    state.infoWindowTapped('GeoCoord(0, 0)');
    expect(tapped).toEqual(['A']);
  });
});
