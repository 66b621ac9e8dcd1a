import type { ReactElement } from 'react';
import { CartInfo } from '../../bean/entity/CartInfo';
import type { Order } from '../../bean/entity/Order';
import { RequestMuiltList } from '../../http/RequestMuiltList';
import { RequestObject } from '../../http/RequestObject';
import { ReqeuestRefleshPaymentId, RequestPayFree } from '../../http/request/orderRequests';
import { RequestGetUserMobile } from '../../http/request/profileRequests';
import { PAYMENT_FAILED } from '../../platform/payment/gatewayMessages';
import { AppConfig } from '../../util/AppConfig';
import { CartWriter } from '../../util/CartWriter';
import { Payment } from '../../util/payment/Payment';
import { PaymentData } from '../../util/payment/PaymentData';
import type { PaymentResult } from '../../util/payment/PaymentResult';
import { PaymentStatus } from '../../util/payment/PaymentStatus';
import { AppNavigator } from '../../util/route/AppNavigator';
import { Utils } from '../../util/Utils';
import { AppMenuDrawer } from '../../widget/app/AppMenuDrawer';
import { MyAlertPop } from '../../widget/pop/MyAlertPop';
import type { ScreenContext } from '../base/ScreenContext';

/** The toast of a payment that could not start: no payment id, or no mobile number, from the server. */
export const PAYMENT_REQUEST_FAILED = 'Payment request failed, please try again';

/**
 * What the order screen pays: the server's amount for a placed order (its submit answer), else the
 * amount of the order as the server sent it (an order read by its id).
 */
export function amountToPay(order: Order): number {
  return order.serverAmount ?? order.payAmount();
}

/** What the payment reads and changes on its order screen. */
export interface OrderPaymentHost {
  readonly context: ScreenContext;
  readonly bodyContext: ScreenContext | null;
  readonly order: Order | null;
  readonly isAlive: boolean;
  isPolling: boolean;
  isPaid: boolean;
  paymentSucceeded: boolean;
  isPreview: boolean;
  /** Epoch ms of the successful payment. */
  paymentTime: number | null;
  setState(change?: () => void): void;
  showLoading(text: string): void;
  dissmissLoading(): void;
  showToast(text: string | null | undefined): void;
  getTextResouce(key: string): string;
}

/** The payment gateway's answer texts that the failure dialog shows in another form. */
const BANK_DECLINED = 'Fail(Bank declined transaction)';

/**
 * The payment of the order screen's order: through the gateway under a payment id the server issues
 * for each attempt, or the server's confirmation of an order with nothing to pay. One attempt runs
 * at a time; a start while one runs does nothing. The gateway's answer is only what the member saw:
 * a success turns the screen into the order's detail and starts the status checks, and the order
 * counts as paid once the server says so (`requestOrderStatus`).
 */
export class OrderPayment {
  private running = false;

  constructor(
    private readonly host: OrderPaymentHost,
    /** The status check that follows a success (it starts a new chain of checks). */
    private readonly requestOrderStatus: () => void,
  ) {}

  /** True from the start of an attempt until its outcome is known. */
  get isRunning(): boolean {
    return this.running;
  }

  /** Pays the screen's order; nothing without one or while an attempt runs. */
  useIpay88Payment(): void {
    const host = this.host;
    const order = host.order;
    const orderId = order?.orderid;
    if (!order || !orderId || this.running) return;
    if (!(amountToPay(order) > 0)) {
      this.usePayFree(orderId);
      return;
    }
    this.running = true;
    host.showLoading(host.getTextResouce('Payment'));
    let paymentId = '';
    const list = new RequestMuiltList(host.context);
    list.requests = [
      new RequestObject(new ReqeuestRefleshPaymentId(), {
        fixedParams: orderId,
        callback: (r) => (paymentId = r.paymentid ?? ''),
      }),
      new RequestObject(new RequestGetUserMobile(), {
        condition: () => !AppConfig.userInfo?.mobile,
        callback: (r) => {
          const user = AppConfig.userInfo;
          if (user && r.mobile) user.mobile = r.mobile;
        },
      }),
    ];
    list.startRequest(
      () => {
        // A screen that has gone opens no gateway.
        if (!host.isAlive) this.running = false;
        // Only an id the server issued for this order may be paid under.
        else if (paymentId.trim() === '') this.requestFailed();
        else void this._useIpay88Payment(paymentId);
      },
      () => this.requestFailed(),
    );
  }

