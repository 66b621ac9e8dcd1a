import { roundHalfAway } from './roundHalfAway';

/** The process-wide application state. */
export class AppConfig {
  private constructor() {}

  /** Money rounded to 5 sen: hundredths 0-2 down, 3-7 to 5, 8-9 up (also for negative amounts). */
  static roundAmount(amount: number): number {
    const text = amount.toFixed(2);
    const d = Number(text.charAt(text.length - 1));
    const h = Number(text.slice(0, -1));
    const step = d <= 2 ? 0 : d <= 7 ? 0.05 : 0.1;
    return roundHalfAway((h + step) * 100) / 100;
  }
}
