/*
 * Lays out a page and gives its content a screen position through which the drawer and snack bar
 * can be controlled. The controller and the child context are memoised, while a shared mutable ref
 * carries the current drawer state, the snack timer and whether the page is still in place. Layout
 * effects report the status-bar style to the route and register the drawer with it.
 */
import { useContext, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { StatusBarStyle } from '../../platform/statusBar/StatusBar';
import type { AppBar } from './AppBar';
import type { ScaffoldController, SnackBar } from './ScaffoldController';
import type { ScreenContext } from './ScreenContext';
import { CurrentScreenContext } from './ScreenContextReact';
import './PageScaffold.css';

interface Props {
  appBar: AppBar | null;
  body: (context: ScreenContext) => ReactNode;
  drawer?: ReactNode | null;
  /** CSS colour of the page. */
  backgroundColor?: string;
  /** The style for the status bar when the page has no app bar. */
  statusBarStyle?: StatusBarStyle;
}

/** A page: app bar, body, an optional side drawer and a snack bar, all reachable from the body's position. */
export function PageScaffold({ appBar, body, drawer, backgroundColor, statusBarStyle }: Props) {
  const parent = useContext(CurrentScreenContext);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [snack, setSnack] = useState<{ bar: SnackBar; id: number } | null>(null);
  // Kept in a ref because the controller is built once: its closures would otherwise see only the
  // first render's values.
  const live = useRef({
    shown: true,
    drawerOpen: false,
    hasDrawer: false,
    snackTimer: 0 as ReturnType<typeof setTimeout> | 0,
  });
  live.current.drawerOpen = drawerOpen;
  live.current.hasDrawer = drawer !== null && drawer !== undefined;

  // The empty dependency list keeps one controller for the page's life, so the context derived
  // from it changes only with the parent.
  const controller = useMemo<ScaffoldController>(() => {
    const l = live.current;
    const hide = () => {
      if (l.snackTimer) clearTimeout(l.snackTimer);
      l.snackTimer = 0;
      if (l.shown) setSnack(null);
    };
    return {
      hasDrawer: () => l.hasDrawer,
      isDrawerOpen: () => l.drawerOpen,
      openDrawer: () => {
        // The ref is written together with the state, so `isDrawerOpen` answers true at once,
        // before the next render.
        if (l.shown && l.hasDrawer) setDrawerOpen((l.drawerOpen = true));
      },
      closeDrawer: () => {
        if (l.shown) setDrawerOpen((l.drawerOpen = false));
      },
      showSnackBar: (bar) => {
        if (!l.shown) return;
        // Clears the previous bar's timer first. With default durations, a bar shown at 0 ms and
        // another at 3000 ms, the second stays until 7000 ms instead of being cut off at 4000 ms.
        hide();
        setSnack({ bar, id: Date.now() });
        l.snackTimer = setTimeout(hide, bar.duration ?? 4000);
      },
      hideCurrentSnackBar: hide,
    };
  }, []);
  const context = useMemo(
    () => parent?.child({ scaffold: controller }, () => live.current.shown) ?? null,
    [parent, controller],
  );

  // The app bar's style wins; the prop counts only without one, and null leaves the route's style
  // untouched.
  const style = appBar?.statusBarStyle ?? statusBarStyle ?? null;
  // No dependency list: the style is reported after every render of this page.
  useLayoutEffect(() => {
    if (style !== null) context?.route?.setStatusBarStyle(style);
  });
  useLayoutEffect(() => {
    const l = live.current;
    // Set again here because the cleanup clears it, and the effect can run again when the context
    // changes.
    l.shown = true;
    const stop = context?.route?.addDrawer({
      isOpen: controller.isDrawerOpen,
      close: controller.closeDrawer,
    });
    return () => {
      // From here on the controller's calls no longer set state, and the child context's liveness
      // check answers false.
      l.shown = false;
      if (l.snackTimer) clearTimeout(l.snackTimer);
      stop?.();
    };
  }, [context, controller]);

  if (context === null) return null;
  return (
    <CurrentScreenContext.Provider value={context}>
      <div className="page-scaffold" style={{ background: backgroundColor }}>
        {appBar && (
          <header
            className="page-scaffold__app-bar"
            data-testid="app-bar"
            style={{ background: appBar.backgroundColor }}
          >
            {appBar.title}
          </header>
        )}
        <main className="page-scaffold__body">{body(context)}</main>
        {snack && (
          <div className="page-scaffold__snack" role="status" key={snack.id}>
            <div className="page-scaffold__snack-content">{snack.bar.content}</div>
            {snack.bar.action && (
              <button
                type="button"
                className="page-scaffold__snack-action"
                onClick={() => {
                  // Hides the bar before running the action, so a new bar shown by the action is
                  // not removed by this call.
                  controller.hideCurrentSnackBar();
                  snack.bar.action?.onPressed();
                }}
              >
                {snack.bar.action.label}
              </button>
            )}
          </div>
        )}
        {drawer && drawerOpen && (
          <div
            className="page-scaffold__drawer-scrim"
            data-testid="drawer-scrim"
            onClick={controller.closeDrawer}
          >
            <aside className="page-scaffold__drawer" onClick={(e) => e.stopPropagation()}>
              {drawer}
            </aside>
          </div>
        )}
      </div>
    </CurrentScreenContext.Provider>
  );
}
