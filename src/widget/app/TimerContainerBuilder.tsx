import { useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import type { ScreenContext } from '../../screen/base/ScreenContext';
import { useScreenContext } from '../../screen/base/ScreenContextReact';
import { TickingTimerContainer } from './TickingTimerContainer';
import type { TickingTimerContainerState } from './TickingTimerContainerState';

/**
 * A view that redraws on every tick of the enclosing `TickingTimerContainer` (a countdown); only
 * this view redraws, not the screen around it. Without a container it is drawn once.
 */
export function TimerContainerBuilder({ builder }: { builder: (context: ScreenContext) => ReactNode }) {
  const context = useScreenContext();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const live = useRef({ shown: false, container: null as TickingTimerContainerState | null });
  // One refresh action for the view's lifetime, so registering it again changes nothing.
  const [refresh] = useState(() => {
    const action = () => {
      const l = live.current;
      if (l.shown) redraw();
      else l.container?.removeCallback(action);
    };
    return action;
  });

  // Registers on every draw (duplicates are ignored), with the container it is drawn in now.
  useLayoutEffect(() => {
    const l = live.current;
    l.shown = true;
    const container = TickingTimerContainer.of(context);
    if (l.container !== container) l.container?.removeCallback(refresh);
    l.container = container;
    container?.addCallback(refresh);
  });
  useLayoutEffect(
    () => () => {
      const l = live.current;
      l.shown = false;
      l.container?.removeCallback(refresh);
    },
    [refresh],
  );

  if (context === null) return null;
  return <>{builder(context) ?? null}</>;
}
