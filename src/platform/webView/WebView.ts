import { Capacitor } from '@capacitor/core';
import { PortKey } from '../PortRegistry';
import { BrowserWebView } from './BrowserWebView';
import { CapacitorWebView } from './CapacitorWebView';

/** What a web view is opened with, and what it reports back. */
export interface WebViewRequest {
  /** The first page: an http or https address. */
  url: string;
  /** The user agent the pages see; none (or "") keeps the platform's own. */
  userAgent: string | null;
  /** A page starts loading. */
  onPageStarted(url: string): void;
  /** A page has loaded; its address when the platform tells it. */
  onPageFinished(url: string | null): void;
  /**
   * The page asks to go to `url` (a link, a redirect of its own): true lets the web view go there,
   * false keeps it on its page (the answer's owner has handled the link).
   */
  onNavigationRequest(url: string): boolean;
  /** The member closed the web view (a phone's web view is a window of its own). */
  onClosed(): void;
}

/** One open web view; `close` removes it and stops its reports. */
export interface WebViewSession {
  close(): void;
}

/** A web view for the chain's own web pages. */
export interface WebView {
  /**
   * Shows `request.url`: inside `host` in a browser, in a window over the app on a phone. Never
   * throws; a web view that cannot open reports its page finished and itself closed.
   */
  open(host: HTMLElement, request: WebViewRequest): WebViewSession;
}

export const WebViewPort = new PortKey<WebView>('webView', () =>
  Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('InAppBrowser')
    ? new CapacitorWebView()
    : new BrowserWebView(),
);
