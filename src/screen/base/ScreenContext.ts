import type { AppRoute } from '../../util/route/AppRoute';
import type { NavigatorState } from '../../util/route/NavigatorState';
import type { ScreenContainerState } from '../../widget/app/ScreenContainerState';
import type { ScaffoldController } from './ScaffoldController';

/** What one position of the screen tree adds: the state that owns it, an overlay container, a scaffold. */
export interface ScreenContextParts {
  state?: object;
  container?: ScreenContainerState;
  scaffold?: ScaffoldController;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- matches any constructor, abstract ones too
type AnyClass<T> = abstract new (...args: any[]) => T;

/**
 * A position in the screen tree: the route it lies on, the overlay containers, scaffolds and states above
 * it, and whether it is still shown. Operations given a dead position do nothing.
 */
export class ScreenContext {
  constructor(
    readonly navigator: NavigatorState | null,
    readonly route: AppRoute | null,
    readonly parent: ScreenContext | null,
    private readonly parts: ScreenContextParts = {},
    private readonly alive: () => boolean = () => true,
  ) {}

  /** A position below this one. */
  child(parts: ScreenContextParts, alive: () => boolean): ScreenContext {
    return new ScreenContext(this.navigator, this.route, this, parts, alive);
  }

  /** A position on a route of the navigator (the navigator's own position is the parent). */
  forRoute(route: AppRoute): ScreenContext {
    return new ScreenContext(this.navigator, route, this, {}, () => route.isActive);
  }

  /** True while every owner from here to the root is shown and the route is still in the stack. */
  isMounted(): boolean {
    // Plain walks up the parents: a text lookup asks this on every draw of every card.
    for (let c = this as ScreenContext | null; c !== null; c = c.parent) if (!c.alive()) return false;
    return true;
  }

  /** The nearest state of `type` at or above this position. */
  findAncestorStateOfType<T>(type: AnyClass<T>): T | null {
    for (let c = this as ScreenContext | null; c !== null; c = c.parent)
      if (c.parts.state instanceof type) return c.parts.state as T;
    return null;
  }

  /** The outermost state of `type` above this position. */
  findRootAncestorStateOfType<T>(type: AnyClass<T>): T | null {
    let found: T | null = null;
    for (let c = this as ScreenContext | null; c !== null; c = c.parent)
      if (c.parts.state instanceof type) found = c.parts.state as T;
    return found;
  }

  /** The nearest overlay container at or above this position. */
  nearestContainer(): ScreenContainerState | null {
    for (let c = this as ScreenContext | null; c !== null; c = c.parent)
      if (c.parts.container) return c.parts.container;
    return null;
  }

  /** The outermost overlay container above this position: the one of the route's host screen. */
  outermostContainer(): ScreenContainerState | null {
    let found: ScreenContainerState | null = null;
    for (let c = this as ScreenContext | null; c !== null; c = c.parent)
      if (c.parts.container) found = c.parts.container;
    return found;
  }

  /** The nearest page scaffold above this position (drawer, snack bar). */
  scaffold(): ScaffoldController | null {
    for (let c = this as ScreenContext | null; c !== null; c = c.parent)
      if (c.parts.scaffold) return c.parts.scaffold;
    return null;
  }
}
