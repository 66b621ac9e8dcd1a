// @vitest-environment node
import { TEST_SMS_CODE } from './createDevServer';
import { routes } from './routes';
import { orderBody, orderLine, smsSignIn, useStandIn, type Call } from './testClient';
import type { World } from './World';

const standIn = useStandIn();
const { state, as, call } = standIn;

/**
 * The two members the calls are made as. `as` signs them in by these numbers, and `send` passes
 * the same number along as the `userid` text.
 */
const A = 10001;
const B = 10002;
/**
 * Sent as a header, not in the body. Only the `mobile/order` row carries it; `mobile/checkorder`
 * takes the same body without it.
 */
const PAY = { paymenttype: 'eghl' };

type Body = Record<string, unknown>;
/** A body to send: a JSON value, text sent as it is, or no body at all. */
type Sent = { json: unknown } | { raw: string } | 'none';

/**
 * One row yields one test of the valid body, one for each fault in `anyRoute` and one for each
 * entry in `bad`. `mobile/coupongive` thus gets 5 + 1 = 6 refusal cases; `mobile/neareststore`,
 * which may go without a body, gets 4 + 1 = 5.
 */
interface Route {
  /**
   * Written exactly as in `routes`, because the first test compares the two lists as text.
   */
  path: string;
  /** The member the call speaks for; none for the sign-in. */
  who: number | null;
  /**
   * Goes with every call of the route, faulty bodies included, so a refusal there is not due to a
   * missing header.
   */
  headers?: Record<string, string>;
  /** The app may send it without a body. */
  optional?: boolean;
  /** A body the route takes (code 1). */
  valid: () => Body | Promise<Body>;
  /** Bodies the route refuses, each made from the valid one. */
  bad: [what: string, change: (valid: Body) => Body][];
}

/**
 * Filler for length limits. The bad bodies go one past the longest text taken: a note may have 300
 * characters, so the rows send 301.
 */
const text = (n: number) => 'x'.repeat(n);
const KLCC_CART = (items: unknown[]) => ({ storeId: 'KLCC01', items });
/**
 * A good line unless told otherwise: `extra` and `option` are spread last, so they override the
 * defaults. That lets `badLines` spoil one key at a time. `priceLine` charges the menu's own
 * price, so the 8.9 here does not decide what an order costs.
 */
const cone = (extra: Body = {}, option: Body = {}) =>
  orderLine('P101', [{ id: 'M-VAN', ...option }], { price: 8.9, itemname: 'Single Scoop Cone', ...extra });

/** Lines a cart and an order refuse: quantities that are not JSON integers from 1 to 99, of the line
 * and of an option, ids and notes the menu does not take. */
const badLines = (lines: (l: Body) => Body): Route['bad'] => [
  ...(['2', '0x2', -5, 1.5, 0, 100] as const).map((q): Route['bad'][number] => [
    `a line quantity of ${JSON.stringify(q)}`,
    () => lines(cone({ quantity: q })),
  ]),
  ...(['2', -1, 0.5] as const).map((q): Route['bad'][number] => [
    `an option quantity of ${JSON.stringify(q)}`,
    () => lines(cone({}, { quantity: q })),
  ]),
  ['a product not on the menu', () => lines(orderLine('P999', []))],
  ['an option id as a number', () => lines(cone({}, { id: 5 }))],
  ['a campaign id as a number', () => lines(cone({ campaignid: 7 }))],
  ['an option the product does not have', () => lines(orderLine('P121', [{ id: 'M-VAN' }]))],
  ['a line note of 301 characters', () => lines(cone({ remark: text(301) }))],
  ['a line that is not an object', () => lines('P101' as unknown as Body)],
];

/**
 * Wraps one line for both order routes, as `cartOf` does for the cart, so the 15 faults of
 * `badLines` run against all three routes.
 */
const order = (line: Body) => orderBody([line]);
/** A cart of one line, with the keys only a cart line has. */
const cartOf = (line: Body) =>
  KLCC_CART([typeof line === 'object' ? { ...line, productName: 'x', categoryId: 'CONE' } : line]);

/**
 * Rows may stand in any order, but every POST route needs exactly one: a missing, extra or doubled
 * path fails the first test.
 */
