/*
 * Tests the map state against a fake map that records the calls it gets. The state takes markers
 * and camera moves before a map exists, so most cases turn on order: what is asked before
 * `mapCreated`, after it, or around a failure or disposal. Marker work and camera moves finish
 * asynchronously, so the cases let pending work run before they look at the fake view.
 */
import { describe, expect, it } from 'vitest';
import { FakeMapSdk, FakeMapView } from '../platform/map/FakeMapSdk';
import { GeoCoord } from './GeoCoord';
import { GeoCoordBounds } from './GeoCoordBounds';
import { GoogleMapState } from './GoogleMapState';
import { captureConsole } from '../test/captureConsole';
import { Marker } from './Marker';
import { MAP_ASSET_FOLDER } from './markerPictures';

const A = new GeoCoord(3.15, 101.7);
const B = new GeoCoord(3.1, 101.65);
const ICON = 'assets/images/ic_location.png';

function setUp() {
  const sdk = new FakeMapSdk();
  // The view exists from the start, but the state knows nothing of it until a case calls
  // `mapCreated`.
  const view = new FakeMapView(sdk, FakeMapSdk.screenOptions);
  const state = new GoogleMapState();
  const shown = () => [...view.markers.values()].map((m) => [m.id, m.title]);
  // A zero timer fires after the promise callbacks already queued, so work started with `void`
  // gets its turn first.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { sdk, view, state, shown, settle };
}

describe('GoogleMapState', () => {
  it('shows the markers added before the map exists once it does, each position once', async () => {
    const { view, state, shown, settle } = setUp();
    void state.addMarker(new Marker(A, ICON, 'Twin A'));
    // A separate object with the coordinates of `A`: the position is compared by value, and the
    // first marker at it stays.
    void state.addMarker(new Marker(new GeoCoord(3.15, 101.7), ICON, 'Twin B'));
    void state.addMarker(new Marker(B, ICON));
    // The state's own table is filled at once, without a map; a marker without a title has null
    // here and "" on the view.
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
    // Nothing is awaited between the clear and this marker, which takes the position and so the id
    // of the old one. A clear that took effect late would remove the new marker, and a position
    // not yet freed would refuse it.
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
    // Not awaited, because the map that both moves wait for comes only further down.
    void state.moveCamera(A);
    void state.moveCameraBounds(bounds, false, 40);
    await settle();
    expect(sdk.calls('animateCamera')).toEqual([]);

    // Set after the move was asked for: the 14 in the recorded call shows that the zoom is read
    // when the move runs.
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
    // The promise has to settle although no map came; if it stayed pending, the case would hang
    // here until its timeout.
    await waiting;
    await failed.state.moveCameraBounds(new GeoCoordBounds(B, A), true, 0);
    expect(failed.sdk.calls()).toEqual([]);

    const gone = setUp();
    const pending = gone.state.moveCamera(A);
    gone.state.dispose();
    await pending;
    // A map that arrives after the disposal is destroyed at once, and the dropped move is not run
    // on it.
    gone.state.mapCreated(gone.view);
    await gone.settle();
    expect(gone.sdk.calls().map((c) => c.method)).toEqual(['destroy']);
  });

  it('runs the tap of the marker whose info window was tapped', () => {
    const { state } = setUp();
    const tapped: string[] = [];
    void state.addMarker(new Marker(A, ICON, 'A', () => tapped.push('A')));
    void state.addMarker(new Marker(B, ICON));
    // A marker's id is the text of its position. `B` has no tap action, and the last id below
    // belongs to no marker; both pass without an error.
    state.infoWindowTapped(B.toString());
    state.infoWindowTapped(A.toString());
    state.infoWindowTapped('GeoCoord(0, 0)');
    expect(tapped).toEqual(['A']);
  });
});

describe('GoogleMapState with pictures in bytes', () => {
  const log = captureConsole('debug');
  // A 1 x 1 PNG picture.
  const PNG =
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';

  it('draws a Base64 picture and skips what does not decode, leaving its position free', async () => {
    const { sdk, view, state, settle } = setUp();
    state.mapCreated(view);
    void state.addMarker(new Marker(A, `bytes://${PNG}`, 'Picture'));
    // Not Base64: never in the table.
    void state.addMarker(new Marker(B, 'bytes://%%%', 'Broken'));
    // Base64, but no picture: the map refuses it, and the table lets it go.
    const C = new GeoCoord(3.2, 101.8);
    void state.addMarker(new Marker(C, `bytes://${btoa('plain text')}`, 'Text'));
    await settle();

    expect([...view.markers.values()].map((m) => [m.title, m.image])).toEqual([
      ['Picture', `data:image/png;base64,${PNG}`],
    ]);
    // The table keeps only the marker that was drawn; both failed ones are gone from it.
    expect(state.markers.map((m) => m.info)).toEqual(['Picture']);
    // Only `C` got as far as the view. The data at `B` failed while decoding, before the view was
    // asked.
    expect(sdk.calls('skipMarker').map((c) => c.args[0])).toEqual([C.toString()]);

    // This one entry comes from `B`: `ByteString.fromString` throws a SyntaxError for "%%%".
    expect(log).toEqual(['a marker picture failed: SyntaxError']);

    // The same position again: it is accepted only because the refused picture left the table.
    void state.addMarker(new Marker(C, ICON, 'Asset'));
    await settle();
    expect(view.markers.get(C.toString())?.title).toBe('Asset');
    // The bundler may serve the asset as a file or inline it as a data URL, so either form passes.
    expect(view.markers.get(C.toString())?.image).toMatch(/ic_location.*\.svg|^data:image\/svg/);
  });
});

describe('the built-in marker pictures', () => {
  // The file name decides, together with a folder in front of it: any folder will do, but the bare
  // "marker_a.png" gets no prefix.
  it.each([
    ['assets/marker_a.png', MAP_ASSET_FOLDER],
    ['any/folder/marker_b.png', MAP_ASSET_FOLDER],
    ['marker_a.png', ''],
    ['assets/marker_c.png', ''],
    ['assets/images/ic_location.png', ''],
  ])('%s has the folder %j in front of it', (icon, folder) => {
    expect(new GoogleMapState().fixAssetPath(icon)).toBe(folder);
  });

  it("shows a marker named by either with the component's own picture, each its own", async () => {
    const { view, state, settle } = setUp();
    state.mapCreated(view);
    const C = new GeoCoord(3.2, 101.8);
    void state.addMarker(new Marker(A, 'assets/marker_a.png', 'A'));
    void state.addMarker(new Marker(B, 'packages/map/marker_b.png', 'B'));
    void state.addMarker(new Marker(C, ICON, 'App'));
    await settle();
    const images = [...view.markers.values()].map((m) => [m.title, m.image]);
    expect(images).toEqual([
      ['A', expect.stringMatching(/marker_a.*\.svg|^data:image\/svg/)],
      ['B', expect.stringMatching(/marker_b.*\.svg|^data:image\/svg/)],
      ['App', expect.stringMatching(/ic_location.*\.svg|^data:image\/svg/)],
    ]);
    // The patterns above all accept an inlined SVG, so they alone would pass if the three markers
    // shared one picture.
    expect(new Set(images.map(([, image]) => image)).size).toBe(3);
  });
});
