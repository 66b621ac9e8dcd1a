import { timerPeriod } from '../../util/timerPeriod';

/**
 * The ticker of one `TimerContainer`: a periodic redraw of its view while it runs, started by the
 * view's set-up and again by `start` after a `stop`. Ticks before the first frame draw nothing.
 */
export class TimerContainerState {
  running = false;
  firstFrameDrawn = false;
  startPending = false;
  private isMounted = true;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    /** ms; a running timer keeps the period it started with. */
    private readonly period: () => number,
    private readonly redraw: () => void,
  ) {}

  get mounted(): boolean {
    return this.isMounted;
  }

  /** Whether a periodic timer is set. */
  get isActive(): boolean {
    return this.timer !== null;
  }

  _switchStatus(): void {
    this.start();
  }

  start(): void {
    if (!this.isMounted || this.running || this.timer !== null) return;
    this.running = true;
    this.startPending = !this.firstFrameDrawn;
    this.timer = setInterval(() => {
      if (this.running && this.firstFrameDrawn) this.redraw();
    }, timerPeriod(this.period()));
  }

  stop(): void {
    if (!this.isMounted) return;
    this.startPending = false;
    if (this.running && this.timer !== null) {
      this.running = false;
      clearInterval(this.timer);
      this.timer = null;
    }
  }

  /** @internal the view's first frame is on screen. */
  frameDrawn(): void {
    this.firstFrameDrawn = true;
    this.startPending = false;
  }

  /** @internal the view left the screen. */
  dispose(): void {
    this.stop();
    this.isMounted = false;
  }
}

/** Reaches one `TimerContainer`'s ticker from its owner (`start`, `stop`) while the view is shown. */
export class TimerContainerKey {
  currentState: TimerContainerState | null = null;
}
