import type { ReactElement, ReactNode } from 'react';
import { CartInfo } from '../../bean/entity/CartInfo';
import type { StoreItem } from '../../bean/entity/StoreItem';
import { GetStoreListParams } from '../../bean/params/GetStoreListParams';
import { SearchStoreParams } from '../../bean/params/SearchStoreParams';
import type { GetStoreListResult } from '../../bean/result/storeResults';
import { RequestGetStoreList, RequestSearchStoreList } from '../../http/request/storeRequests';
import { AppConfig } from '../../util/AppConfig';
import { CRMQueue } from '../../util/crm/CRMQueue';
import { FocusNode } from '../../util/FocusNode';
import { GetLocationBox } from '../../util/GetLocationBox';
import { presentItems } from '../../util/presentItems';
import { AppNavigator } from '../../util/route/AppNavigator';
import type { AppBar } from '../base/AppBar';
import { BaseScreen } from '../base/BaseScreen';
import { ScaffoldScreenState } from '../base/ScaffoldScreenState';
import type { ScreenContext } from '../base/ScreenContext';
import { locationListDistances, searchDistances, sortStoreList } from '../home/storeListOrder';
import { AppFlooter } from '../../widget/app/AppFlooter';
import { BodyContainer } from '../../widget/app/BodyContainer';
import { DataStatus } from '../../widget/app/DataStatus';
import { PageContainerScrollAppBar } from '../../widget/app/PageContainerScrollAppBar';
import { TitleBlockStack } from '../../widget/app/TitleBlockStack';
import { ComplexTextFlied } from '../../widget/form/ComplexTextFlied';
import { TextEditingController } from '../../widget/form/TextEditingController';
import { MyAlertPop } from '../../widget/pop/MyAlertPop';
import { AppIcon } from '../../widget/ui/AppIcon';
import { ButtonUtils } from '../../widget/ui/ButtonUtils';
import { OrderHomeHost } from './OrderHomeHost';
import { SelectStoreItem } from './SelectStoreItem';

/** Keywords shorter than this are not searched. */
const MIN_KEYWORD = 3;
const SWITCH_STORE_TEXT = 'Your cart will be empty when you switch store, are you sure to switch store?';
const HEADER_TEXT = 'Select a store for self pick-up\n(self pick-up time from 30 minutes to 3 days later)';

/**
 * The stores that take online orders, nearest first, or those of a search; the member picks the one
 * that prepares the order. The "storelist" page of the order home.
 */
export class SelectStoreListScreen extends BaseScreen {
  override get screenClass(): string {
    return 'SelectStoreListScreen';
  }

  createState() {
    return new _SelectStoreListState();
  }
}

class _SelectStoreListState extends ScaffoldScreenState<SelectStoreListScreen> {
  status = DataStatus.none;
  /** The text of the search field. */
  keyword: string | null = null;
  /** A list or search request is on its way. */
  isBusy = false;
  /** Asked for while a request ran: it goes out, with the keyword of that time, when that one returns. */
  private waiting: { fromSearch: boolean } | null = null;
  storeList: StoreItem[] | null = null;
  selectedStore: StoreItem | null = null;
  bodyContext: ScreenContext | null = null;
  readonly searchField = new TextEditingController();

  override initScreen(): void {
    this.status = DataStatus.loading;
  }

  // A page of the order home: its dialogs go to the order home's overlay container.
  override build(context: ScreenContext): ReactNode {
    return this.didBuild(context);
  }

  /** The ordering id of the stored ordering store; "" without one. */
  get defSelectedStoreId(): string {
    return AppConfig.orderSelectStoreInfo?.orderstoreid ?? '';
  }

