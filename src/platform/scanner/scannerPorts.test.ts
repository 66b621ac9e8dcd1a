import { BrowserBarcodeScanner } from './BrowserBarcodeScanner';

/**
 * `vi.mock` is moved above the imports, so the state its factory uses must be hoisted too. The
 * mocked calls read the fields when they run, which lets a test change them after the module has
 * loaded.
 */
const plugin = vi.hoisted(() => ({ camera: 'prompt', fail: false }));
vi.mock('@capacitor-mlkit/barcode-scanning', () => ({
  BarcodeScanner: {
    checkPermissions: async () => {
      if (plugin.fail) throw new Error('no plugin');
      return { camera: plugin.camera };
    },
    requestPermissions: async () => ({ camera: plugin.camera }),
  },
  BarcodeFormat: { QrCode: 'QR_CODE' },
  LensFacing: { Back: 'BACK' },
}));

/** A browser whose camera permission reads `state` and whose camera request fails with `error` (or works). */
function browser(state: PermissionState | 'throws', error: string | null) {
  const stop = vi.fn();
  // `configurable` is what allows `afterEach` to delete the property and a later test to define it
  // again.
  Object.defineProperty(navigator, 'permissions', {
    configurable: true,
    value: {
      query: async () => {
        if (state === 'throws') throw new TypeError('camera is not a permission name here');
        return { state };
      },
    },
  });
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: {
      getUserMedia: async () => {
        // The second argument of a DOMException becomes its `name`, the part by which the cases
        // below differ; the message is the same for all.
        if (error !== null) throw new DOMException('refused', error);
        return { getTracks: () => [{ stop }] };
      },
    },
  });
  return stop;
}

// Without this the test that expects no camera API would still find the `mediaDevices` of an
// earlier one.
afterEach(() => {
  Reflect.deleteProperty(navigator, 'permissions');
  Reflect.deleteProperty(navigator, 'mediaDevices');
});

describe('the browser camera permission', () => {
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'permanentlyDenied'],
    ['throws', 'denied'],
  ] as const)('a site permission %s reads %s', async (state, expected) => {
    browser(state, null);
    expect(await new BrowserBarcodeScanner().permission()).toBe(expected);
  });

  // A single refusal and a blocked site fail with the same NotAllowedError; only the queried
  // state, "prompt" or "denied", separates "denied" from "permanentlyDenied".
  it.each([
    ['the member allows it', 'prompt', null, 'granted'],
    ['the member refuses once', 'prompt', 'NotAllowedError', 'denied'],
    ['the site is blocked', 'denied', 'NotAllowedError', 'permanentlyDenied'],
    ['there is no camera', 'prompt', 'NotFoundError', 'restricted'],
  ] as const)('asking when %s answers %s', async (_what, state, error, expected) => {
    const stop = browser(state, error);
    expect(await new BrowserBarcodeScanner().requestPermission()).toBe(expected);
    // The stream of the request itself is let go at once.
    expect(stop).toHaveBeenCalledTimes(error === null ? 1 : 0);
  });

  it('a browser without a camera API is restricted and starts no camera', async () => {
    const scanner = new BrowserBarcodeScanner();
    expect(await scanner.permission()).toBe('restricted');
    expect(await scanner.start(document.createElement('div'), () => {})).toBeNull();
  });
});

describe('the ML Kit plugin', () => {
  // The test setup loaded the port with the real plugin: this block loads it again, on the mock.
  let port: typeof import('./CapacitorBarcodeScanner');
  beforeAll(async () => {
    vi.resetModules();
    port = await import('./CapacitorBarcodeScanner');
  });
  it.each([
    ['granted', 'granted'],
    ['limited', 'granted'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'permanentlyDenied'],
  ])('its state %s reads %s', async (camera, expected) => {
    plugin.camera = camera;
    // Set in every row because the flag is shared and no hook resets it.
    plugin.fail = false;
    expect(await new port.CapacitorBarcodeScanner().permission()).toBe(expected);
    expect(await new port.CapacitorBarcodeScanner().requestPermission()).toBe(expected);
  });

  it('a failing plugin reads restricted', async () => {
    plugin.fail = true;
    expect(await new port.CapacitorBarcodeScanner().permission()).toBe('restricted');
  });

  it.each([
    ['QR_CODE', 'qrCode'],
    ['EAN_13', 'ean13'],
    ['DATA_MATRIX', 'dataMatrix'],
    ['AZTEC', 'aztec'],
  ])('names the format %s %s', (format, name) => {
    expect(port.formatName(format)).toBe(name);
  });
});
