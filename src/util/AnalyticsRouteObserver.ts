import { AnalyticsPort } from '../platform/analytics/Analytics';
import { usePort } from '../platform/PortRegistry';
import type { AppRoute } from './route/AppRoute';
import { ScreenViewObserver } from './route/RouteObserver';

/** Logs a screen view with the route's name for every page that comes to the top; dialogs log nothing. */
export class AnalyticsRouteObserver extends ScreenViewObserver {
  protected onScreen(name: string, _route: AppRoute): void {
    void usePort(AnalyticsPort).logScreenView(name);
  }
}
