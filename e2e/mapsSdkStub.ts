import type { Page } from '@playwright/test';

/**
 * A small stand-in for the maps JavaScript SDK, served in place of the SDK's script (this machine
 * reaches no maps host): it draws each marker's picture as an image in the map's element, so that a
 * test sees what a marker shows.
 */
const SDK = `(() => {
  const maps = google.maps;
  class Listeners { constructor() { this.listeners = {}; } addListener(name, f) { (this.listeners[name] ??= []).push(f); return { remove() {} }; } }
  class Map extends Listeners {
    constructor(element, options) {
      super();
      this.zoom = options.zoom;
      this.layer = document.createElement('div');
      this.layer.setAttribute('data-testid', 'sdk-map');
      element.appendChild(this.layer);
    }
    getZoom() { return this.zoom; }
    setZoom(zoom) { this.zoom = zoom; }
    panTo() {}
    panToBounds() {}
    fitBounds() {}
  }
  class Marker extends Listeners {
    constructor(options) { super(); this.options = options; this.element = null; this.setMap(options.map); }
    setMap(map) {
      this.element?.remove();
      this.element = null;
      if (!map) return;
      const icon = this.options.icon;
      const element = document.createElement(icon ? 'img' : 'span');
      if (icon) element.src = icon.url;
      element.setAttribute('data-marker', this.options.title ?? '');
      map.layer.appendChild(element);
      this.element = element;
    }
  }
  class InfoWindow { setContent() {} open() {} close() {} }
  maps.Size = class { constructor(width, height) { this.width = width; this.height = height; } };
  maps.Point = class { constructor(x, y) { this.x = x; this.y = y; } };
  maps.LatLngBounds = class { constructor(sw, ne) { this.sw = sw; this.ne = ne; } };
  maps.event = { clearInstanceListeners() {} };
  maps.importLibrary = async (name) => (name === 'maps' ? { Map, InfoWindow } : name === 'marker' ? { Marker } : {});
  maps.__ib__();
})();`;

export async function serveMapsSdk(page: Page): Promise<void> {
  await page.route('https://maps.googleapis.com/maps/api/js?**', (route) =>
    route.fulfill({ contentType: 'text/javascript', body: SDK }),
  );
}
