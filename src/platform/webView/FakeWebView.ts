import { RecordingFake } from '../CallLog';
import { registerFake } from '../PortRegistry';
import { WebViewPort, type WebView, type WebViewRequest, type WebViewSession } from './WebView';

/** One web view the fake opened. */
export interface FakeWebViewPage {
  request: WebViewRequest;
  closed: boolean;
}

/**
 * Records each `open` (address, user agent) and `close`; the drivers play what a page does: the
 * latest open web view finishes loading, or asks to go to an address.
 */
export class FakeWebView extends RecordingFake implements WebView {
  readonly pages: FakeWebViewPage[] = [];

  constructor() {
    super('webView');
  }

  open(_host: HTMLElement, request: WebViewRequest): WebViewSession {
    this.record('open', request.url, request.userAgent);
    const page: FakeWebViewPage = { request, closed: false };
    this.pages.push(page);
    request.onPageStarted(request.url);
    return {
      close: () => {
        if (page.closed) return;
        page.closed = true;
        this.record('close', request.url);
      },
    };
  }

  /** The web view open now; none when every one was closed. */
  get current(): FakeWebViewPage | null {
    return this.pages.findLast((p) => !p.closed) ?? null;
  }

  finish(url?: string): void {
    const page = this.current;
    page?.request.onPageFinished(url ?? page.request.url);
  }

  /** A link tap in the page: answers whether the web view went there (then it starts loading). */
  navigate(url: string): boolean {
    const page = this.current;
    if (!page) return false;
    this.record('navigate', url);
    const inPlace = page.request.onNavigationRequest(url);
    if (inPlace) page.request.onPageStarted(url);
    return inPlace;
  }
}

registerFake(WebViewPort, () => new FakeWebView());
