import type { ReactNode } from 'react';
import type { StatusBarStyle } from '../../platform/statusBar/StatusBar';
import type { NavigatorState } from './NavigatorState';
import { ToolkitErrors } from './ToolkitErrors';

/** A page (screen), a dialog or a bottom sheet. Only pages count as screens. */
export type RouteKind = 'page' | 'dialog' | 'sheet';

/** What a route disposes when it goes: the states of the screens drawn on it. */
export interface Disposable {
  dispose(): void;
}

/** An open side drawer of a scaffold on a route. */
export interface DrawerHandle {
  isOpen(): boolean;
  close(): void;
}

let nextRouteId = 1;

/** One entry of the navigator's stack. Its promise settles with the value it was closed with. */
export abstract class AppRoute<T = unknown> {
  readonly id = nextRouteId++;
  abstract readonly kind: RouteKind;
  /** Set while the route is in a navigator's stack. */
  navigator: NavigatorState | null = null;
  isActive = false;
  readonly popped: Promise<T | undefined>;
  private settle: (value: unknown) => void = () => undefined;
  private settled = false;
  private readonly backGuards: (() => boolean)[] = [];
  private readonly drawers = new Set<DrawerHandle>();
  private style: StatusBarStyle | null = null;
  private readonly hostedStates = new Set<Disposable>();

  constructor() {
    this.popped = new Promise<T | undefined>((resolve) => {
      this.settle = (value) => resolve(value as T | undefined);
    });
  }

  /** The route name that observers report; "" for unnamed screens. */
  abstract get name(): string;

  /** Pages hide what lies under them; dialogs and sheets let it show. */
  get opaque(): boolean {
    return this.kind === 'page';
  }

  /** Whether a tap on the barrier of a dialog or sheet closes it. */
  get barrierDismissible(): boolean {
    return false;
  }

  abstract render(): ReactNode;

  /** False while the route's content is on its way (a page whose code is being fetched). */
  get contentReady(): boolean {
    return true;
  }

  /** Calls `listener` once the content is there (or failed to come); answers the function that stops it. */
  onContentReady(_listener: () => void): () => void {
    return () => undefined;
  }

  /**
   * Adds a back-key guard; the latest added runs first, and one that answers true keeps the key from
   * going further. Answers the function that removes it.
   */
  addBackGuard(guard: () => boolean): () => void {
    this.backGuards.push(guard);
    return () => {
      const i = this.backGuards.lastIndexOf(guard);
      if (i >= 0) this.backGuards.splice(i, 1);
    };
  }

  /** @internal runs the guards, latest first; true when one handled the key. */
  runBackGuards(): boolean {
    for (const guard of [...this.backGuards].reverse()) if (guard()) return true;
    return false;
  }

  addDrawer(drawer: DrawerHandle): () => void {
    this.drawers.add(drawer);
    return () => this.drawers.delete(drawer);
  }

  /** An open side drawer on this route, if any. */
  openDrawer(): DrawerHandle | null {
    for (const d of this.drawers) if (d.isOpen()) return d;
    return null;
  }

  get statusBarStyle(): StatusBarStyle | null {
    return this.style;
  }

  /** The status-bar style that this route's visible chrome asks for. */
  setStatusBarStyle(style: StatusBarStyle): void {
    if (this.style === style) return;
    this.style = style;
    this.navigator?.statusBarChanged(this);
  }

  /**
   * @internal a screen state drawn on this route: it is disposed when the route is removed or its
   * drawing fails, whether or not its drawing was ever shown. Answers the function that forgets it.
   */
  hostState(state: Disposable): () => void {
    this.hostedStates.add(state);
    return () => this.hostedStates.delete(state);
  }

  /** @internal disposes every state drawn on this route (removal, a failed drawing). */
  disposeStates(): void {
    const states = [...this.hostedStates];
    this.hostedStates.clear();
    for (const s of states) {
      try {
        s.dispose();
      } catch (error) {
        // One failing screen does not keep the others of the route alive.
        ToolkitErrors.report({ error, componentStack: null });
      }
    }
  }

  /** @internal settles the route's promise once. */
  complete(result: unknown): void {
    if (this.settled) return;
    this.settled = true;
    this.settle(result);
  }
}
