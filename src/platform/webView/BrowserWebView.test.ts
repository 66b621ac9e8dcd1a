/*
 * Checks which sandbox a frame gets for an address, and that opening and closing a web view adds
 * and removes its frame in the document. Only an address that parses to another origin may run
 * scripts.
 */
import { BrowserWebView, sandboxFor } from './BrowserWebView';
import type { WebViewRequest } from './WebView';

const own = window.location.origin;

describe('the browser web view', () => {
  it.each([
    [`${own}/api/pages/privacy.html`, 'allow-same-origin'],
    ['/api/pages/terms.html', 'allow-same-origin'],
    ['https://www.velmora.example/terms', 'allow-scripts allow-same-origin'],
    ['http://[bad', 'allow-same-origin'],
  ])('frames %s with the sandbox "%s"', (url, sandbox) => {
    expect(sandboxFor(url)).toBe(sandbox);
  });

  it('opens its frame with the first page’s sandbox and takes it away on close', () => {
    const request: WebViewRequest = {
      url: `${own}/api/pages/terms.html`,
      userAgent: null,
      onPageStarted: () => undefined,
      onPageFinished: () => undefined,
      onNavigationRequest: () => true,
      onClosed: () => undefined,
    };
    const session = new BrowserWebView().open(document.body, request);
    const frame = document.querySelector('iframe');
    expect(frame?.getAttribute('sandbox')).toBe('allow-same-origin');
    session.close();
    expect(document.querySelector('iframe')).toBeNull();
  });
});
