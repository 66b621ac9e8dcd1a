import { DeepLinksPort } from '../platform/deepLinks/DeepLinks';
import { usePort } from '../platform/PortRegistry';
import type { ScreenContext } from '../screen/base/ScreenContext';
import { MyAlertPop } from '../widget/pop/MyAlertPop';
import { CRMQueue } from './crm/CRMQueue';
import { FirebaseUtils } from './FirebaseUtils';
import { JumpItem } from './JumpItem';
import { LauncherUtils } from './LauncherUtils';
import { schemeOf } from './linkScheme';
import { AppNavigator } from './route/AppNavigator';
import type { AppRoute } from './route/AppRoute';
import { ScreenRoutes } from './route/ScreenRoutes';

/** What the dispatcher needs of the live home tab state. */
export interface HomeTabsHandle {
  /** Selects the Coupon tab in place. */
  switchTab(): void;
}

export type LinkParameters = Readonly<Record<string, string>>;

const TRACK_KEYS = ['utm_source', 'utm_medium', 'utm_type', 'track_id', 'channel'] as const;
const ORDER_PREFIX = 'order:';

let pendingLink: string | null = null;
let homeReady = false;
let homeContext: ScreenContext | null = null;
let homeTabs: HomeTabsHandle | null = null;

JumpItem.clearPendingLink = () => {
  pendingLink = '';
};

function refuse(link: string): void {
  console.log(`refused a link that leads nowhere in the app (scheme ${schemeOf(link)})`);
}

/**
 * The one dispatcher of in-app links: deep links, push actions, notification entries and scanned
 * codes. A link that comes before the home tabs exist waits until they are up.
 */
export class DeepLinkUtils {
  private constructor() {}

  /** Start-up: keeps the link that started the app, then follows the links that come later. */
  static async init(): Promise<void> {
    const links = usePort(DeepLinksPort);
    try {
      const start = await links.launchLink();
      if (start) pendingLink = start;
    } catch {
      console.log('the link that started the app could not be read');
    }
    links.onLink(
      (link) => DeepLinkUtils.open(link),
      () => console.log('the deep link stream failed'),
    );
  }

  /** True when a link waits for the home tabs. */
  static hasDeepLink(): boolean {
    return pendingLink !== null && pendingLink !== '';
  }

  /** The link that waits for the home tabs; "" or absent when none. */
  static get pendingLink(): string | null {
    return pendingLink;
  }

  /** Opens an in-app link, or keeps it when the home tabs are not up yet. */
  static open(
    link: string | null | undefined,
    options: { context?: ScreenContext | null; fromHome?: boolean } = {},
  ): void {
    if (!link) return;
    const context = options.context ?? homeContext;
    // Before the home tabs exist, or before they first drew, the link waits for them.
    if (!homeReady || context === null) {
      pendingLink = link;
      return;
    }
    pendingLink = '';
    const fromHome = options.fromHome ?? false;
    const web = LauncherUtils.parseWebUrl(link);
    if (web !== null) {
      void LauncherUtils.openWebUrl(web);
    } else if (link === 'history') {
      DeepLinkUtils.openNotificationList(context);
    } else if (link === 'couponlist') {
      DeepLinkUtils.switchHome(context, fromHome);
    } else if (link.startsWith(ORDER_PREFIX)) {
      DeepLinkUtils.openOderDetail(context, link.slice(ORDER_PREFIX.length));
    } else {
      let opened = false;
      try {
        opened = DeepLinkUtils.handleDeepLink(context, link, { fromHome });
      } catch {
        // A malformed link opens nothing.
      }
      if (!opened) refuse(link);
    }
  }

