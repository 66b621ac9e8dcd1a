import type { ReactNode } from 'react';
import { KeyboardPort } from '../../platform/keyboard/Keyboard';
import { usePort } from '../../platform/PortRegistry';
import { DeepLinkUtils, type HomeTabsHandle } from '../../util/DeepLinkUtils';
import { BaseScreen } from '../base/BaseScreen';
import type { ScreenContext } from '../base/ScreenContext';
import { HomeTabsHost } from './HomeTabsHost';
import { Placeholder } from '../placeholder';
import { ScreenRoutes } from '../../util/route/ScreenRoutes';

/** How long the home tabs wait before they open the link that waited for them. */
const PENDING_LINK_DELAY_MS = 300;
const COUPON_TAB = 2;

/** The home tab container: 0 Home, 1 Shops, 2 Coupon, 3 Referral. */
export class HomeTabsScreenV2 extends BaseScreen {
  constructor(
    readonly initialTab: number,
    readonly isFromLogin: boolean,
  ) {
    super();
  }

  override get name(): string {
    return ScreenRoutes.homeTabs.routeName;
  }

  createState() {
    return new HomeTabsV2State();
  }
}

export class HomeTabsV2State extends HomeTabsHost<HomeTabsScreenV2> implements HomeTabsHandle {
  currentTab = 0;
  private buildContext: ScreenContext | null = null;

  override didInit(): void {
    super.didInit();
    this.currentTab = this.widget.initialTab;
    DeepLinkUtils.setHomeTabs(this);
    DeepLinkUtils.setHomeReady(true);
    // The link is read when the wait ends, so one that came meanwhile is opened too.
    this.delay(PENDING_LINK_DELAY_MS, () => {
      if (!DeepLinkUtils.hasDeepLink()) return;
      DeepLinkUtils.open(DeepLinkUtils.pendingLink, { context: this.screenContext, fromHome: true });
    });
  }

  override didDispose(): void {
    DeepLinkUtils.clearHomeContext(this.buildContext);
    // Home tabs that replaced these ones stay the live ones.
    if (DeepLinkUtils.homeTabs === this) {
      DeepLinkUtils.setHomeTabs(null);
      DeepLinkUtils.setHomeReady(false);
    }
    super.didDispose();
  }

  override openDrawerListener(): void {}

  /** Selects the Coupon tab and hides the keyboard. */
  switchTab(): void {
    this.setState(() => {
      this.currentTab = COUPON_TAB;
    });
    usePort(KeyboardPort).hide();
  }

  override didBuild(context: ScreenContext): ReactNode {
    this.buildContext = context;
    DeepLinkUtils.setHomeContext(context);
    return <Placeholder title="Home">{`tab ${this.currentTab}`}</Placeholder>;
  }
}
