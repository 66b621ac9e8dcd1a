/*
 * Loads and shows the first home tab, and leads the member through the pop-ups that follow a load.
 * A load starts in `requestPageDatas`, which may read the location first, and goes on to
 * `requestDatas`, which runs the steps of `buildSteps` as one list, with no second list beside it.
 * The callbacks put banners and stores into this state and the points into `AppConfig`; the end of
 * the list sets `status`, and `didBody` picks the content or the status view from that. A load
 * that succeeds with points then opens the chain of level-up, welcome and tutorial, where each
 * link calls the next through `showHomeGuidePop`. What happens after a wait checks `mounted`
 * first, since the page may be gone by then.
 */
import type { ReactNode } from 'react';
import { GotTierRecords } from '../../bean/entity/GotTierRecords';
import { HomeBannerItem } from '../../bean/entity/HomeBannerItem';
import type { MemberPoints } from '../../bean/entity/MemberPoints';
import type { StoreItem } from '../../bean/entity/StoreItem';
import { UserInfo } from '../../bean/entity/UserInfo';
import { GetCouponListParams } from '../../bean/params/GetCouponListParams';
import { GetStoreListParams } from '../../bean/params/GetStoreListParams';
import { RequestMuiltList } from '../../http/RequestMuiltList';
import { RequestObject, type RequestStep } from '../../http/RequestObject';
import { ReqeuestGetHomeBannerList } from '../../http/request/contentRequests';
import { RequestGetMemeberCouponList } from '../../http/request/couponRequests';
import { RequestGetUserPoints, RequestGetUserStatus } from '../../http/request/pointsRequests';
import { RequestGetNearestStore } from '../../http/request/storeRequests';
import { AppConfig } from '../../util/AppConfig';
import { CRMQueue } from '../../util/crm/CRMQueue';
import { GetLocation } from '../../util/GetLocation';
import type { Color } from '../../util/HexColor';
import { RefreshDataControll } from '../../util/RefreshDataControll';
import { AppNavigator } from '../../util/route/AppNavigator';
import { ScreenRoutes } from '../../util/route/ScreenRoutes';
import { ScreenMetrics } from '../../util/ScreenMetrics';
import { BodyContainer } from '../../widget/app/BodyContainer';
import { DataStatus } from '../../widget/app/DataStatus';
import { MyRefreshIndicator, MyRefreshIndicatorKey } from '../../widget/app/MyRefreshIndicator';
import { PageContainerScrollAppBar } from '../../widget/app/PageContainerScrollAppBar';
import { ParallaxBackgroundBox } from '../../widget/app/ParallaxBackgroundBox';
import { TitleBlockBar } from '../../widget/app/TitleBlockBar';
import { OrderOnlineCard } from '../../widget/card/OrderOnlineCard';
import { ScreenTutorialBox } from '../../widget/pop/ScreenTutorialBox';
import { PageController } from '../../widget/ui/PageController';
import { ScrollController } from '../../widget/ui/ScrollController';
import type { AppBar } from '../base/AppBar';
import type { ScreenContext } from '../base/ScreenContext';
import { BaseHomeStateV2, BaseHomeV2Screen } from './BaseHomeV2Screen';
import { HomeBannerPageView } from './HomeBannerPageView';
import type { HomeMainPageHandle, HomeMainScreenKey } from './HomeMainScreenKey';
import { HomeStorePageView } from './HomeStorePageView';
import { showLevelUpPop, showNoLocationPrompt, showWelcomePop } from './homeMainPops';
import { MemberInfoView } from './MemberInfoView';
import { PageActionState } from './PageActionState';
import { TabHomeData } from './TabHomeData';

/**
 * The page name sent to the CRM with the page view and with each button press, so the two can be
 * matched.
 */
const PAGE = 'Home Index';
const TRANSPARENT = 0x00ffffff;
/** The pop-ups and the tutorial follow each other at this distance. */
const POP_DELAY_MS = 300;
/**
 * Below this count the coupons are asked for as well: 2 banners bring them in, 3 do not. It is no
 * upper limit, as the coupons that arrive are all appended.
 */
const MIN_BANNERS = 3;
/**
 * Tells the refresh control's callback to run `couponRefresh`; another tag gives `quietRefresh`.
 */
const COUPON_TAG = 'coupon';

