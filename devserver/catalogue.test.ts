// @vitest-environment node
import { orderBody as makeOrderBody, useStandIn, type Call } from './testClient';
import type { World } from './World';

/**
 * Runs one table of sample requests against the server, as the same member. For each row the test
 * prepares the world if the row asks for it, sends the request, and expects code 1, a text message
 * and a value at each listed key. Rows whose route needs a token are then sent again with an
 * unknown one and must be refused. A separate test compares the table with the server's own route
 * list, so a new route without a row fails. Rows change the world, and `mobile/deluser` even
 * deletes the member, so each needs a world that no earlier row has altered.
 */
const { state, call, tokenFor } = useStandIn();

/**
 * `World` finds coupons and orders only among the member's own, so the fixtures have to give
 * coupon 501 and order ORD-9001 to this member for the rows that name them.
 */
const A = 10001;
/**
 * Three rows build on this line: the saved cart, which adds two fields, and both order requests
 * through `orderBody`. Carts and orders are checked against the menu in use, so the id, price and
 * modifier here have to agree with the demo menu.
 */
const cartLine = {
  id: 'P101',
  remark: null,
  quantity: 1,
  campaignid: null,
  campaigndiscount: 0,
  multiredeem: null,
  price: 8.9,
  campaignname: null,
  modifiers: [{ quantity: 1, id: 'M-VAN', price: 0, name: 'Vanilla Bean', groupname: 'Flavour' }],
  itemname: 'Single Scoop Cone',
};
const orderBody = makeOrderBody([cartLine]);
/**
 * Both unavailable-item rows send this. Their keys `itemid.0` and `modifierid.0` pass only if the
 * fixtures list at least one unavailable product and one unavailable modifier for this store,
 * while `hotitemid` and `hotmodifierid` may be empty lists.
 */
const hotItems = { orderstoreid: 'MV03', hotitem: [{ id: 'P201', modifierGroup: [], discount: null }] };

/** An unpaid order of the demo member, placed straight in the world just now. */
function unpaidOrder(world: World, amount: number): string {
  // The time comes from the world's clock because `expireUnpaidOrders` measures age on that clock.
  // An order with status 0 is cancelled once it is 900,000 ms (15 minutes) old, which could happen
  // at once to a copy that kept the fixture's time.
  const createtime = world.clock.date().toISOString();
  // The new order takes its owner and remaining fields from the first fixture order, so that order
  // must belong to the member making the request. The copy is shallow and shares nested objects
  // such as `stock`. `returnStock` puts a new object on the order it cancels instead of emptying
  // the old one, so the fixture order keeps its own.
  world.orders.push({ ...world.orders[0]!, orderid: 'ORD-T1', status: 0, finalamount: amount, createtime });
  // The id is fixed, so call this once per world: after a second call a lookup by id would still
  // find the first order.
  return 'ORD-T1';
}

interface Row {
  method: 'GET' | 'POST';
  /**
   * Written exactly as in the server's route list, without a leading slash, because the coverage
   * test compares method and path as text.
   */
  path: string;
  /**
   * Token and user id are left out because the test fills them in itself, according to the path.
   */
  sample?: Omit<Call, 'token' | 'userid'>;
  /** Sets up the world and gives the query, for requests about a fresh order. */
  prepare?: (world: World) => Record<string, string>;
  /** Keys the result record reads, as dotted paths into the answer. */
  keys: string[];
}

/**
 * A row with no keys still checks the code and the message. A key such as `list.0.title` also
 * demands that the list is not empty, so it relies on the fixtures having an entry there. Keys are
 * matched letter for letter, so names like `storeitme` and `nationailty` must stay spelled as the
 * answers send them.
 */