  /**
   * The stores around the member, or those of the keyword when it has 3 or more characters; a
   * shorter keyword typed into the field sends nothing. One request at a time: a call made meanwhile
   * goes out when the running one returns, so the list always ends on the newest keyword.
   */
  requestStoreList({ fromSearch = false }: { fromSearch?: boolean } = {}): void {
    if (this.isBusy) {
      this.waiting = { fromSearch };
      return;
    }
    const keyword = this.keyword ?? '';
    if (keyword.length < MIN_KEYWORD && fromSearch && keyword.length > 0) {
      this.doComplete();
      return;
    }
    this.isBusy = true;
    this.setState(() => (this.status = DataStatus.loading));
    const location = AppConfig.currentLocation;
    const fail = () => this.failed();
    if (keyword.length >= MIN_KEYWORD) {
      const params = new SearchStoreParams();
      params.keyword = keyword;
      params.lat = location?.latitude;
      params.lng = location?.longitude;
      void new RequestSearchStoreList().start(this.context, params, {
        successCallback: (result) => this.searched(keyword, result),
        errorCallback: fail,
      });
      return;
    }
    void new RequestGetStoreList().start(this.context, GetStoreListParams.around(0, location), {
      successCallback: (result) => {
        const stores = presentItems(result.storelist);
        if (stores) locationListDistances(stores, location);
        this.answered(stores);
      },
      errorCallback: fail,
    });
  }

  private searched(keyword: string, result: GetStoreListResult): void {
    const stores = presentItems(result.storelist);
    CRMQueue.getInstance().event('Searched', {
      Keyword: keyword,
      'Number of Search Results': result.storelist?.length ?? 0,
    });
    if (stores) searchDistances(stores);
    this.answered(stores);
  }

  private answered(stores: StoreItem[] | null): void {
    this.isBusy = false;
    // A newer call waits: this answer is already out of date.
    if (this.sendWaiting()) return;
    const list = this.sortStoreList(stores);
    this.setState(() => {
      this.storeList = list;
      this.status = list === null || list.length === 0 ? DataStatus.empty : DataStatus.complete;
    });
  }

  private failed(): void {
    this.isBusy = false;
    if (this.sendWaiting()) return;
    this.setState(() => (this.status = DataStatus.error));
  }

  private sendWaiting(): boolean {
    const waiting = this.waiting;
    this.waiting = null;
    if (waiting === null || !this.mounted) return false;
    this.requestStoreList(waiting);
    return true;
  }

  doComplete(): void {
    this.isBusy = false;
    this.setState(() => (this.status = DataStatus.complete));
  }

  /** The stores that take online orders, nearest first once the member's position is known. */
  sortStoreList(stores: StoreItem[] | null): StoreItem[] | null {
    if (!stores || stores.length === 0) return null;
    return sortStoreList(
      stores.filter((s) => s.alloworder === 1),
      AppConfig.currentLocation,
    );
  }

  /** "Order Now" is enabled: the selected store is in the list shown. */
  checkStore(): boolean {
    const selected = this.selectedStore;
    const list = this.storeList ?? [];
    return selected !== null && list.some((s) => s.id === selected.id);
  }

  /** "Order Now": with products of another store in the cart, the member confirms first. */
  confirmSelected(): void {
    const selected = this.selectedStore;
    if (!selected) return;
    const cart = CartInfo.current;
    if (cart?.storeId && cart.count > 0 && cart.storeId !== selected.orderstoreid) {
      this.showSwitchDialog(selected);
      return;
    }
    this.popSelectedItem(selected);
  }

  private showSwitchDialog(selected: StoreItem): void {
    const context = this.bodyContext;
    const alert: ReactElement = MyAlertPop.buildAlert(
      context,
      this.getTextResouce('Confirm'),
      <div style={{ textAlign: 'center', fontSize: 16 }}>{SWITCH_STORE_TEXT}</div>,
      (confirmed) => {
        AppNavigator.popDialog(context, alert);
        // Declined: the member leaves ordering for the home tabs; cart and store stay.
        if (confirmed) this.popSelectedItem(selected);
        else AppNavigator.resetTo(context, '/home');
      },
      { cancelText: this.getTextResouce('Cancel') },
    );
    AppNavigator.pushDialog(context, alert);
  }