/**
 * Removes null and undefined only, and as a type guard lets `filter` return a list without them in
 * its type.
 */
const present = <T,>(v: T | null | undefined): v is T => v !== null && v !== undefined;

/** The first page of the home tabs: the member header, banners, the order card and the nearest stores. */
export class HomeMainScreenV3 extends BaseHomeV2Screen {
  constructor(
    isCurrentPage: boolean | null = null,
    tabHomeData: TabHomeData = TabHomeData.none,
    /** The container's handle on this page's state (the drawer's tutorial entry). */
    readonly pageKey: HomeMainScreenKey | null = null,
  ) {
    super(isCurrentPage, tabHomeData);
  }

  override get name(): string {
    return 'Tab Home Screen';
  }

  override get screenClass(): string {
    return 'HomeMainScreenV3';
  }

  createState() {
    return new HomeMainScreenStateV3();
  }
}

export class HomeMainScreenStateV3 extends BaseHomeStateV2<HomeMainScreenV3> implements HomeMainPageHandle {
  status = DataStatus.none;
  /** The selection of the last load that was asked for. */
  lastSelection: PageActionState | null = null;
  /**
   * Null until an answer brings a list. Banners of the server come first and coupons turned into
   * banners follow.
   */
  banners: HomeBannerItem[] | null = null;
  /**
   * Distances in here are already metres. The list stays as it was when a load skips the store
   * step.
   */
  stores: StoreItem[] | null = null;
  /**
   * Does nothing until `initScreen` puts the working control in its place.
   */
  refreshControl = new RefreshDataControll(() => undefined);
  readonly refreshKey = new MyRefreshIndicatorKey();
  readonly scrollController = new ScrollController();
  /**
   * Both page controllers belong to the state, so a rebuild hands the same ones to the carousels
   * instead of new ones starting at page 0.
   */
  readonly bannerPage = new PageController(0);
  readonly storePage = new PageController(0);
  /** The tutorial is due, but the page was not the selected tab. */
  tutorialPending = false;
  /** This page's tutorial is up. */
  tutorialShowing = false;
  /** The welcome-points pop-up was scheduled in this state's life. */
  welcomeShown = false;
  /**
   * The latest list, kept after it has ended; its `isStop` decides whether a new one may start.
   */
  private requests: RequestMuiltList | null = null;

  override initScreen(): void {
    this.status = DataStatus.none;
    // The first function is what a refresh runs. The second says whether the page has settled: it
    // is false while loading and after an error.
    this.refreshControl = new RefreshDataControll(
      (tag) =>
        this.requestPageDatas(
          tag === COUPON_TAG ? PageActionState.couponRefresh : PageActionState.quietRefresh,
        ),
      () => this.status === DataStatus.complete || this.status === DataStatus.empty,
    );
    this.appBarBackgroundColor = TRANSPARENT;
    CRMQueue.getInstance().page(PAGE);
    this.holdKey(null);
  }

  override initData(): void {
    this.requestPageDatas(PageActionState.initial);
    this.appBarBackgroundColor = TRANSPARENT;
  }

  /**
   * `this.widget` is read as the new widget here, so the old one's key has to be passed along to
   * be let go.
   */
  override didUpdateWidget(oldWidget: HomeMainScreenV3): void {
    this.holdKey(oldWidget.pageKey);
    super.didUpdateWidget(oldWidget);
  }

  override didDispose(): void {
    this.requests?.release();
    const key = this.widget.pageKey;
    // Cleared only while it still points here. Another state may have taken the key over already,
    // and wiping it would cut the drawer off from the living page.
    if (key?.currentState === this) key.currentState = null;
    super.didDispose();
  }

  /**
   * Moves this state from a former key to the present one. With the same key as before nothing is
   * cleared, and the assignment just repeats itself.
   */
  private holdKey(old: HomeMainScreenKey | null): void {
    if (old && old !== this.widget.pageKey && old.currentState === this) old.currentState = null;
    if (this.widget.pageKey) this.widget.pageKey.currentState = this;
  }

  override onResume(): void {
    // A refresh already under way, such as a pull, is left to finish instead of being joined by a
    // quiet one.
    if (!this.refreshControl.isBusy) this.requestPageDatas(PageActionState.quietRefresh);
  }

