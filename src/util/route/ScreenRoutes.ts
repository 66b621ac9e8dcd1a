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

  /** The points history and the redeemed coupons. */
  static transactionHistory<T = unknown>(): LazyPageRoute<T> {
    return new LazyPageRoute<T>('Member transaction history', () =>
      import('../../screen/member/TransactionHistoryScreen').then((m) => new m.TransactionHistoryScreen()),
    );
  }

  /** The programme and its tiers; with a level name, that tier's tab once the data is there. */
  static memberLevel<T = unknown>(levelName: string | null = null): LazyPageRoute<T> {
    return new LazyPageRoute<T>('Level Screen', () =>
      import('../../screen/member/MemberLevelScreen').then((m) => new m.MemberLevelScreen(levelName)),
    );
  }
}
