import type { CouponItem } from '../../bean/entity/CouponItem';
import type { HomeBannerItem } from '../../bean/entity/HomeBannerItem';
import type { OauthUserInfo } from '../../bean/entity/OauthUserInfo';
import type { StoreItem } from '../../bean/entity/StoreItem';
import type { BaseScreen } from '../../screen/base/BaseScreen';
import { SphashScreen } from '../../screen/SphashScreen';
import type { JumpItem } from '../JumpItem';
import { AppPageRoute } from './AppPageRoute';
import { LazyPageRoute } from './LazyPageRoute';

/**
 * One screen of the table: called with the screen's arguments, it answers a page route that fetches
 * the screen's code and carries the screen's route name from the start.
 */
export interface ScreenRoute<A extends readonly unknown[]> {
  <T = unknown>(...args: A): LazyPageRoute<T>;
  /** The route and analytics name. The screen's `name` answers this, so it is written here only. */
  readonly routeName: string;
}

function screen<A extends readonly unknown[]>(
  routeName: string,
  load: (...args: A) => Promise<BaseScreen>,
): ScreenRoute<A> {
  const open = <T = unknown>(...args: A) => new LazyPageRoute<T>(routeName, () => load(...args));
  return Object.assign(open, { routeName });
}

/**
 * The screens that code outside a screen opens, one entry per screen, grouped by area and in
 * alphabetical order within an area. An entry is the route name and how the screen is made from its
 * arguments; its code is fetched when the route is made, so it stays out of the start-up bundle. The
 * screen's `name` returns `ScreenRoutes.<entry>.routeName`.
 */
export const ScreenRoutes = {
  // Start-up

  /** The guide a first-time user sees once ("/onboard"). */
  board: screen('On Board Screen', () => import('../../screen/BoardScreen').then((m) => new m.BoardScreen())),

  // Account: sign-in, sign-up and profile

  /** The profile editor, step 1 ("/editProfile" with the bonus flag true). */
  editProfile: screen('Edit profile', (isProfileBonus: boolean) =>
    import('../../screen/member/EditProfileV2Screen').then((m) => new m.EditProfileV2Screen(isProfileBonus)),
  ),
  /** The first sign-in screen ("/login"). */
  login: screen('Login Screen', () =>
    import('../../screen/login/LoginScreenV2').then((m) => new m.LoginScreenV2()),
  ),
  /** Sign-up step 2, the member's profile; `isFromLogin` hides the button back to sign-in. */
  loginStep2: screen('Login Screen', (oauthUserInfo: OauthUserInfo | null, isFromLogin: boolean) =>
    import('../../screen/login/LoginStep2ScreenV2').then(
      (m) => new m.LoginStep2ScreenV2(oauthUserInfo, isFromLogin),
    ),
  ),

  // Home and membership

  /** The member's own overview (the drawers' profile icon). */
  homeMe: screen('Home Me', () =>
    import('../../screen/home/HomeMeScreenV2').then((m) => new m.HomeMeScreenV2()),
  ),
  /** The home tabs on `initialTab` (0 Home, 1 Shops, 2 Coupon, 3 Referral). */
  homeTabs: screen('Home Screen', (initialTab: number, isFromLogin: boolean = false) =>
    import('../../screen/home/HomeTabsScreenV2').then((m) => new m.HomeTabsScreenV2(initialTab, isFromLogin)),
  ),
  /** The loyalty programme; `levelName` is the member's level, none from the drawers. */
  memberLevel: screen('Level Screen', (levelName: string | null = null) =>
    import('../../screen/member/MemberLevelScreen').then((m) => new m.MemberLevelScreen(levelName)),
  ),
  /** The member's points history. */
  transactionHistory: screen('Member transaction history', () =>
    import('../../screen/member/TransactionHistoryScreen').then((m) => new m.TransactionHistoryScreen()),
  ),

  // Online ordering and checkout

  /** Without an id the preview of the current cart, with one that order's detail. */
  orderDetail: screen('', (orderId: string | null) =>
    import('../../screen/order/OrderDetailScreen').then((m) => new m.OrderDetailScreen(orderId)),
  ),
  /** The current cart outside the store menu (the home app bar's cart button). */
  myShappingCart: screen('', () =>
    import('../../screen/order/MyShappingCartScreen').then((m) => new m.MyShappingCartScreen()),
  ),
  /** The online-order home ("/orderhome"), with a pending jump into the menu or a product. */
  orderHome: screen('', (jumpItem: JumpItem | null = null) =>
    import('../../screen/order/OrderHomeScreen').then((m) => new m.OrderHomeScreen(jumpItem)),
  ),
  /** The member's orders. */
  orderList: screen('', () =>
    import('../../screen/order/OrderListScreen').then((m) => new m.OrderListScreen()),
  ),

  // Coupons, content pages, stores and maps

  /** The message form; `isGuest` from the sign-in screen, false from the drawers. */
  contactUs: screen('Contact Us', (isGuest: boolean) =>
    import('../../screen/util/ContactUsScreen').then((m) => new m.ContactUsScreen(isGuest)),
  ),
  helpFAQ: screen('FAQ', () => import('../../screen/util/HelpFAQScreen').then((m) => new m.HelpFAQScreen())),
  /** A banner or news item in full, given the banner or only the news id. */
  newsDetails: screen('News Detail Screen', (bannerItem: HomeBannerItem | null, newsId: string | null) =>
    import('../../screen/util/NewsDetailsScreen').then((m) => new m.NewsDetailsScreen(bannerItem, newsId)),
  ),
  /** The push messages the server kept for the member. */
  notificationHistory: screen('Notifications', () =>
    import('../../screen/util/NotificationHistoryScreen').then((m) => new m.NotificationHistoryScreen()),
  ),
  privacyPolicy: screen('Privacy Policy Screen', () =>
    import('../../screen/util/AppPrivacyPolicy').then((m) => new m.AppPrivacyPolicy()),
  ),
  /** The camera QR scanner (the home app bar's scan button). */
  qrScan: screen('QR Code Scan', () =>
    import('../../screen/util/QRScanScreen').then((m) => new m.QRScanScreen()),
  ),
  /** One member coupon with its redeem code, given the coupon or only its coupon type id. */
  redeemCoupon: screen(
    'Redeem Coupon',
    (options: { coupon?: CouponItem | null; couponTypeId?: string | null }) =>
      import('../../screen/coupon/RedeemCouponScreen').then((m) => new m.RedeemCouponScreen(options)),
  ),
  /** One store with its map, hours, phone and the way there. */
  storeDetail: screen('Store Detail Screen', (store: StoreItem) =>
    import('../../screen/store/StoreDetailScreen').then((m) => new m.StoreDetailScreen(store)),
  ),
  termsConditions: screen('Terms & Conditions', () =>
    import('../../screen/util/TermsConditionsScreen').then((m) => new m.TermsConditionsScreen()),
  ),
} as const;

/** The first route ("/"): the splash comes with the first load, so its code is not fetched. */
export function splashRoute<T = unknown>(): AppPageRoute<T> {
  return new AppPageRoute<T>(new SphashScreen());
}
