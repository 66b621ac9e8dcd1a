import type { ReactNode } from 'react';
import type { ScreenContext } from '../../screen/base/ScreenContext';
import { useScreenContext } from '../../screen/base/ScreenContextReact';
import { useTickingRedraw } from './useTickingRedraw';

/**
 * A view that redraws on every tick of the enclosing `TickingTimerContainer` (a countdown); only
 * this view redraws, not the screen around it. Without a container it is drawn once.
 */
export function TimerContainerBuilder({ builder }: { builder: (context: ScreenContext) => ReactNode }) {
  const context = useScreenContext();
  useTickingRedraw(context, null, true);
  if (context === null) return null;
  return <>{builder(context) ?? null}</>;
}
