import { createContext, memo, useContext, useLayoutEffect, useReducer, useRef, type ReactNode } from 'react';
import type { AppRoute } from '../../util/route/AppRoute';
import type { BaseScreen } from './BaseScreen';
import type { HostedState } from './HostedState';
import type { ScreenContext } from './ScreenContext';
import { CurrentScreenContext, ThemeVersionContext } from './ScreenContextReact';

const HOST_STYLE = { display: 'contents' } as const;

/** A state made for a screen object whose first drawing is not in place yet. */
interface Made {
  readonly state: HostedState;
  readonly route: AppRoute | null;
  /** What its `initState` threw: a drawing made again throws it again instead of starting anew. */
  readonly failure: unknown;
  drawn: boolean;
}

// The state lives with the screen object, not with the view's first attempt at drawing it: when that
// attempt throws, the view layer draws again from scratch, and the second attempt must find the state
// that the first made instead of making (and starting) another.
const madeFor = new WeakMap<BaseScreen, Made>();

function stateFor(screen: BaseScreen, parent: ScreenContext): Made {
  const earlier = madeFor.get(screen);
  if (earlier && !earlier.drawn && earlier.route === parent.route && !earlier.state.disposed) return earlier;
  const state = screen.createState();
  state.attach(screen, parent);
  parent.route?.hostState(state);
  let failure: unknown = null;
  try {
    state.initState();
  } catch (e) {
    failure = e ?? new Error('the screen failed to start');
  }
  const made: Made = { state, route: parent.route, failure, drawn: false };
  madeFor.set(screen, made);
  return made;
}

/**
 * Grows whenever a state above asks every screen hosted in its drawing to draw again
 * (`setStateWithHosted`): the hosts below follow it even where their arguments stay the same.
 */
const HostedRedraws = createContext(0);

interface Props {
  screen: BaseScreen;
}

function ScreenHostView({ screen }: Props) {
  const parent = useContext(CurrentScreenContext);
  useContext(ThemeVersionContext);
  const outerRedraws = useContext(HostedRedraws);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const hosted = useRef<Made | null>(null);
  const lastDrawing = useRef<ReactNode>(null);
  if (hosted.current === null && parent !== null) hosted.current = stateFor(screen, parent);
  const made = hosted.current;
  // A new screen object of the same kind in the same place keeps the state (the owner drew it again
  // with new arguments); the state hears of it once the drawing is in place.
  const replaced = useRef<BaseScreen | null>(null);
  if (made !== null && !made.state.disposed && screen !== made.state.widget) {
    if (screen.constructor === made.state.widget.constructor) {
      const old = made.state.swapWidget(screen);
      replaced.current ??= old;
    }
  }
  useLayoutEffect(() => {
    const old = replaced.current;
    replaced.current = null;
    if (old !== null && made !== null && made.state.mounted) made.state.didUpdateWidget(old);
  });
  // Until the first drawing is in place, the state takes the position it is being drawn at.
  if (made !== null && parent !== null && !made.drawn) made.state.connect(parent, null);
  useLayoutEffect(() => {
    if (made === null || parent === null) return;
    made.drawn = true;
    made.state.connect(parent, redraw);
  }, [made, parent]);
  useLayoutEffect(() => {
    if (made === null) return;
    const forget = made.route?.hostState(made.state);
    return () => {
      made.state.dispose();
      forget?.();
    };
  }, [made]);
  if (made === null) return null;
  if (made.failure !== null) throw made.failure;
  const { state } = made;
  if (state.disposed) return lastDrawing.current;
  const drawing = (
    <HostedRedraws.Provider value={outerRedraws + state.hostedRedraws}>
      <CurrentScreenContext.Provider value={state.context}>
        {/* Leaves the layout to the screen's own elements; only the name is added. */}
        <div data-screen={state.widget.screenClass || undefined} style={HOST_STYLE}>
          {state.build(state.context)}
        </div>
      </CurrentScreenContext.Provider>
    </HostedRedraws.Provider>
  );
  lastDrawing.current = drawing;
  return drawing;
}

/**
 * The host keeps its drawing when its owner draws it again with the same screen object, or with a
 * new one of the same kind and the same arguments (`BaseScreen.sameArguments`), the way an unchanged
 * element is skipped: no `didUpdateWidget`, no build. It still draws on its state's `setState`, a
 * theme change and a `setStateWithHosted` above it.
 */
function keepsDrawing(drawn: Props, next: Props): boolean {
  if (drawn.screen === next.screen) return true;
  return drawn.screen.constructor === next.screen.constructor && next.screen.sameArguments(drawn.screen);
}

/**
 * Hosts one screen object: creates its state once before the first draw, runs `didInit`, draws
 * `build`, redraws on the state's `setState` and runs `didDispose` when it is removed. Its route
 * disposes the state when the route goes. A removed state is never built again: its last drawing
 * stays until the view lets it go. Drawn again by its owner with a new screen object of the same
 * kind, it keeps its state: with other arguments it draws the new object and the state hears of it
 * in `didUpdateWidget`; with the same arguments it keeps its drawing (`keepsDrawing`).
 */
export const ScreenHost = memo(ScreenHostView, keepsDrawing);
