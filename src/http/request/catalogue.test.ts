// @vitest-environment node
import { pickupTomorrow } from '../../../devserver/testClient';
import type { World } from '../../../devserver/World';
import { CarProductItem } from '../../bean/entity/CarProductItem';
import { CartInfo } from '../../bean/entity/CartInfo';
import { GetStoreMenuResult } from '../../bean/entity/GetStoreMenuResult';
import { HotItem, HotItemParams } from '../../bean/entity/HotItem';
import { ExtraUserInfo } from '../../bean/entity/ExtraUserInfo';
import { ContactusItemParams } from '../../bean/params/ContactusItemParams';
import { GetCouponListParams } from '../../bean/params/GetCouponListParams';
import { GetInventoryParams } from '../../bean/params/GetInventoryParams';
import { GetStoreListParams } from '../../bean/params/GetStoreListParams';
import { LoginOrRegisterParmas } from '../../bean/params/LoginOrRegisterParmas';
import { SearchStoreParams } from '../../bean/params/SearchStoreParams';
import { SendVCToMobileParams } from '../../bean/params/SendVCToMobileParams';
import { SetLikedParams } from '../../bean/params/SetLikedParams';
import { SubmitOrderParams } from '../../bean/params/SubmitOrderParams';
import * as coupon from '../../bean/result/couponResults';
import * as content from '../../bean/result/contentResults';
import * as member from '../../bean/result/memberResults';
import * as menu from '../../bean/result/menuResults';
import * as order from '../../bean/result/orderResults';
import * as signInResult from '../../bean/result/signInResults';
import * as store from '../../bean/result/storeResults';
import { settings } from '../../util/settings';
import { signIn, useLoopback } from '../../test/loopback';
import type { BaseResult } from '../BaseResult';
import { EmptyResult } from '../EmptyResult';
import { NewTokenResult } from '../NewTokenResult';
import { RequestRefreshTokenLock } from '../RequestRefreshTokenLock';
import { RequestState } from '../RequestState';
import * as C from './contentRequests';
import * as CP from './couponRequests';
import * as M from './menuRequests';
import * as O from './orderRequests';
import * as P from './pointsRequests';
import * as PR from './profileRequests';
import * as S from './storeRequests';
import * as SI from './signInRequests';
import { run, runTokenless, type Outcome } from '../../test/runRequest';

const lb = useLoopback();
const DEVICE = 'device-catalogue-1';

beforeEach(() => {
  signIn(lb);
  RequestState.setDeviceIdSource(() => DEVICE);
});
afterEach(() => RequestState.setDeviceIdSource(null));

const cartLine = {
  id: 'P101',
  productName: 'Single Scoop Cone',
  categoryId: 'CONE',
  quantity: 1,
  price: 8.9,
  campaigndiscount: 0,
  modifiers: [{ quantity: 1, id: 'M-VAN', price: 0, name: 'Vanilla Bean', groupname: 'Flavour' }],
};

function orderParams(): SubmitOrderParams {
  const p = new SubmitOrderParams('KLCC01', [CarProductItem.fromJson(cartLine)]);
  p.pickuptime = pickupTomorrow();
  return p;
}

const hotItems = () => new HotItemParams('MV03', [new HotItem('P201', [], undefined)]);

/** An unpaid order of the demo member, placed straight in the world just now. */
function unpaidOrder(world: World, amount: number): void {
  const createtime = world.clock.date().toISOString();
  world.orders.push({ ...world.orders[0]!, orderid: 'ORD-T1', status: 0, finalamount: amount, createtime });
}

function storeList(scrop?: number): GetStoreListParams {
  const p = new GetStoreListParams();
  p.scrop = scrop;
  p.lat = 3.15;
  p.lng = 101.71;
  return p;
}

function searchStore(): SearchStoreParams {
  const p = new SearchStoreParams();
  p.keyword = 'valley';
  return p;
}

function liked(): SetLikedParams {
  const p = new SetLikedParams();
  p.coupontypeid = 'CT-TOPPING';
  p.like = true;
  return p;
}

function contact(): ContactusItemParams {
  return Object.assign(new ContactusItemParams(), {
    name: 'Aisyah',
    mobile: '+60123456789',
    email: 'a@example.com',
    comment: 'Hello',
  });
}