  override onBecomeCurrent(): void {
    // This goes through the delay again and checks the tab once more. `tutorialPending` is cleared
    // only after that check, so leaving the tab within the 300 ms keeps the tutorial due.
    if (this.tutorialPending) this.showHomeGuidePop();
    this.refreshControl.refresh(COUPON_TAG);
  }

  /** A load of the selected parts, after a location reading when it asks for one. */
  requestPageDatas(selection: PageActionState): void {
    // Noted before the location is read, so a retry knows what was wanted even if no request went
    // out.
    this.lastSelection = selection;
    if (!selection.isLocation) {
      this.requestDatas(selection);
      return;
    }
    if (selection.isShowDialog) this.showLoading(this.getTextResouce('Locationing', { suffix: '...' }));
    // The position only decides which way to go. The store step takes its coordinates from
    // `AppConfig.currentLocation`, not from this argument.
    void new GetLocation().location((position) => {
      if (!this.mounted) return;
      // The loading box goes before the next step, or it would lie over the no-location prompt.
      if (selection.isShowDialog) this.dissmissLoading();
      if (position !== null) this.requestDatas(selection);
      else this.showNotLocationInfo(selection);
    });
  }

  /** The retry button: the last load again. */
  refreshPageDatas(): void {
    // Clearing `isRefresh` makes `requestDatas` show the loading view. A retry comes from the
    // error view, where there is no content to keep.
    const last = this.lastSelection ?? PageActionState.initial;
    this.requestPageDatas(last.copyWith({ isRefresh: false }));
  }

  /** The no-location card of the store carousel. */
  refreshLocationStoreDatas(): void {
    this.requestPageDatas(PageActionState.locationStores);
  }

  /** No position: quietly on without it, or the prompt whose "No" loads the page without stores. */
  showNotLocationInfo(selection: PageActionState): void {
    if (!this.mounted) return;
    if (!selection.isShowDialog) {
      // The selection goes on unchanged: the store step skips itself when no location is known,
      // and the other parts still load.
      this.requestDatas(selection);
      return;
    }
    showNoLocationPrompt(this.screenContext, (retry) => {
      if (!this.mounted) return;
      // Yes reads the location anew, so the prompt can come up again if there is still no
      // position.
      if (retry) this.requestPageDatas(selection);
      else this.requestDatas(selection.copyWith({ isStore: false }));
    });
  }

  /** Sends the selected parts one after another; nothing while the last list still runs. */
  requestDatas(selection: PageActionState): void {
    // A request that comes too early is dropped, not queued. Two lists at once would both write
    // the banners, the stores and the status.
    if (this.requests !== null && !this.requests.isStop) return;
    this.lastSelection = selection;
    const list = new RequestMuiltList(this.context);
    this.requests = list;
    list.requests = this.buildSteps(selection);
    // A refresh keeps the present status, so the content stays visible while new data comes in.
    if (!selection.isRefresh) this.setState(() => (this.status = DataStatus.loading));
    // The first function runs when the list succeeds, the second when a step fails it. Pop-ups
    // belong to success only, so none covers the error view.
    list.startRequest(
      () => {
        this.endReload();
        this.setState(() => (this.status = DataStatus.complete));
        if (this.mounted) this.onRequestDoneNeedShowPop(selection);
      },
      () => {
        this.endReload();
        this.setState(() => (this.status = DataStatus.error));
      },
    );
  }

  /**
   * Called after success and failure alike, since otherwise a failed pull would leave the spinner
   * up and the control busy. The indicator exists only while the list is built, hence the optional
   * call.
   */
  private endReload(): void {
    this.refreshControl.complete();
    this.refreshKey.currentState?.dismiss();
  }

