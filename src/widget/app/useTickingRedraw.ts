import { useLayoutEffect, useReducer, useRef } from 'react';
import type { ScreenContext } from '../../screen/base/ScreenContext';
import type { Listenable } from '../../util/ValueNotifier';
import { TickingTimerContainer } from './TickingTimerContainer';
import type { TickingTimerContainerState } from './TickingTimerContainerState';

const bump = (n: number): number => n + 1;

/** What a view follows, with its listener and its refresh action, made once for the view's lifetime. */
interface Following {
  context: ScreenContext | null;
  listenable: Listenable<unknown> | null;
  ticking: boolean;
  /** The value drawn last. */
  seen: unknown;
  redraw: () => void;
  changed: () => void;
  /** Follows what the last draw was given; answers how to stop. */
  follow: () => () => void;
}

function newFollowing(): Following {
  const f: Following = {
    context: null,
    listenable: null,
    ticking: false,
    seen: undefined,
    redraw: () => {},
    changed: () => {
      if (!Object.is(f.listenable?.value, f.seen)) f.redraw();
    },
    follow: () => {
      const listenable = f.listenable;
      const stopListening = listenable?.subscribe(f.changed);
      const container: TickingTimerContainerState | null = f.ticking
        ? TickingTimerContainer.of(f.context)
        : null;
      container?.addCallback(f.redraw);
      // A change between the draw and now.
      f.changed();
      return () => {
        stopListening?.();
        container?.removeCallback(f.redraw);
      };
    },
  };
  return f;
}

/**
 * Redraws the calling view whenever `listenable` (if any) changes and, while `ticking`, on every tick
 * of the enclosing `TickingTimerContainer` (a countdown). A list draws hundreds of such views: each makes
 * one record for its lifetime, and a draw that changes none of the three arguments makes nothing new
 * beyond React's own.
 */
export function useTickingRedraw(
  context: ScreenContext | null,
  listenable: Listenable<unknown> | null,
  ticking: boolean,
): void {
  const [, redraw] = useReducer(bump, 0);
  const ref = useRef<Following | null>(null);
  const f = (ref.current ??= newFollowing());
  f.redraw = redraw;
  f.context = context;
  f.listenable = listenable;
  f.ticking = ticking;
  f.seen = listenable?.value;
  useLayoutEffect(f.follow, [context, listenable, ticking]);
}
