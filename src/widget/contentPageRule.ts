import { settings } from '../util/settings';
import { openContentLink } from './contentLinks';

const originOf = (address: string): string | null => {
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
};

/** The origins whose pages the content web view shows itself: the web host, the privacy page and `page`'s. */
export function contentOrigins(page: string): Set<string> {
  const origins = new Set<string>();
  for (const address of [settings.webBaseUrl, settings.privacyUrl, page]) {
    const origin = originOf(address);
    if (origin !== null) origins.add(origin);
  }
  return origins;
}

/**
 * Whether the content web view loads `url` in place: an https page of a content host. The only
 * plain http pages are those of the app's own origin, where the stand-in serves its pages.
 */
export function loadsInPlace(url: string, origins: ReadonlySet<string>, ownOrigin: string): boolean {
  let target: URL;
  try {
    target = new URL(url);
  } catch {
    return false;
  }
  if (!origins.has(target.origin)) return false;
  return target.protocol === 'https:' || (target.protocol === 'http:' && target.origin === ownOrigin);
}

/**
 * A navigation of the content web view: true when it loads in place; otherwise the link goes by the
 * content link rule (other web pages to the browser, telephone and e-mail links to their apps, any
 * other scheme nowhere) and the view stays on its page.
 */
export function followContentNavigation(url: string, origins: ReadonlySet<string>): boolean {
  if (loadsInPlace(url, origins, window.location.origin)) return true;
  void openContentLink(url);
  return false;
}