  /**
   * Turns the selection into steps in the order they are sent: points, user status, banners,
   * coupons, stores. The order is part of the logic, because the coupon step's condition reads
   * what the banner step has just stored.
   */
  private buildSteps(selection: PageActionState): RequestStep[] {
    const steps: RequestStep[] = [];
    const crm = CRMQueue.getInstance();
    if (selection.isPoints) {
      steps.push(
        new RequestObject(new RequestGetUserPoints(), {
          callback: (r) => {
            const points = r.memberPoints;
            // An answer without points leaves the former `AppConfig.memberPoints` in place, and
            // the pop-ups will then go by those.
            if (!points) return;
            AppConfig.memberPoints = points;
            crm.uploadProfile('profile', {
              LevelId: points.level ?? null,
              LevelName: points.levelname ?? null,
              Points: points.pts ?? null,
            });
          },
        }),
        new RequestObject(new RequestGetUserStatus(), {
          isAllowError: true,
          // This answer feeds the CRM profile alone and nothing on the page reads it, so the step
          // is marked as allowed to fail.
          callback: (r) =>
            crm.uploadProfile('profile', {
              'Register date': r.registertime ?? null,
              'Preferred Product': r.favoriteproduct ?? null,
              'Preferred Store': r.mostvisitestore ?? null,
              'Preferred Flavour': r.favoriteflavor ?? null,
            }),
        }),
      );
    }
    if (selection.isBanner) {
      steps.push(
        new RequestObject(new ReqeuestGetHomeBannerList(), {
          // Replaces the list rather than adding to it, which also drops the coupons appended by
          // the previous load; without that they would pile up with each refresh.
          callback: (r) => (this.banners = r.list ? r.list.filter(present) : null),
        }),
        new RequestObject(new RequestGetMemeberCouponList(), {
          fixedParams: new GetCouponListParams(2, 3),
          // A function, so it counts the banners when the step's turn comes. Evaluated while the
          // steps are built, it would see those of the previous load. No banners at all count as
          // 0.
          condition: () => (this.banners?.length ?? 0) < MIN_BANNERS,
          callback: (r) => {
            const banners = this.banners ?? [];
            for (const coupon of r.list ?? []) {
              const banner = HomeBannerItem.fromRewards(coupon);
              // A coupon that yields no banner is passed over, and the rest are still added.
              if (banner) banners.push(banner);
            }
            this.banners = banners;
          },
        }),
      );
    }
    if (selection.isStore) {
      steps.push(
        new RequestObject(new RequestGetNearestStore(), {
          // Without a known location the step is left out and the stores from before stay.
          condition: () => AppConfig.currentLocation !== null,
          paramsBuilder: () => {
            const params = new GetStoreListParams();
            params.lat = AppConfig.currentLocation?.latitude;
            params.lng = AppConfig.currentLocation?.longitude;
            return params;
          },
          callback: (r) => {
            // A missing list becomes null and an empty one stays empty, so the carousel can tell
            // them apart. Distances are changed in place: 1.25 becomes 1250, while 0 and undefined
            // are kept.
            const stores = r.storelist ? r.storelist.filter(present) : null;
            // The answer gives kilometres; the cards show metres.
            for (const s of stores ?? []) if (s.distance !== undefined && s.distance > 0) s.distance *= 1000;
            this.stores = stores;
          },
        }),
      );
    }
    return steps;
  }

  /** After a load with the points: the level-up pop-up, the welcome pop-up, then the tutorial. */
  onRequestDoneNeedShowPop(selection: PageActionState): void {
    // A load without points, say of the stores alone, has nothing new to tell the member.
    if (!selection.isPoints) return;
    const points = AppConfig.memberPoints;
    // The level-up appears at once and the other two after a delay, so they come to lie above it.
    this.showLevelUpTips(points);
    if (points && !this.welcomeShown && this.widget.tabHomeData.isFromLogin) {
      this.showPointTips(points.pts);
      // The tutorial is not started here: `showPointTips` sees to it, either straight away or when
      // the welcome is closed.
      return;
    }
    this.showHomeGuidePop();
  }

  /** The pop-up for a level the member has not been told of; a first level is only recorded. */
  showLevelUpTips(points: MemberPoints | null): void {
    if (!points) return;
    const records = AppConfig.userInfo?.gotTierRecords;
    const hasRecords = (records?.tiers?.length ?? 0) > 0;
    const name = points.levelname ?? '';
    // With Blue on record and Silver coming in, the pop-up shows. With nothing on record Silver
    // would only be noted, as there is no earlier level to have risen from.
    if (hasRecords && records?.isNeedShowLevelUpPop(name)) {
      showLevelUpPop(this.screenContext, name, () => this.showHomeGuidePop());
      // Recorded on showing, not on Ok, so a refresh behind the open pop-up does not bring up a
      // second one.
      this.recordLevelShown(name);
    } else if (!hasRecords && name !== '') {
      // An empty level name is never recorded as the first level; it would make the next real
      // level look like a rise.
      this.recordLevelShown(name);
    }
  }