  /**
   * Opens a link of the form scheme://open/target?query; any scheme, the listed targets only.
   * Answers whether a screen or tab was opened.
   */
  static handleDeepLink(
    context: ScreenContext | null | undefined,
    link: string,
    options: { fromHome?: boolean } = {},
  ): boolean {
    let uri: URL;
    try {
      uri = new URL(link);
    } catch {
      return false;
    }
    if (uri.host !== 'open') return false;
    const target = uri.pathname.replace('/', '');
    if (target === '') return false;
    const parameters: LinkParameters = Object.fromEntries(uri.searchParams);
    DeepLinkUtils.trackEvent(parameters);
    const id = parameters['id'] ?? null;
    switch (target) {
      case 'history':
        DeepLinkUtils.openNotificationList(context);
        return true;
      case 'couponlist':
        DeepLinkUtils.switchHome(context, options.fromHome ?? false);
        return true;
      case 'order':
        DeepLinkUtils.openOderDetail(context, id);
        return true;
      case 'productdetail':
      case 'product':
        DeepLinkUtils.openOnlineProduct(context, 'productdetail', parameters);
        return true;
      case 'menu':
        DeepLinkUtils.openOnlineProduct(context, 'menu', parameters);
        return true;
      case 'news':
        DeepLinkUtils.pushRoute(context, ScreenRoutes.newsDetails(null, id));
        return true;
      case 'coupon':
        DeepLinkUtils.pushRoute(context, ScreenRoutes.redeemCoupon({ couponTypeId: id }));
        return true;
      case 'editprofile':
        DeepLinkUtils.openEditUserProfile(context);
        return true;
      case 'emailinvalid':
        DeepLinkUtils.openEditUserProfile(context, { isEmailFailed: true });
        return true;
      default:
        return false;
    }
  }

  /** Reports a link's campaign parameters to the CRM and to analytics, when it has any. */
  static trackEvent(parameters: LinkParameters): void {
    const has = (key: string) => (parameters[key] ?? '') !== '';
    if (!has('utm_source') && !has('utm_medium') && !has('utm_type')) return;
    const map: Record<string, string> = {};
    for (const key of TRACK_KEYS) map[key] = parameters[key] ?? '';
    CRMQueue.getInstance().event('Open Deep Link Track', map);
    void FirebaseUtils.getInstance().logEvent(map);
  }

  // The hand-shake of the home tabs.

  /** The home tabs came up (true) or went (false). */
  static setHomeReady(ready: boolean): void {
    homeReady = ready;
  }

  /** The home tabs' position, stored at every build. */
  static setHomeContext(context: ScreenContext): void {
    homeContext = context;
  }

  /** The home tabs went: their position is forgotten when it is still `context`. */
  static clearHomeContext(context: ScreenContext | null): void {
    if (homeContext === context) homeContext = null;
  }

  /** The live home tab state, or none. */
  static setHomeTabs(tabs: HomeTabsHandle | null): void {
    homeTabs = tabs;
  }

  static get homeTabs(): HomeTabsHandle | null {
    return homeTabs;
  }

  /** Forgets every link and the home tabs (tests). */
  static reset(): void {
    pendingLink = null;
    homeReady = false;
    homeContext = null;
    homeTabs = null;
  }

  // The openers.

  private static pushRoute(context: ScreenContext | null | undefined, route: AppRoute): void {
    void AppNavigator.push(context, { route });
  }

  private static openNotificationList(context: ScreenContext | null | undefined): void {
    DeepLinkUtils.pushRoute(context, ScreenRoutes.notificationHistory());
  }

  private static switchHome(context: ScreenContext | null | undefined, fromHome: boolean): void {
    if (fromHome) homeTabs?.switchTab();
    else AppNavigator.switchHomeTab(context);
  }

  private static openOderDetail(context: ScreenContext | null | undefined, id: string | null): void {
    DeepLinkUtils.pushRoute(context, ScreenRoutes.orderDetail(id === null ? null : id.trim()));
  }

  private static openOnlineProduct(
    context: ScreenContext | null | undefined,
    name: string,
    parameters: LinkParameters,
  ): void {
    DeepLinkUtils.pushRoute(context, ScreenRoutes.orderHome(new JumpItem(name, parameters)));
  }

  private static openEditUserProfile(
    context: ScreenContext | null | undefined,
    options: { isEmailFailed?: boolean } = {},
  ): void {
    if (!options.isEmailFailed) {
      DeepLinkUtils.pushRoute(context, ScreenRoutes.editProfile(true));
      return;
    }
    const alert = MyAlertPop.buildAlert(
      context ?? null,
      'Confirm',
      'The system has detected that your email address is invalid. Please modify it immediately as it affects some functions',
      (confirmed) => {
        AppNavigator.popDialog(context, alert);
        if (confirmed) DeepLinkUtils.pushRoute(context, ScreenRoutes.editProfile(true));
      },
      { title: 'Tips', cancelText: 'Close' },
    );
    AppNavigator.pushDialog(context, alert);
  }
}
