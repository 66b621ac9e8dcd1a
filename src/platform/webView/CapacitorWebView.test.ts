/*
 * Tests the phone web view against a mocked in-app browser plugin. The mock keeps the listeners
 * the adapter registers, so a test can play the plugin's events with `fire`, and `request` builds
 * a web view request that writes every report into `seen` as text. Most tests then compare `seen`
 * with the expected order of reports; its first entry is the page start that `open` reports by
 * itself, which is why several checks skip it with `slice(1)`.
 */
import type { WebViewRequest } from './WebView';

type Listener = (data?: { url?: string }) => void;
/**
 * `vi.mock` is moved above the imports when the tests run, so the state its factory uses has to be
 * hoisted with it.
 */
const plugin = vi.hoisted(() => ({
  listeners: new Map<string, Listener>(),
  removed: [] as string[],
  openInWebView: vi.fn(async (_model: unknown) => undefined),
  close: vi.fn(async () => undefined),
}));

vi.mock('@capacitor/inappbrowser', () => ({
  DefaultWebViewOptions: { showToolbar: true, showURL: true },
  DefaultAndroidWebViewOptions: { allowZoom: false, hardwareBack: true, pauseMedia: true },
  DefaultiOSWebViewOptions: { allowInLineMediaPlayback: true, allowsBackForwardNavigationGestures: true },
  InAppBrowser: {
    addListener: async (name: string, listener: Listener) => {
      // One listener is kept per event name, so a second `open` in the same test replaces those of
      // the first.
      plugin.listeners.set(name, listener);
      // Removal is only noted and the listener stays in the map, so a test can still fire an event
      // after the web view was closed.
      return { remove: async () => void plugin.removed.push(name) };
    },
    openInWebView: plugin.openInWebView,
    close: plugin.close,
  },
}));

// The test set-up has loaded the adapter with the real plugin already.
vi.resetModules();
/**
 * Imported only after the module reset, so that the adapter binds to the mocked plugin.
 */
const { CapacitorWebView } = await import('./CapacitorWebView');

function request(allowed: (url: string) => boolean, userAgent: string | null = 'Android App Velmora') {
  const seen: string[] = [];
  const r: WebViewRequest = {
    url: 'https://www.velmora.example/terms',
    userAgent,
    onPageStarted: (url) => seen.push(`started ${url}`),
    onPageFinished: (url) => seen.push(`finished ${url ?? '-'}`),
    // The question is logged before it is answered, so a refused address shows as "asked" with no
    // "finished" after it.
    onNavigationRequest: (url) => {
      seen.push(`asked ${url}`);
      return allowed(url);
    },
    onClosed: () => seen.push('closed'),
  };
  return { r, seen };
}

const fire = async (name: string, data?: { url?: string }) => {
  // Waits until the adapter has registered for the event; firing earlier would be lost without a
  // sign.
  await vi.waitFor(() => expect(plugin.listeners.has(name)).toBe(true));
  plugin.listeners.get(name)?.(data);
};

// Clears what the tests share: a listener left from an earlier test would satisfy `fire` at once,
// and old calls would spoil the call counts. `mockClear` keeps the mocks' implementations.
beforeEach(() => {
  plugin.listeners.clear();
  plugin.removed.length = 0;
  plugin.openInWebView.mockClear();
  plugin.close.mockClear();
});

describe('the in-app browser web view', () => {
  it('opens the page with the user agent, zoom and media on a tap only', async () => {
    const { r, seen } = request(() => true);
    new CapacitorWebView().open(document.body, r);
    expect(plugin.openInWebView).toHaveBeenCalledWith({
      url: 'https://www.velmora.example/terms',
      options: expect.objectContaining({
        customWebViewUserAgent: 'Android App Velmora',
        mediaPlaybackRequiresUserAction: true,
        android: expect.objectContaining({ allowZoom: true }),
        iOS: expect.objectContaining({
          allowInLineMediaPlayback: false,
          allowsBackForwardNavigationGestures: false,
        }),
      }),
    });
    await fire('browserPageLoaded');
    // This event carries no address, so the page is reported finished with null, written as "-".
    expect(seen).toEqual(['started https://www.velmora.example/terms', 'finished -']);
  });

  it('keeps the platform user agent for none', () => {
    new CapacitorWebView().open(document.body, request(() => true, '').r);
    expect(plugin.openInWebView.mock.calls[0]?.[0]).toMatchObject({
      options: { customWebViewUserAgent: null },
    });
  });

  it('closes the window once it has gone to a page that the rule sends elsewhere', async () => {
    const { r, seen } = request((url) => url.startsWith('https://www.velmora.example/'));
    new CapacitorWebView().open(document.body, r);
    await fire('browserPageNavigationCompleted', { url: 'https://www.velmora.example/points' });
    expect(plugin.close).not.toHaveBeenCalled();
    await fire('browserPageNavigationCompleted', { url: 'https://www.example.com/' });
    expect(plugin.close).toHaveBeenCalledTimes(1);
    // The refused address closes the window and is not reported as finished. There is no "closed"
    // entry either, because the mocked `close` does not fire 'browserClosed'.
    expect(seen.slice(1)).toEqual([
      'asked https://www.velmora.example/points',
      'finished https://www.velmora.example/points',
      'asked https://www.example.com/',
    ]);
  });

  it('reports the page finished and itself closed when the member closes it, or it cannot open', async () => {
    const first = request(() => true);
    new CapacitorWebView().open(document.body, first.r);
    await fire('browserClosed');
    expect(first.seen.slice(1)).toEqual(['finished -', 'closed']);
    // The handles are removed through promises, after the reports have gone out, so this has to
    // wait. Sorting makes the check independent of the order of removal.
    await vi.waitFor(() =>
      expect(plugin.removed.sort()).toEqual([
        'browserClosed',
        'browserPageLoaded',
        'browserPageNavigationCompleted',
      ]),
    );

    // Rejects only the next opening; the adapter must then report the same ending as when the
    // member closes the window.
    plugin.openInWebView.mockRejectedValueOnce(new Error('no web view'));
    const second = request(() => true);
    new CapacitorWebView().open(document.body, second.r);
    await vi.waitFor(() => expect(second.seen.slice(1)).toEqual(['finished -', 'closed']));
  });

  it('closing it from the app stops its reports', async () => {
    const { r, seen } = request(() => true);
    new CapacitorWebView().open(document.body, r).close();
    expect(plugin.close).toHaveBeenCalledTimes(1);
    // The listener still runs here, so it is the adapter's own open flag that has to silence the
    // report.
    await fire('browserPageLoaded');
    expect(seen).toEqual(['started https://www.velmora.example/terms']);
  });
});
