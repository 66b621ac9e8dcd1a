import { SystemBackPort } from '../../platform/systemBack/SystemBack';
import { usePort } from '../../platform/PortRegistry';
import { StatusBarPort } from '../../platform/statusBar/StatusBar';
import type { AppRoute } from './AppRoute';
import type { RouteObserver } from './RouteObserver';

export type RouteGenerator = (name: string) => AppRoute | null;

export interface NavigatorOptions {
  generateRoute?: RouteGenerator;
  observers?: readonly RouteObserver[];
}

/**
 * The app's one screen stack. Covered routes stay mounted; a removed route's screen states are
 * disposed at once, at the end of the change that removed it (after its observers heard of it).
 */
export class NavigatorState {
  private stack: readonly AppRoute[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly observers: RouteObserver[];
  private readonly generateRoute: RouteGenerator;
  private appliedStyle: string | null = null;

  constructor(options: NavigatorOptions = {}) {
    this.observers = [...(options.observers ?? [])];
    this.generateRoute = options.generateRoute ?? (() => null);
  }

  get routes(): readonly AppRoute[] {
    return this.stack;
  }

  get top(): AppRoute | null {
    return this.stack[this.stack.length - 1] ?? null;
  }

  addObserver(observer: RouteObserver): void {
    this.observers.push(observer);
  }

  /** Redraw notifications for the navigator's view. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Whether a route lies under `route`, so that closing it goes back somewhere. */
  hasRouteBelow(route: AppRoute): boolean {
    const i = this.stack.indexOf(route);
    return i > 0;
  }

  push<T>(route: AppRoute<T>): Promise<T | undefined> {
    const previous = this.top;
    this.attach(route);
    this.stack = [...this.stack, route];
    this.changed();
    this.notify((o) => o.didPush?.(route, previous));
    return route.popped;
  }

  /** Opens a named route; an unknown name is logged and the promise settles without a value. */
  pushNamed<T>(name: string): Promise<T | undefined> {
    const route = this.named(name);
    if (route === null) return Promise.resolve(undefined);
    return this.push(route as AppRoute<T>);
  }

  /** Closes the top route with `result`; false when it is the only one. */
  pop(result?: unknown): boolean {
    const route = this.top;
    if (route === null || !this.canPop()) return false;
    this.stack = this.stack.slice(0, -1);
    this.detach(route, result);
    this.changed();
    const previous = this.top;
    this.notify((o) => o.didPop?.(route, previous));
    route.disposeStates();
    return true;
  }

  /** Pops routes until `predicate` holds for the top one (never the first route). */
  popUntil(predicate: (route: AppRoute) => boolean): void {
    while (this.top !== null && !predicate(this.top) && this.pop()) {
      /* popped one */
    }
  }

  /** Puts `route` in place of the top route, which closes with `result`. */
  pushReplacement<T>(route: AppRoute<T>, result?: unknown): Promise<T | undefined> {
    const old = this.top;
    this.attach(route);
    this.stack = [...this.stack.slice(0, -1), route];
    if (old !== null) this.detach(old, result);
    this.changed();
    this.notify((o) => o.didReplace?.(route, old));
    old?.disposeStates();
    return route.popped;
  }

  /** Puts `route` in the place of `old`, wherever `old` lies in the stack; nothing when it is not there. */
  replace<T>(old: AppRoute, route: AppRoute<T>, result?: unknown): Promise<T | undefined> {
    if (old === this.top) return this.pushReplacement(route, result);
    const i = this.stack.indexOf(old);
    if (i < 0) return Promise.resolve(undefined);
    this.attach(route);
    this.stack = this.stack.map((r) => (r === old ? route : r));
    this.detach(old, result);
    this.changed();
    this.notify((o) => o.didReplace?.(route, old));
    old.disposeStates();
    return route.popped;
  }

  /** Pushes `route`, then removes the routes under it, top down, until `predicate` holds for one. */
  pushAndRemoveUntil<T>(route: AppRoute<T>, predicate: (route: AppRoute) => boolean): Promise<T | undefined> {
    const previous = this.top;
    this.attach(route);
    const below = [...this.stack];
    const removed: AppRoute[] = [];
    while (below.length > 0 && !predicate(below[below.length - 1] as AppRoute)) {
      removed.push(below.pop() as AppRoute);
    }
    this.stack = [...below, route];
    for (const r of removed) this.detach(r, undefined);
    this.changed();
    this.notify((o) => o.didPush?.(route, previous));
    for (const r of removed) {
      const under = below[below.length - 1] ?? null;
      this.notify((o) => o.didRemove?.(r, under));
    }
    for (const r of removed) r.disposeStates();
    return route.popped;
  }

  pushNamedAndRemoveUntil<T>(name: string, predicate: (route: AppRoute) => boolean): Promise<T | undefined> {
    const route = this.named(name);
    if (route === null) return Promise.resolve(undefined);
    return this.pushAndRemoveUntil(route as AppRoute<T>, predicate);
  }

  /** Takes `route` out of the stack wherever it is; the top one is popped. */
  removeRoute(route: AppRoute, result?: unknown): void {
    const i = this.stack.indexOf(route);
    if (i < 0) return;
    if (i === this.stack.length - 1 && this.canPop()) {
      this.pop(result);
      return;
    }
    if (this.stack.length === 1) return;
    this.stack = this.stack.filter((r) => r !== route);
    this.detach(route, result);
    this.changed();
    const previous = this.stack[i - 1] ?? null;
    this.notify((o) => o.didRemove?.(route, previous));
    route.disposeStates();
  }

  /**
   * The system back key: the top route's back guards first, then its open drawer, then a pop; on the
   * first route the app is left.
   */
  handleSystemBack(): void {
    const route = this.top;
    if (route === null) return;
    if (route.runBackGuards()) return;
    const drawer = route.openDrawer();
    if (drawer !== null) {
      drawer.close();
      return;
    }
    if (!this.pop()) usePort(SystemBackPort).exitApp();
  }

  /** @internal a route's chrome asked for another status-bar style. */
  statusBarChanged(_route: AppRoute): void {
    this.applyStatusBar();
  }

  /** The route the route generator makes for `name`; none (logged) for an unknown name. */
  named(name: string): AppRoute | null {
    const route = this.generateRoute(name);
    if (route === null) console.warn(`no route named "${name}"`);
    return route;
  }

  private attach(route: AppRoute): void {
    route.navigator = this;
    route.isActive = true;
  }

  private detach(route: AppRoute, result: unknown): void {
    route.isActive = false;
    route.complete(result);
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
    this.applyStatusBar();
  }

  private notify(call: (observer: RouteObserver) => void): void {
    for (const o of this.observers) call(o);
  }

  // The style of the topmost route that asks for one: a dialog keeps the page's style under it.
  private applyStatusBar(): void {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const style = this.stack[i]?.statusBarStyle;
      if (style === null || style === undefined) continue;
      if (style !== this.appliedStyle) {
        this.appliedStyle = style;
        usePort(StatusBarPort).setStyle(style);
      }
      return;
    }
  }
}