const extraInfo = () =>
  ExtraUserInfo.fromJson({
    race: 'Chinese',
    postcode: '50000',
    occupation: 'Teacher',
    nationailty: 'Malaysian',
    marital: 'Married',
    kids: '1',
    festivals: 'Deepavali',
  });

function guestContact(): C.RequestContactUs {
  const r = new C.RequestContactUs();
  r.isGuest = true;
  return r;
}

async function signInWithCode(): Promise<Outcome<signInResult.LoginUserResult>> {
  const sent = await runTokenless(new SI.RequestSendVCToMobile(), mobileOnly());
  if (!('ok' in sent)) return sent;
  const params = Object.assign(LoginOrRegisterParmas.none(), {
    eventId: sent.ok.eventId,
    verifyCode: '123456',
  });
  return runTokenless(new SI.RequestLoginOrRegister(), params);
}

function mobileOnly(): SendVCToMobileParams {
  return Object.assign(SendVCToMobileParams.none(), { mobile: '+60123456789' });
}

const refresh = (): Promise<Outcome<NewTokenResult>> =>
  new Promise((resolve) =>
    RequestRefreshTokenLock.refreshToken(
      (code, msg) => resolve({ error: [code, msg] }),
      (r) => resolve({ ok: r }),
    ),
  );

interface Row {
  method: 'GET' | 'POST';
  path: string;
  send: () => Promise<Outcome<BaseResult>>;
  /** The result record's class and one field that the answer must fill. */
  result: abstract new () => BaseResult;
  field?: string;
  /** Query keys of a GET or body keys of a POST, in order; absent: nothing sent. */
  keys?: string[];
  /** Headers (lower-cased names) the call must carry besides the common ones. */
  headers?: Record<string, string>;
  prepare?: (w: World) => void;
}

