import type { ReactElement, ReactNode } from 'react';
import { CartInfo } from '../../bean/entity/CartInfo';
import type { Order } from '../../bean/entity/Order';
import { orderStatusText } from '../../bean/entity/orderStatus';
import type { StoreDiscount } from '../../bean/entity/StoreDiscount';
import type { StoreItem } from '../../bean/entity/StoreItem';
import { SubmitOrderParams } from '../../bean/params/SubmitOrderParams';
import { RequestMuiltList } from '../../http/RequestMuiltList';
import { RequestObject } from '../../http/RequestObject';
import {
  RequestCanncelOrder,
  RequestCheckOrderStatus,
  RequestGetDiscountList,
  RequestGetOrderDetail,
  RequestSubmitOrder,
} from '../../http/request/orderRequests';
import { RequestGetUserInfo } from '../../http/request/profileRequests';
import { RequestGetStoreById } from '../../http/request/storeRequests';
import { AppConfig } from '../../util/AppConfig';
import { CRMQueue } from '../../util/crm/CRMQueue';
import { presentItems } from '../../util/presentItems';
import { AppNavigator } from '../../util/route/AppNavigator';
import { replaceRoute } from '../../util/route/replaceNamed';
import { ScreenRoutes } from '../../util/route/ScreenRoutes';
import { BodyContainer } from '../../widget/app/BodyContainer';
import { DataStatus } from '../../widget/app/DataStatus';
import type { DiscountStateItem } from '../../widget/pop/DiscountStateItem';
import { MyAlertPop } from '../../widget/pop/MyAlertPop';
import { OnlineOrderSelectedBillDiscount } from '../../widget/pop/OnlineOrderSelectedBillDiscount';
import { OnlineOrderSelectedPickupDateTime } from '../../widget/pop/OnlineOrderSelectedPickupDateTime';
import { OrderDisCountBottomSheet } from '../../widget/pop/OrderDisCountBottomSheet';
import { showClosableSheet } from '../../widget/pop/showClosableSheet';
import { MyFormTextField } from '../../widget/form/MyFormTextField';
import { BaseScreen } from '../base/BaseScreen';
import { ScaffoldScreenState } from '../base/ScaffoldScreenState';
import type { ScreenContext } from '../base/ScreenContext';
import {
  applyBillDiscount,
  billBase,
  calcAutoSelectBastDiscount,
  checkBillDiscount,
  checkCodeDiscount,
  ONLY_BILL_DISCOUNT,
} from './billDiscountRules';
import { detailParts, orderPayBar, orderStatusBar } from './OrderDetailPage';
import { amountToPay, OrderPayment } from './OrderPayment';
import { previewParts } from './OrderPreviewPage';
import { OrderStatusTracker } from './OrderStatusTracker';
import { submitOrderEvents } from './submitOrderEvents';
import { CartItemView } from './widget/CartItemView';

const PREVIEW_PAGE = 'Preview Order';
/** "mobile/order" refused the order: the store takes no online orders. */
const STORE_TAKES_NO_ORDERS = 2;
/** "mobile/order" refused the order itself. */
const ORDER_REFUSED = -3;

/** The order screen: without an id the preview of the current cart, with one that order's detail. */
export class OrderDetailScreen extends BaseScreen {
  constructor(readonly orderId: string | null) {
    super();
  }

  override get screenClass(): string {
    return 'OrderDetailScreen';
  }

  createState() {
    const state = new _OrderDetailScreenState();
    state.paymentSucceeded = false;
    return state;
  }
}

/**
 * One state for both modes. The preview shows the current cart as an order body: the best bill
 * offer applied, the pick-up time, the note; "Pay now" places the order (cancelling the unpaid one an
 * earlier "Pay now" left, once the server says it is still unpaid). The detail reads an order by its
 * id. Leaving a preview whose order is still unpaid cancels that order and closes with true.
 */
class _OrderDetailScreenState extends ScaffoldScreenState<OrderDetailScreen> {
  order: Order | null = null;
  orderParams: SubmitOrderParams | null = null;
  isAlive = true;
  isPolling = true;
  isPaid = false;
  isPreview = true;
  bodyContext: ScreenContext | null = null;
  dataStatus = DataStatus.none;
  pickupTimes: [string | undefined, string | undefined] | null = null;
  discountList: StoreDiscount[] | null = null;
  discountItems: DiscountStateItem[] | null = null;
  storeInfo: StoreItem | null = null;
  remarkDialog: ReactElement | null = null;
  paymentSucceeded = false;
  dataRequestList: RequestMuiltList | null = null;
  submitRequestList: RequestMuiltList | null = null;
  /** Epoch ms of the successful payment. */
  paymentTime: number | null = null;
  /** The running back-key cancel; a second back meanwhile does nothing. */
  private cancelRequestList: RequestMuiltList | null = null;
  /** The order's status checks: one chain for the screen. */
  private readonly tracker = new OrderStatusTracker(
    this,
    (ms, run) => this.delay(ms, run),
    () => void replaceRoute(this.context, ScreenRoutes.orderList()),
  );
  /** The payment of the order; one attempt at a time. */
  private readonly payment = new OrderPayment(this, () => this.requestOrderStatus());

