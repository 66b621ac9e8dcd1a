import type { ReactNode } from 'react';
import type { CarProductItem } from '../../bean/entity/CarProductItem';
import { CartInfo } from '../../bean/entity/CartInfo';
import type { GetStoreMenuResult } from '../../bean/entity/GetStoreMenuResult';
import type { OrderBannerItem } from '../../bean/entity/OrderBannerItem';
import type { StoreCategory } from '../../bean/entity/StoreCategory';
import type { StoreItem } from '../../bean/entity/StoreItem';
import type { StoreProduct } from '../../bean/entity/StoreProduct';
import type { CartInfoResult } from '../../bean/result/menuResults';
import { RequestGetCart, RequestGetStoreMenu } from '../../http/request/menuRequests';
import { RequestMuiltList } from '../../http/RequestMuiltList';
import { RequestObject } from '../../http/RequestObject';
import { AppConfig } from '../../util/AppConfig';
import { CacheFileManager } from '../../util/CacheFileManager';
import { CartWriter } from '../../util/CartWriter';
import { CRMQueue } from '../../util/crm/CRMQueue';
import type { JumpItem } from '../../util/JumpItem';
import { ManangerUnavailableItem } from '../../util/ManangerUnavailableItem';
import { AppNavigator } from '../../util/route/AppNavigator';
import { ScreenMetrics } from '../../util/ScreenMetrics';
import { ScreenTimer } from '../../util/ScreenTimer';
import { AppFlooter } from '../../widget/app/AppFlooter';
import { AppMenuDrawer } from '../../widget/app/AppMenuDrawer';
import { BodyContainer } from '../../widget/app/BodyContainer';
import { DataStatus } from '../../widget/app/DataStatus';
import { PageContainerScrollAppBar } from '../../widget/app/PageContainerScrollAppBar';
import { TickingTimerContainer } from '../../widget/app/TickingTimerContainer';
import { TitleBlockStack } from '../../widget/app/TitleBlockStack';
import { ScreenTutorialBox } from '../../widget/pop/ScreenTutorialBox';
import { ButtonUtils } from '../../widget/ui/ButtonUtils';
import { PageController } from '../../widget/ui/PageController';
import { ScrollController } from '../../widget/ui/ScrollController';
import { TabController } from '../../widget/ui/TabController';
import { TitleBarMenuButton } from '../../widget/ui/TitleBarMenuButton';
import type { AppBar } from '../base/AppBar';
import { BaseScreen } from '../base/BaseScreen';
import { ScaffoldScreenState } from '../base/ScaffoldScreenState';
import type { ScreenContext } from '../base/ScreenContext';
import { checkOutOrder, checkOutParams } from './checkOutOrder';
import { OrderCartPanel } from './OrderCartPanel';
import { OrderHomeHost } from './OrderHomeHost';
import { findMenuProduct, ORDER_MENU_PAGE, OrderMenuPage } from './OrderMenuPage';
import { cartLineEventData, editCartLine } from './editCartLine';
import { ProductDetailScreen } from './ProductDetailScreen';

const DRAWER_PAGE = 'OnlineOrderMenu';
/** The period of the availability refresh. */
export const AVAILABILITY_PERIOD_MS = 30000;
/** How long the drawer's "Tutorial" waits for the drawer to close. */
const GUIDE_AGAIN_DELAY_MS = 250;

/**
 * The store menu, the "menu" page of the order home: it loads the menu and then the cart of the
 * ordering store, reprices the current cart from the menu, follows a pending link to a product once,
 * shows the first-use tutorial and holds the side drawer.
 */
export class OrderMenuScreen extends BaseScreen {
  /** `jumpItem`: the order home's pending link, the same object for every menu page it makes. */
  constructor(readonly jumpItem: JumpItem | null) {
    super();
  }

  override get screenClass(): string {
    return 'OrderMenuScreen';
  }

  createState() {
    return new _OrderMenuState();
  }
}

export class _OrderMenuState extends ScaffoldScreenState<OrderMenuScreen> {
  dataStatus = DataStatus.none;
  /** "notorder" when the last load failed because the store takes no online orders. */
  errorType: 'notorder' | null = null;
  /** The menu's store: the ordering store when the page was set up. */
  storeItem: StoreItem | null = null;
  menuList: (StoreCategory | null)[] | null = null;
  bannerList: (OrderBannerItem | null)[] | null = null;
  /** The selected category; made anew with each menu answer. */
  tabController: TabController | null = null;
  /** The scroll position of the page below the banners. */
  readonly scrollController = new ScrollController();
  /** The banner page and its dots. */
  readonly bannerController = new PageController(0);
  /** The position under the page's scaffold: its drawer opens and closes from here. */
  bodyContext: ScreenContext | null = null;
  isShowGuide = false;
  /** The cart panel is up. */
  isShowCartList = false;
  isOpenSetting = false;
  cacheSizeText: string | null = null;
  screenTimer: ScreenTimer | null = null;
  dataRequestList: RequestMuiltList | null = null;

