import { CartInfo } from '../../bean/entity/CartInfo';
import { SubmitOrderParams } from '../../bean/params/SubmitOrderParams';
import { RequestCheckoutOrder } from '../../http/request/orderRequests';
import { AppConfig } from '../../util/AppConfig';
import { ManangerUnavailableItem, type CheckoutCode } from '../../util/ManangerUnavailableItem';
import { AppNavigator } from '../../util/route/AppNavigator';
import { ScreenRoutes } from '../../util/route/ScreenRoutes';
import type { ScreenUtils } from '../base/ScreenUtils';

/** The loading pop-up's text while the server checks the order (shown as it is). */
export const CHECKING_THE_ORDER = 'Checking the order';
/** The message key of an empty cart's check-out. */
export const NOTHING_TO_SUBMIT = 'Cannot submit, you have not added any product';

/** The order check's body for the current cart: one line per unit; no lines without a cart. */
export function checkOutParams(storemerchantcode: string | undefined): SubmitOrderParams {
  return new SubmitOrderParams(storemerchantcode, CartInfo.current?.copyItemsWithApi());
}

/** The message key of the availability manager's refusal. */
const unavailableKey = (code: CheckoutCode | undefined): string =>
  code === '3' ? 'check out discount unavailable' : 'check out product unavailable';

export interface CheckOutOptions {
  /** The order preview closed with `result`; without one nothing listens. */
  onPreviewClosed?: (result: unknown) => void;
}

/** The screens whose check-out waits for the server: a second tap meanwhile does nothing. */
const checking = new WeakSet<ScreenUtils>();

/**
 * Checks the current cart out into the order preview, from the screen `host` (the store menu or the
 * cart screen): a cart with units, every line and option still to be had at an open store, its
 * promotions combinable, then the server's "mobile/checkorder" under "Checking the order". Each
 * refusal is a toast on `host` and sends nothing; the server's refusal is its message. On success
 * the order screen opens without an order id (the preview of the current cart).
 */
export function checkOutOrder(host: ScreenUtils, { onPreviewClosed }: CheckOutOptions = {}): void {
  if (checking.has(host)) return;
  const cart = CartInfo.current;
  if (!cart || cart.count <= 0) {
    host.showToast(host.getTextResouce(NOTHING_TO_SUBMIT));
    return;
  }
  const codes: CheckoutCode[] = [];
  if (!ManangerUnavailableItem.checkout((code) => codes.push(code))) {
    host.showToast(host.getTextResouce(unavailableKey(codes[0])));
    return;
  }
  const notCombinable = cart.isCheckCanOtherRedeem();
  if (notCombinable) {
    host.showToast(notCombinable);
    return;
  }
  host.showLoading(CHECKING_THE_ORDER);
  checking.add(host);
  const params = checkOutParams(AppConfig.orderSelectStoreInfo?.orderstoreid);
  void new RequestCheckoutOrder().start(host.screenContext, params, {
    successCallback: () => {
      checking.delete(host);
      host.dissmissLoading();
      if (!host.mounted) return;
      void AppNavigator.push(host.screenContext, {
        route: ScreenRoutes.orderDetail(null),
        callback: onPreviewClosed,
      });
    },
    errorCallback: (_code, msg) => {
      checking.delete(host);
      host.dissmissLoading();
      if (host.mounted) host.showToast(msg);
    },
  });
}
