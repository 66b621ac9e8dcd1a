/*
 * Draws one button for each row of a label-and-route table; a tap pushes that row's route.
 */
import type { AppRoute } from '../../../util/route/AppRoute';
import { AppNavigator } from '../../../util/route/AppNavigator';
import { ScreenRoutes } from '../../../util/route/ScreenRoutes';
import type { HarnessEntries } from '../harnessEntries';

/**
 * The routes are wrapped in functions so that each tap asks for its route afresh instead of
 * pushing one made at load time. The labels double as React keys, so they must stay unique.
 */
const screens: [string, () => AppRoute<unknown>][] = [
  ['FAQ', () => ScreenRoutes.helpFAQ()],
  ['Terms', () => ScreenRoutes.termsConditions()],
  ['Privacy', () => ScreenRoutes.privacyPolicy()],
  ['Contact us', () => ScreenRoutes.contactUs(false)],
  ['Contact us as a guest', () => ScreenRoutes.contactUs(true)],
  ['Notifications', () => ScreenRoutes.notificationHistory()],
];

export const harnessEntries: HarnessEntries = {
  /** Buttons that open the content screens as the drawers and the sign-in screen do. */
  contentScreens: () => (context) => (
    <nav>
      {screens.map(([label, route]) => (
        <button key={label} type="button" onClick={() => void AppNavigator.push(context, { route: route() })}>
          {label}
        </button>
      ))}
    </nav>
  ),
};