const ROUTES: Route[] = [
  {
    path: 'mobile/user/mobile',
    who: null,
    // The sign-in by number alone, with no provider. The second bad body fills in the provider's
    // keys as `mobile/user/loginoauth` takes them, so what is wrong with them is the type sent as
    // "2" instead of 2.
    valid: () => ({ type: null, oauthid: null, mobile: '+60111222333' }),
    bad: [
      ['a number as the mobile', () => ({ type: null, oauthid: null, mobile: 60111222333 })],
      [
        'a provider type as text',
        (v) => ({ ...v, type: '2', oauthid: 'g-10001', token: 'test-oauth-g-10001' }),
      ],
      ['a mobile of 5000 digits', (v) => ({ ...v, mobile: `+60${'1'.repeat(5000)}` })],
    ],
  },
  {
    path: 'mobile/user/loginvc',
    who: null,
    // Asks for a code first, since the body must name the event that the sending returned. Every
    // case therefore gets its own event, and the tests must await this before they take their
    // snapshot, which includes the code events.
    valid: async () => {
      const sms = smsSignIn(standIn);
      const sent = await sms.sendCode('+60111222333');
      return sms.signInBody(String(sent.eventId), TEST_SMS_CODE);
    },
    bad: [
      ['the timestamp as text', (v) => ({ ...v, timestamp: String(v.timestamp) })],
      ['the code as a number', (v) => ({ ...v, verifyCode: Number(v.verifyCode) })],
    ],
  },
  {
    path: 'mobile/user/loginoauth',
    who: null,
    valid: () => ({ type: 2, oauthid: 'g-10001', token: 'test-oauth-g-10001' }),
    bad: [['the provider type as text', (v) => ({ ...v, type: '2' })]],
  },
  {
    path: 'mobile/userinfo',
    who: A,
    valid: () => ({ nickname: 'Aisha', country: 'Vidodedi', gender: 1, birthday: '1995-04-12' }),
    bad: [
      ['the gender as text', (v) => ({ ...v, gender: '1' })],
      ['a given name of 101 characters', (v) => ({ ...v, nickname: text(101) })],
      ['a surname of 101 characters', (v) => ({ ...v, surname: text(101) })],
      ['a country of 101 characters', (v) => ({ ...v, country: text(101) })],
      ['an e-mail address of 255 characters', (v) => ({ ...v, email: `${text(243)}@example.com` })],
      ['a picture address of 2049 characters', (v) => ({ ...v, icon: `https://a.example/${text(2031)}` })],
      ['another birthday', (v) => ({ ...v, birthday: '1995-04-13' })],
    ],
  },
  {
    path: 'mobile/extrauserinfo',
    who: B,
    valid: () => ({ race: 'Malay', postcode: '50450', occupation: 'Student' }),
    bad: [
      ['a postcode as a number', (v) => ({ ...v, postcode: 50450 })],
      ['an occupation of 101 characters', (v) => ({ ...v, occupation: text(101) })],
    ],
  },
  {
    path: 'mobile/invitecode',
    who: B,
    valid: () => ({ id: 'AISYAH88' }),
    bad: [
      ['the code as a number', () => ({ id: 88 })],
      ['a code of 1000 characters', () => ({ id: text(1000) })],
    ],
  },
  {
    path: 'mobile/setnotitoken',
    who: A,
    valid: () => ({ id: 'push-token-1' }),
    bad: [
      ['the token as a number', () => ({ id: 1 })],
      ['a token of 513 characters', () => ({ id: text(513) })],
    ],
  },
  {
    path: 'mobile/coupongive',
    who: A,
    valid: () => ({ couponid: '501' }),
    bad: [['the coupon as a truth value', () => ({ couponid: true })]],
  },
  {
    path: 'mobile/setlikecoupon',
    who: A,
    valid: () => ({ coupontypeid: 'CT-TOPPING', like: true }),
    bad: [['the like as text', (v) => ({ ...v, like: 'true' })]],
  },
  {
    path: 'mobile/storelist',
    who: A,
    valid: () => ({ scrop: 5, lat: 3.15, lng: 101.71 }),
    bad: [['the range as text', (v) => ({ ...v, scrop: '5' })]],
  },
  {
    path: 'mobile/neareststore',
    who: A,
    optional: true,
    valid: () => ({ scrop: null, lat: 3.15, lng: 101.71 }),
    bad: [['the latitude as text', (v) => ({ ...v, lat: '3.15' })]],
  },
  {
    path: 'mobile/searchstore',
    who: A,
    // Empty texts are taken as coordinates here, while `mobile/neareststore` refuses a latitude
    // sent as text.
    valid: () => ({ keyword: 'valley', lng: '', lat: '' }),
    bad: [['the keyword as a number', (v) => ({ ...v, keyword: 5 })]],
  },
  {
    path: 'mobile/unavailableitem',
    who: A,
    optional: true,
    valid: () => ({ orderstoreid: 'MV03', hotitem: [] }),
    bad: [['the hot items as text', (v) => ({ ...v, hotitem: 'P201' })]],
  },
  {
    path: 'mobile/unavailablemodi',
    who: A,
    valid: () => ({ orderstoreid: 'MV03', hotitem: [] }),
    bad: [['the store as a number', (v) => ({ ...v, orderstoreid: 3 })]],
  },
  {
    path: 'mobile/cart',
    who: A,
    optional: true,
    valid: () => cartOf(cone()),
    bad: [
      ['the lines as text', () => ({ storeId: 'KLCC01', items: 'P101' })],
      ['51 lines', () => KLCC_CART(Array.from({ length: 51 }, () => cone()))],
      ...badLines(cartOf),
    ],
  },
  {
    path: 'mobile/checkorder',
    who: A,
    valid: () => order(cone()),
    bad: [
      ['the lines as an object', (v) => ({ ...v, items: { 0: cone() } })],
      ['an order note of 301 characters', (v) => ({ ...v, remark: text(301) })],
      ...badLines(order),
    ],
  },
  {
    path: 'mobile/order',
    who: A,
    headers: PAY,
    valid: () => order(cone()),
    bad: [
      ['the bill discount as text', (v) => ({ ...v, billcampaigndiscount: '3' })],
      ['an order note of 301 characters', (v) => ({ ...v, remark: text(301) })],
      ...badLines(order),
    ],
  },
  {
    path: 'mobile/contactus',
    who: A,
    // An empty e-mail address is taken, so the field may be left blank.
    valid: () => ({ name: 'Aisyah', mobile: '+60123456789', email: '', comment: 'Hello' }),
    bad: [
      ['the comment as a number', (v) => ({ ...v, comment: 5 })],
      ['a name of 101 characters', (v) => ({ ...v, name: text(101) })],
      ['a comment of 2001 characters', (v) => ({ ...v, comment: text(2001) })],
    ],
  },
];

