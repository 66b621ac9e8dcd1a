import { timerPeriod } from '../../util/timerPeriod';

export type TimerAction = () => void;

/** The tick action and condition the container was last drawn with. */
export interface TickingTimerHooks {
  onTick?: (() => void) | null;
  condition?: (() => unknown) | null;
}

/**
 * The ticker of one `TickingTimerContainer`: a periodic timer that runs the registered refresh
 * actions and then the container's own tick action, paused while a list inside scrolls.
 */
export class TickingTimerContainerState {
  /** The views' refresh actions, in registration order. */
  callbacks: TimerAction[] = [];
  /** False while a scroll inside the container is in progress. */
  running = false;
  /** From creation until dispose, as the container's place in the screen tree. */
  private isMounted = true;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly hooks: () => TickingTimerHooks) {}

  get mounted(): boolean {
    return this.isMounted;
  }

  /** Whether the periodic timer is set (false before set-up, after a stop answer and after dispose). */
  get ticking(): boolean {
    return this.timer !== null;
  }

  /** Starts ticking every `periodMs` (a period below the minimum ticks at the minimum). */
  setUp(periodMs: number): void {
    this.isMounted = true;
    this.running = true;
    this.clearTimer();
    this.timer = setInterval(() => this._ontimer(), timerPeriod(periodMs));
  }

  addCallback(action: TimerAction): void {
    if (!this.callbacks.includes(action)) this.callbacks.push(action);
  }

  removeCallback(action: TimerAction): void {
    if (this.callbacks.length === 0) return;
    const i = this.callbacks.indexOf(action);
    if (i >= 0) this.callbacks.splice(i, 1);
  }

  /**
   * One tick: every registered action (a failing one does not keep the others from running), then,
   * when the condition answers a value, the tick action. A condition that answers false (the thing
   * ticked for is over) lets the tick action run once more and then stops the ticker.
   */
  _ontimer(): void {
    if (!this.isMounted || !this.running) return;
    for (const action of [...this.callbacks]) {
      try {
        action();
      } catch {
        // Swallowed: one view's failure must not stop the others' countdowns.
      }
    }
    try {
      const { condition, onTick } = this.hooks();
      if (!condition) return;
      const answer = condition();
      if (answer === null || answer === undefined) return;
      if (answer === false) this.clearTimer();
      onTick?.();
    } catch {
      // Swallowed, as the registered actions' failures are.
    }
  }

  dispose(): void {
    this.isMounted = false;
    this.callbacks = [];
    this.clearTimer();
  }

  private clearTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
