import type { ScreenContext } from '../../screen/base/ScreenContext';
import { AppNavigator } from './AppNavigator';
import type { AppRoute } from './AppRoute';

/**
 * Puts `route` in place of the route that `context` lies on, also when another route was pushed over
 * it meanwhile. Nothing for a dead or absent position.
 */
export function replaceRoute<T = unknown>(
  context: ScreenContext | null | undefined,
  route: AppRoute<T>,
): Promise<T | undefined> {
  const navigator = context?.isMounted() ? context.navigator : null;
  if (navigator === null) return Promise.resolve(undefined);
  const old = context?.route ?? null;
  return old === null ? navigator.pushReplacement(route) : navigator.replace(old, route);
}

/** `replaceRoute` with a route of the route table; nothing for an unknown name. */
export function replaceNamed(context: ScreenContext | null | undefined, name: string): Promise<unknown> {
  const route = AppNavigator.globalGenerateRoute({ name });
  return route === null ? Promise.resolve(undefined) : replaceRoute(context, route);
}
