import { useMemo, useSyncExternalStore } from 'react';
import { ScreenContext } from '../../screen/base/ScreenContext';
import { CurrentScreenContext } from '../../screen/base/ScreenContextReact';
import type { NavigatorState } from './NavigatorState';
import { RouteErrorBoundary } from './RouteErrorBoundary';

/**
 * Draws the navigator's stack. Every route stays mounted while it is in the stack; a page hides the
 * routes under it, dialogs and sheets let the page under them show. Each route draws inside its own
 * error boundary, so that one failing screen leaves the others standing.
 */
export function NavigatorView({ navigator }: { navigator: NavigatorState }) {
  const routes = useSyncExternalStore(
    (l) => navigator.subscribe(l),
    () => navigator.routes,
  );
  const root = useMemo(() => new ScreenContext(navigator, null, null), [navigator]);
  const contexts = useMemo(() => new WeakMap<object, ScreenContext>(), []);
  let lastOpaque = 0;
  routes.forEach((r, i) => {
    if (r.opaque) lastOpaque = i;
  });
  return (
    <div
      className="navigator"
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
    >
      {routes.map((route, i) => {
        let context = contexts.get(route);
        if (context === undefined) {
          context = root.forRoute(route);
          contexts.set(route, context);
        }
        const shown = i >= lastOpaque;
        return (
          <div
            key={route.id}
            data-route={route.name}
            aria-hidden={shown ? undefined : true}
            style={{ position: 'absolute', inset: 0, display: shown ? 'block' : 'none' }}
          >
            <CurrentScreenContext.Provider value={context}>
              <RouteErrorBoundary context={context}>{route.render()}</RouteErrorBoundary>
            </CurrentScreenContext.Provider>
          </div>
        );
      })}
    </div>
  );
}