  get orderSelectedStoreInfo(): StoreItem | null {
    return this.storeInfo ?? AppConfig.orderSelectStoreInfo;
  }

  // Set-up, body and leaving

  override initScreen(): void {
    this.order = null;
    this.isAlive = true;
    this.isPolling = true;
    this.isPaid = false;
    this.isPreview = this.widget.orderId === null;
    this.dataStatus = DataStatus.none;
    this.addBackGuard(() => {
      const action = this.onBack();
      if (action) action();
      else this.closeWith(true);
      return true;
    });
    if (!this.isPreview) {
      CRMQueue.getInstance().page('Order Detail', { orderId: this.widget.orderId });
      return;
    }
    const cart = CartInfo.current;
    const store = AppConfig.orderSelectStoreInfo;
    // Without a cart or a store there is nothing to preview: the data load says so and leaves.
    if (cart !== null && store !== null) {
      this.order = cart.toOrderInfo();
      this.pickupTimes = cart.pickupTime() ?? null;
      this.orderParams = new SubmitOrderParams(store.orderstoreid, cart.copyItemsWithApi());
      this.order.fromStoreItem(store);
    }
    CRMQueue.getInstance().page(PREVIEW_PAGE);
  }

  override initData(): void {
    const { orderId } = this.widget;
    if (orderId !== null) {
      this.requestOrderDetail(orderId);
    } else if (this.orderParams !== null && (CartInfo.current?.count ?? 0) > 0) {
      this.requestGetDiscountList();
    } else {
      this.showToast(this.getTextResouce('Shopping cart is empty'));
      this.back();
    }
  }

  override didDispose(): void {
    this.dataRequestList?.release();
    this.submitRequestList?.release();
    this.cancelRequestList?.release();
    super.didDispose();
  }

  override dispose(): void {
    this.isAlive = false;
    super.dispose();
  }

  override didBody(context: ScreenContext): ReactNode {
    this.bodyContext = context;
    const { orderId } = this.widget;
    return (
      <div style={{ height: '100%' }}>
        <BodyContainer
          status={this.dataStatus}
          content={(c) => (this.isPreview ? this.buildPerviewContent(c) : this.buildContent(c))}
          onRetry={() =>
            orderId === null ? this.requestGetDiscountList() : this.requestOrderDetail(orderId)
          }
        />
      </div>
    );
  }

  /** The page frame of both modes: the parts in a scrolling column, the bottom bar over its foot. */
  createBody(context: ScreenContext, parts: ReactNode[]): ReactNode {
    return (
      <div style={{ position: 'relative', height: '100%' }}>
        <div className="order-sheet" style={{ height: '100%', overflowY: 'auto' }}>
          {parts}
          <div style={{ height: 60 }} />
        </div>
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>{this.getBottomBar(context)}</div>
      </div>
    );
  }

  /** The cancel of the unpaid order this preview placed; none when leaving needs none. */
  override onBack(): (() => void) | null {
    const order = this.order;
    if (this.widget.orderId !== null || !order?.orderid || order.status !== 0 || this.paymentSucceeded) {
      return null;
    }
    return () => this.requestCancelOrder(() => this.closeWith(true));
  }

  /**
   * Cancels the order once the server says it still waits for payment, then runs `then`. An order
   * that went through meanwhile is never cancelled: it keeps its status and `then` runs all the same.
   */
  requestCancelOrder(then: () => void): void {
    const order = this.order;
    const id = order?.orderid;
    if (!order || !id || this.cancelRequestList !== null) return;
    this.showLoading(this.getTextResouce('Loading'));
    let state: number | undefined;
    const list = new RequestMuiltList(this.context);
    this.cancelRequestList = list;
    list.requests = [
      new RequestObject(new RequestCheckOrderStatus(), {
        fixedParams: id,
        callback: (r) => (state = r.state),
      }),
      new RequestObject(new RequestCanncelOrder(), { fixedParams: id, condition: () => state === 0 }),
    ];
    list.startRequest(
      () => {
        this.cancelRequestList = null;
        this.dissmissLoading();
        if (state === undefined) {
          this.showToast(this.getTextResouce('data_error'));
          return;
        }
        const cancelled = state === 0;
        this.setState(() => (order.status = cancelled ? -1 : state));
        then();
        if (cancelled) CRMQueue.getInstance().event('Order cancelled', { 'Order ID': id });
      },
      (_code, message) => {
        this.cancelRequestList = null;
        this.dissmissLoading();
        this.showToast(message);
      },
    );
  }

