import type { ScreenContext } from '../../screen/base/ScreenContext';
import { AppNavigator } from './AppNavigator';

/**
 * Puts the named route (one of the route table's names) in place of the current route of the
 * navigator of `context`. Nothing for a dead or absent position or an unknown name.
 */
export function replaceNamed<T = unknown>(
  context: ScreenContext | null | undefined,
  name: string,
): Promise<T | undefined> {
  const navigator = context?.isMounted() ? context.navigator : null;
  const route = navigator === null ? null : AppNavigator.globalGenerateRoute({ name });
  if (navigator === null || route === null) return Promise.resolve(undefined);
  return navigator.pushReplacement(route) as Promise<T | undefined>;
}
