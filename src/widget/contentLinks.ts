import { LauncherUtils } from '../util/LauncherUtils';
import { schemeOf } from '../util/linkScheme';

/** Where a link of the server's content goes: the browser, the dialler or the mail app. */
export type ContentLinkKind = 'web' | 'tel' | 'mail';

/**
 * The kind of a link target in the server's HTML: http and https addresses are web pages, "tel:"
 * a number to dial, "mailto:" an e-mail to write. Every other target (javascript:, data:, intent:,
 * file:, a relative path, none) is none: such a link is never followed.
 */
export function contentLinkKind(href: string | null | undefined): ContentLinkKind | null {
  if (!href) return null;
  let protocol: string;
  try {
    protocol = new URL(href.trim()).protocol;
  } catch {
    return null;
  }
  switch (protocol) {
    case 'http:':
    case 'https:':
      return 'web';
    case 'tel:':
      return 'tel';
    case 'mailto:':
      return 'mail';
    default:
      return null;
  }
}

/**
 * Follows a tapped link of the server's content, by the rule of `contentLinkKind`: web pages in the
 * system browser, numbers in the dialler, e-mails in the mail app. Answers whether something opened;
 * a refused link logs only its scheme.
 */
export async function openContentLink(href: string | null | undefined): Promise<boolean> {
  const kind = contentLinkKind(href);
  if (kind === null || !href) {
    if (href) console.log(`refused to follow a content link (scheme ${schemeOf(href)})`);
    return false;
  }
  switch (kind) {
    case 'web':
      return LauncherUtils.openWebUrl(href);
    case 'tel':
      return LauncherUtils.tel(telNumber(href));
    case 'mail':
      return LauncherUtils.openMailLink(href);
  }
}

/** The number of a "tel:" link as written ("tel:+60%203" gives "+60 3"); the dialler cleans it. */
function telNumber(href: string): string {
  const number = href.trim().slice('tel:'.length);
  try {
    return decodeURIComponent(number);
  } catch {
    return number;
  }
}
