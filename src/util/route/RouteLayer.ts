import type { AppRoute } from './AppRoute';

/**
 * How a route is drawn:
 * - shown: in the stack and in place;
 * - pending: a page whose content has not arrived; it is drawn empty and see-through, taking the taps,
 *   so the page under it stays in sight;
 * - entering: a page sliding in over the page under it, which stays in sight meanwhile;
 * - exiting: a page popped off the stack, sliding out over the page it uncovers;
 * - leaving: a page that another took the place of, kept under it until that one is in place.
 * Exiting and leaving pages are already removed: their states are disposed and their views gone; the
 * navigator's view shows a still picture of their last drawing (`RoutePictures`).
 */
export type RoutePhase = 'shown' | 'pending' | 'entering' | 'exiting' | 'leaving';

export interface RouteLayer {
  readonly route: AppRoute;
  readonly phase: RoutePhase;
  /** Drawn at all: whatever lies under an opaque page in place is hidden. */
  readonly visible: boolean;
  /** The length of the slide, for entering and exiting pages. */
  readonly durationMs: number;
}

/** The layers of `list`, bottom first: everything from the topmost opaque page in place upwards is drawn. */
export function layersOf(
  list: readonly { route: AppRoute; phase: RoutePhase; durationMs: number }[],
): RouteLayer[] {
  let base = 0;
  list.forEach((l, i) => {
    if (l.route.opaque && (l.phase === 'shown' || l.phase === 'leaving')) base = i;
  });
  return list.map((l, i) => ({ ...l, visible: i >= base }));
}
