import {
  memo,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type AnimationEvent,
  type CSSProperties,
} from 'react';
import { ScreenContext } from '../../screen/base/ScreenContext';
import { CurrentScreenContext, ThemeVersionContext } from '../../screen/base/ScreenContextReact';
import type { AppRoute } from './AppRoute';
import type { NavigatorState } from './NavigatorState';
import { NavigatorLayers } from './NavigatorLayers';
import type { RouteLayer } from './RouteLayer';
import { RouteErrorBoundary } from './RouteErrorBoundary';
import { RoutePictures } from './RoutePictures';
import './NavigatorView.css';

/**
 * One route's content. It is drawn when the route comes and then only when its own states redraw (or
 * the theme changes): a change of the stack never builds a covered or uncovered screen again.
 */
const RouteContent = memo(function RouteContent({
  route,
  context,
}: {
  route: AppRoute;
  context: ScreenContext;
}) {
  // Dialogs and sheets have no state of their own: they follow the theme through their route.
  useContext(ThemeVersionContext);
  return (
    <CurrentScreenContext.Provider value={context}>
      <RouteErrorBoundary context={context}>{route.render()}</RouteErrorBoundary>
    </CurrentScreenContext.Provider>
  );
});

function layerStyle({ phase, visible, durationMs }: RouteLayer): CSSProperties {
  const style: CSSProperties = { display: visible ? 'block' : 'none' };
  if (phase === 'entering' || phase === 'exiting') style.animationDuration = `${durationMs}ms`;
  return style;
}

/**
 * Draws the navigator's stack. Every route stays mounted while it is in the stack; a page hides the
 * routes under it, dialogs and sheets let the page under them show. Pushed pages slide in from the
 * right and popped ones slide out (without motion when the member asks for less); a page whose code
 * is on its way keeps the page under it in sight until it is there. Each route draws inside its own
 * error boundary, so that one failing screen leaves the others standing.
 */
export function NavigatorView({ navigator }: { navigator: NavigatorState }) {
  const [transitions] = useState(() => new NavigatorLayers(navigator));
  const [pictures] = useState(() => new RoutePictures());
  useLayoutEffect(() => () => transitions.dispose(), [transitions]);
  // The first drawing needs no motion: the transitions come once it is on the screen.
  useEffect(() => transitions.load(), [transitions]);
  const layers = useSyncExternalStore(transitions.subscribe, transitions.snapshot);
  const root = useMemo(() => new ScreenContext(navigator, null, null), [navigator]);
  const contexts = useMemo(() => new WeakMap<object, ScreenContext>(), []);
  const contextOf = (route: AppRoute) => {
    let context = contexts.get(route);
    if (context === undefined) {
      context = root.forRoute(route);
      contexts.set(route, context);
    }
    return context;
  };
  const drawn = new Set<AppRoute>();
  const view = (
    <div className="navigator">
      {layers.map((layer) => {
        const { route, phase, visible } = layer;
        drawn.add(route);
        const className = `navigator__route navigator__route--${route.kind} navigator__route--${phase}`;
        const ended = (e: AnimationEvent<HTMLDivElement>) => {
          if (e.target === e.currentTarget) transitions.slideEnded(route);
        };
        if (phase === 'exiting' || phase === 'leaving') {
          // A removed page is only a picture of its last drawing: it takes no taps and is not read out.
          const picture = pictures.pictureOf(route);
          if (picture === null) return null;
          return (
            <div
              key={`removed-${route.id}`}
              ref={picture.place}
              className={className}
              data-removed-route={route.name}
              aria-hidden
              inert
              style={layerStyle(layer)}
              onAnimationEnd={ended}
            />
          );
        }
        return (
          <div
            key={route.id}
            ref={pictures.nodeRef(route)}
            className={className}
            data-route={route.name}
            aria-hidden={visible ? undefined : true}
            style={layerStyle(layer)}
            onAnimationEnd={ended}
          >
            <RouteContent route={route} context={contextOf(route)} />
          </div>
        );
      })}
    </div>
  );
  pictures.keepOnly(drawn);
  return view;
}
