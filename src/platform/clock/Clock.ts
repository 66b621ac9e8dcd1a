import { PortKey } from '../PortRegistry';

/** Wall-clock time. Delays and timers use setTimeout/setInterval directly so fake timers drive them. */
export interface Clock {
  /** Milliseconds since the Unix epoch. */
  now(): number;
}

export const ClockPort = new PortKey<Clock>('clock', () => ({ now: () => Date.now() }));
