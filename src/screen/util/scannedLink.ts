/** Whether `url` is a page of the web base: the same scheme, host and port, at or under its path. */
function isWebBasePage(url: URL, webBase: string): boolean {
  let base: URL;
  try {
    base = new URL(webBase);
  } catch {
    return false;
  }
  if (url.protocol !== base.protocol || url.host !== base.host) return false;
  const path = base.pathname.replace(/\/+$/, '');
  return path === '' || url.pathname === path || url.pathname.startsWith(`${path}/`);
}

/**
 * A scanned web link as it is opened: a page of the system's own web base gets the member's user id
 * as the first query parameter "userid" (URL-encoded; one the link carried already is dropped, its
 * other parameters stay as they were); any other link is opened as it was scanned.
 */
export function webLinkWithUserId(link: string, webBase: string, userid: string): string {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return link;
  }
  if (!isWebBasePage(url, webBase)) return link;
  const others = url.search
    .slice(1)
    .split('&')
    .filter((part) => {
      if (part === '') return false;
      const key = part.split('=', 1)[0] ?? '';
      try {
        return decodeURIComponent(key.replaceAll('+', ' ')) !== 'userid';
      } catch {
        return true;
      }
    });
  url.search = [`userid=${encodeURIComponent(userid)}`, ...others].join('&');
  return url.href;
}