  override initScreen(): void {
    CRMQueue.getInstance().page(ORDER_MENU_PAGE);
    this.storeItem = AppConfig.orderSelectStoreInfo;
    this.screenTimer = new ScreenTimer(() => this.refreshAvailability(), AVAILABILITY_PERIOD_MS);
    // The cart bar follows the cart also when another screen changed it (a paid order empties it).
    this.onDispose(CartInfo.subscribe(() => this.setState()));
  }

  override initData(): void {
    const store = this.storeItem;
    if (!store) {
      this.changeStore();
      return;
    }
    CartInfo.initCart(store.orderstoreid);
    this.requestDatas();
  }

  override didDispose(): void {
    this.screenTimer?.stop();
    this.scrollController.stop();
    this.bannerController.stop();
    this.dataRequestList?.release();
    this.dataRequestList = null;
    super.didDispose();
  }

  /** The order home shows the store choice. */
  changeStore(): void {
    OrderHomeHost.gotoStore(this.context);
  }

  /** Loads the store's menu, then the server cart; the retry of the error view. */
  requestDatas(): void {
    this.dataRequestList?.release();
    const list = new RequestMuiltList(this.context);
    this.dataRequestList = list;
    this.setState(() => (this.dataStatus = DataStatus.loading));
    list.requests = [
      new RequestObject(new RequestGetStoreMenu(), {
        fixedParams: this.storeItem?.orderstoreid ?? null,
        callback: (r) => this.takeMenu(r),
      }),
      new RequestObject(new RequestGetCart(), { callback: (r) => this.takeCart(r) }),
    ];
    list.startRequest(
      () => this.loaded(list),
      (code) => this.failed(list, code),
    );
  }

  private takeMenu(result: GetStoreMenuResult): void {
    const menu = result.menu;
    // Thrown inside the answer, the request fails as a menu request: the error view shows.
    if (!menu) throw new TypeError('the menu answer holds no menu');
    this.setState(() => {
      this.tabController = new TabController(menu.length);
      this.menuList = result.sortListByAvailable() ?? null;
      this.bannerList = result.banner ?? null;
    });
  }

  /** The server cart replaces the current one only when it is of the same store. */
  private takeCart(result: CartInfoResult): void {
    const server = result.data;
    if (!this.mounted || !server?.storeId || server.storeId !== CartInfo.current?.storeId) return;
    this.setState(() => CartInfo.setCurrent(server));
  }

  private loaded(list: RequestMuiltList): void {
    if (!this.mounted || list !== this.dataRequestList) return;
    this.setState(() => {
      CartInfo.updateAllProductFromMenus(this.menuList);
      this.dataStatus = DataStatus.complete;
      this.screenTimer?.start();
    });
    this.followJump();
    this._showGuideDialog();
  }

  private failed(list: RequestMuiltList, code: number): void {
    if (list !== this.dataRequestList) return;
    const notOrder = code === 2 && list.currentPath === 'mobile/menu';
    this.setState(() => {
      this.errorType = notOrder ? 'notorder' : null;
      this.dataRequestList = null;
      this.dataStatus = DataStatus.error;
    });
  }

  /** Every 30 s after the first completed load: the availability of the menu's products and options. */
  refreshAvailability(): void {
    if (!this.menuList || this.menuList.length === 0) return;
    const manager = ManangerUnavailableItem.instance;
    manager.refresh(
      this.context,
      AppConfig.orderSelectStoreInfo?.orderstoreid,
      () => {
        if (!this.mounted) return;
        manager.applyToMenu(this.menuList);
        this.setState();
      },
      { category: this.getHotCategory() },
    );
  }

  /** The last category of the menu whose id is "HOT" in any case; none without one. */
  getHotCategory(): StoreCategory | null {
    const hot = (this.menuList ?? []).filter((c): c is StoreCategory => c?.isHot === true);
    return hot[hot.length - 1] ?? null;
  }

  /** The link's target, once: a product link opens its product when the menu has it. */
  private followJump(): void {
    const jump = this.widget.jumpItem;
    if (!jump) return;
    if (jump.name === 'productdetail') this.jumpToProductDetail(jump.get());
    else jump.done();
  }

