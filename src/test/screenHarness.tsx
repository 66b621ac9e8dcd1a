import { act, render } from '@testing-library/react';
import { globalAppLocalizationsDelegate } from '../l10n/GlobalAppLocalizationsDelegate';
import { appLocale } from '../l10n/Locale';
import { AppRootView } from '../screen/base/AppRootView';
import type { BaseScreen } from '../screen/base/BaseScreen';
import { AppNavigator } from '../util/route/AppNavigator';
import { LazyPageRoute } from '../util/route/LazyPageRoute';
import { NavigatorState } from '../util/route/NavigatorState';
import type { RouteObserver } from '../util/route/RouteObserver';

/** Loads the English texts as the root application does. */
export function loadTexts(): Promise<unknown> {
  return globalAppLocalizationsDelegate.load(appLocale);
}

/** Draws the app's root with `first` as the only route; named routes use the app's route table. */
export function renderApp(first: BaseScreen | null, observers: RouteObserver[] = []) {
  const navigator = new NavigatorState({
    generateRoute: (name) => AppNavigator.globalGenerateRoute({ name }),
    observers,
  });
  if (first) void navigator.push(AppNavigator.getRoute(first));
  const view = render(<AppRootView navigator={navigator} />);
  return { navigator, view };
}

/** Runs a change of the screen tree and lets React draw it. */
export function step(change: () => unknown): void {
  act(() => {
    change();
  });
}

/** Waits until the screens of the navigator's lazily loaded routes are there and drawn. */
export async function screensLoaded(navigator: NavigatorState): Promise<void> {
  const loads = navigator.routes.flatMap((r) =>
    r instanceof LazyPageRoute ? [r.ready.catch(() => null)] : [],
  );
  await act(async () => {
    await Promise.all(loads);
  });
}
