import { registerFake } from '../PortRegistry';
import { ClockPort, type Clock } from './Clock';

/** Follows Date.now() (and so vitest's fake system time) unless a test pins a time. */
export class FakeClock implements Clock {
  pinned: number | null = null;

  now(): number {
    return this.pinned ?? Date.now();
  }
}

registerFake(ClockPort, () => new FakeClock());