/** Everything a refused call must leave as it was, as text. */
function worldState(w: World): string {
  // `JSON.stringify` writes a Map as "{}" whatever it holds, so the carts and each cart's
  // `byStore` are spread into lists; otherwise a changed cart would go unseen.
  const carts = [...w.carts].map(([id, c]) => [id, c.current, [...c.byStore]]);
  return JSON.stringify({
    members: w.members,
    carts,
    orders: w.orders,
    contacts: w.contactMessages,
    coupons: w.coupons,
    history: w.content.transactions,
    codes: [...w.codeEvents.values()],
    stock: w.menu.inventory,
  });
}

async function send(route: Route, sent: Sent) {
  const c: Call = { headers: route.headers };
  // A route with `who` null is called with neither token nor user id. For the others the sign-in
  // happens here, after the refusal test's snapshot, so it must not alter anything `worldState`
  // lists.
  if (route.who !== null) {
    const member = await as(route.who);
    c.token = member.token;
    c.userid = String(route.who);
  }
  // 'none' is ruled out first because `in` throws on a plain string. For 'none' neither `body` nor
  // `raw` is set.
  if (sent !== 'none' && 'json' in sent) c.body = sent.json;
  if (sent !== 'none' && 'raw' in sent) c.raw = sent.raw;
  return call('POST', route.path, c);
}

/** The faults every POST route refuses, whatever it expects. */
const anyRoute = (route: Route): [string, (valid: Body) => Sent][] => [
  ['text that is not JSON', (v) => ({ raw: JSON.stringify(v).slice(0, -1) })],
  ['a JSON list', (v) => ({ json: [v] })],
  ['a JSON text', () => ({ json: 'hello' })],
  ['a JSON number', () => ({ json: 2 })],
  ...(route.optional ? [] : [['no body', () => 'none'] as [string, () => Sent]]),
];

/**
 * `make` is kept as a function because the valid body exists only once the test runs. Faults
 * common to all routes and the row's own end up in one form, a function from the valid body to
 * what is sent.
 */
const cases = ROUTES.flatMap((route) => [
  ...anyRoute(route).map(([what, make]) => ({ route, what, make })),
  ...route.bad.map(([what, change]) => ({ route, what, make: (v: Body): Sent => ({ json: change(v) }) })),
]);

describe('the POST routes', () => {
  // A POST route added to `routes` without a row here fails this test, so no route escapes the
  // refusal cases.
  it('are all in this table', () => {
    const posts = routes.filter((r) => r.method === 'POST').map((r) => r.path);
    expect(ROUTES.map((r) => r.path).sort()).toEqual(posts.sort());
  });

  it.each(ROUTES.map((r) => [r.path, r] as const))('%s takes its valid body', async (_path, route) => {
    // A cart is there to see the refusals leave it alone.
    await send(
      ROUTES.find((r) => r.path === 'mobile/cart')!,
      { json: cartOf(cone()) },
    );
    expect(await send(route, { json: await route.valid() })).toMatchObject({ code: 1 });
  });

  // The first two entries fill the title; the third carries the case itself.
  it.each(cases.map((c) => [c.route.path, c.what, c] as const))(
    '%s refuses %s with -1 and changes nothing',
    async (_path, _what, { route, make }) => {
      await send(
        ROUTES.find((r) => r.path === 'mobile/cart')!,
        { json: cartOf(cone()) },
      );
      // Must come before the snapshot: making the valid body may itself change the world, as
      // asking for an SMS code does.
      const valid = await route.valid();
      // Kept as text because the world's objects can change in place; a reference to them would
      // change too and always compare equal.
      const before = worldState(state.server.world);
      const answer = await send(route, make(valid));
      expect(answer).toMatchObject({ code: -1, msg: expect.any(String) });
      // `expect.any(String)` also accepts an empty text, so this makes sure the refusal says
      // something.
      expect(answer.msg).not.toBe('');
      expect(worldState(state.server.world)).toBe(before);
    },
  );
});
