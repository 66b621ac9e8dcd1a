import { useContext, useLayoutEffect, useReducer, useRef, useState } from 'react';
import type { BaseScreen } from './BaseScreen';
import { CurrentScreenContext, ThemeVersionContext } from './ScreenContextReact';
import type { HostedState } from './HostedState';

/**
 * Hosts one screen object: creates its state once before the first draw, runs `didInit`, draws
 * `build`, redraws on the state's `setState` and runs `didDispose` when it is removed.
 */
export function ScreenHost({ screen }: { screen: BaseScreen }) {
  const parent = useContext(CurrentScreenContext);
  useContext(ThemeVersionContext);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const shown = useRef(false);
  const [state] = useState<HostedState | null>(() => {
    if (parent === null) return null;
    const s = screen.createState();
    s.attach(screen, parent, () => {
      if (shown.current) redraw();
    });
    s.initState();
    return s;
  });
  useLayoutEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      state?.dispose();
    };
  }, [state]);
  if (state === null) return null;
  return (
    <CurrentScreenContext.Provider value={state.context}>
      {state.build(state.context)}
    </CurrentScreenContext.Provider>
  );
}