const rows: Row[] = [
  {
    method: 'GET',
    path: 'mobile/agreetc',
    send: () => run(new PR.RequestAgreeTerms(), null),
    result: EmptyResult,
    keys: ['state'],
  },
  {
    method: 'GET',
    path: 'mobile/apptheme',
    send: () => run(new C.RequestGetAppTheme(), null),
    result: content.GetAppTheme,
    field: 'update',
  },
  {
    method: 'GET',
    path: 'mobile/cancelorder',
    send: () => run(new O.RequestCanncelOrder(), 'ORD-T1'),
    result: EmptyResult,
    keys: ['orderid'],
    prepare: (w) => unpaidOrder(w, 8.9),
  },
  {
    method: 'GET',
    path: 'mobile/cart',
    send: () => run(new M.RequestGetCart(), null),
    result: menu.CartInfoResult,
  },
  {
    method: 'POST',
    path: 'mobile/cart',
    send: () => run(new M.RequestSetCart(), CartInfo.fromJson({ storeId: 'KLCC01', items: [cartLine] })),
    result: EmptyResult,
    keys: ['storeId', 'items'],
  },
  {
    method: 'GET',
    path: 'mobile/checkcoupon',
    send: () => run(new CP.RequestGetCouponStatus(), '501'),
    result: EmptyResult,
    keys: ['couponid'],
  },
  {
    method: 'POST',
    path: 'mobile/checkorder',
    send: () => run(new O.RequestCheckoutOrder(), orderParams()),
    result: order.SubmitOrderResult,
    field: 'merchantcode',
    keys: Object.keys(orderParams().toJson()),
  },
  {
    method: 'GET',
    path: 'mobile/checkuserevent',
    send: () => run(new PR.RequestCheckUserEvent(), null),
    result: member.CheckUserEventResult,
    field: 'iscomplete',
    keys: ['eventid'],
  },
  {
    method: 'POST',
    path: 'mobile/contactus',
    send: () => run(guestContact(), contact()),
    result: EmptyResult,
    keys: ['name', 'mobile', 'email', 'comment'],
    headers: { accesstoken: settings.guestAccessToken, userid: '0' },
  },
  {
    method: 'POST',
    path: 'mobile/coupongive',
    send: () => run(new CP.RequestGiveCouponToFriend(), '501'),
    result: coupon.GiveCouponToFriendResult,
    field: 'sharecouponcode',
    keys: ['couponid'],
  },
  {
    method: 'GET',
    path: 'mobile/couponlist',
    send: () => run(new CP.RequestGetMemeberCouponList(), new GetCouponListParams()),
    result: coupon.GetCouponListResult,
    field: 'list',
    keys: ['ordertype', 'listtype'],
  },
  {
    method: 'GET',
    path: 'mobile/couponnextlevel',
    send: () => run(new CP.RequestGetCouponNextLevel(), null),
    result: coupon.GetNextLevelCouponListResult,
    field: 'list',
  },
  {
    method: 'GET',
    path: 'mobile/couponredeemed',
    send: () => run(new CP.RequestGetRedeemedCoupon(), null),
    result: coupon.GetRedeemedCouponResult,
    field: 'list',
  },
  {
    method: 'GET',
    path: 'mobile/coupontc',
    send: () => run(new CP.RequestGetCouponTerms(), 'CT-CONE'),
    result: coupon.GetCouponTerms,
    field: 'tc',
    keys: ['coupontypeid'],
  },
  {
    method: 'GET',
    path: 'mobile/deluser',
    send: () => run(new PR.RequestDeleteUser(), null),
    result: EmptyResult,
  },
  {
    method: 'GET',
    path: 'mobile/discount',
    send: () => run(new O.RequestGetDiscountList(), 'KLCC01'),
    result: order.GetDiscountResult,
    field: 'list',
    keys: ['storemerchantcode'],
  },
  {
    method: 'GET',
    path: 'mobile/discountcode',
    send: () => run(new O.RequestRedeemDiscountCode(), { code: 'WELCOME5', storemerchantcode: 'KLCC01' }),
    result: order.GetDiscountResult,
    field: 'list',
    keys: ['code', 'storemerchantcode'],
    headers: { 'time-zone': O.timeZoneHours() },
  },
  {
    method: 'GET',
    path: 'mobile/extrauserinfo',
    send: () => run(new PR.RequestGetExtraUserInfo(), null),
    result: member.GetExtraUserInfoResult,
    field: 'data',
  },
  {
    method: 'POST',
    path: 'mobile/extrauserinfo',
    send: () => run(new PR.RequestSetExtraUserInfo(), extraInfo()),
    result: EmptyResult,
    keys: ['race', 'postcode', 'occupation', 'nationailty', 'marital', 'kids', 'festivals'],
  },
  {
    method: 'GET',
    path: 'mobile/extrauserinfoform',
    send: () => run(new PR.RequestGetExtraUserInfoForm(), null),
    result: member.GetExtraUserInfoFormResult,
    field: 'list',
  },
  {
    method: 'GET',
    path: 'mobile/getcouponcode',
    send: () => run(new CP.RequestGetQrcodeDetail(), '501'),
    result: coupon.GetCouponQrcodeResult,
    field: 'qrcode',
    keys: ['couponid'],
  },
  {
    method: 'GET',
    path: 'mobile/gethometab',
    send: () => run(new C.ReqeuestGetHomeBannerList(), null),
    result: content.GetHomeBannerListResult,
    field: 'list',
  },
  {
    method: 'GET',
    path: 'mobile/hometabitem',
    send: () => run(new C.ReqeustGetHomeBannerDetail(), 'N102'),
    result: content.GetHomeBannerDetailResult,
    field: 'bannerItem',
    keys: ['id'],
  },
  {
    method: 'GET',
    path: 'mobile/invitecode',
    send: () => run(new PR.RequestGetInviteCode(), null),
    result: member.GetInviteCodeResult,
    field: 'invitecode',
  },
  {
    method: 'POST',
    path: 'mobile/invitecode',
    send: () => run(new PR.RequestAcceptInviteCode(), 'BENJI21'),
    result: EmptyResult,
    keys: ['id'],
  },
  {
    method: 'GET',
    path: 'mobile/memberqr',
    send: () => run(new PR.RequestGetMemberQr(), null),
    result: member.GetMemberQrResult,
    field: 'qrCode',
  },
  {
    method: 'GET',
    path: 'mobile/menu',
    send: () => run(new M.RequestGetStoreMenu(), 'KLCC01'),
    result: GetStoreMenuResult,
    field: 'menu',
    keys: ['orderstoreid'],
  },
  {
    method: 'GET',
    path: 'mobile/mobile',
    send: () => run(new PR.RequestGetUserMobile(), null),
    result: member.GetUserMobileResult,
    field: 'mobile',
  },
  {
    method: 'POST',
    path: 'mobile/neareststore',
    send: () => run(new S.RequestGetNearestStore(), storeList()),
    result: store.GetStoreListResult,
    field: 'storelist',
    keys: ['scrop', 'lat', 'lng'],
  },
  {
    method: 'GET',
    path: 'mobile/noti',
    send: () => run(new C.ReqeustGetNotifictionList(), null),
    result: content.GetNotificationListResult,
    field: 'list',
  },
  {
    method: 'GET',
    path: 'mobile/order',
    send: () => run(new O.RequestGetOrderDetail(), 'ORD-9001'),
    result: order.OrderDetailResult,
    field: 'order',
    keys: ['orderid'],
  },
  {
    method: 'POST',
    path: 'mobile/order',
    send: () => run(new O.RequestSubmitOrder(), orderParams()),
    result: order.SubmitOrderResult,
    field: 'orderid',
    keys: Object.keys(orderParams().toJson()),
    headers: { paymenttype: 'eghl' },
  },
  {
    method: 'GET',
    path: 'mobile/orderlist',
    send: () => run(new O.RequestOrderList(), null),
    result: order.OrderListResult,
    field: 'list',
  },
  {
    method: 'GET',
    path: 'mobile/orderstatus',
    send: () => run(new O.RequestCheckOrderStatus(), 'ORD-9001'),
    result: order.OrderStatusResult,
    field: 'state',
    keys: ['orderid'],
  },
  {
    method: 'GET',
    path: 'mobile/payfree',
    send: () => run(new O.RequestPayFree(), 'ORD-T1'),
    result: EmptyResult,
    keys: ['orderid'],
    prepare: (w) => unpaidOrder(w, 0),
  },
  {
    method: 'GET',
    path: 'mobile/popupimage',
    send: () => run(new C.RequestGetPopImages(), null),
    result: content.GetPopImages,
    field: 'date',
  },
  {
    method: 'GET',
    path: 'mobile/ptsrule',
    send: () => run(new P.RequestGetPointRules(), null),
    result: member.GetPointRulesResult,
    field: 'date',
  },
  {
    method: 'POST',
    path: 'mobile/searchstore',
    send: () => run(new S.RequestSearchStoreList(), searchStore()),
    result: store.GetStoreListResult,
    field: 'storelist',
    keys: ['keyword', 'lng', 'lat'],
  },
  {
    method: 'POST',
    path: 'mobile/setlikecoupon',
    send: () => run(new CP.RequestSetLikedCoupon(), liked()),
    result: EmptyResult,
    keys: ['coupontypeid', 'like'],
  },
  {
    method: 'POST',
    path: 'mobile/setnotitoken',
    send: () => run(new PR.RequestSetNotifactionToken(), 'push-token-1'),
    result: EmptyResult,
    keys: ['id'],
  },
  {
    method: 'GET',
    path: 'mobile/storeitem',
    send: () => run(new S.RequestGetStoreById(), '3'),
    result: store.GetStoreByIdResult,
    field: 'storeitme',
    keys: ['storeid'],
  },
  {
    method: 'POST',
    path: 'mobile/storelist',
    send: () => run(new S.RequestGetStoreList(), storeList(5)),
    result: store.GetStoreListResult,
    field: 'storelist',
    keys: ['scrop', 'lat', 'lng'],
  },
  {
    method: 'GET',
    path: 'mobile/storeorderstatus',
    send: () => run(new S.RequestGetOrderPauseStatus(), 'KLCC01'),
    result: store.OrderPauseStatusResult,
    field: 'openat',
    keys: ['orderstoreid'],
  },
  {
    method: 'GET',
    path: 'mobile/tc',
    send: () => run(new C.RequestGetTerms(), 'qa'),
    result: content.TermsResult,
    field: 'qa',
    keys: ['content'],
  },
  {
    method: 'GET',
    path: 'mobile/tierdesc',
    send: () => run(new P.RequestGetTierDescription(), null),
    result: member.GetTierDescriptionResult,
    field: 'list',
  },
  {
    method: 'GET',
    path: 'mobile/transactionhistory',
    send: () => run(new P.RequestGetTransactionHistory(), null),
    result: member.GetTransactionHistoryResult,
    field: 'list',
  },
  {
    method: 'POST',
    path: 'mobile/unavailableitem',
    send: () => run(new M.RequestGetUnavailableItem(), hotItems()),
    result: menu.GetUnavailableItemResult,
    field: 'itemid',
    keys: ['orderstoreid', 'hotitem'],
  },
  {
    method: 'POST',
    path: 'mobile/unavailablemodi',
    send: () => run(new M.RequestGetUnavailableModi(), hotItems()),
    result: menu.GetUnavailableModiResult,
    field: 'modifierid',
    keys: ['orderstoreid', 'hotitem'],
  },
  {
    method: 'GET',
    path: 'mobile/user/pts',
    send: () => run(new P.RequestGetUserPoints(), null),
    result: member.GetUserPointsResult,
    field: 'memberPoints',
  },
  {
    method: 'GET',
    path: 'mobile/userinfo',
    send: () => run(new PR.RequestGetUserInfo(), null),
    result: member.GetUserInfoResult,
    field: 'userinfo',
  },
  {
    method: 'POST',
    path: 'mobile/userinfo',
    send: () => run(new PR.RequestSetUserInfo(), { userName: 'Aisyah', userGender: 1 }),
    result: EmptyResult,
    keys: ['nickname', 'country', 'gender'],
  },
  {
    method: 'GET',
    path: 'mobile/userstatus',
    send: () => run(new P.RequestGetUserStatus(), null),
    result: member.GetUserStatusResult,
    field: 'registertime',
  },
  {
    method: 'GET',
    path: 'order/inventory',
    send: () => run(new M.RequestGetInventory(), new GetInventoryParams('KLCC01', 'M-MANGO')),
    result: menu.GetInventoryResult,
    field: 'inventory',
    keys: ['merchantcode', 'modiferid'],
  },
  {
    method: 'GET',
    path: 'pay/eghl/refleshpaymentid',
    send: () => run(new O.ReqeuestRefleshPaymentId(), 'ORD-T1'),
    result: order.GetRefreshPaymentId,
    field: 'paymentid',
    keys: ['orderid', 'payway'],
    headers: { userid: '10001' },
    prepare: (w) => unpaidOrder(w, 8.9),
  },
  {
    method: 'POST',
    path: 'mobile/user/mobile',
    send: () => runTokenless(new SI.RequestSendVCToMobile(), mobileOnly()),
    result: signInResult.SendVCToMobileResult,
    field: 'eventId',
    keys: ['type', 'oauthid', 'mobile'],
  },
  {
    method: 'POST',
    path: 'mobile/user/loginvc',
    send: signInWithCode,
    result: signInResult.LoginUserResult,
    field: 'token',
    keys: ['eventId', 'verifyCode', 'timestamp', 'deviceid', 'sign'],
  },
  {
    method: 'POST',
    path: 'mobile/user/loginoauth',
    send: () =>
      runTokenless(new SI.RequestOAuthLogin(), { type: 2, id: 'g-10001', token: 'test-oauth-g-10001' }),
    result: signInResult.LoginUserResult,
    field: 'userId',
    keys: ['type', 'oauthid', 'token'],
  },
  {
    method: 'GET',
    path: 'token/reflush',
    send: refresh,
    result: NewTokenResult,
    field: 'token',
    keys: ['userid', 'deviceid'],
  },
];

describe('the request catalogue against the stand-in', () => {
  it('covers 58 distinct requests', () => {
    expect(new Set(rows.map((r) => `${r.method} ${r.path}`)).size).toBe(58);
  });

  it.each(rows)('$method $path', async (row) => {
    row.prepare?.(lb.server.world);
    const outcome = await row.send();

    if (!('ok' in outcome)) throw new Error(`failed with ${outcome.error.join(' ')}`);
    expect(outcome.ok).toBeInstanceOf(row.result);
    expect(outcome.ok.code).toBe(1);
    if (row.field) expect((outcome.ok as unknown as Record<string, unknown>)[row.field]).toBeDefined();

    const sent = lb.server.log
      .all()
      .filter((e) => e.path === row.path && e.method === row.method)
      .at(-1);
    if (!sent) throw new Error('nothing reached the stand-in');
    const keys = row.method === 'GET' ? Object.keys(sent.query) : Object.keys((sent.body ?? {}) as object);
    expect(keys).toEqual(row.keys ?? []);
    expect(sent.headers).toMatchObject(row.headers ?? {});
  });
});
