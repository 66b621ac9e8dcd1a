import type { ReactNode } from 'react';
import { timerPeriod } from '../../util/timerPeriod';
import type { ScreenContainerState } from '../../widget/app/ScreenContainerState';
import type { BaseScreen } from './BaseScreen';
import type { ScreenContext } from './ScreenContext';

type TimerId = ReturnType<typeof setTimeout>;

/**
 * What both state families share with their host: the screen object, the state's own position, the
 * guarded redraw, the timers and back guards that go with the state.
 */
export abstract class HostedState<S extends BaseScreen = BaseScreen> {
  private hostedWidget: S | null = null;
  private hostParent: ScreenContext | null = null;
  private ownContext: ScreenContext | null = null;
  private isLive = false;
  private wasDisposed = false;
  private redraw: (() => void) | null = null;
  private deepRedraws = 0;
  private readonly timeouts = new Set<TimerId>();
  private readonly intervals = new Set<TimerId>();
  private readonly releases: (() => void)[] = [];

  /** The screen object this state draws. */
  get widget(): S {
    if (this.hostedWidget === null) throw new Error('state is not hosted');
    return this.hostedWidget;
  }

  /** The state's own position (above its overlay container). */
  get context(): ScreenContext {
    if (this.ownContext === null) throw new Error('state is not hosted');
    return this.ownContext;
  }

  /** Created and not yet removed. */
  get mounted(): boolean {
    return this.isLive;
  }

  /** True once the state was removed; it is never drawn again. */
  get disposed(): boolean {
    return this.wasDisposed;
  }

  /**
   * The overlay container that this state's dialogs and loading pop-ups go into: for the scaffold-style
   * screens the root container of the route, for the others the screen's own. None before the first
   * build and after removal.
   */
  get overlayContainer(): ScreenContainerState | null {
    return null;
  }

  /** Called once by the host, before the first build. */
  attach(widget: S, parent: ScreenContext, redraw?: () => void): void {
    this.hostedWidget = widget;
    this.isLive = true;
    this.place(parent);
    this.redraw = redraw ?? null;
  }

  /**
   * @internal the host's drawing is in place: redraws go to `redraw` from now on. A first drawing
   * that the view layer made again hands over the position it was finally drawn at.
   */
  connect(parent: ScreenContext, redraw: (() => void) | null): void {
    if (parent !== this.hostParent && this.isLive) this.place(parent);
    this.redraw = redraw;
  }

  private place(parent: ScreenContext): void {
    this.hostParent = parent;
    this.ownContext = parent.child({ state: this }, () => this.isLive);
  }

  initState(): void {
    this.didInit();
  }

  /**
   * @internal the host was given a new screen object of the same kind at the same place: the state
   * stays and draws the new one. Answers the object it drew before.
   */
  swapWidget(widget: S): S {
    const old = this.widget;
    this.hostedWidget = widget;
    return old;
  }

  /**
   * Called after the host was given a new screen object of the same kind in place of `oldWidget` (the
   * owner drew it again with new arguments), once its drawing is in place; `this.widget` is the new one.
   */
  didUpdateWidget(_oldWidget: S): void {}

  /** Applies `change` and redraws, only while the state is mounted: late answers do no harm. */
  setState(change?: () => void): void {
    if (!this.isLive) return;
    change?.();
    this.redraw?.();
  }

  /**
   * Applies `change` and redraws like `setState`, and with it every screen hosted in this state's
   * drawing, also those given the same arguments again (which `setState` leaves as they are): for a
   * change of what they show that is not in their arguments, such as the member's record after the
   * member came back from editing it.
   */
  setStateWithHosted(change?: () => void): void {
    if (!this.isLive) return;
    this.deepRedraws++;
    this.setState(change);
  }

  /** @internal how often `setStateWithHosted` asked the screens hosted in this drawing to draw again. */
  get hostedRedraws(): number {
    return this.deepRedraws;
  }

  /** A one-shot timer that is cleared when the state goes. Answers the function that cancels it. */
  protected delay(ms: number, run: () => void): () => void {
    const id = setTimeout(() => {
      this.timeouts.delete(id);
      run();
    }, ms);
    this.timeouts.add(id);
    return () => {
      clearTimeout(id);
      this.timeouts.delete(id);
    };
  }

  /**
   * A timer that runs `run` every `ms` until it is cancelled or the state goes (countdowns,
   * carousels); no period is shorter than the app's shortest timer period. Answers the function that
   * cancels it.
   */
  protected periodic(ms: number, run: () => void): () => void {
    const id = setInterval(() => {
      if (this.isLive) run();
    }, timerPeriod(ms));
    this.intervals.add(id);
    return () => {
      clearInterval(id);
      this.intervals.delete(id);
    };
  }

  /** Runs `release` when the state goes (a listener to stop, a subscription to end). */
  protected onDispose(release: () => void): void {
    if (this.isLive) this.releases.push(release);
    else release();
  }

  /**
   * A back-key guard on this state's route while the state lives; it answers true when it handled the
   * key. Answers the function that removes it.
   */
  protected addBackGuard(guard: () => boolean): () => void {
    const remove = this.ownContext?.route?.addBackGuard(guard) ?? (() => undefined);
    this.releases.push(remove);
    return remove;
  }

  /** Called once when the state's route or its host goes; later calls do nothing. */
  dispose(): void {
    if (!this.isLive) return;
    try {
      this.didDispose();
    } finally {
      this.isLive = false;
      this.wasDisposed = true;
      this.redraw = null;
      for (const id of this.timeouts) clearTimeout(id);
      this.timeouts.clear();
      for (const id of this.intervals) clearInterval(id);
      this.intervals.clear();
      for (const r of this.releases.splice(0)) r();
    }
  }

  abstract didInit(): void;
  abstract didDispose(): void;
  abstract build(context: ScreenContext): ReactNode;
}
