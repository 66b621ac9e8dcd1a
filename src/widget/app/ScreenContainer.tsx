/*
 * Hosts a page together with the layers stacked over it. The container's state lives outside
 * React's own: a layout effect subscribes to it, and each notification forces a render that reads
 * the entries afresh. Page and layers share one child context, through which code below finds this
 * container.
 */
import { useContext, useLayoutEffect, useReducer, useState, type ReactNode } from 'react';
import { CurrentScreenContext } from '../../screen/base/ScreenContextReact';
import type { ScreenContext } from '../../screen/base/ScreenContext';
import type { ContainerKey } from './ContainerKey';
import { ScreenContainerState } from './ScreenContainerState';

interface Props {
  /** The page: the bottom layer. */
  builder: (context: ScreenContext) => ReactNode;
  containerKey?: ContainerKey;
}

const fill = { position: 'absolute', inset: 0 } as const;

/**
 * The overlay host around a screen's page, app bar included: every pushed layer covers the whole
 * container over a scrim that takes the touches.
 */
export function ScreenContainer({ builder, containerKey }: Props) {
  const parent = useContext(CurrentScreenContext);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Built once per mount, so state and context keep their identity across renders; a parent
  // context that changes later is not picked up.
  const [holder] = useState(() => {
    const state = new ScreenContainerState();
    const live = { shown: true };
    const context = parent?.child({ container: state }, () => live.shown) ?? null;
    return { state, live, context };
  });
  useLayoutEffect(() => {
    // Set again here because the cleanup clears it, and the effect reruns when `containerKey`
    // changes.
    holder.live.shown = true;
    const stop = holder.state.listen(redraw);
    if (containerKey) containerKey.currentState = holder.state;
    return () => {
      stop();
      holder.live.shown = false;
      // Cleared only while it still points at this state, so a container that has since taken the
      // key keeps it.
      if (containerKey?.currentState === holder.state) containerKey.currentState = null;
    };
  }, [holder, containerKey]);
  // Without a parent context nothing is drawn. The return comes after the hooks, whose order must
  // not vary.
  if (holder.context === null) return null;
  const layers = holder.state.entries;
  return (
    <CurrentScreenContext.Provider value={holder.context}>
      <div className="screen-container" style={{ position: 'relative', width: '100%', height: '100%' }}>
        {builder(holder.context)}
        {layers.length > 0 && (
          <div style={fill}>
            {layers.map((layer) => (
              <div
                key={layer.id}
                data-testid="overlay-layer"
                style={{ ...fill, background: 'rgba(0, 0, 0, 0.5)', display: 'flex', zIndex: 10 }}
              >
                {layer.control}
              </div>
            ))}
          </div>
        )}
      </div>
    </CurrentScreenContext.Provider>
  );
}
