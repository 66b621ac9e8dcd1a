import { CrashReporterPort } from '../../platform/crash/CrashReporter';
import { usePort } from '../../platform/PortRegistry';
import { LazyModule } from '../LazyModule';
import type { AppRoute } from './AppRoute';
import type { NavigatorState } from './NavigatorState';
import type { PageTransitions } from './PageTransitions';
import { layersOf, type RouteLayer } from './RouteLayer';

/** The page transitions: the first drawing needs none, so they load right after it. */
export const pageTransitions = new LazyModule(() => import('./PageTransitions'));

/**
 * The layers of the navigator's view. Until the page transitions have arrived it draws the stack it
 * was made with; a change meanwhile is held: the pages that went stay as still pictures of their last
 * drawing and the new ones are not drawn yet, so the member goes on seeing the last drawing. Once the
 * transitions are there they take over from the stack that was drawn, so a change made meanwhile
 * slides in (or out) as it would have. Should they not come, the stack is drawn as it is, without
 * motion or pictures.
 */
export class NavigatorLayers {
  private transitions: PageTransitions | null = null;
  /** The stack drawn until the transitions take over; null (the stack itself) once they failed. */
  private drawn: readonly AppRoute[] | null;
  private layers: readonly RouteLayer[] | null = null;
  /** The stack that `layers` were made of. */
  private layersOf: readonly AppRoute[] | null = null;
  private loading = false;
  private readonly listeners = new Set<() => void>();
  private stop: (() => void) | null = null;
  private disposed = false;

  constructor(
    private readonly navigator: NavigatorState,
    private readonly module: LazyModule<typeof import('./PageTransitions')> = pageTransitions,
  ) {
    this.drawn = navigator.routes;
    const loaded = module.loaded;
    if (loaded !== null) this.transitions = new loaded.PageTransitions(navigator);
  }

  /** Fetches the transitions (the view calls it once it has drawn). */
  load(): void {
    if (this.transitions !== null || this.loading) return;
    this.loading = true;
    const drawn = this.drawn ?? this.navigator.routes;
    this.module.load().then(
      (m) => this.takeOver(new m.PageTransitions(this.navigator, undefined, drawn)),
      (e: unknown) => {
        void usePort(CrashReporterPort).recordError(e, 'page transitions load');
        this.drawn = null;
        this.tell();
      },
    );
  }

  /** For the view: calls `listener` when the layers change. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    if (this.listeners.size === 1) this.follow();
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size > 0) return;
      this.stop?.();
      this.stop = null;
    };
  };

  /** The layers, bottom first. */
  readonly snapshot = (): readonly RouteLayer[] => {
    if (this.transitions !== null) return this.transitions.snapshot();
    if (this.layers === null || this.layersOf !== this.navigator.routes) {
      // Pages that went are pictures; new ones are drawn once the transitions are there. A page whose
      // code is on its way draws itself when it comes.
      const routes = this.navigator.routes;
      this.layersOf = routes;
      this.layers = layersOf(
        (this.drawn ?? routes).map((route) => ({
          route,
          phase: routes.includes(route) ? 'shown' : 'leaving',
          durationMs: 0,
        })),
      );
    }
    return this.layers;
  };

  /** The slide of `route` was drawn to its end. */
  slideEnded(route: AppRoute): void {
    this.transitions?.slideEnded(route);
  }

  dispose(): void {
    this.disposed = true;
    this.transitions?.dispose();
  }

  private takeOver(transitions: PageTransitions): void {
    if (this.disposed) {
      transitions.dispose();
      return;
    }
    this.transitions = transitions;
    if (this.listeners.size > 0) {
      this.stop?.();
      this.follow();
    }
    this.tell();
  }

  private follow(): void {
    this.stop =
      this.transitions !== null
        ? this.transitions.subscribe(() => this.tell())
        : this.navigator.subscribe(() => this.tell());
  }

  private tell(): void {
    this.layers = null;
    for (const l of [...this.listeners]) l();
  }
}