  /** Opens the linked product; a product this menu lacks leaves the link for the next menu. */
  jumpToProductDetail(id: string): void {
    const product = findMenuProduct(this.menuList, id);
    if (!product) return;
    this.widget.jumpItem?.done();
    this.openProduct(product);
  }

  /** The menu's callbacks; one function each for the page's life, so the menu is not drawn again. */
  private readonly onProductTap = (product: StoreProduct): void => this.openProduct(product);
  private readonly onChangeStore = (): void => this.changeStore();

  /** The product screen; the page redraws when it closes. */
  openProduct(product: StoreProduct): void {
    void AppNavigator.push(this.screenContext, {
      screen: new ProductDetailScreen({ product }),
      callback: () => this.setState(),
    });
  }

  // The cart bar, the cart panel and the check-out.

  /** The cart bar shows for a cart with units, while the panel is up, and under the tutorial. */
  get isShowBottomBar(): boolean {
    return this.isShowGuide || this.isShowCartList || (CartInfo.current?.count ?? 0) >= 1;
  }

  /** The current cart's amount with two decimals. */
  calcAmount(): string {
    return (CartInfo.current?.amount ?? 0).toFixed(2);
  }

  /** The bar's cart part: the panel goes up (a cart with units only) or down. */
  toggleCartList(): void {
    const open = !this.isShowCartList;
    if (open && (CartInfo.current?.count ?? 0) < 1) return;
    this.setState(() => (this.isShowCartList = open));
    CRMQueue.getInstance().button(open ? 'Show Shopping Cart' : 'Hide Shopping Cart', ORDER_MENU_PAGE);
  }

  /** The panel's clear button: every line goes, here and on the server; the panel closes. */
  clearCart(): void {
    CartInfo.current?.clear();
    this.setState(() => (this.isShowCartList = false));
    this.requestUpdateCartInfo();
    CRMQueue.getInstance().button('Clear Shopping Cart', ORDER_MENU_PAGE);
  }

  /** A line of the panel changed its quantity in the current cart. */
  onCartLineChanged(line: CarProductItem): void {
    this.setState();
    this.requestUpdateCartInfo();
    CRMQueue.getInstance().button('Change Product Number', ORDER_MENU_PAGE, cartLineEventData(line));
  }

  /** A line of the panel opens for editing; the page redraws when it closes. */
  onCartLineTap(line: CarProductItem): void {
    editCartLine(this.screenContext, ORDER_MENU_PAGE, line, () => this.setState());
  }

  /** The current cart goes to the server through the one cart writer (the local cart is the truth). */
  requestUpdateCartInfo(): void {
    CartWriter.saveCurrent(this.context);
  }

  /** The bar's "Check out": the event, then the check-out of the current cart. */
  checkOutOrder(): void {
    this.checkOutSendEvent();
    checkOutOrder(this);
  }

  /** The menu's "Check Out" event with the order body of the cart; it never stops the check-out. */
  checkOutSendEvent(): void {
    try {
      const params = checkOutParams(this.storeItem?.orderstoreid);
      CRMQueue.getInstance().button('Check Out', ORDER_MENU_PAGE, { orderDetail: params.toJson() });
    } catch {
      // Only a report.
    }
  }

  /** The cart bar: units, amount and "Check out"; none while `isShowBottomBar` is false. */
  buildBottomBar(context: ScreenContext): ReactNode {
    if (!this.isShowBottomBar) return null;
    const count = CartInfo.current?.count ?? 0;
    return AppFlooter.getShoppingCard(
      context,
      this.getTextResouce('Check out'),
      count > 0 ? String(count) : null,
      () => this.checkOutOrder(),
      this.getTextResouce('RM Amount', { values: [this.calcAmount()] }),
      { onCartTap: () => this.toggleCartList() },
    );
  }

  /** The cart panel and its mask, at most `maxHeight` high. */
  buildBottomBarList(context: ScreenContext, maxHeight: number): ReactNode {
    return (
      <OrderCartPanel
        context={context}
        open={this.isShowCartList}
        maxHeight={maxHeight}
        onClose={() => this.setState(() => (this.isShowCartList = false))}
        onClear={() => this.clearCart()}
        onChanged={(line) => this.onCartLineChanged(line)}
        onTap={(line) => this.onCartLineTap(line)}
      />
    );
  }

  // The first-use tutorial.

  /** After each completed load: the tutorial, once per installation. */
  _showGuideDialog(): void {
    if (AppConfig.appInfoService.data?.isOpenOrderMenuGuide === true) return;
    this.showGuide();
  }

