import type { AppRoute } from './AppRoute';
import type { NavigatorState } from './NavigatorState';
import { layersOf, type RouteLayer, type RoutePhase } from './RouteLayer';

/** How long a page takes to slide in or out. */
export const PAGE_TRANSITION_MS = 250;

/**
 * The length of a page transition now: none when the member asks for reduced motion, and none where
 * the view cannot tell (no media queries), so that nothing waits for an animation that is not drawn.
 */
export function pageTransitionMs(): number {
  const media =
    typeof window !== 'undefined' && typeof window.matchMedia === 'function'
      ? window.matchMedia('(prefers-reduced-motion: reduce)')
      : null;
  return media === null || media.matches ? 0 : PAGE_TRANSITION_MS;
}

type TimerId = ReturnType<typeof setTimeout>;

interface Kept {
  readonly route: AppRoute;
  readonly phase: 'exiting' | 'leaving';
  /** For a leaving page: the route that took its place. */
  until: AppRoute | null;
  readonly durationMs: number;
  timer: TimerId | null;
}

interface Entering {
  /** Null while the page's content is on its way. */
  timer: TimerId | null;
  durationMs: number;
}

const last = (routes: readonly AppRoute[]) => routes[routes.length - 1] ?? null;

/**
 * The layers that the navigator's view draws: the stack's routes with the pages that are sliding in,
 * sliding out, waiting for their code, or kept under their successor meanwhile. It loads after the
 * first drawing (`NavigatorLayers`) and takes over from the stack that was drawn until then.
 */
export class PageTransitions {
  private seen: readonly AppRoute[];
  private layers: readonly RouteLayer[] = [];
  private kept: Kept[] = [];
  private readonly entering = new Map<AppRoute, Entering>();
  private readonly waits = new Map<AppRoute, () => void>();
  private readonly listeners = new Set<() => void>();
  private stopFollowing: (() => void) | null = null;

  /** `drawn` is the stack the view drew last: its changes since then are the first transitions. */
  constructor(
    private readonly navigator: NavigatorState,
    private readonly duration: () => number = pageTransitionMs,
    drawn: readonly AppRoute[] = navigator.routes,
  ) {
    this.seen = drawn;
    this.watchPending();
    this.layers = this.compute();
  }

  /** For the view: calls `listener` when the layers change. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    if (this.stopFollowing === null) this.stopFollowing = this.navigator.subscribe(() => this.sync(true));
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size > 0) return;
      this.stopFollowing?.();
      this.stopFollowing = null;
    };
  };

  /** The layers, bottom first. */
  readonly snapshot = (): readonly RouteLayer[] => {
    this.sync(false);
    return this.layers;
  };

  /** Stops every timer and wait (the view went). */
  dispose(): void {
    for (const k of this.kept) if (k.timer !== null) clearTimeout(k.timer);
    for (const e of this.entering.values()) if (e.timer !== null) clearTimeout(e.timer);
    for (const stop of this.waits.values()) stop();
    this.kept = [];
    this.entering.clear();
    this.waits.clear();
  }

  /**
   * The slide of `route` was drawn to its end: it is in place (or gone) now, also when the timers are
   * held (a test's clock).
   */
  slideEnded(route: AppRoute): void {
    const entering = this.entering.get(route);
    if (entering?.timer) {
      clearTimeout(entering.timer);
      this.entering.delete(route);
      this.update(true);
      return;
    }
    const kept = this.kept.find((k) => k.route === route && k.phase === 'exiting');
    if (kept) this.drop(kept);
  }

  private sync(tell: boolean): void {
    const next = this.navigator.routes;
    if (next === this.seen) return;
    const prev = this.seen;
    this.seen = next;
    this.stackChanged(prev, next);
    this.update(tell);
  }

