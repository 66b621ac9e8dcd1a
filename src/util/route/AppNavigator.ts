import type { ReactElement, ReactNode } from 'react';
import type { BaseScreen } from '../../screen/base/BaseScreen';
import type { ScreenContext } from '../../screen/base/ScreenContext';
import { findContainer, type ScreenContainerState } from '../../widget/app/ScreenContainerState';
import { AppConfig } from '../AppConfig';
import { AppPageRoute } from './AppPageRoute';
import type { AppRoute } from './AppRoute';
import type { NavigatorState } from './NavigatorState';
import { ModalRoute, type ModalOptions } from './ModalRoute';
import { ScreenRoutes, splashRoute } from './ScreenRoutes';

export interface RouteSettings {
  name?: string | null;
}

// The six named routes, compared exactly in this order. The splash comes with the first load; the
// other screens' code is fetched when their route is made.
const routeTable: readonly (readonly [string, () => AppRoute])[] = [
  ['/', () => splashRoute()],
  ['/home', () => ScreenRoutes.homeTabs(0)],
  ['/login', () => ScreenRoutes.login()],
  ['/onboard', () => ScreenRoutes.board()],
  ['/editProfile', () => ScreenRoutes.editProfile(true)],
  ['/orderhome', () => ScreenRoutes.orderHome()],
];

const removeAll = () => false;

/** The sign-in routes that sign-out or a lost session left as the only route. */
const signInRoots = new WeakSet<AppRoute>();

/**
 * Leaves only "/login" in the stack, nothing signed-in under it; nothing when a sign-in route left so
 * is still the only route (one more call that found the session gone).
 */
function onlySignIn(navigator: NavigatorState): void {
  const routes = navigator.routes;
  if (routes.length === 1 && routes[0] !== undefined && signInRoots.has(routes[0])) return;
  const route = navigator.named('/login');
  if (route === null) return;
  signInRoots.add(route);
  void navigator.pushAndRemoveUntil(route, removeAll);
}

/** The navigator of a live position; none for a dead or absent one. */
function navigatorOf(context: ScreenContext | null | undefined) {
  return context?.isMounted() ? context.navigator : null;
}

function pushModal<T>(
  context: ScreenContext | null | undefined,
  kind: 'dialog' | 'sheet',
  builder: () => ReactNode,
  options: ModalOptions,
): Promise<T | undefined> {
  const navigator = navigatorOf(context);
  if (navigator === null) return Promise.resolve(undefined);
  return navigator.push(new ModalRoute<T>(kind, builder, options));
}

/** How screens open other screens, sign the member out and reach the overlay containers. */
export class AppNavigator {
  private constructor() {}

  /**
   * Opens the named route (`name`), `screen` or `route`; `callback` gets the value the opened route
   * closed with. Nothing without a live position.
   */
  static push<T = unknown>(
    context: ScreenContext | null | undefined,
    options: {
      screen?: BaseScreen;
      name?: string;
      route?: AppRoute<T>;
      callback?: (result: T | undefined) => void;
    },
  ): Promise<T | undefined> {
    const navigator = navigatorOf(context);
    if (navigator === null) return Promise.resolve(undefined);
    let route: AppRoute<T> | null = null;
    if (options.name !== undefined) route = navigator.named(options.name) as AppRoute<T> | null;
    else if (options.screen) route = AppNavigator.getRoute<T>(options.screen);
    else if (options.route) route = options.route;
    // An unknown name opens nothing, so there is no closing for the callback to hear of.
    if (route === null) return Promise.resolve(undefined);
    const opened = navigator.push(route);
    const { callback } = options;
    return callback ? opened.then((r) => (callback(r), r)) : opened;
  }

  /** Puts `screen` in place of the current route. */
  static pushReplacement<T = unknown>(
    context: ScreenContext | null | undefined,
    screen: BaseScreen,
  ): Promise<T | undefined> {
    const navigator = navigatorOf(context);
    if (navigator === null) return Promise.resolve(undefined);
    return navigator.pushReplacement(AppNavigator.getRoute<T>(screen));
  }

  /** Closes the top route with `result`. */
  static pop(context: ScreenContext | null | undefined, result?: unknown): boolean {
    return navigatorOf(context)?.pop(result) ?? false;
  }

  static canPop(context: ScreenContext | null | undefined): boolean {
    return navigatorOf(context)?.canPop() ?? false;
  }

  /** Removes every route and shows the home tabs on the Coupon tab. */
  static switchHomeTab(context: ScreenContext | null | undefined): void {
    navigatorOf(context)?.pushAndRemoveUntil(ScreenRoutes.homeTabs(2), removeAll);
  }

  /** Removes every route and opens `name` ("/home" from the drawer, the store choice, the order detail). */
  static resetTo(context: ScreenContext | null | undefined, name: string): void {
    navigatorOf(context)?.pushNamedAndRemoveUntil(name, removeAll);
  }

  /** Clears the member record and the current cart, then leaves only "/login". */
  static signOut(context: ScreenContext | null | undefined): void {
    const navigator = navigatorOf(context);
    if (navigator === null) return;
    AppConfig.clearUserInfo();
    // The cart records load with the ordering screens: without them there is no cart to empty.
    void import('../../bean/entity/CartInfo').then(
      ({ CartInfo }) => CartInfo.clearCurrent(),
      () => undefined,
    );
    try {
      onlySignIn(navigator);
    } catch {
      console.log('action signout failed');
    }
  }

  /**
   * The server no longer knows the member's token: as after sign-out, only "/login" is left, also
   * when the screen that asked is gone meanwhile. However many calls report it, one sign-in screen
   * stays. Throws when there is no navigator to reach.
   */
  static signInAgain(context: ScreenContext): void {
    const navigator = context.navigator;
    if (navigator === null) throw new Error('no navigator');
    onlySignIn(navigator);
  }

  /** The overlay container for a position: the route's host screen's, or with `useRoot` false the nearest. */
  static dialog(
    context: ScreenContext | null | undefined,
    options: { useRoot?: boolean | null } = {},
  ): ScreenContainerState | null {
    return findContainer(context, options.useRoot ?? true);
  }

  static pushDialog(
    context: ScreenContext | null | undefined,
    dialog: ReactElement | null | undefined,
  ): void {
    AppNavigator.dialog(context)?.push(dialog);
  }

  /** Removes `dialog`, or the top layer when it is none or not shown. */
  static popDialog(context: ScreenContext | null | undefined, dialog?: ReactElement | null): void {
    AppNavigator.dialog(context)?.pop({ dialog });
  }

  /** A modal dialog route; the promise settles with the value it is closed with. */
  static showDialog<T = unknown>(
    context: ScreenContext | null | undefined,
    builder: () => ReactNode,
    options: ModalOptions = {},
  ): Promise<T | undefined> {
    return pushModal<T>(context, 'dialog', builder, options);
  }

  /** A modal bottom sheet route; the promise settles with the value it is closed with. */
  static showBottomSheet<T = unknown>(
    context: ScreenContext | null | undefined,
    builder: () => ReactNode,
    options: ModalOptions = {},
  ): Promise<T | undefined> {
    return pushModal<T>(context, 'sheet', builder, options);
  }

  /** The route table: one of the six names exactly, else none. */
  static globalGenerateRoute(settings: RouteSettings | null | undefined): AppRoute | null {
    const name = settings?.name;
    if (name === null || name === undefined) return null;
    const entry = routeTable.find(([n]) => n === name);
    return entry ? entry[1]() : null;
  }

  static getRoute<T = unknown>(screen: BaseScreen): AppPageRoute<T> {
    return new AppPageRoute<T>(screen);
  }
}