  /** The drawer's "Tutorial": again, once the drawer is closed, unless it shows already. */
  doShowGuidDialog(): void {
    if (this.isShowGuide) return;
    this.delay(GUIDE_AGAIN_DELAY_MS, () => {
      if (AppConfig.appInfoService.data?.isOpenOrderMenuGuide === true && !this.isShowGuide) this.showGuide();
    });
  }

  private showGuide(): void {
    const box = ScreenTutorialBox.orderMenu(this.screenContext, () =>
      this.setState(() => (this.isShowGuide = false)),
    );
    if (!box.show(this.screenContext)) return;
    this.setState(() => (this.isShowGuide = true));
    void AppConfig.appInfoService.updateFields({ isOpenOrderMenuGuide: true });
  }

  // The side drawer.

  override getMenuDrawer(): ReactNode {
    return (
      <AppMenuDrawer
        isSettingsOpen={this.isOpenSetting}
        cacheSize={this.cacheSizeText}
        onSettingsToggle={(open) => this.setState(() => (this.isOpenSetting = open))}
        onCacheCleared={() => this._refreshCacheSize()}
        onTutorial={() => {
          this.bodyContext?.scaffold()?.closeDrawer();
          this.doShowGuidDialog();
        }}
        crmPagePath={DRAWER_PAGE}
      />
    );
  }

  _refreshCacheSize(): void {
    CacheFileManager.cacheSize().then(
      (size) => this.setState(() => (this.cacheSizeText = size)),
      () => (this.cacheSizeText = ''),
    );
  }

  openDrawerListener(): void {
    this._refreshCacheSize();
  }

  // Build.

  /** The page lays its title bar over the body itself. */
  override getAppBar(): AppBar | null {
    return null;
  }

  override didBody(_context: ScreenContext): ReactNode {
    return (
      <PageContainerScrollAppBar
        appBar={(context, info) =>
          super.getAppBar(context, { backgroundColor: info.backgroundColor, leading: this.getLeading() })
        }
        body={(context) => this.didBodyChild(context)}
      />
    );
  }

  /** The menu button: it opens the drawer and reads the cache size shown in it. */
  getLeading(): ReactNode[] {
    return [
      <TitleBarMenuButton
        key="menu"
        onPressed={() => {
          this.bodyContext?.scaffold()?.openDrawer();
          this.openDrawerListener();
        }}
      />,
    ];
  }

  /** The body under the title block: the status views and, once loaded, the menu. */
  didBodyChild(context: ScreenContext): ReactNode {
    this.bodyContext = context;
    if (!this.storeItem) return <div />;
    return (
      <TitleBlockStack>
        <div data-testid="order-menu" style={{ position: 'absolute', inset: '24px 0 0 0' }}>
          {/* Hot-deal countdowns and cart lines redraw every second, except while the member scrolls. */}
          <TickingTimerContainer period={1000}>
            <BodyContainer
              status={this.dataStatus}
              onRetry={() => this.requestDatas()}
              errorBuilder={(ctx) => (this.errorType === 'notorder' ? this.buildNotOrderView(ctx) : null)}
              content={(ctx) => this.buildContent(ctx)}
            />
          </TickingTimerContainer>
        </div>
      </TitleBlockStack>
    );
  }

  /** The loaded menu: banners, store line, category tabs and product pages; the cart bar and panel. */
  buildContent(context: ScreenContext): ReactNode {
    const height = ScreenMetrics.size().height || 300;
    return (
      <OrderMenuPage
        store={this.storeItem}
        menu={this.menuList}
        banners={this.bannerList}
        tabController={this.tabController}
        scrollController={this.scrollController}
        bannerController={this.bannerController}
        onChangeStore={this.onChangeStore}
        onOpenProduct={this.onProductTap}
        cartBar={this.buildBottomBar(context)}
        cartLayer={this.buildBottomBarList(context, height / 2)}
      />
    );
  }

  /** A store that takes no online orders: the message and "Select Store". */
  buildNotOrderView(context: ScreenContext): ReactNode {
    return (
      <div
        data-testid="not-order"
        style={{
          height: '100%',
          margin: '0 35px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 20,
        }}
      >
        <span style={{ fontSize: 14, color: '#9d9d9d', textAlign: 'center' }}>
          {this.getTextResouce('This Store not order')}
        </span>
        {ButtonUtils.capsule(context, {
          text: 'Select Store',
          padding: '0 20px',
          onPressed: () => this.changeStore(),
        })}
      </div>
    );
  }
}
