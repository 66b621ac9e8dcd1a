import type { JumpItem } from '../JumpItem';
import { LazyPageRoute } from './LazyPageRoute';

/**
 * The page routes of the screens that do not come with the first load: each screen's code is fetched
 * when its route is made, and the route carries the screen's name from the start.
 */
export class ScreenRoutes {
  private constructor() {}

  /** The home tabs on `initialTab` (0 Home, 1 Shops, 2 Coupon, 3 Referral), not after sign-in. */
  static homeTabs<T = unknown>(initialTab: number): LazyPageRoute<T> {
    return new LazyPageRoute<T>('Home Screen', () =>
      import('../../screen/home/HomeTabsScreenV2').then((m) => new m.HomeTabsScreenV2(initialTab, false)),
    );
  }

  static login<T = unknown>(): LazyPageRoute<T> {
    return new LazyPageRoute<T>('Login Screen', () =>
      import('../../screen/login/LoginScreenV2').then((m) => new m.LoginScreenV2()),
    );
  }

  static board<T = unknown>(): LazyPageRoute<T> {
    return new LazyPageRoute<T>('On Board Screen', () =>
      import('../../screen/BoardScreen').then((m) => new m.BoardScreen()),
    );
  }

  static editProfile<T = unknown>(isProfileBonus: boolean): LazyPageRoute<T> {
    return new LazyPageRoute<T>('Edit profile', () =>
      import('../../screen/member/EditProfileV2Screen').then(
        (m) => new m.EditProfileV2Screen(isProfileBonus),
      ),
    );
  }

  static orderHome<T = unknown>(jumpItem: JumpItem | null = null): LazyPageRoute<T> {
    return new LazyPageRoute<T>('', () =>
      import('../../screen/order/OrderHomeScreen').then((m) => new m.OrderHomeScreen(jumpItem)),
    );
  }

  static termsConditions<T = unknown>(): LazyPageRoute<T> {
    return new LazyPageRoute<T>('Terms & Conditions', () =>
      import('../../screen/util/TermsConditionsScreen').then((m) => new m.TermsConditionsScreen()),
    );
  }

  static privacyPolicy<T = unknown>(): LazyPageRoute<T> {
    return new LazyPageRoute<T>('Privacy Policy Screen', () =>
      import('../../screen/util/AppPrivacyPolicy').then((m) => new m.AppPrivacyPolicy()),
    );
  }

  /** The contact form; `isGuest` from the sign-in screen. */
  static contactUs<T = unknown>(isGuest: boolean): LazyPageRoute<T> {
    return new LazyPageRoute<T>('Contact Us', () =>
      import('../../screen/util/ContactUsScreen').then((m) => new m.ContactUsScreen(isGuest)),
    );
  }
}
