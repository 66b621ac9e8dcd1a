import type { PointerEvent as ReactPointerEvent, ReactNode } from 'react';
import type { RequestMuiltList } from '../../http/RequestMuiltList';
import { RequestAgreeTerms } from '../../http/request/profileRequests';
import { ClockPort } from '../../platform/clock/Clock';
import { KeyboardPort } from '../../platform/keyboard/Keyboard';
import { usePort } from '../../platform/PortRegistry';
import { AppConfig } from '../../util/AppConfig';
import { CacheFileManager } from '../../util/CacheFileManager';
import { CRMQueue } from '../../util/crm/CRMQueue';
import { DeepLinkUtils, type HomeTabsHandle } from '../../util/DeepLinkUtils';
import { AppNavigator } from '../../util/route/AppNavigator';
import { ScreenRoutes } from '../../util/route/ScreenRoutes';
import { ScreenMetrics } from '../../util/ScreenMetrics';
import { ThemeUtils } from '../../util/theme/ThemeUtils';
import { AppMenuDrawer } from '../../widget/app/AppMenuDrawer';
import {
  CustomBottomNavigatorBar,
  type BottomNavigatorItem,
} from '../../widget/app/CustomBottomNavigatorBar';
import { KeepAlivePages } from '../../widget/app/KeepAlivePages';
import { MemberCardPop } from '../../widget/pop/MemberCardPop';
import { AppIcon } from '../../widget/ui/AppIcon';
import { BaseScreen } from '../base/BaseScreen';
import { PageScaffold } from '../base/PageScaffold';
import type { ScreenContext } from '../base/ScreenContext';
import { ScreenHost } from '../base/ScreenHost';
import { AgreeTermsPending } from './AgreeTermsPending';
import { HomeMainScreenKey } from './HomeMainScreenKey';
import { HomeMemberButton, initialMemberButtonTop, memberButtonDropTop } from './HomeMemberButton';
import { HomeInviteScreenV2 } from './HomeInviteScreenV2';
import { HomeMainScreenV3 } from './HomeMainScreenV3';
import { HomeRewardsListScreenV2 } from './HomeRewardsListScreenV2';
import { HomeTabStoreScreenV2 } from './HomeTabStoreScreenV2';
import { homeStartRequests } from './homeStartRequests';
import { HomeTabsHost } from './HomeTabsHost';
import { InviteCodeHolder } from './InviteCodeHolder';
import { TabHomeData } from './TabHomeData';
import './HomeTabsScreenV2.css';

/** How long after set-up the home tabs open a waiting link, and start their requests. */
const START_DELAY_MS = 300;
const COUPON_TAB = 2;
const PAGE_COUNT = 5;
const UNSELECTED = 0xff402020;
const CRM_PAGE = 'home';

const tabItems: readonly BottomNavigatorItem[] = [
  { icon: { glyph: 0xe613 }, activeIcon: { glyph: 0xe607 }, label: 'Home' },
  { icon: { glyph: 0xe614 }, activeIcon: { glyph: 0xe60c }, label: 'Shops' },
  { icon: { glyph: 0xe618 }, activeIcon: { glyph: 0xe611 }, label: 'Coupon' },
  { icon: { glyph: 0xe645 }, activeIcon: { glyph: 0xe644 }, label: 'Referral' },
];

/** The page that shows a tab: page 2 is the empty slot under the round "Order" button. */
export function pageOfTab(tab: number): number {
  return tab >= 2 ? tab + 1 : tab;
}

/** The home tab container: 0 Home, 1 Shops, 2 Coupon, 3 Referral. */
export class HomeTabsScreenV2 extends BaseScreen {
  constructor(
    readonly initialTab: number,
    /** True only at the end of sign-up: the terms acceptance is sent, the main page greets. */
    readonly isFromLogin: boolean,
  ) {
    super();
  }

  override get name(): string {
    return ScreenRoutes.homeTabs.routeName;
  }

  override get screenClass(): string {
    return 'HomeTabsScreenV2';
  }

  createState() {
    return new HomeTabsV2State();
  }

  /** The outermost home tab container above `context`; none when there is none. */
  static of(context: ScreenContext | null | undefined): HomeTabsV2State | null {
    const host = HomeTabsHost.of(context);
    return host instanceof HomeTabsV2State ? host : null;
  }
}