const rows: Row[] = [
  { method: 'GET', path: 'mobile/agreetc', sample: { query: { state: '1' } }, keys: [] },
  {
    method: 'GET',
    path: 'mobile/apptheme',
    keys: [
      'date.bcolor',
      'date.icolor',
      'date.pcolor',
      'date.brlogo',
      'update.updatelevel',
      'update.msg',
      'update.timespan',
    ],
  },
  { method: 'GET', path: 'mobile/cancelorder', prepare: (w) => ({ orderid: unpaidOrder(w, 8.9) }), keys: [] },
  {
    method: 'GET',
    path: 'mobile/cart',
    // The comma expression makes two changes and then yields an empty query. `cartsOf` creates the
    // member's entry on first use and returns that same object afterwards, so both changes land on
    // one entry. The request names no store, so `current` has to say which cart is meant. The
    // empty `items` list still counts as present.
    prepare: (w) => (
      w.cartsOf(w.member(A)!).byStore.set('KLCC01', { storeId: 'KLCC01', items: [] }),
      (w.cartsOf(w.member(A)!).current = 'KLCC01'),
      {}
    ),
    keys: ['data.storeId', 'data.items'],
  },
  {
    method: 'POST',
    path: 'mobile/cart',
    sample: {
      body: {
        storeId: 'KLCC01',
        items: [{ ...cartLine, productName: 'Single Scoop Cone', categoryId: 'CONE' }],
      },
    },
    keys: [],
  },
  { method: 'GET', path: 'mobile/checkcoupon', sample: { query: { couponid: '501' } }, keys: [] },
  {
    method: 'POST',
    path: 'mobile/checkorder',
    sample: { body: orderBody },
    keys: ['merchantcode', 'amount'],
  },
  {
    method: 'GET',
    path: 'mobile/checkuserevent',
    sample: { query: { eventid: 'extrauserinfo' } },
    keys: ['iscomplete'],
  },
  {
    method: 'POST',
    path: 'mobile/contactus',
    sample: { body: { name: 'Aisyah', mobile: '+60123456789', email: 'a@example.com', comment: 'Hello' } },
    keys: [],
  },
  {
    method: 'POST',
    path: 'mobile/coupongive',
    sample: { body: { couponid: '501' } },
    keys: ['sharecouponcode', 'sharetext', 'sharetextperfix', 'sharetextsuffix'],
  },
  {
    method: 'GET',
    path: 'mobile/couponlist',
    sample: { query: { ordertype: '2', listtype: '0' } },
    keys: [
      'list.0.id',
      'list.0.title',
      'list.0.starttime',
      'list.0.endtime',
      'list.0.imageurl',
      'list.0.canredeem',
      'list.0.coupontypeid',
      'list.0.btext',
      'list.0.bcolor',
      'list.0.likes',
      'list.0.likestate',
      'list.0.canshare',
      'list.0.levelname',
    ],
  },
  {
    method: 'GET',
    path: 'mobile/couponnextlevel',
    keys: ['levelname', 'color', 'list.0.id', 'list.0.title', 'list.0.coupontypeid', 'list.0.imageurl'],
  },
  {
    method: 'GET',
    path: 'mobile/couponredeemed',
    keys: ['list.0.title', 'list.0.store', 'list.0.redeemtime'],
  },
  { method: 'GET', path: 'mobile/coupontc', sample: { query: { coupontypeid: 'CT-CONE' } }, keys: ['tc'] },
  { method: 'GET', path: 'mobile/deluser', keys: [] },
  {
    method: 'GET',
    path: 'mobile/discount',
    sample: { query: { storemerchantcode: 'KLCC01' } },
    keys: [
      'list.0.campaignid',
      'list.0.id',
      'list.0.discountmothod',
      'list.0.discountamount',
      'list.0.minamount',
      'list.2.billcondition.0.itemid',
    ],
  },
  {
    method: 'GET',
    path: 'mobile/discountcode',
    sample: { query: { code: 'WELCOME5', storemerchantcode: 'KLCC01' }, headers: { 'Time-zone': '8' } },
    keys: ['discount.campaignid', 'discount.id', 'discount.discountmothod'],
  },
  {
    method: 'GET',
    path: 'mobile/extrauserinfo',
    keys: [
      'userinfo.race',
      'userinfo.postcode',
      'userinfo.occupation',
      'userinfo.nationailty',
      'userinfo.marital',
      'userinfo.kids',
      'userinfo.festivals',
    ],
  },
  {
    method: 'POST',
    path: 'mobile/extrauserinfo',
    sample: {
      body: {
        race: 'Chinese',
        postcode: '50000',
        occupation: 'Teacher',
        nationailty: 'Malaysian',
        marital: 'Married',
        kids: '1',
        festivals: 'Deepavali',
      },
    },
    keys: [],
  },
  {
    method: 'GET',
    path: 'mobile/extrauserinfoform',
    keys: ['list.0.type', 'list.0.name', 'list.0.id', 'list.0.default', 'list.0.options'],
  },
  {
    method: 'GET',
    path: 'mobile/getcouponcode',
    sample: { query: { couponid: '501' } },
    keys: ['qrcode', 'coupondesc'],
  },
  {
    method: 'GET',
    path: 'mobile/gethometab',
    keys: ['list.0.type', 'list.0.btext', 'list.0.bcolor', 'list.0.id', 'list.0.image'],
  },
  {
    method: 'GET',
    path: 'mobile/hometabitem',
    sample: { query: { id: 'N102' } },
    keys: ['type', 'id', 'image', 'title', 'publishtime', 'content', 'internallink', 'btnText', 'bcolor'],
  },
  { method: 'GET', path: 'mobile/invitecode', keys: ['invitecode'] },
  { method: 'POST', path: 'mobile/invitecode', sample: { body: { id: 'BENJI21' } }, keys: [] },
  { method: 'GET', path: 'mobile/memberqr', keys: ['QrCode'] },
  {
    method: 'GET',
    path: 'mobile/menu',
    sample: { query: { orderstoreid: 'KLCC01' } },
    keys: [
      'menu.0.id',
      'menu.0.name',
      'menu.0.items.0.price',
      'menu.0.items.0.discount.campaignid',
      'menu.1.items.0.modifierGroup.0.min',
      'menu.1.items.0.modifierGroup.0.max',
      'menu.1.items.0.modifierGroup.0.modifiers.0.id',
      'banner.0.image',
      'banner.0.id',
    ],
  },
  { method: 'GET', path: 'mobile/mobile', keys: ['mobile'] },
  {
    method: 'POST',
    path: 'mobile/neareststore',
    sample: { body: { scrop: null, lat: 3.15, lng: 101.71 } },
    keys: [
      'storelist.0.lat',
      'storelist.0.lng',
      'storelist.0.id',
      'storelist.0.distance',
      'storelist.0.orderstoreid',
    ],
  },
  {
    method: 'GET',
    path: 'mobile/noti',
    keys: ['list.0.time', 'list.0.message.notification.title', 'list.0.message.data.action', 'list.0.read'],
  },
  {
    method: 'GET',
    path: 'mobile/order',
    sample: { query: { orderid: 'ORD-9001' } },
    keys: [
      'order.orderid',
      'order.status',
      'order.items.0.itemname',
      'order.items.0.modifiers.0.groupname',
      'order.storename',
      'order.pickupstring',
      'order.createtime',
      'order.weekdayopenhour',
      'order.finalamount',
    ],
  },
  {
    method: 'POST',
    path: 'mobile/order',
    sample: { body: orderBody, headers: { paymenttype: 'eghl' } },
    keys: ['orderid', 'merchantcode', 'amount'],
  },
  {
    method: 'GET',
    path: 'mobile/orderlist',
    keys: [
      'list.0.storename',
      'list.0.status',
      'list.0.pickuptime',
      'list.0.orderid',
      'list.0.finalamount',
      'list.0.pickupstring',
    ],
  },
  { method: 'GET', path: 'mobile/orderstatus', sample: { query: { orderid: 'ORD-9001' } }, keys: ['state'] },
  { method: 'GET', path: 'mobile/payfree', prepare: (w) => ({ orderid: unpaidOrder(w, 0) }), keys: [] },
  {
    method: 'GET',
    path: 'mobile/popupimage',
    keys: ['date.nomore', 'date.levelup', 'date.order', 'date.location'],
  },
  {
    method: 'GET',
    path: 'mobile/ptsrule',
    keys: [
      'date.signup',
      'date.sharetofriend',
      'date.sharecoupon',
      'date.extrauserinfo',
      'date.ptsrate',
      'date.levels',
      'date.tierts',
    ],
  },
  {
    method: 'POST',
    path: 'mobile/searchstore',
    sample: { body: { keyword: 'valley', lng: '', lat: '' } },
    keys: ['storelist.0.storename', 'storelist.0.lat'],
  },
  {
    method: 'POST',
    path: 'mobile/setlikecoupon',
    sample: { body: { coupontypeid: 'CT-TOPPING', like: true } },
    keys: [],
  },
  { method: 'POST', path: 'mobile/setnotitoken', sample: { body: { id: 'push-token-1' } }, keys: [] },
  {
    method: 'GET',
    path: 'mobile/storeitem',
    sample: { query: { storeid: '3' } },
    keys: ['storeitme.id', 'storeitme.lat', 'storeitme.lng', 'storeitme.weekdayopen', 'storeitme.alloworder'],
  },
  {
    method: 'POST',
    path: 'mobile/storelist',
    sample: { body: { scrop: 5.0, lat: 3.15, lng: 101.71 } },
    keys: ['storelist.0.storename', 'storelist.0.distance', 'storelist.0.icons'],
  },
  {
    method: 'GET',
    path: 'mobile/storeorderstatus',
    sample: { query: { orderstoreid: 'KLCC01' } },
    keys: ['openat'],
  },
  { method: 'GET', path: 'mobile/tc', sample: { query: { content: 'qa' } }, keys: ['qa'] },
  {
    method: 'GET',
    path: 'mobile/tierdesc',
    keys: [
      'list.0.pts',
      'list.0.name',
      'list.0.id',
      'list.0.desc',
      'list.0.color',
      'list.0.couponnames',
      'list.0.couponids',
      'list.0.optcouponnames',
      'list.0.optcouponids',
    ],
  },
  {
    method: 'GET',
    path: 'mobile/transactionhistory',
    keys: [
      'list.0.time',
      'list.0.exptime',
      'list.0.pts',
      'list.0.action',
      'list.0.storename',
      'list.0.couponname',
      'list.0.invitename',
    ],
  },
  {
    method: 'POST',
    path: 'mobile/unavailableitem',
    sample: { body: hotItems },
    keys: ['itemid.0', 'hotitemid', 'storeoffline'],
  },
  {
    method: 'POST',
    path: 'mobile/unavailablemodi',
    sample: { body: hotItems },
    keys: ['modifierid.0', 'hotmodifierid'],
  },
  {
    method: 'GET',
    path: 'mobile/user/pts',
    keys: ['pts', 'level', 'percent', 'tonextlevel', 'levelname', 'leveldesc', 'nextlevelname', 'color'],
  },
  {
    method: 'GET',
    path: 'mobile/userinfo',
    keys: [
      'userinfo.surname',
      'userinfo.nickname',
      'userinfo.icon',
      'userinfo.birthday',
      'userinfo.email',
      'userinfo.country',
      'userinfo.gender',
    ],
  },
  {
    method: 'POST',
    path: 'mobile/userinfo',
    sample: { body: { nickname: 'Aisyah', country: 'Vidodedi' } },
    keys: [],
  },
  {
    method: 'GET',
    path: 'mobile/userstatus',
    keys: ['transcationcount', 'registertime', 'mostvisitestore', 'favoriteproduct', 'favoriteflavor'],
  },
  {
    method: 'GET',
    path: 'order/inventory',
    sample: { query: { merchantcode: 'KLCC01', modiferid: 'M-MANGO' } },
    keys: ['inventory'],
  },
  {
    method: 'GET',
    path: 'pay/eghl/refleshpaymentid',
    // The whole query is given here because the order id exists only once the order is placed. The
    // amount is above zero, so there is something to pay, unlike the order in the `mobile/payfree`
    // row.
    prepare: (w) => ({ orderid: unpaidOrder(w, 8.9), payway: 'eghl' }),
    keys: ['paymentid'],
  },
  {
    method: 'POST',
    path: 'mobile/user/mobile',
    sample: { body: { type: null, oauthid: null, mobile: '+60123456789' } },
    keys: ['eventId'],
  },
  {
    method: 'POST',
    path: 'mobile/user/loginoauth',
    sample: { body: { type: 2, oauthid: 'g-10001', token: 'test-oauth-g-10001' } },
    keys: ['userId', 'token'],
  },
  { method: 'GET', path: 'token/reflush', keys: ['token'] },
];