  private recordLevelShown(name: string): void {
    const records = AppConfig.userInfo?.gotTierRecords ?? new GotTierRecords();
    records.addShowNewLevelUpPop(name);
    // The update carries the tier records and no other field of the member.
    AppConfig.updateUserInfo(new UserInfo({ gotTierRecords: records }));
  }

  /** The welcome to a member who just signed up with points, once per home tabs. */
  showPointTips(points: number | undefined): void {
    // Written as a negated comparison so that NaN also counts as no points and leads on to the
    // tutorial.
    if (points === undefined || !(points > 0)) {
      this.showHomeGuidePop();
      return;
    }
    if (this.welcomeShown) {
      this.showHomeGuidePop();
      return;
    }
    // Set before the delay, not inside it, so a load that ends within those 300 ms cannot schedule
    // a second welcome.
    this.welcomeShown = true;
    this.delay(POP_DELAY_MS, () => {
      if (this.mounted) showWelcomePop(this.screenContext, points, () => this.showHomeGuidePop());
    });
  }

  /**
   * May be called several times for one load, as when both the welcome and the level-up are
   * closed. The checks that keep the tutorial to one run after the delay, in `_showHomeGuidePop`.
   */
  showHomeGuidePop(): void {
    this.delay(POP_DELAY_MS, () => this._showHomeGuidePop());
  }

  /** The tutorial, the first time only; on another tab it waits until this one is selected. */
  _showHomeGuidePop(): void {
    if (!this.mounted) return;
    // Only an explicit false holds the tutorial back; null, the constructor's default, counts as
    // being on screen.
    if (this.widget.isCurrentPage === false) {
      this.tutorialPending = true;
      return;
    }
    this.tutorialPending = false;
    // An app info that is not there, or has no flag yet, counts as not seen.
    if (AppConfig.appInfoService.data?.isOpenHomeGuide !== true) this.pushTutorial();
  }

  /** The drawer's tutorial entry: again, once the tutorial was seen and while it is not up. */
  onShowTutorial(): void {
    if (this.tutorialShowing) return;
    this.delay(POP_DELAY_MS, () => {
      // Checked a second time because two quick taps both pass the first check; the later one
      // finds the tutorial up and stops.
      if (!this.mounted || this.tutorialShowing) return;
      // Before the first showing the drawer entry does nothing, and the tutorial is left to the
      // chain after a load.
      if (AppConfig.appInfoService.data?.isOpenHomeGuide === true) this.pushTutorial();
    });
  }

  private pushTutorial(): void {
    const box = ScreenTutorialBox.home(this.screenContext, () => (this.tutorialShowing = false));
    // If the box does not come up, neither flag is set and the tutorial remains unseen, so a later
    // load can try again.
    if (!box.show(this.screenContext)) return;
    this.tutorialShowing = true;
    // Seen once it is shown, not once it is closed.
    void AppConfig.appInfoService.updateFields({ isOpenHomeGuide: true });
  }

  async onBannerTap(banner: HomeBannerItem): Promise<void> {
    const data = { id: banner.id ?? '' };
    const crm = CRMQueue.getInstance();
    let opened: Promise<boolean | undefined>;
    // Type 2 is a banner made from a coupon and opens the redeem page; other types open as news.
    if (banner.type === 2) {
      crm.button('Redeem Coupon', PAGE, data);
      opened = AppNavigator.push<boolean>(this.screenContext, {
        route: ScreenRoutes.redeemCoupon({ coupon: banner.coupon ?? null }),
      });
    } else {
      opened = AppNavigator.push<boolean>(this.screenContext, {
        route: ScreenRoutes.newsDetails(banner, null),
      });
      crm.button('New Detail', PAGE, data);
    }
    // The opened page must answer `true` to cause a reload. Going back without a result gives
    // undefined and leaves the data alone.
    if ((await opened) === true) this.refreshControl.refresh(COUPON_TAG);
  }

  onStoreItemTap(store: StoreItem): void {
    // The id is sent as text, 7 as '7', and a store without one sends an empty string.
    CRMQueue.getInstance().button('Nearby Store Detail', PAGE, {
      storeId: store.id === undefined ? '' : String(store.id),
    });
    void AppNavigator.push(this.screenContext, { route: ScreenRoutes.storeDetail(store) });
  }

