/** The stores keep Malaysian time, UTC+8 all year; their opening hours and dates are in it. */
export const STORE_UTC_OFFSET_MS = 8 * 3_600_000;

/**
 * The stand-in's own time. It follows the machine's clock (and so vitest's fake system time) until a
 * test sets it; a set clock stands still until it is set or moved on again. Playwright's page.clock
 * moves only the browser's clock, so an end-to-end test that moves the page's time moves this one too.
 */
export class WorldClock {
  private fixed: number | null = null;

  now(): number {
    return this.fixed ?? Date.now();
  }

  date(): Date {
    return new Date(this.now());
  }

  /** Today in the stores' time, as "yyyy-MM-dd". */
  storeDate(): string {
    return new Date(this.now() + STORE_UTC_OFFSET_MS).toISOString().slice(0, 10);
  }

  /** The time of day in the stores' time, as the number HHMMSS (12:30:15 is 123015). */
  storeTimeOfDay(): number {
    const t = new Date(this.now() + STORE_UTC_OFFSET_MS);
    return t.getUTCHours() * 10000 + t.getUTCMinutes() * 100 + t.getUTCSeconds();
  }

  /** Stops the clock at `ms` (epoch milliseconds); null lets it follow the machine again. */
  set(ms: number | null): void {
    this.fixed = ms;
  }

  /** Moves the clock on by `ms`; it then stands at that time. */
  advance(ms: number): void {
    this.fixed = this.now() + ms;
  }

  /** True while a test holds the clock. */
  get isSet(): boolean {
    return this.fixed !== null;
  }
}