  private requestFailed(): void {
    this.running = false;
    this.host.dissmissLoading();
    this.host.showToast(this.host.getTextResouce(PAYMENT_REQUEST_FAILED));
  }

  /** The server confirms an order with nothing to pay. */
  usePayFree(orderId: string): void {
    const host = this.host;
    this.running = true;
    host.showLoading(host.getTextResouce('Payment'));
    void new RequestPayFree().start(host.context, orderId, {
      successCallback: () => {
        this.running = false;
        // The loading pop-up stays: the status check takes it over.
        this.onPaymentSuccess();
      },
      errorCallback: (_code, message) => {
        this.running = false;
        host.dissmissLoading();
        host.showToast(message);
      },
    });
  }

  /** Builds the payment request of the order and runs it through the gateway. */
  async _useIpay88Payment(paymentId: string): Promise<void> {
    const host = this.host;
    const order = host.order;
    let result: PaymentResult;
    try {
      if (!order?.orderid) throw new Error(PAYMENT_FAILED);
      result = await Payment.getPayment().payment(this.paymentData(order, paymentId));
    } catch (e) {
      this.running = false;
      host.dissmissLoading();
      const message = e instanceof Error && e.message !== '' ? e.message : PAYMENT_FAILED;
      this.onPaymentFailed(host.getTextResouce(message));
      return;
    }
    this.running = false;
    host.dissmissLoading();
    if (result.status === PaymentStatus.ok) {
      this.onPaymentSuccess();
      return;
    }
    const message =
      result.message ?? (result.status === PaymentStatus.canncel ? 'Payment cancel' : PAYMENT_FAILED);
    this.onPaymentFailed(host.getTextResouce(message));
  }

  private paymentData(order: Order, paymentId: string): PaymentData {
    const member = AppConfig.userInfo;
    if (member === null) throw new Error(PAYMENT_FAILED);
    const mobile = member.mobile?.replaceAll('+', '') ?? '';
    return new PaymentData({
      paymentId,
      orderNumber: order.orderid ?? '',
      amount: amountToPay(order).toFixed(2),
      paymentDesc: order.productDesc(),
      custName: member.fullName ?? member.userName?.trim() ?? '',
      custEmail: Utils.isEmail(member.email) ? (member.email ?? null) : null,
      custPhone: mobile === '' ? null : mobile,
    });
  }

  /**
   * The gateway answered a success: the screen shows the order's detail from now on and no longer
   * cancels it on the way out, the cart is emptied here and on the server, and the status checks
   * start (after the rating prompt, the first time).
   */
  onPaymentSuccess(): void {
    const host = this.host;
    // The cart was paid for, whatever became of the screen meanwhile.
    CartInfo.current?.clear();
    CartWriter.clearServerCart(host.context);
    if (!host.isAlive) return;
    host.setState(() => {
      host.isPolling = true;
      host.isPaid = true;
      host.paymentSucceeded = true;
      host.isPreview = false;
    });
    host.paymentTime = Date.now();
    if (!this.showRateApp(() => this.requestOrderStatus())) this.requestOrderStatus();
  }

  /** The rating prompt, once per installation; `then` runs when it closes. True when it was shown. */
  showRateApp(then: () => void): boolean {
    const service = AppConfig.appInfoService;
    if (service.data?.isFirstOrderPickup === false) return false;
    AppMenuDrawer.showRateApp(this.host.bodyContext ?? this.host.context, {
      onClosed: then,
      isCancelable: false,
    });
    void service.updateFields({ isFirstOrderPickup: false });
    return true;
  }

  /** "Payment issue": "Payment" tries the same order again under a new payment id. */
  onPaymentFailed(message: string): void {
    const host = this.host;
    if (!host.isAlive) return;
    const shown = message === BANK_DECLINED ? 'Fail (Bank Declined Transaction)' : message;
    const context = host.bodyContext ?? host.context;
    const dialog: ReactElement = MyAlertPop.buildAlert(
      context,
      host.getTextResouce('Payment'),
      <div style={{ textAlign: 'center' }}>{shown}</div>,
      (again) => {
        AppNavigator.popDialog(context, dialog);
        if (again) this.useIpay88Payment();
      },
      {
        title: <div className="order-page__line-name">Payment issue</div>,
        cancelText: host.getTextResouce('Cancel'),
      },
    );
    AppNavigator.pushDialog(context, dialog);
  }
}
