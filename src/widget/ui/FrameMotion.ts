import type { Curve } from './Curves';

/** Steps of a motion, in ms. */
const FRAME_MS = 16;

/**
 * A value moved in code from one number to another over a duration along a curve, in timer frames
 * (so that fake timers drive it in tests). One motion at a time: a new one, or `stop`, ends the
 * running one where it is and settles its promise.
 */
export class FrameMotion {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private finish: (() => void) | null = null;

  /**
   * Moves from `from` to `to`, handing each value to `apply`; the last value is `to`. Settles when it
   * arrives, or when `stop` or another `run` ends it.
   */
  run(
    from: number,
    to: number,
    duration: number,
    curve: Curve,
    apply: (value: number) => void,
  ): Promise<void> {
    this.stop();
    if (duration <= 0 || from === to) {
      apply(to);
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      let elapsed = 0;
      this.finish = resolve;
      // Frames of 16 ms, the last one shorter, so that the move ends at its duration exactly.
      const step = () => Math.min(FRAME_MS, duration - elapsed);
      const tick = (ms: number) => {
        elapsed += ms;
        const t = Math.min(1, elapsed / duration);
        apply(t >= 1 ? to : from + (to - from) * curve(t));
        if (t >= 1) {
          this.timer = null;
          this.finish = null;
          resolve();
        } else {
          const next = step();
          this.timer = setTimeout(() => tick(next), next);
        }
      };
      const first = step();
      this.timer = setTimeout(() => tick(first), first);
    });
  }

  /** Ends the running motion where it is. */
  stop(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    const finish = this.finish;
    this.finish = null;
    finish?.();
  }
}
