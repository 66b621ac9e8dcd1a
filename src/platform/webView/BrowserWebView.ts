import type { WebView, WebViewRequest, WebViewSession } from './WebView';

// No pop-ups, no navigation of the app's page, no forms; the page's frame-src policy keeps the frame
// on the content hosts. A page keeps its own origin. One of the app's own origin runs no scripts: with
// that origin a script could reach the app's page and storage and lift the sandbox itself. The app
// still sees its link taps. A page of another origin runs its scripts, walled off by its origin.
const OWN_ORIGIN_SANDBOX = 'allow-same-origin';
const OTHER_ORIGIN_SANDBOX = 'allow-scripts allow-same-origin';

/** The sandbox of a frame that opens on `url`: without scripts unless its origin is not the app's. */
export function sandboxFor(url: string): string {
  let origin: string;
  try {
    origin = new URL(url, window.location.href).origin;
  } catch {
    return OWN_ORIGIN_SANDBOX;
  }
  return origin !== 'null' && origin !== window.location.origin ? OTHER_ORIGIN_SANDBOX : OWN_ORIGIN_SANDBOX;
}

const withoutHash = (url: string): string => url.split('#', 1)[0] ?? url;

/**
 * A sandboxed frame in the page. The user agent stays the browser's. Link taps are seen where the
 * page shares the app's origin (the stand-in's pages); elsewhere the frame-src policy alone keeps
 * the frame on the content hosts.
 */
export class BrowserWebView implements WebView {
  open(host: HTMLElement, request: WebViewRequest): WebViewSession {
    const frame = document.createElement('iframe');
    frame.setAttribute('sandbox', sandboxFor(request.url));
    frame.referrerPolicy = 'no-referrer';
    frame.title = 'web page';
    frame.style.cssText = 'display:block;width:100%;height:100%;border:0;';
    let frameDocument: Document | null = null;

    const onClick = (e: MouseEvent) => {
      const target = e.target as Element | null;
      const link = target?.closest?.('a[href], area[href]') as HTMLAnchorElement | HTMLAreaElement | null;
      if (!link) return;
      const url = link.href;
      const here = frame.contentWindow?.location.href ?? '';
      // A jump within the page loads nothing.
      if (url.includes('#') && withoutHash(url) === withoutHash(here)) return;
      e.preventDefault();
      if (!request.onNavigationRequest(url)) return;
      request.onPageStarted(url);
      frame.contentWindow?.location.assign(url);
    };

    const onLoad = () => {
      frameDocument?.removeEventListener('click', onClick, true);
      frameDocument = null;
      let url: string | null = null;
      try {
        // Readable only for a page of the app's own origin.
        frameDocument = frame.contentDocument;
        url = frame.contentWindow?.location.href ?? null;
      } catch {
        frameDocument = null;
      }
      frameDocument?.addEventListener('click', onClick, true);
      request.onPageFinished(url);
    };

    frame.addEventListener('load', onLoad);
    request.onPageStarted(request.url);
    frame.src = request.url;
    host.appendChild(frame);
    return {
      close: () => {
        frame.removeEventListener('load', onLoad);
        frameDocument?.removeEventListener('click', onClick, true);
        frame.remove();
      },
    };
  }
}
