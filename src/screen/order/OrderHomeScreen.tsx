import type { ReactNode } from 'react';
import { CartInfo } from '../../bean/entity/CartInfo';
import type { StoreItem } from '../../bean/entity/StoreItem';
import { GetStoreListParams } from '../../bean/params/GetStoreListParams';
import { RequestGetCart } from '../../http/request/menuRequests';
import { RequestGetStoreList } from '../../http/request/storeRequests';
import { AppConfig } from '../../util/AppConfig';
import { CartWriter } from '../../util/CartWriter';
import type { JumpItem } from '../../util/JumpItem';
import { presentItems } from '../../util/presentItems';
import { AppNavigator } from '../../util/route/AppNavigator';
import { BodyContainer } from '../../widget/app/BodyContainer';
import { DataStatus } from '../../widget/app/DataStatus';
import { BaseScreen } from '../base/BaseScreen';
import { PageScaffold } from '../base/PageScaffold';
import type { ScreenContext } from '../base/ScreenContext';
import { ScreenHost } from '../base/ScreenHost';
import { serverDistanceInMetres } from '../home/storeListOrder';
import { changeOrderStore } from './changeOrderStore';
import { OrderHomeHost } from './OrderHomeHost';
import { OrderMenuScreen } from './OrderMenuScreen';
import { SelectStoreListScreen } from './SelectStoreListScreen';

/** How long after it opens the order home asks for the cart, or looks up a linked store. */
const START_DELAY_MS = 500;

type OrderPage = 'menu' | 'storelist';

/**
 * The online-order home: it shows one ordering page at a time, the store menu or the store choice,
 * restores the server cart of the ordering store, and makes every change of the ordering store.
 * `jumpItem` is a pending jump into the menu or to a product (from a link).
 */
export class OrderHomeScreen extends BaseScreen {
  constructor(readonly jumpItem: JumpItem | null = null) {
    super();
  }

  override get screenClass(): string {
    return 'OrderHomeScreen';
  }

  createState() {
    return new _OrderHomeState();
  }
}

class _OrderHomeState extends OrderHomeHost<OrderHomeScreen> {
  /** The pages, "menu" and "storelist"; only the last one is shown. */
  pageStack: OrderPage[] = [];
  dataStatus = DataStatus.none;
  /** A store was chosen on this screen: the back action of the store choice then returns to the menu. */
  isStoreChanged = false;
  /** Counts the pages shown, so that a page shown again is made anew. */
  private pageSerial = 0;

  get currentPage(): OrderPage | null {
    return this.pageStack[this.pageStack.length - 1] ?? null;
  }

  /** The ordering store id of the link ("storeid"); "" without one. */
  get jumpStoreId(): string {
    return this.widget.jumpItem?.parameters?.['storeid'] ?? '';
  }

  override didInit(): void {
    this.addBackGuard(() => this.onBackKey());
    this.showPages(['menu']);
    this.dataStatus = DataStatus.none;
    const linked = this.jumpStoreId;
    if (linked !== '') {
      // Nothing shows while the linked store is looked up.
      this.showPages([]);
      this.delay(START_DELAY_MS, () => this.requestStore(linked));
      return;
    }
    if (AppConfig.orderSelectStoreInfo === null) {
      // The menu finds no store and asks for the store choice itself.
      this.dataStatus = DataStatus.complete;
      return;
    }
    this.delay(START_DELAY_MS, () => this.initData());
  }

  override initData(): void {
    this.requestDatas();
  }

  /** The server cart: kept when it is a filled cart of the current cart's store, else the store choice. */
  requestDatas(): void {
    this.setState(() => (this.dataStatus = DataStatus.loading));
    void new RequestGetCart().start(this.context, null, {
      successCallback: (result) => {
        if (!this.mounted) return;
        const server = result.data;
        const localStore = CartInfo.current?.storeId;
        if (server?.storeId && localStore !== undefined && server.storeId === localStore) {
          CartInfo.setCurrent(server);
          if (server.isEmpty) this.pushToStoreList();
        } else {
          this.pushToStoreList();
        }
        this.setState(() => (this.dataStatus = DataStatus.complete));
      },
      errorCallback: () => this.setState(() => (this.dataStatus = DataStatus.error)),
    });
  }