export class HomeTabsV2State extends HomeTabsHost<HomeTabsScreenV2> implements HomeTabsHandle {
  /** The selected tab. */
  currentTab = 0;
  /** The page shown (the page view's page). */
  currentPage = 0;
  isSettingsOpen = false;
  cacheSize = '';
  readonly mainPageKey = new HomeMainScreenKey();
  readonly inviteCode = new InviteCodeHolder();
  /** What the main page is handed: one record for the container's life, so a redraw hands the same. */
  private mainPageData = TabHomeData.none;
  /** The member button's top; negative until the member has moved it. */
  memberButtonTop = -1;
  isMemberCardOpen = false;
  /** The position under the scaffold, to reach the drawer. */
  private scaffoldContext: ScreenContext | null = null;
  private bodyElement: HTMLElement | null = null;
  private startRequests: RequestMuiltList | null = null;

  override initState(): void {
    DeepLinkUtils.setHomeTabs(this);
    super.initState();
    CRMQueue.getInstance().page('Home');
    CRMQueue.getInstance().event('Last Open App', { Timestamp: usePort(ClockPort).now() });
  }

  override didInit(): void {
    super.didInit();
    DeepLinkUtils.setHomeReady(true);
    this.currentTab = this.widget.initialTab;
    this.currentPage = pageOfTab(this.currentTab);
    this.mainPageData = new TabHomeData(this.widget.isFromLogin);
    // The link is read when the wait ends, so one that came meanwhile is opened too.
    this.delay(START_DELAY_MS, () => {
      if (!DeepLinkUtils.hasDeepLink()) return;
      DeepLinkUtils.open(DeepLinkUtils.pendingLink, { context: this.screenContext, fromHome: true });
    });
    this.agreeTerms();
    this.delay(START_DELAY_MS, () => this.initData());
  }

  /**
   * A new member's terms acceptance; one that failed is remembered and sent again at the next
   * start of the home tabs for that member.
   */
  private agreeTerms(): void {
    const userid = AppConfig.userId;
    const send = () =>
      void new RequestAgreeTerms().start(this.context, null, {
        successCallback: () => void AgreeTermsPending.clear(userid),
        errorCallback: () => void AgreeTermsPending.mark(userid),
      });
    if (this.widget.isFromLogin) {
      send();
      return;
    }
    void AgreeTermsPending.isPendingFor(userid).then((pending) => {
      if (pending && this.mounted) send();
    });
  }

  initData(): void {
    this.startRequests?.release();
    const list = homeStartRequests(this.context, () => this.screenContext);
    this.startRequests = list;
    // The pages show the pictures and the cart too.
    list.startRequest(() => this.setStateWithHosted());
  }

  override didDispose(): void {
    this.startRequests?.release();
    DeepLinkUtils.clearHomeContext(this.tContext);
    // Home tabs that replaced these ones stay the live ones.
    if (DeepLinkUtils.homeTabs === this) {
      DeepLinkUtils.setHomeTabs(null);
      DeepLinkUtils.setHomeReady(false);
    }
    super.didDispose();
  }

  override dispose(): void {
    super.dispose();
    this.tContext = null;
    this.scaffoldContext = null;
  }

  // Tabs.

  private jumpToTab(tab: number): void {
    this.setState(() => {
      this.currentTab = tab;
      this.currentPage = pageOfTab(tab);
    });
    this.hideKeyBroad();
  }

  onTabTap(index: number): void {
    this.jumpToTab(index);
  }

  /** Selects the Coupon tab in place and hides the keyboard (the link "couponlist"). */
  switchTab(): void {
    this.jumpToTab(COUPON_TAB);
  }

  hideKeyBroad(): void {
    usePort(KeyboardPort).hide();
  }

  // Drawer.

  override openDrawerListener(): void {
    this.refreshCacheSize();
  }

  private refreshCacheSize(): void {
    CacheFileManager.cacheSize().then(
      (size) => this.setState(() => (this.cacheSize = size)),
      () => this.setState(() => (this.cacheSize = '')),
    );
  }

  /** "Tutorial": back to the Home tab, then the main page's tutorial. */
  private showTutorial(): void {
    this.scaffoldContext?.scaffold()?.closeDrawer();
    if (this.currentTab !== 0) this.jumpToTab(0);
    this.mainPageKey.currentState?.onShowTutorial();
  }

