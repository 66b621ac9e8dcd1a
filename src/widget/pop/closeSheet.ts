import type { ScreenContext } from '../../screen/base/ScreenContext';

/** Closes the sheet or dialog route a control is shown in; nothing when it is shown on a page. */
export function closeSheet(context: ScreenContext | null): void {
  const route = context?.isMounted() ? context.route : null;
  if (route !== null && route !== undefined && route.kind !== 'page') route.navigator?.removeRoute(route);
}