  /** The store of a link, by its ordering id, among all stores; without it the usual start. */
  requestStore(id: string): void {
    this.setState(() => (this.dataStatus = DataStatus.loading));
    const params = GetStoreListParams.around(0, AppConfig.currentLocation);
    void new RequestGetStoreList().start(this.context, params, {
      successCallback: (result) => {
        if (!this.mounted) return;
        const store = presentItems(result.storelist)?.find((s) => s.orderstoreid === id);
        if (!store) {
          this.setState(() => this.showPages(['menu']));
          this.requestDatas();
          return;
        }
        // Stored as the store choice stores it: the menu's store line reads metres.
        serverDistanceInMetres(store);
        this.changeStore(store);
        this.setState(() => {
          this.showPages(['menu']);
          this.dataStatus = DataStatus.complete;
        });
      },
      errorCallback: () =>
        this.setState(() => {
          this.showPages(['menu']);
          this.dataStatus = DataStatus.error;
        }),
    });
  }

  /** Makes `store` the ordering store; a cart of another store is replaced, here and on the server. */
  changeStore(store: StoreItem): void {
    this.isStoreChanged = true;
    if (changeOrderStore(store)) this.clearCartInfo();
  }

  /** Writes the new empty cart to the server; a failure shows nothing. */
  clearCartInfo(): void {
    this.setState(() => (this.dataStatus = DataStatus.loading));
    CartWriter.saveCurrent(this.context, {
      onDone: () => this.setState(() => (this.dataStatus = DataStatus.complete)),
    });
  }

  pushToStoreList(): void {
    if (this.currentPage === 'storelist') return;
    this.setState(() => this.showPages([...this.pageStack, 'storelist']));
  }

  popToMenu(store: StoreItem | null): void {
    this.showPages(['menu']);
    if (store) {
      this.changeStore(store);
      this.setState();
      return;
    }
    if ((CartInfo.current?.count ?? 0) >= 1 || this.isStoreChanged) {
      this.setState();
      return;
    }
    AppNavigator.pop(this.context);
  }

  private showPages(pages: OrderPage[]): void {
    this.pageStack = pages;
    this.pageSerial++;
  }

  /** The system back: the menu leaves ordering (with true); the store choice goes back to the menu. */
  private onBackKey(): boolean {
    // An open drawer of the menu closes first.
    if (this.context.route?.openDrawer()) return false;
    if (this.currentPage === 'menu') {
      if (!AppNavigator.canPop(this.context)) return false;
      AppNavigator.pop(this.context, true);
      return true;
    }
    this.popToMenu(null);
    return true;
  }

  override didBuild(context: ScreenContext): ReactNode {
    const complete = this.dataStatus === DataStatus.complete;
    return (
      <PageScaffold
        appBar={complete ? null : this.getAppBar(context)}
        body={() => (
          <div data-testid="order-home" style={{ height: '100%' }}>
            <BodyContainer
              status={this.dataStatus}
              onRetry={() => this.requestDatas()}
              content={() => this.buildPage()}
            />
          </div>
        )}
      />
    );
  }

  /** Only the current page is made: a page left is disposed, and made anew when it shows again. */
  private buildPage(): ReactNode {
    const key = `${this.currentPage ?? 'none'}-${this.pageSerial}`;
    switch (this.currentPage) {
      case 'menu':
        return <ScreenHost key={key} screen={new OrderMenuScreen(this.widget.jumpItem)} />;
      case 'storelist':
        return <ScreenHost key={key} screen={new SelectStoreListScreen()} />;
      default:
        return <div />;
    }
  }
}