  getDrawerMenu(): ReactNode {
    return (
      <AppMenuDrawer
        isSettingsOpen={this.isSettingsOpen}
        cacheSize={this.cacheSize}
        onSettingsToggle={(open) => this.setState(() => (this.isSettingsOpen = open))}
        onCacheCleared={() => this.refreshCacheSize()}
        onTutorial={() => this.showTutorial()}
        crmPagePath={CRM_PAGE}
        home={{ onReturn: () => this.setStateWithHosted() }}
      />
    );
  }

  // Member card.

  openMemberCard(): void {
    CRMQueue.getInstance().button('Open Member Card', CRM_PAGE);
    this.setState(() => (this.isMemberCardOpen = true));
    MemberCardPop.show(this.tContext, () => this.setState(() => (this.isMemberCardOpen = false)));
  }

  private dropMemberButton(y: number): void {
    const height = this.bodyElement?.clientHeight ?? ScreenMetrics.size().height;
    this.setState(() => {
      this.memberButtonTop = memberButtonDropTop(y, height, ScreenMetrics.safeArea());
      this.isMemberCardOpen = false;
    });
  }

  private openOrdering(): void {
    this.hideKeyBroad();
    void AppNavigator.push(this.tContext, {
      name: '/orderhome',
      callback: () => this.setStateWithHosted(),
    });
  }

  // Build.

  /**
   * The page at `index` of the page view; none for the slot under the round button. Only a page whose
   * arguments change (its tab's selection) is drawn again by a redraw of the container.
   */
  private buildPage(index: number): ReactNode {
    const tab = this.currentTab;
    switch (index) {
      case 0:
        return <ScreenHost screen={new HomeMainScreenV3(tab === 0, this.mainPageData, this.mainPageKey)} />;
      case 1:
        return <ScreenHost screen={new HomeTabStoreScreenV2(tab === 1)} />;
      case 3:
        return <ScreenHost screen={new HomeRewardsListScreenV2(tab === 2)} />;
      case 4:
        return <ScreenHost screen={new HomeInviteScreenV2(this.inviteCode)} />;
      default:
        return null;
    }
  }

  override didBuild(context: ScreenContext): ReactNode {
    DeepLinkUtils.setHomeContext(context);
    const pages = Array.from({ length: PAGE_COUNT }, (_, i) => this.buildPage(i));
    const top =
      this.memberButtonTop < 0 ? initialMemberButtonTop(ScreenMetrics.size().height) : this.memberButtonTop;
    return (
      <PageScaffold
        appBar={null}
        drawer={this.getDrawerMenu()}
        body={(inner) => {
          this.scaffoldContext = inner;
          return (
            <div
              className="home-tabs"
              data-testid="home-tabs"
              ref={(el) => {
                this.bodyElement = el;
              }}
              onPointerDown={closeKeyboardOnTap}
            >
              <div className="home-tabs__pages">
                <KeepAlivePages pages={pages} index={this.currentPage} />
              </div>
              <div className="home-tabs__bar">
                <CustomBottomNavigatorBar
                  items={tabItems}
                  selectedIndex={this.currentTab}
                  selectedColor={ThemeUtils.findCustomTheme(inner).bottomBarTheme.selectedItemColor}
                  unselectedColor={UNSELECTED}
                  iconSize={22}
                  onTap={(i) => this.onTabTap(i)}
                  label="Home tabs"
                />
              </div>
              <button type="button" className="home-tabs__order" onClick={() => this.openOrdering()}>
                <AppIcon glyph={0xe64e} font="MyIcons2" size={25} color={0xff3f2021} />
                <span className="home-tabs__order-label">Order</span>
              </button>
              <HomeMemberButton
                top={top}
                slidOut={this.isMemberCardOpen}
                onTap={() => this.openMemberCard()}
                onDragStart={() => this.setState(() => (this.isMemberCardOpen = false))}
                onDrop={(y) => this.dropMemberButton(y)}
              />
            </div>
          );
        }}
      />
    );
  }
}

/** A tap on the body outside a text field takes the focus from the field, which closes the keyboard. */
function closeKeyboardOnTap(e: ReactPointerEvent<HTMLElement>): void {
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || !active.matches('input, textarea, [contenteditable="true"]'))
    return;
  if (e.target instanceof Node && active.contains(e.target)) return;
  active.blur();
}
