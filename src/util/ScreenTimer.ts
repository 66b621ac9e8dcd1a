import { timerPeriod } from './timerPeriod';

/** What a timer action may give back: nothing, or a promise after whose settling the next delay starts. */
export type ScreenTimerAction = () => unknown;

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function';

/**
 * A repeating action made of chained one-shot delays: the first run comes one period after `start`,
 * each later delay starts once the previous run has returned (or, when the action answers a promise,
 * once that promise has settled). The owner stops it by clearing `running` (or with `stop`), at the
 * latest when its screen goes; a pending delay is then dropped, so a later `start` begins one chain.
 */
export class ScreenTimer {
  /** False after `start`; kept for owners that pause their own work between runs. */
  paused = false;
  private isRunning = false;
  private pending: ReturnType<typeof setTimeout> | null = null;
  /** Counts the chains, so that a run that settles after a stop and a restart schedules nothing. */
  private chain = 0;

  constructor(
    public action: ScreenTimerAction | null,
    /** ms */
    public period: number,
  ) {}

  get running(): boolean {
    return this.isRunning;
  }

  set running(value: boolean) {
    if (value === this.isRunning) return;
    this.isRunning = value;
    if (value) return;
    this.chain++;
    if (this.pending !== null) clearTimeout(this.pending);
    this.pending = null;
  }

  start(): void {
    this.paused = false;
    if (this.isRunning) return;
    this.isRunning = true;
    this._schedule();
  }

  stop(): void {
    this.running = false;
  }

  private _schedule(): void {
    if (!this.action) {
      this.isRunning = false;
      return;
    }
    if (!this.isRunning) return;
    const chain = this.chain;
    this.pending = setTimeout(() => {
      this.pending = null;
      if (!this.isRunning || chain !== this.chain) return;
      const next = () => {
        if (this.isRunning && chain === this.chain) this._schedule();
      };
      let answer: unknown;
      try {
        answer = this.action?.();
      } catch (e) {
        // The chain goes on; the fault still reaches the crash report.
        next();
        throw e;
      }
      if (isThenable(answer)) answer.then(next, next);
      else next();
    }, timerPeriod(this.period));
  }
}
