import type { BaseScreen } from '../screen/base/BaseScreen';
import { LazyPageRoute } from '../util/route/LazyPageRoute';
import type { NavigatorState } from '../util/route/NavigatorState';
import { DemoScaffoldScreen } from './DemoScreens';

export interface NavigationHooks {
  /** Pushes the scaffold demo screen behind a route whose code arrives only on `arriveLazyDemo`. */
  pushLazyDemo(): void;
  arriveLazyDemo(): void;
}

/** The navigation tests' drivers on `window.__e2e`; a production build never loads this module. */
export function installNavigationHooks(navigator: NavigatorState): void {
  let arrive: (() => void) | null = null;
  const hooks: NavigationHooks = {
    pushLazyDemo: () => {
      const screen = new DemoScaffoldScreen();
      const route = new LazyPageRoute(
        screen.name,
        () => new Promise<BaseScreen>((resolve) => (arrive = () => resolve(screen))),
      );
      void navigator.push(route);
    },
    arriveLazyDemo: () => arrive?.(),
  };
  window.__e2e = { ...window.__e2e, ...hooks };
}