  /** Closes this screen with `result` when there is a screen under it. */
  closeWith(result?: unknown): void {
    if (!this.mounted) return;
    const { route, navigator } = this.context;
    if (route !== null && navigator?.hasRouteBelow(route)) navigator.removeRoute(route, result);
  }

  /** Leaves without a result; as the only screen, the home tabs take the whole stack. */
  back(): void {
    if (!this.mounted) return;
    const { route, navigator } = this.context;
    if (route !== null && navigator?.hasRouteBelow(route)) navigator.removeRoute(route);
    else AppNavigator.resetTo(this.context, '/home');
  }

  // Data

  /** The store record and its bill discounts, then the best offer. Also the retry of a failed load. */
  requestGetDiscountList(): void {
    this.dataRequestList?.release();
    const list = new RequestMuiltList(this.context);
    this.dataRequestList = list;
    this.setState(() => (this.dataStatus = DataStatus.loading));
    const storeId = AppConfig.orderSelectStoreInfo?.id;
    const requested = storeId === undefined ? '' : String(storeId);
    if (requested !== '') {
      list.requests = [
        new RequestObject(new RequestGetStoreById(), {
          fixedParams: requested,
          callback: (r) => {
            this.storeInfo = r.storeitme ?? null;
            if (this.storeInfo && String(this.storeInfo.id) === requested) {
              void AppConfig.appInfoService.updateFields({ orderSelectStoreInfo: this.storeInfo });
            }
          },
        }),
        new RequestObject(new RequestGetDiscountList(), {
          paramsBuilder: () => this.orderParams?.storemerchantcode,
          callback: (r) => {
            this.discountList = presentItems(r.list);
            this.calcAutoSelectBastDiscount();
          },
        }),
      ];
    }
    list.startRequest(
      () => this.setState(() => (this.dataStatus = DataStatus.complete)),
      () => this.setState(() => (this.dataStatus = DataStatus.error)),
    );
  }

  /** Prices the store's offers on the bill, applies the best and keeps the sheet's rows. */
  calcAutoSelectBastDiscount(): void {
    if (!this.orderParams) return;
    const rows = calcAutoSelectBastDiscount(this.orderParams, this.discountList);
    if (rows !== null) this.discountItems = rows;
  }

  /**
   * The order of an order id, then its status checks; a read that finds no such order leaves the
   * screen.
   */
  requestOrderDetail(orderId: string): void {
    this.setState(() => (this.dataStatus = DataStatus.loading));
    void new RequestGetOrderDetail().start(this.context, orderId, {
      successCallback: (r) => {
        if (!r.order) {
          this.showToast(this.getTextResouce('Order non-existent'));
          this.back();
          return;
        }
        this.setState(() => {
          this.order = r.order ?? null;
          this.dataStatus = DataStatus.complete;
        });
        this.timerRequestOrderStatus();
      },
      errorCallback: () => this.setState(() => (this.dataStatus = DataStatus.error)),
    });
  }

  // Preview page

  money(amount: number, takenOff = false): string {
    const figure = amount.toFixed(2);
    return this.getTextResouce('RM Amount', { values: [takenOff ? ` -${figure}` : figure] });
  }

  buildPerviewContent(context: ScreenContext): ReactNode {
    const params = this.orderParams;
    if (!params) return null;
    return this.createBody(
      context,
      previewParts({
        context,
        store: this.orderSelectedStoreInfo,
        params,
        order: this.order,
        money: (a, off) => this.money(a, off),
        text: (key) => this.getTextResouce(key),
        onPickupTap: () => {
          this.showSelectPickupDateTime();
          CRMQueue.getInstance().button('Select Pickup DateTime', PREVIEW_PAGE);
        },
        onOfferTap: () => this.showBillDiscountBottomSheet(context),
        onRemoveDiscount: () => this.setState(() => params.clearBillCampaign()),
        onDiscountCode: () => this.showRedeemBillDiscountDialog(),
        onNoteTap: () => this.showEnterTextDialog(context),
      }),
    );
  }

