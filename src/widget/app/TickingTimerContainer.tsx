import { useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { ScreenContext } from '../../screen/base/ScreenContext';
import { CurrentScreenContext } from '../../screen/base/ScreenContextReact';
import { TickingTimerContainerState } from './TickingTimerContainerState';

interface Props {
  /** ms; fixed when the container is set up. */
  period: number;
  children: ReactNode;
  /** Runs after the registered views on every tick, while the condition answers a value. */
  onTick?: (() => void) | null;
  /** Answers whether the tick action should run: any value lets it run, false also ends the ticking. */
  condition?: (() => unknown) | null;
}

/** Ends a scroll in browsers that report no scroll end: this long after the last scroll event. */
const SCROLL_IDLE_MS = 200;

/**
 * A periodic ticker around a screen body. Views inside it register refresh actions (through
 * `TimerContainerBuilder`) that run on every tick; ticking pauses from the start to the end of any
 * scroll inside it, and scroll events still reach listeners further out.
 */
export function TickingTimerContainer({ period, children, onTick, condition }: Props) {
  const parent = useContext(CurrentScreenContext);
  const hooks = useRef({ onTick, condition });
  hooks.current = { onTick, condition };
  const [holder] = useState(() => {
    const state = new TickingTimerContainerState(() => hooks.current);
    const context = parent?.child({ state }, () => state.mounted) ?? null;
    return { state, context, period };
  });
  const box = useRef<HTMLDivElement>(null);

  // The views below register in their own layout effects, which run before this one.
  useLayoutEffect(() => {
    holder.state.setUp(holder.period);
    return () => holder.state.dispose();
  }, [holder]);

  useEffect(() => {
    const el = box.current;
    if (el === null) return;
    const { state } = holder;
    const reportsEnd = 'onscrollend' in window;
    let idle: ReturnType<typeof setTimeout> | null = null;
    const ended = () => {
      if (idle !== null) clearTimeout(idle);
      idle = null;
      state.running = true;
    };
    const scrolled = () => {
      state.running = false;
      if (reportsEnd) return;
      if (idle !== null) clearTimeout(idle);
      idle = setTimeout(ended, SCROLL_IDLE_MS);
    };
    // Scroll events do not bubble: the capture phase sees every list inside.
    el.addEventListener('scroll', scrolled, { capture: true, passive: true });
    el.addEventListener('scrollend', ended, { capture: true, passive: true });
    return () => {
      el.removeEventListener('scroll', scrolled, { capture: true });
      el.removeEventListener('scrollend', ended, { capture: true });
      if (idle !== null) clearTimeout(idle);
    };
  }, [holder]);

  if (holder.context === null) return null;
  return (
    <CurrentScreenContext.Provider value={holder.context}>
      <div ref={box} data-testid="ticking-timer" style={{ display: 'contents' }}>
        {children}
      </div>
    </CurrentScreenContext.Provider>
  );
}

/** The ticker of the nearest enclosing `TickingTimerContainer`, or none. */
TickingTimerContainer.of = (context: ScreenContext | null | undefined): TickingTimerContainerState | null =>
  context?.findAncestorStateOfType(TickingTimerContainerState) ?? null;
