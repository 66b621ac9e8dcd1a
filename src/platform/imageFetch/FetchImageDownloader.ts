/*
 * Fetches one picture and refuses it in stages: a status outside 200-299 or a media type other
 * than image/ throws before the body is read. The Cache-Control header then becomes a lifetime in
 * seconds through maxAgeOf.
 */
import type { DownloadedImage, ImageDownloader } from './ImageDownloader';

const TIMEOUT_MS = 60000;

/** "max-age" of a Cache-Control header; none when absent, "no-store" or "no-cache" means 0. */
export function maxAgeOf(cacheControl: string | null): number | null {
  if (cacheControl === null) return null;
  const directives = cacheControl
    .toLowerCase()
    .split(',')
    .map((d) => d.trim());
  // Checked before any max-age, so "max-age=600, no-store" gives 0 and not 600.
  if (directives.includes('no-store') || directives.includes('no-cache')) return 0;
  for (const d of directives) {
    const m = /^max-age=(\d+)$/.exec(d);
    if (m) return Number(m[1]);
  }
  return null;
}

/** Pictures over the browser's fetch, without cookies. */
export class FetchImageDownloader implements ImageDownloader {
  async download(url: string): Promise<DownloadedImage> {
    // The time limit also covers reading the body below.
    const response = await fetch(url, { credentials: 'omit', signal: AbortSignal.timeout(TIMEOUT_MS) });
    if (response.status < 200 || response.status > 299) throw new Error(`image status ${response.status}`);
    // "Image/PNG; q=1" becomes "image/png"; a missing header becomes an empty text, which the next
    // check refuses.
    const contentType =
      (response.headers.get('content-type') ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
    if (!contentType.startsWith('image/')) throw new Error('not an image');
    return {
      bytes: new Uint8Array(await response.arrayBuffer()),
      contentType,
      maxAgeSeconds: maxAgeOf(response.headers.get('cache-control')),
    };
  }
}
