const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/** "1 minute", "2 minutes". */
export const plural = (n: number, word: string): string => `${n} ${word}${n === 1 ? '' : 's'}`;

/**
 * When something happened, per key (a number, a device, an address), over the last hour of the
 * world's clock: what the hourly limits count. Older times are dropped as they are read.
 */
export class HourlyLog {
  private times = new Map<string, number[]>();

  constructor(private readonly now: () => number) {}

  /** The times of the last hour, oldest first. */
  recent(key: string): number[] {
    const since = this.now() - HOUR;
    const kept = (this.times.get(key) ?? []).filter((t) => t > since);
    if (kept.length > 0) this.times.set(key, kept);
    else this.times.delete(key);
    return kept;
  }

  /** It happened now. */
  record(key: string): void {
    this.times.set(key, [...this.recent(key), this.now()]);
  }

  forget(key: string): void {
    this.times.delete(key);
  }

  clear(): void {
    this.times.clear();
  }

  /** How long until the oldest of the hour's `times` leaves it, as "N minutes" (at least one). */
  waitText(times: number[]): string {
    const ms = (times[0] ?? this.now()) + HOUR - this.now();
    return plural(Math.max(1, Math.ceil(ms / MINUTE)), 'minute');
  }
}
