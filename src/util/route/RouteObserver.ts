import type { AppRoute } from './AppRoute';

/** Told of every change of the navigator's stack, in the order the changes happen. */
export interface RouteObserver {
  didPush?(route: AppRoute, previousRoute: AppRoute | null): void;
  didPop?(route: AppRoute, previousRoute: AppRoute | null): void;
  didRemove?(route: AppRoute, previousRoute: AppRoute | null): void;
  didReplace?(newRoute: AppRoute | null, oldRoute: AppRoute | null): void;
}

/**
 * Reports the screen that comes to the top: a pushed or replacing page, or the page that a pop
 * uncovers. Dialogs and sheets are not screens, so their coming and going reports nothing.
 */
export abstract class ScreenViewObserver implements RouteObserver {
  protected abstract onScreen(name: string, route: AppRoute): void;

  didPush(route: AppRoute): void {
    if (route.kind === 'page') this.onScreen(route.name, route);
  }

  didReplace(newRoute: AppRoute | null): void {
    if (newRoute?.kind === 'page') this.onScreen(newRoute.name, newRoute);
  }

  didPop(route: AppRoute, previousRoute: AppRoute | null): void {
    if (route.kind === 'page' && previousRoute?.kind === 'page')
      this.onScreen(previousRoute.name, previousRoute);
  }
}