  private stackChanged(prev: readonly AppRoute[], next: readonly AppRoute[]): void {
    const ms = this.duration();
    const prevTop = last(prev);
    const nextTop = last(next);
    for (const r of prev) if (!next.includes(r)) this.forget(r);

    if (prevTop !== null && nextTop !== null && !next.includes(prevTop)) {
      const wasInPlace = this.layers.some((l) => l.route === prevTop && l.visible && l.phase !== 'pending');
      if (prevTop.kind === 'page' && wasInPlace) {
        // Popped: it slides out over the page it uncovers. Replaced: it stays under its successor.
        if (prev.includes(nextTop)) {
          if (ms > 0)
            this.keep({ route: prevTop, phase: 'exiting', until: null, durationMs: ms, timer: null });
        } else {
          this.keep({ route: prevTop, phase: 'leaving', until: nextTop, durationMs: 0, timer: null });
        }
      } else if (!prev.includes(nextTop)) {
        // A page that never came into sight was replaced: what waited under it waits for its successor.
        for (const k of this.kept) if (k.until === prevTop) k.until = nextTop;
      }
    }
    if (nextTop !== null && !prev.includes(nextTop) && nextTop.kind === 'page' && prev.length > 0) {
      this.entering.set(nextTop, { timer: null, durationMs: ms });
      if (nextTop.contentReady) this.startEntering(nextTop);
    }
    this.watchPending();
  }

  private keep(k: Kept): void {
    if (k.phase === 'exiting') k.timer = setTimeout(() => this.drop(k), k.durationMs);
    this.kept.push(k);
  }

  private drop(k: Kept): void {
    if (k.timer !== null) clearTimeout(k.timer);
    this.kept = this.kept.filter((other) => other !== k);
    this.update(true);
  }

  /** The page's content is there: it slides in now, or is in place at once without motion. */
  private startEntering(route: AppRoute): void {
    const entering = this.entering.get(route);
    if (entering === undefined || entering.timer !== null) return;
    if (entering.durationMs <= 0) {
      this.entering.delete(route);
      return;
    }
    entering.timer = setTimeout(() => {
      this.entering.delete(route);
      this.update(true);
    }, entering.durationMs);
  }

  private watchPending(): void {
    for (const route of this.seen) {
      if (route.contentReady || this.waits.has(route)) continue;
      this.waits.set(
        route,
        route.onContentReady(() => {
          this.waits.get(route)?.();
          this.waits.delete(route);
          if (this.entering.has(route)) {
            // The wait may have been long: the motion setting is read again.
            const entering = this.entering.get(route);
            if (entering) entering.durationMs = this.duration();
            this.startEntering(route);
          }
          this.update(true);
        }),
      );
    }
  }

  /** A route left the stack: it no longer enters, waits or holds a page under it. */
  private forget(route: AppRoute): void {
    const entering = this.entering.get(route);
    if (entering?.timer) clearTimeout(entering.timer);
    this.entering.delete(route);
    this.waits.get(route)?.();
    this.waits.delete(route);
  }

  private update(tell: boolean): void {
    // A page kept under its successor goes once that one is in place, or gone.
    this.kept = this.kept.filter(
      (k) =>
        k.phase === 'exiting' ||
        (k.until !== null &&
          this.seen.includes(k.until) &&
          (!k.until.contentReady || this.entering.has(k.until))),
    );
    this.layers = this.compute();
    if (tell) for (const l of [...this.listeners]) l();
  }

  private compute(): RouteLayer[] {
    const list: { route: AppRoute; phase: RoutePhase; durationMs: number }[] = this.seen.map((route) => {
      if (!route.contentReady) return { route, phase: 'pending', durationMs: 0 };
      const entering = this.entering.get(route);
      if (entering) return { route, phase: 'entering', durationMs: entering.durationMs };
      return { route, phase: 'shown', durationMs: 0 };
    });
    for (const k of this.kept) {
      if (k.phase === 'exiting') {
        list.push({ route: k.route, phase: 'exiting', durationMs: k.durationMs });
        continue;
      }
      const at = list.findIndex((l) => l.route === k.until);
      list.splice(at < 0 ? list.length : at, 0, { route: k.route, phase: 'leaving', durationMs: 0 });
    }
    return layersOf(list);
  }
}