/**
 * Paths listed here skip the unknown-token check, and their requests carry no token or user id.
 * `token/reflush` is the exception to the second part: it still sends both.
 */
const TOKENLESS = new Set([
  'mobile/user/mobile',
  'mobile/user/loginoauth',
  'mobile/user/loginvc',
  'token/reflush',
]);

/**
 * Walks one path segment at a time, and array positions work as plain keys: `list.0.id` on { list:
 * [{ id: 7 }] } goes to the array, then its first entry, then 7. Once a step meets a missing value
 * or something that is not an object, the result stays undefined, so a short answer gives a failed
 * key and not an exception. A null at the very end is returned as null.
 */
const at = (value: unknown, path: string): unknown =>
  path
    .split('.')
    .reduce<unknown>(
      (v, k) => (v !== null && typeof v === 'object' ? (v as Record<string, unknown>)[k] : undefined),
      value,
    );

describe('the request catalogue', () => {
  it('has one row for every route but the SMS sign-in, which has its own tests', async () => {
    const { routes } = await import('./routes');
    const tested = new Set(rows.map((r) => `${r.method} ${r.path}`));
    const untested = routes.map((r) => `${r.method} ${r.path}`).filter((r) => !tested.has(r));
    // Method and path count together, so GET and POST on `mobile/cart` need a row each.
    expect(untested).toEqual(['POST mobile/user/loginvc']);
    // The 57 rows and the SMS sign-in make 58. Adding or removing a route means changing this
    // number as well as the table.
    expect(routes).toHaveLength(58);
  });

  it.each(rows)('$method $path answers code 1 with the keys its record reads', async (row) => {
    // Values from `prepare` win over the sample's where both set the same name. It runs before the
    // request is sent, so the order or cart it places is there in time.
    const query = { ...row.sample?.query, ...row.prepare?.(state.server.world) };
    const token = await tokenFor(A);
    const userid = String(A);
    // `token/reflush` renews a token, so it gets the member's real one although it is in the set.
    const who = TOKENLESS.has(row.path) && row.path !== 'token/reflush' ? {} : { token, userid };
    // The query comes after the spread sample and replaces the sample's own, which is already
    // merged into it.
    const answer = await call(row.method, row.path, {
      ...row.sample,
      ...who,
      query: row.path === 'token/reflush' ? { userid, deviceid: 'd1' } : query,
    });
    expect(answer).toMatchObject({ code: 1 });
    expect(typeof answer.msg).toBe('string');
    // Collecting the missing keys makes a failure name them. Only undefined and null count as
    // missing; 0, false, an empty text and an empty list pass.
    expect(row.keys.filter((k) => at(answer, k) === undefined || at(answer, k) === null)).toEqual([]);
    // The second request differs only in its token, but it meets a world the first has already
    // changed: the member of `mobile/deluser` is gone by then. The refusal must therefore come
    // before any answer about the data itself.
    if (!TOKENLESS.has(row.path)) {
      // Every token-carrying request refuses an unknown token.
      const refused = await call(row.method, row.path, { ...row.sample, token: 'unknown', userid, query });
      expect(refused.code).toBe(-402);
    }
  });
});