  /** The detail page of the order: pick-up number, contacts, store, pick-up time, items and totals. */
  buildContent(context: ScreenContext): ReactNode {
    const order = this.order;
    if (!order) return null;
    return this.createBody(
      context,
      detailParts({
        context,
        order,
        money: (a, off) => this.money(a, off),
        text: (key) => this.getTextResouce(key),
      }),
    );
  }

  /**
   * The footer: the preview's total and "Pay now" (placing the order); a pending order not paid on
   * this screen, its total and "Pay now" (paying it); otherwise the order's status.
   */
  getBottomBar(context: ScreenContext): ReactNode {
    if (this.isPreview) {
      return orderPayBar(context, this.money(this.previewAmount()), () => {
        this.submitOrderEvent();
        this.requestSubmitOrder();
      });
    }
    const order = this.order;
    if (order?.status === 0 && !this.isPaid) {
      return orderPayBar(context, this.money(amountToPay(order)), () => {
        this.submitOrderEvent();
        this.useIpay88Payment();
      });
    }
    return orderStatusBar(orderStatusText(order?.status));
  }

  /** The preview's amount: the server's figure for the order placed, which is what is paid. */
  previewAmount(): number {
    const placed = this.order?.orderid ? this.order.serverAmount : undefined;
    return placed ?? this.orderParams?.payAmount() ?? 0;
  }

  showSelectPickupDateTime(): void {
    const store = this.orderSelectedStoreInfo;
    if (!store) return;
    void showClosableSheet(this.bodyContext, (close) => (
      <OnlineOrderSelectedPickupDateTime
        title="Select a date and time for pick up"
        openTime={store.weekdayopen}
        closeTime={store.weekdayclose}
        orderStoreId={store.orderstoreid}
        pickupWindow={this.pickupTimes}
        onSelected={(date) => {
          const params = this.orderParams;
          if (date && params) this.setState(() => (params.pickuptime = date.toISOString()));
          close();
        }}
      />
    ));
  }

  showEnterTextDialog(context: ScreenContext): void {
    const params = this.orderParams;
    if (!params) return;
    let typed = params.remark ?? '';
    const dialog: ReactElement = MyAlertPop.buildAlert(
      context,
      this.getTextResouce('Done'),
      <MyFormTextField
        hintText="Enter message"
        defaultValue={typed}
        maxLength={300}
        maxLines={10}
        isFixedHeight={false}
        borderRadius={15}
        verticalOffset={15}
        onChanged={(text) => (typed = text)}
      />,
      (done) => {
        if (done) this.setState(() => (params.remark = typed));
        AppNavigator.popDialog(context, this.remarkDialog);
        this.remarkDialog = null;
      },
      {
        title: <div>Add a note for the store </div>,
        cancelText: this.getTextResouce('Cancel'),
        bottomMarginTop: 0,
      },
    );
    this.remarkDialog = dialog;
    AppNavigator.pushDialog(context, dialog);
  }

  // Bill discounts

  showBillDiscountBottomSheet(context: ScreenContext): void {
    const params = this.orderParams;
    if (!params) return;
    void OrderDisCountBottomSheet.show(context, {
      items: this.discountItems,
      onSelected: (d) => this.onSelectedDiscount(d),
      onCheck: (d) => checkBillDiscount(params, d),
      selectedId: params.billcampagindiscountid,
      storemerchantcode: params.storemerchantcode,
      showToast: CartItemView.showToast,
    });
  }

  /** The offer sheet's choice: none takes the bill discount off; a bill of 0 changes nothing. */
  onSelectedDiscount(discount: StoreDiscount | null): void {
    const params = this.orderParams;
    if (!params) return;
    if (!discount) {
      this.setState(() => params.clearBillCampaign());
      return;
    }
    const base = billBase(params);
    if (!(base > 0)) return;
    discount.price = base;
    this.setState(() => applyBillDiscount(params, discount, base));
  }

  /** A code from the preview: only plain bill discounts, refused with a toast and the sheet kept open. */
  showRedeemBillDiscountDialog(): void {
    const params = this.orderParams;
    if (!params) return;
    void showClosableSheet(this.bodyContext, (close) => (
      <OnlineOrderSelectedBillDiscount
        storemerchantcode={params.storemerchantcode}
        onResult={(discount) => {
          if (!discount) {
            close();
            return '';
          }
          if (discount.campaigntype !== 1) {
            this.showToast(ONLY_BILL_DISCOUNT);
            return ONLY_BILL_DISCOUNT;
          }
          const base = billBase(params);
          if (!(base > 0)) {
            close();
            return '';
          }
          const reason = checkCodeDiscount(params, discount, base);
          if (reason !== '') {
            this.showToast(reason);
            return reason;
          }
          applyBillDiscount(params, discount, base);
          close();
          this.setState();
          return '';
        }}
      />
    ));
  }