  onOrderTap(): void {
    CRMQueue.getInstance().button('Order Online', PAGE);
    void AppNavigator.push(this.screenContext, { name: '/orderhome' });
  }

  private onPullRefresh(): void {
    // Marked before the load starts, so that `onResume` sees a busy control and adds no quiet
    // refresh. `endReload` ends it.
    this.refreshControl.markBusy();
    this.requestPageDatas(PageActionState.pullToRefresh);
  }

  // The title block tells the app bar's colour as the list scrolls.
  private readonly onTitleColor = (color: Color): void => {
    // Scrolling can report the same colour many times over, and only a real change is worth a
    // rebuild.
    if (color !== this.appBarBackgroundColor) this.setState(() => (this.appBarBackgroundColor = color));
  };

  /** The app bar lies over the page: the page draws it itself. */
  override getAppBar(): AppBar | null {
    return null;
  }

  /** The member header on the banner block, bound to the page's scrolling. */
  viewMemberInfo(_context: ScreenContext, _inList: boolean): ReactNode {
    // The status bar's height is added to the header's own: with 24 the block is 176 + 24 + 16 =
    // 216 high.
    const statusBar = ScreenMetrics.safeArea().top;
    return (
      <TitleBlockBar
        height={176 + statusBar + 16}
        controller={this.scrollController}
        onColor={this.onTitleColor}
      >
        <div style={{ paddingTop: 86 }}>
          <MemberInfoView />
        </div>
      </TitleBlockBar>
    );
  }

  override didBody(_context: ScreenContext): ReactNode {
    // Just this one status shows the list; the others go to the status body, which keeps the
    // member header above the loading or error view.
    const complete = this.status === DataStatus.complete;
    return (
      <PageContainerScrollAppBar
        appBar={(context) => super.getAppBar(context, { backgroundColor: this.appBarBackgroundColor })}
        body={(context) => (
          <div style={{ position: 'relative', height: '100%', overflow: 'hidden' }} data-testid="home-main">
            <ParallaxBackgroundBox
              controller={this.scrollController}
              height={260}
              decoration={complete ? { background: '#ffe5ee', borderRadius: '20px 20px 0 0' } : null}
            />
            {complete ? this.buildList(context) : this.buildStatusBody(context)}
          </div>
        )}
      />
    );
  }

  private buildList(context: ScreenContext): ReactNode {
    const width = ScreenMetrics.size().width;
    // Leaves 25 on each side, matching the order card's margins: a width of 390 gives 340. A width
    // not known yet gives 0 instead of -50.
    const itemWidth = width > 0 ? width - 50 : 0;
    return (
      <MyRefreshIndicator
        refreshKey={this.refreshKey}
        onRefresh={() => this.onPullRefresh()}
        scrollController={this.scrollController}
      >
        {this.viewMemberInfo(context, true)}
        <HomeBannerPageView
          banners={this.banners}
          onTap={(banner) => void this.onBannerTap(banner)}
          controller={this.bannerPage}
          margin={{ top: 10, bottom: 20 }}
          itemWidth={itemWidth}
        />
        {new OrderOnlineCard(AppConfig.homeImageResMap?.order, {
          margin: { left: 25, right: 25, top: 10, bottom: 10 },
          onTap: () => this.onOrderTap(),
        }).build(context)}
        <HomeStorePageView
          stores={this.stores}
          onTap={(store) => this.onStoreItemTap(store)}
          controller={this.storePage}
          itemWidth={itemWidth}
          onLocationRetry={() => this.refreshLocationStoreDatas()}
        />
        <div style={{ height: 135 }} />
      </MyRefreshIndicator>
    );
  }

  /**
   * `content` returns null because the complete status is drawn by `buildList` and does not come
   * through here.
   */
  private buildStatusBody(context: ScreenContext): ReactNode {
    return (
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%' }}>
        {this.viewMemberInfo(context, false)}
        <div style={{ flex: '1 1 auto', minHeight: 0 }}>
          <BodyContainer
            status={this.status}
            content={() => null}
            onRetry={() => {
              // A retry that reads the location first does not reach `requestDatas` at once, so
              // the status is set to loading here as well and the error view goes away on the tap.
              this.refreshPageDatas();
              this.setState(() => (this.status = DataStatus.loading));
            }}
          />
        </div>
      </div>
    );
  }
}
