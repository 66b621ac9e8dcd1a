/*
 * Checks the options that the browser and phone map adapters hand to their SDKs, starting from the
 * one set of screen options kept on the fake. The browser half calls the option builder directly.
 * The phone half runs the adapter's own `create` against a mocked plugin, then compares what the
 * mock recorded.
 */
import { FakeMapSdk } from './FakeMapSdk';
import { browserMapOptions } from './BrowserMapSdk';
import { CapacitorMapSdk, capacitorMapConfig } from './CapacitorMapSdk';

/**
 * Vitest lifts `vi.mock` above the imports, so the record its factory writes to is lifted too.
 * Nothing clears these arrays; the exact comparisons below hold because a single test fills them.
 */
const plugin = vi.hoisted(() => ({
  created: [] as unknown[],
  calls: [] as [string, unknown][],
}));

vi.mock('@capacitor/google-maps', () => {
  const map = {
    enableIndoorMaps: async (on: boolean) => void plugin.calls.push(['enableIndoorMaps', on]),
    enableTrafficLayer: async (on: boolean) => void plugin.calls.push(['enableTrafficLayer', on]),
    setOnInfoWindowClickListener: async () => undefined,
    setOnCameraIdleListener: async () => undefined,
    // The comma expression records the call and then answers 'm1' as the plugin's marker id.
    addMarker: async (m: unknown) => (plugin.calls.push(['addMarker', m]), 'm1'),
  };
  return {
    GoogleMap: {
      create: async (args: unknown) => (plugin.created.push(args), map),
    },
    LatLngBounds: class {},
  };
});

const OPTIONS = FakeMapSdk.screenOptions;

describe('a new map is made with the options the screens rely on', () => {
  it('in the browser: start camera, road map, compass and gestures on, no controls, limits or map taps', () => {
    expect(browserMapOptions(OPTIONS)).toEqual({
      center: OPTIONS.center,
      zoom: 12,
      heading: 0,
      tilt: 0,
      mapTypeId: 'roadmap',
      styles: null,
      gestureHandling: 'greedy',
      headingInteractionEnabled: true,
      tiltInteractionEnabled: true,
      keyboardShortcuts: true,
      rotateControl: true,
      zoomControl: false,
      cameraControl: false,
      mapTypeControl: false,
      streetViewControl: false,
      fullscreenControl: false,
      clickableIcons: false,
      restriction: null,
      minZoom: null,
      maxZoom: null,
    });
    // `toMatchObject` looks only at the fields that `interactive` and `style` change; the style
    // text arrives parsed, as an array.
    const still = browserMapOptions({ ...OPTIONS, interactive: false, style: '[{"stylers":[]}]' });
    expect(still).toMatchObject({
      gestureHandling: 'none',
      headingInteractionEnabled: false,
      tiltInteractionEnabled: false,
      styles: [{ stylers: [] }],
    });
  });

  it('on a phone: the same camera and map, no lite mode, indoor maps and traffic turned off', async () => {
    const element = document.createElement('div');
    const view = await new CapacitorMapSdk('key').create(element, OPTIONS);
    expect(view).not.toBeNull();
    expect(plugin.created).toEqual([
      expect.objectContaining({ apiKey: 'key', element, config: capacitorMapConfig(OPTIONS) }),
    ]);
    expect(capacitorMapConfig(OPTIONS)).toEqual({
      center: OPTIONS.center,
      zoom: 12,
      heading: 0,
      tilt: 0,
      mapTypeId: 'roadmap',
      androidLiteMode: false,
      styles: null,
      zoomControl: false,
      gestureHandling: 'greedy',
    });
    expect(plugin.calls).toEqual([
      ['enableIndoorMaps', false],
      ['enableTrafficLayer', false],
    ]);

    // Bytes that are no picture give no marker; the plugin is not asked.
    const bytes = new TextEncoder().encode('plain text');
    // The text starts with 0x70, which matches no picture signature, so `markerImageUrl` gives
    // null and `addMarker` answers false before it tries to decode anything.
    const added = await view?.addMarker({
      id: 'x',
      position: { lat: 1, lng: 2 },
      title: '',
      icon: { bytes },
    });
    expect(added).toBe(false);
    expect(plugin.calls.map(([name]) => name)).not.toContain('addMarker');
  });
});
