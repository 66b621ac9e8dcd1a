import type { ReactNode } from 'react';
import type { BaseScreen } from './BaseScreen';
import type { ScreenContext } from './ScreenContext';

/**
 * What both state families share with their host: the screen object, the state's own position, the
 * guarded redraw, the timers and back guards that go with the state.
 */
export abstract class HostedState<S extends BaseScreen = BaseScreen> {
  private hostedWidget: S | null = null;
  private ownContext: ScreenContext | null = null;
  private isLive = false;
  private redraw: (() => void) | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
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

  /** Called once by the host, before the first build. */
  attach(widget: S, parent: ScreenContext, redraw: () => void): void {
    this.hostedWidget = widget;
    this.ownContext = parent.child({ state: this }, () => this.isLive);
    this.redraw = redraw;
    this.isLive = true;
  }

  initState(): void {
    this.didInit();
  }

  /** Applies `change` and redraws, only while the state is mounted: late answers do no harm. */
  setState(change?: () => void): void {
    if (!this.isLive) return;
    change?.();
    this.redraw?.();
  }

  /** A one-shot timer that is cleared when the state goes. */
  protected delay(ms: number, run: () => void): void {
    const id = setTimeout(() => {
      this.timers.delete(id);
      run();
    }, ms);
    this.timers.add(id);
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

  /** Called once by the host when the state's route or parent goes. */
  dispose(): void {
    if (!this.isLive) return;
    this.didDispose();
    this.isLive = false;
    this.redraw = null;
    for (const id of this.timers) clearTimeout(id);
    this.timers.clear();
    for (const r of this.releases.splice(0)) r();
  }

  abstract didInit(): void;
  abstract didDispose(): void;
  abstract build(context: ScreenContext): ReactNode;
}