  popSelectedItem(store: StoreItem): void {
    OrderHomeHost.backHome(this.context, { data: store });
  }

  override onBack(): () => void {
    return () => OrderHomeHost.backHome(this.context);
  }

  private select(store: StoreItem): void {
    FocusNode.takeFocusAway();
    this.setState(() => (this.selectedStore = store));
  }

  private onSearchChanged(text: string): void {
    this.keyword = text;
    this.requestStoreList({ fromSearch: true });
  }

  // Build.

  /** The page lays its app bar over the header itself. */
  override getAppBar(): AppBar | null {
    return null;
  }

  override didBody(_context: ScreenContext): ReactNode {
    return (
      <GetLocationBox callback={() => this.requestStoreList()}>
        <PageContainerScrollAppBar
          appBar={(context, info) => super.getAppBar(context, { backgroundColor: info.backgroundColor })}
          body={(context) => this.didBodyChild(context)}
        />
      </GetLocationBox>
    );
  }

  didBodyChild(context: ScreenContext): ReactNode {
    this.bodyContext = context;
    return (
      <TitleBlockStack>
        <div data-testid="select-store" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          {this.buildHeader()}
          <div style={{ flex: 1, minHeight: 0 }}>{this.buildContent()}</div>
        </div>
      </TitleBlockStack>
    );
  }

  buildHeader(): ReactNode {
    return (
      <div style={{ height: 150, flex: 'none', padding: '10px 40px 0', boxSizing: 'border-box' }}>
        <ComplexTextFlied
          hintText={this.getTextResouce('hint_Search_stores')}
          controller={this.searchField}
          textStyle={{ fontSize: 12 }}
          onChanged={(text) => this.onSearchChanged(text)}
          onEditingComplete={() => {
            this.requestStoreList({ fromSearch: true });
            FocusNode.takeFocusAway();
          }}
          trailing={{
            icon: <AppIcon glyph={58935} size={16} color={0xff402020} />,
            label: 'Search',
            onPressed: () => undefined,
          }}
        />
        <div
          style={{
            marginTop: 20,
            fontSize: 14,
            fontWeight: 'bold',
            color: '#9c5f0f',
            textAlign: 'left',
            whiteSpace: 'pre-line',
          }}
        >
          {this.getTextResouce(HEADER_TEXT)}
        </div>
      </div>
    );
  }

  buildContent(): ReactNode {
    return (
      <BodyContainer
        status={this.status}
        onRetry={() => this.requestStoreList()}
        content={(context) => (
          <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
            <div
              data-testid="store-list"
              style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingTop: 20 }}
            >
              {this.getStoreList(context)}
            </div>
            <AppFlooter
              left={
                <div style={{ display: 'flex', justifyContent: 'center' }}>
                  {ButtonUtils.capsule(context, {
                    text: this.getTextResouce('Order Now'),
                    padding: '0 30px',
                    onPressed: this.checkStore() ? () => this.confirmSelected() : null,
                  })}
                </div>
              }
            />
          </div>
        )}
      />
    );
  }

  getStoreList(context: ScreenContext): ReactNode {
    const stores = this.storeList ?? [];
    if (this.selectedStore === null) {
      // The stored ordering store is chosen until the member chooses; no redraw needed.
      const stored = this.defSelectedStoreId;
      this.selectedStore = stored === '' ? null : (stores.find((s) => s.orderstoreid === stored) ?? null);
    }
    const location = AppConfig.currentLocation;
    return stores.map((store, i) => (
      <SelectStoreItem
        key={`${store.id ?? ''}-${i}`}
        context={context}
        store={store}
        location={location}
        selected={this.selectedStore?.id === store.id}
        onSelect={() => this.select(store)}
      />
    ));
  }
}
