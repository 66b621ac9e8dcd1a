/** The shortest period any repeating timer of the app runs at, in ms. */
export const MIN_TIMER_PERIOD_MS = 100;

/**
 * The period a repeating timer really waits: a period below the minimum (0, negative, not a number)
 * runs at the minimum, so that no timer can keep the event loop busy.
 */
export function timerPeriod(periodMs: number): number {
  return Number.isFinite(periodMs) && periodMs >= MIN_TIMER_PERIOD_MS ? periodMs : MIN_TIMER_PERIOD_MS;
}
