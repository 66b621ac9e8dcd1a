import type { PluginListenerHandle } from '@capacitor/core';
import {
  DefaultAndroidWebViewOptions,
  DefaultWebViewOptions,
  DefaultiOSWebViewOptions,
  InAppBrowser,
} from '@capacitor/inappbrowser';
import type { WebView, WebViewRequest, WebViewSession } from './WebView';

/**
 * The in-app browser plugin's web view, a window over the app. It sets the user agent and reports
 * loaded pages and the address of each finished navigation, but cannot stop a navigation: a page
 * that `onNavigationRequest` refuses has loaded already, so the window closes and the link goes
 * where the answer's owner sent it. Page starts are reported only for the first page.
 */
export class CapacitorWebView implements WebView {
  open(_host: HTMLElement, request: WebViewRequest): WebViewSession {
    let open = true;
    const handles: Promise<PluginListenerHandle>[] = [];
    const release = () => {
      open = false;
      for (const h of handles) void h.then((l) => l.remove()).catch(() => undefined);
    };
    const closed = () => {
      if (!open) return;
      release();
      request.onPageFinished(null);
      request.onClosed();
    };
    handles.push(
      InAppBrowser.addListener('browserPageLoaded', () => open && request.onPageFinished(null)),
      InAppBrowser.addListener('browserPageNavigationCompleted', ({ url }) => {
        if (!open || !url) return;
        if (request.onNavigationRequest(url)) request.onPageFinished(url);
        else void InAppBrowser.close().catch(() => undefined);
      }),
      InAppBrowser.addListener('browserClosed', closed),
    );
    request.onPageStarted(request.url);
    InAppBrowser.openInWebView({
      url: request.url,
      options: {
        ...DefaultWebViewOptions,
        showURL: false,
        clearCache: true,
        clearSessionCache: true,
        mediaPlaybackRequiresUserAction: true,
        customWebViewUserAgent: request.userAgent || null,
        android: { ...DefaultAndroidWebViewOptions, allowZoom: true, hardwareBack: true },
        iOS: {
          ...DefaultiOSWebViewOptions,
          allowInLineMediaPlayback: false,
          allowsBackForwardNavigationGestures: false,
        },
      },
    }).catch(closed);
    return {
      close: () => {
        if (!open) return;
        release();
        void InAppBrowser.close().catch(() => undefined);
      },
    };
  }
}