  // Submission

  /** The "Pay Now" button event with the order body; a screen without a body sends none. */
  submitOrderEvent(): void {
    try {
      const params = this.orderParams;
      if (params) CRMQueue.getInstance().button('Pay Now', PREVIEW_PAGE, params.toJson());
    } catch {
      // The event is only a report.
    }
  }

  /**
   * Places the order: the member record is fetched, an unpaid order of an earlier "Pay now" is
   * cancelled once the server says it still waits for payment, then "mobile/order". The guard is set
   * before the first request leaves, so a second tap meanwhile does nothing.
   */
  requestSubmitOrder(): void {
    if (this.submitRequestList !== null || this.payment.isRunning) return;
    const params = this.orderParams;
    const noProduct = 'Cannot submit, you have not added any product';
    if (!params) {
      this.showToast(this.getTextResouce(noProduct));
      return;
    }
    if (!params.pickuptime) {
      this.showToast(this.getTextResouce('Cannot submit, pick up date and time is empty'));
      return;
    }
    if (!((CartInfo.current?.count ?? 0) > 0)) {
      this.showToast(this.getTextResouce(noProduct));
      return;
    }
    this.showLoading(this.getTextResouce('Loading'));
    const list = new RequestMuiltList(this.context);
    this.submitRequestList = list;
    const earlierId = () => this.order?.orderid ?? '';
    let earlierState: number | undefined;
    let placed = false;
    list.requests = [
      new RequestObject(new RequestGetUserInfo()),
      new RequestObject(new RequestCheckOrderStatus(), {
        paramsBuilder: earlierId,
        condition: () => earlierId() !== '',
        callback: (r) => {
          earlierState = r.state;
          // Cancelled already: nothing to cancel, the next order goes ahead.
          if (this.order && (earlierState === -1 || earlierState === -3)) this.order.orderid = undefined;
        },
      }),
      new RequestObject(new RequestCanncelOrder(), {
        paramsBuilder: earlierId,
        condition: () => earlierId() !== '' && earlierState === 0,
        callback: () => {
          if (this.order) this.order.orderid = undefined;
        },
      }),
      new RequestObject(new RequestSubmitOrder(), {
        fixedParams: params,
        condition: () => earlierId() === '',
        callback: (r) => {
          placed = true;
          const order = this.order;
          if (!r || !this.isAlive || !order) return;
          order.orderid = r.orderid;
          order.merchantcode = r.merchantcode;
          order.merchantkey = r.merchantkey;
          order.serverAmount = r.amount;
          order.status = 0;
          params.copyToOrder(order);
          this.isPolling = true;
        },
      }),
    ];
    list.startRequest(
      () => {
        this.submitRequestList = null;
        this.dissmissLoading();
        if (!placed) {
          // The earlier order went through meanwhile: no second order for the same cart.
          this.setState(() => {
            if (this.order) this.order.status = earlierState;
          });
          this.showToast(this.getTextResouce('This order has already been paid'));
          return;
        }
        if (!this.isAlive) return;
        this.useIpay88Payment();
        this.setState();
        const order = this.order;
        if (order?.orderid) submitOrderEvents(order.orderid, params);
      },
      (code, message) => {
        this.dissmissLoading();
        const atOrder = list.currentPath === 'mobile/order';
        if (atOrder && code === ORDER_REFUSED) {
          this.showToast(message);
          this.closeWith(true);
          return;
        }
        this.submitRequestList = null;
        if (atOrder && code === STORE_TAKES_NO_ORDERS) {
          this.showToast(
            this.getTextResouce('The current store cannot place an order,Please reselect the store'),
          );
        } else {
          this.showToast(message);
        }
      },
    );
  }

  // Payment and status checks

  /**
   * Pays the screen's order (the server's amount of it): through the gateway, or the server's
   * confirmation of an order with nothing to pay. The submission and "Pay now" of a pending order
   * call it; while a payment runs it does nothing.
   */
  useIpay88Payment(): void {
    this.payment.useIpay88Payment();
  }

  /** A status check at once, as a new chain (after a payment). */
  requestOrderStatus(): void {
    this.tracker.requestOrderStatus();
  }

  /** A status check after the usual wait, as a new chain (after the order's read). */
  timerRequestOrderStatus(): void {
    this.tracker.timerRequestOrderStatus();
  }
}
