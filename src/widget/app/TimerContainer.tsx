import { useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import type { ScreenContext } from '../../screen/base/ScreenContext';
import { useScreenContext } from '../../screen/base/ScreenContextReact';
import { TimerContainerState, type TimerContainerKey } from './TimerContainerState';

interface Props {
  builder: (context: ScreenContext) => ReactNode;
  /** ms */
  period: number;
  /** Hands the owner the ticker, to stop and start it. */
  timerKey?: TimerContainerKey | null;
}

/**
 * A view that redraws itself every period while it runs (a live QR code). It starts by itself when
 * it is first drawn; its owner stops and restarts it through `timerKey`.
 */
export function TimerContainer({ builder, period, timerKey }: Props) {
  const context = useScreenContext();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const periodRef = useRef(period);
  periodRef.current = period;
  const [state] = useState(() => new TimerContainerState(() => periodRef.current, redraw));

  useLayoutEffect(() => {
    if (timerKey) timerKey.currentState = state;
    return () => {
      if (timerKey?.currentState === state) timerKey.currentState = null;
    };
  }, [state, timerKey]);
  useLayoutEffect(() => {
    state._switchStatus();
    // The first frame is on screen once the browser has painted it.
    const frame = requestAnimationFrame(() => state.frameDrawn());
    return () => {
      cancelAnimationFrame(frame);
      state.dispose();
    };
  }, [state]);

  if (context === null) return null;
  return <>{builder(context) ?? null}</>;
}
