import { useEffect, useRef } from 'react';
import { usePort } from '../platform/PortRegistry';
import { WebViewPort } from '../platform/webView/WebView';
import { LauncherUtils } from '../util/LauncherUtils';
import { contentOrigins, followContentNavigation } from './contentPageRule';

interface Props {
  /** The first page; nothing is shown unless it is an http or https address. */
  url: string;
  /** The user agent the pages see; none (or "") keeps the platform's own. */
  userAgent?: string | null;
  onPageStarted?: () => void;
  onPageFinished?: () => void;
}

/**
 * The web view of the FAQ, terms and privacy pages. It stays on the chain's content hosts: a link to
 * any other page, a telephone or e-mail link leaves the app by the content link rule.
 */
export function ContentWebView({ url, userAgent = null, onPageStarted, onPageFinished }: Props) {
  const host = useRef<HTMLDivElement>(null);
  const callbacks = useRef({ onPageStarted, onPageFinished });
  callbacks.current = { onPageStarted, onPageFinished };
  const page = LauncherUtils.parseWebUrl(url);

  useEffect(() => {
    const element = host.current;
    if (page === null || element === null) return;
    const origins = contentOrigins(page);
    const session = usePort(WebViewPort).open(element, {
      url: page,
      userAgent,
      onPageStarted: () => callbacks.current.onPageStarted?.(),
      onPageFinished: () => callbacks.current.onPageFinished?.(),
      onNavigationRequest: (target) => followContentNavigation(target, origins),
      onClosed: () => callbacks.current.onPageFinished?.(),
    });
    return () => session.close();
  }, [page, userAgent]);

  if (page === null) return null;
  return <div ref={host} data-testid="content-web-view" style={{ width: '100%', height: '100%' }} />;
}
