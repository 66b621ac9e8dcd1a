/*
 * Builds one table that ties an HTTP method and a path to the handler that answers it. The
 * handlers come from the sibling route modules, and the `get` and `post` helpers wrap each one in
 * its input check once, when the module loads. A request therefore passes the query or body check
 * first, and only then the handler, including any member check made inside it: a malformed body
 * answers -1 whether or not the caller is signed in. A route added as a plain object, without a
 * helper, would skip that first check.
 */
import type { Handler } from '../DevContext';
import { withBody, withQuery, type BodyShape } from '../requestBody';
import * as cart from './cartRoutes';
import * as content from './contentRoutes';
import * as coupon from './couponRoutes';
import * as member from './memberRoutes';
import * as menu from './menuRoutes';
import * as order from './orderRoutes';
import * as signIn from './signInRoutes';
import * as store from './storeRoutes';
import { refreshToken } from './tokenRoutes';

/**
 * Method and path together identify a route, since `mobile/cart`, `mobile/userinfo` and others
 * appear once for GET and once for POST.
 */
export interface RouteDef {
  /**
   * GET does not mean read-only here: `mobile/deluser` removes the member and `mobile/agreetc`
   * records the consent, so repeating or prefetching a GET can change the world.
   */
  method: 'GET' | 'POST';
  /**
   * Written without a leading slash or a query string; handlers read values such as `coupontypeid`
   * from the request's query themselves.
   */
  path: string;
  /**
   * Already wrapped when made by a helper. With `like: "yes"`, `mobile/setlikecoupon` answers -1
   * "Invalid like" and `setLikedCoupon` never runs. With `like: null` the shape check passes,
   * because null counts as left out, so a handler must still test the values it needs; this one
   * then refuses with "Invalid coupon".
   */
  handler: Handler;
}

/** A GET route answers no query value longer than any text a route takes. */
const get = (path: string, handler: Handler): RouteDef => ({
  method: 'GET',
  path,
  handler: withQuery(handler),
});
/** A POST route answers only a body of its shape; any other body answers -1 and changes nothing. */
const post = (path: string, body: BodyShape, handler: Handler): RouteDef => ({
  method: 'POST',
  path,
  handler: withBody(body, handler),
});

/** Every path the stand-in answers, as the app names it. */
export const routes: RouteDef[] = [
  // Without a token.
  post('mobile/user/mobile', signIn.sendCodeBody, signIn.sendCode),
  post('mobile/user/loginvc', signIn.signInWithCodeBody, signIn.signInWithCode),
  post('mobile/user/loginoauth', signIn.signInWithOAuthBody, signIn.signInWithOAuth),
  get('token/reflush', refreshToken),
  // The member.
  get('mobile/userinfo', member.getUserInfo),
  post('mobile/userinfo', member.profileBody, member.setUserInfo),
  get('mobile/mobile', member.getUserMobile),
  get('mobile/memberqr', member.getMemberQr),
  get('mobile/agreetc', member.agreeTerms),
  get('mobile/deluser', member.deleteUser),
  get('mobile/extrauserinfo', member.getExtraUserInfo),
  post('mobile/extrauserinfo', member.extraInfoBody, member.setExtraUserInfo),
  get('mobile/extrauserinfoform', member.getExtraUserInfoForm),
  get('mobile/checkuserevent', member.checkUserEvent),
  get('mobile/userstatus', member.getUserStatus),
  get('mobile/invitecode', member.getInviteCode),
  post('mobile/invitecode', member.idBody, member.acceptInviteCode),
  post('mobile/setnotitoken', member.idBody, member.setNotificationToken),
  get('mobile/user/pts', member.getUserPoints),
  get('mobile/ptsrule', member.getPointRules),
  get('mobile/tierdesc', member.getTierDescription),
  get('mobile/transactionhistory', member.getTransactionHistory),
  // Coupons.
  get('mobile/couponlist', coupon.getCouponList),
  get('mobile/couponnextlevel', coupon.getCouponNextLevel),
  get('mobile/couponredeemed', coupon.getRedeemedCoupons),
  get('mobile/coupontc', coupon.getCouponTerms),
  get('mobile/checkcoupon', coupon.checkCoupon),
  get('mobile/getcouponcode', coupon.getCouponCode),
  post('mobile/coupongive', coupon.giveCouponBody, coupon.giveCoupon),
  post('mobile/setlikecoupon', coupon.likeBody, coupon.setLikedCoupon),
  // Stores.
  post('mobile/storelist', store.storeListBody, store.getStoreList),
  post('mobile/neareststore', store.nearestStoreBody, store.getNearestStore),
  post('mobile/searchstore', store.searchBody, store.searchStore),
  get('mobile/storeitem', store.getStoreById),
  get('mobile/storeorderstatus', store.getOrderPauseStatus),
  // Menu and cart.
  get('mobile/menu', menu.getStoreMenu),
  post('mobile/unavailableitem', menu.soldOutItemsBody, menu.getUnavailableItems),
  post('mobile/unavailablemodi', menu.soldOutOptionsBody, menu.getUnavailableModifiers),
  get('order/inventory', menu.getInventory),
  get('mobile/cart', cart.getCart),
  post('mobile/cart', cart.cartBody, cart.setCart),
  // Orders and payment.
  post('mobile/checkorder', order.orderBody, order.checkoutOrder),
  post('mobile/order', order.orderBody, order.submitOrder),
  get('mobile/order', order.getOrderDetail),
  get('mobile/orderlist', order.getOrderList),
  get('mobile/orderstatus', order.getOrderStatus),
  get('mobile/cancelorder', order.cancelOrder),
  get('mobile/payfree', order.payFree),
  get('pay/eghl/refleshpaymentid', order.refreshPaymentId),
  get('mobile/discount', order.getDiscountList),
  get('mobile/discountcode', order.redeemDiscountCode),
  // Content.
  get('mobile/apptheme', content.getAppTheme),
  get('mobile/popupimage', content.getPopImages),
  get('mobile/gethometab', content.getHomeBanners),
  get('mobile/hometabitem', content.getHomeBannerDetail),
  get('mobile/tc', content.getTerms),
  get('mobile/noti', content.getNotifications),
  post('mobile/contactus', content.contactBody, content.contactUs),
];
