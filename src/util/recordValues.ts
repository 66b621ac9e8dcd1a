import { roundHalfAway } from './roundHalfAway';
import { settings } from './settings';

// The value rules that the records share with the app state: no state of their own, so that the
// records need nothing of `AppConfig`.

/** Money rounded to 5 sen: hundredths 0-2 down, 3-7 to 5, 8-9 up (also for negative amounts). */
export function roundAmount(amount: number): number {
  const text = amount.toFixed(2);
  const d = Number(text.charAt(text.length - 1));
  const h = Number(text.slice(0, -1));
  const step = d <= 2 ? 0 : d <= 7 ? 0.05 : 0.1;
  return roundHalfAway((h + step) * 100) / 100;
}

/** The address of an image path the server sent, on the image host `imageBaseUrl`; null for none or "". */
export function imageUrl(
  path: string | null | undefined,
  imageBaseUrl: string = settings.webBaseUrl,
): string | null {
  if (path === null || path === undefined || path === '') return null;
  if (path.startsWith('http')) return path;
  if (path.startsWith('/')) return `${settings.webBaseUrl}${path}`;
  return `${imageBaseUrl}/${path}`;
}

/** The address of a server image path; an empty or absent path is handed back as it is. */
export function buildUrl<T extends string | null | undefined>(path: T): string | T {
  return imageUrl(path) ?? path;
}
