import { roundHalfAway } from './roundHalfAway';
import { Urls } from './Urls';

/** The process-wide application state. */
export class AppConfig {
  private constructor() {}

  private static urlMapValue: Urls | null = null;

  /** The server configuration, made on first use. */
  static get urlMap(): Urls {
    return (AppConfig.urlMapValue ??= Urls.live());
  }

  /** The address of a server image path; an empty or absent path comes back unchanged. */
  static buildUrl<T extends string | null | undefined>(path: T): string | T {
    return AppConfig.urlMap.imageUrl(path) ?? path;
  }

  /** Money rounded to 5 sen: hundredths 0-2 down, 3-7 to 5, 8-9 up (also for negative amounts). */
  static roundAmount(amount: number): number {
    const text = amount.toFixed(2);
    const d = Number(text.charAt(text.length - 1));
    const h = Number(text.slice(0, -1));
    const step = d <= 2 ? 0 : d <= 7 ? 0.05 : 0.1;
    return roundHalfAway((h + step) * 100) / 100;
  }
}
