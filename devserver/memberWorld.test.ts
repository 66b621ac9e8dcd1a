// @vitest-environment node
import { TEST_SMS_CODE } from './createDevServer';
import { orderBody as order, orderLine as line, smsSignIn, SMS_DEVICE, useStandIn } from './testClient';
import { REFRESH_WINDOW_MS, TOKEN_LIFETIME_MS } from './TokenStore';

const standIn = useStandIn();
/**
 * The whole object is kept as well, because smsSignIn takes it and one test builds a client with
 * standIn.client. Tests reach state.server.world inside their own bodies instead of unpacking it
 * here at load time.
 */
const { state, call, as, testPost } = standIn;

const A = 10001;
const B = 10002;

const PAY = { paymenttype: 'eghl' };

describe('tokens', () => {
  // The two refusals mean different things: -400 is a known token past its lifetime, which a
  // refresh can replace, while -402 is a token that does not hold for this member at all. Member
  // B's own valid token sent with A's id gets -402 too, so the token and the id have to match.
  it('answers -400 after a forced expiry, -402 for an unknown or deleted member, and refreshes', async () => {
    const a = await as(A);
    expect((await a.get('mobile/user/pts')).code).toBe(1);
    await testPost('tokens/expire', { token: a.token });
    expect((await a.get('mobile/user/pts')).code).toBe(-400);
    const fresh = await call('GET', 'token/reflush', { token: a.token, query: { userid: String(A) } });
    expect(
      (await call('GET', 'mobile/user/pts', { token: String(fresh.token), userid: String(A) })).code,
    ).toBe(1);

    expect((await call('GET', 'mobile/user/pts', { token: 'x', userid: String(A) })).code).toBe(-402);
    const b = await as(B);
    expect((await call('GET', 'mobile/user/pts', { token: b.token, userid: String(A) })).code).toBe(-402);
    // An order still to collect keeps the account; once it is collected, the account can go.
    expect(await b.get('mobile/deluser')).toMatchObject({
      code: -1,
      msg: 'Please collect your order before deleting your account.',
    });
    // The refused deletion must leave the account as it was, so the token still works here. Status
    // 4 then counts as collected, the next deletion passes, and the same token turns to -402.
    expect((await b.get('mobile/user/pts')).code).toBe(1);
    await testPost('orders/status', { orderid: 'ORD-9002', status: 4 });
    expect((await b.get('mobile/deluser')).code).toBe(1);
    expect((await b.get('mobile/user/pts')).code).toBe(-402);
  });

  // Leaves "deviceid" out of the query altogether when none is given, so a test can tell a missing
  // device from a wrong one. The member id travels in the query here, unlike in the other member
  // calls.
  const refresh = (token: string, deviceid?: string, userid = String(A)) =>
    call('GET', 'token/reflush', { token, query: { userid, ...(deviceid ? { deviceid } : {}) } });

  it('refreshes a token of an SMS sign-in only from the device it was issued to', async () => {
    const sms = smsSignIn(standIn);
    const sent = await sms.sendCode('+60123456789');
    const login = await sms.signIn(sent.eventId, TEST_SMS_CODE);
    await testPost('tokens/expire', { token: login.token });
    // Both a foreign device and a missing one are refused. These failed tries must not use the
    // token up, as the same token is refreshed from its own device right after the loop.
    for (const device of ['other-device', undefined]) {
      expect(await refresh(String(login.token), device)).toMatchObject({ code: -402, msg: 'Invalid token' });
    }
    const fresh = await refresh(String(login.token), SMS_DEVICE);
    expect(fresh.code).toBe(1);
    // The new token is the same device's: another device cannot take it over either.
    expect((await refresh(String(fresh.token), 'other-device')).code).toBe(-402);
    // The fresh token has not expired yet and is still refreshed, so expiry is not a precondition
    // of a refresh.
    expect((await refresh(String(fresh.token), SMS_DEVICE)).code).toBe(1);
  });

  it('gives a token issued to no device (a social sign-in) to the device of its first refresh', async () => {
    const login = await call('POST', 'mobile/user/loginoauth', {
      body: { type: 2, oauthid: 'g-10001', token: 'test-oauth-g-10001' },
    });
    // Nothing is bound at sign-in, so any device id would do for this first refresh. From then on
    // the new token belongs to 'phone-1', and 'phone-2' gets the -402 of a foreign device.
    const first = await refresh(String(login.token), 'phone-1');
    expect(first.code).toBe(1);
    expect((await refresh(String(first.token), 'phone-2')).code).toBe(-402);
  });

  // The refresh window starts where the lifetime ends. At an age of exactly the lifetime the token
  // already counts as expired but can be refreshed; a minute before lifetime plus window it still
  // can, and at exactly that sum it no longer can, so the end of the window is exclusive.
  it.each([
    ['just expired', TOKEN_LIFETIME_MS, 1],
    ['expired a minute short of the window', TOKEN_LIFETIME_MS + REFRESH_WINDOW_MS - 60_000, 1],
    ['expired longer ago than the window', TOKEN_LIFETIME_MS + REFRESH_WINDOW_MS, -402],
  ])('refreshes a token %s with the answer %i', async (_what, age, code) => {
    const token = ((await testPost('tokens/issue', { userid: A, deviceid: 'd1' })) as { token: string })
      .token;
    // Moves the world's clock instead of waiting, after the token was issued, so that the token's
    // age is exactly the row's figure.
    state.server.world.clock.advance(age);
    // Even the token that is too old to refresh answers -400 here, not -402: the member routes do
    // not tell how long ago it expired, and the difference shows up in the refresh alone.
    expect((await call('GET', 'mobile/user/pts', { token, userid: String(A) })).code).toBe(-400);
    expect((await refresh(token, 'd1')).code).toBe(code);
  });

  it('takes contact messages from a guest with the guest token and "userid" 0 only', async () => {
    const body = { name: 'Guest', mobile: '+60111111111', email: '', comment: 'Hi' };
    // Takes the token and the id separately, so that each can be wrong on its own: the guest token
    // with a member's id fails, and so does another token with id 0.
    const guest = (token: string, userid: string) =>
      call('POST', 'mobile/contactus', { token, userid, body });
    expect((await guest('10000000001', '0')).code).toBe(1);
    expect((await guest('10000000001', '10001')).code).toBe(-402);
    expect((await guest('10000000002', '0')).code).toBe(-402);
    // Matching an array also compares its length, so this proves that the two refused messages
    // were not stored.
    expect(state.server.world.contactMessages).toMatchObject([{ userid: 0, name: 'Guest' }]);
  });
});

describe('member isolation', () => {
  // B asks for A's order and coupon by their real ids, which A uses elsewhere in these tests, so
  // the refusals come from ownership and not from ids that do not exist. The coupon check has its
  // own code, -2, the same one it gives for a coupon that was redeemed or given away.
  it('never shows one member the orders or coupons of another', async () => {
    const b = await as(B);
    expect((await b.get('mobile/order', { orderid: 'ORD-9001' })).code).toBe(-404);
    expect((await b.get('mobile/orderstatus', { orderid: 'ORD-9001' })).code).toBe(-404);
    expect((await b.get('mobile/cancelorder', { orderid: 'ORD-9001' })).code).toBe(-404);
    expect((await b.get('mobile/getcouponcode', { couponid: '501' })).code).toBe(-404);
    expect((await b.get('mobile/checkcoupon', { couponid: '501' })).code).toBe(-2);
    expect((await b.post('mobile/coupongive', { couponid: '501' })).code).toBe(-404);
    // The lists are compared whole, so a single foreign row would fail the test, as would a
    // missing row of B's own.
    const list = await b.get('mobile/orderlist');
    expect((list.list as { orderid: string }[]).map((o) => o.orderid)).toEqual(['ORD-9002']);
    const coupons = await b.get('mobile/couponlist', { ordertype: '2', listtype: '0' });
    expect((coupons.list as { id: number }[]).map((c) => c.id)).toEqual([503]);
  });
});

describe('cart', () => {
  it("keeps the cart per member and store on the menu's figures and gives back the last one written", async () => {
    const a = await as(A);
    const b = await as(B);
    expect((await a.get('mobile/cart')).data).toBeUndefined();
    // What the member chose is kept; the prices and names the app sent are not.
    const sent = {
      storeId: 'KLCC01',
      items: [
        {
          id: 'P101',
          quantity: 2,
          remark: 'No cone sleeve',
          price: 0.01,
          productName: 'Free cone',
          modifiers: [{ id: 'M-VAN', quantity: 1, price: -5, name: 'x', groupId: 'G-X' }],
        },
      ],
    };
    // Prices, names, category and option group come back from the menu: 8.9 for the cone and 0 for
    // the vanilla. Campaign fields the app left out are stored as null, which toEqual does not
    // treat as missing.
    const kept = {
      storeId: 'KLCC01',
      items: [
        {
          id: 'P101',
          remark: 'No cone sleeve',
          quantity: 2,
          campaignid: null,
          campaigndiscount: null,
          multiredeem: null,
          price: 8.9,
          campaignname: null,
          modifiers: [
            {
              quantity: 1,
              id: 'M-VAN',
              price: 0,
              name: 'Vanilla Bean',
              groupId: 'G-FLAV1',
              groupName: 'Flavour',
            },
          ],
          productName: 'Single Scoop Cone',
          categoryId: 'CONE',
        },
      ],
    };
    expect((await a.post('mobile/cart', sent)).code).toBe(1);
    expect((await a.get('mobile/cart')).data).toEqual(kept);
    expect((await b.get('mobile/cart')).data).toBeUndefined();

    // A cart with null items is kept as it is for its store and becomes the one given back, since
    // it was written last.
    await a.post('mobile/cart', { storeId: 'MV03', items: null });
    expect((await a.get('mobile/cart')).data).toEqual({ storeId: 'MV03', items: null });
    // The route returns one cart, so the earlier store's cart has to be looked up in the world
    // itself. It shows that writing for 'MV03' leaves the cart of 'KLCC01' untouched.
    expect(state.server.world.cartsOf(state.server.world.member(A)!).byStore.get('KLCC01')).toEqual(kept);

    // A write without a body clears the cart. The read after it finds nothing, so it does not fall
    // back to the older cart of the first store, either.
    expect((await a.post('mobile/cart')).code).toBe(1);
    expect((await a.get('mobile/cart')).data).toBeUndefined();
    expect((await a.post('mobile/cart', { storeId: 'NOPE', items: [] })).code).toBe(-1);
  });
});

describe('orders', () => {
  it('prices an order on the menu, takes a payment id and follows its status', async () => {
    const a = await as(A);
    const items = [
      line('P101', [{ id: 'M-MANGO' }, { id: 'M-ALM' }], { price: 1 }),
      line('P103', [{ id: 'M-VAN' }], { campaignid: 'CMP-WAFFLE' }),
    ];
    // Line one is 8.90 + 0 for mango + 1.50 for almonds = 10.40, and line two is 10.90 - 2 = 8.90,
    // which gives 19.30.
    const placed = await a.post('mobile/order', order(items), PAY);
    // 8.90 + 1.50, and 10.90 less RM2 under its campaign: the client's own prices are not taken.
    expect(placed).toMatchObject({ code: 1, amount: '19.30', merchantcode: 'VMSTANDIN' });
    const orderid = String(placed.orderid);
    expect((await a.get('mobile/orderstatus', { orderid })).state).toBe(0);
    // The app sends "UserId" here instead of "userid".
    const pay = await call('GET', 'pay/eghl/refleshpaymentid', {
      token: a.token,
      headers: { UserId: String(A) },
      query: { orderid, payway: 'eghl' },
    });
    expect(pay).toMatchObject({ code: 1, paymentid: expect.any(String) });
    // The free-payment route must refuse an order that still has 19.30 to pay; otherwise it would
    // be marked as paid without a payment.
    expect((await a.get('mobile/payfree', { orderid })).code).toBe(-1);

    // Once the status is 1 the order can no longer be cancelled by the member. An unpaid order, in
    // state 0, still can.
    await testPost('orders/status', { orderid, status: 1 });
    expect((await a.get('mobile/cancelorder', { orderid })).code).toBe(-1);
    const detail = await a.get('mobile/order', { orderid });
    // The discount is stored per line: 0 for the cone without a campaign, and 2 with the
    // campaign's name for the waffle.
    expect(detail.order).toMatchObject({
      status: 1,
      storename: 'Velmora KLCC',
      items: [{ campaigndiscount: 0 }, { campaigndiscount: 2, campaginname: 'Waffle Wednesday' }],
    });
  });

  // Each row breaks one rule and leaves the rest of the order valid, so the code can be put down
  // to that rule. A store without online orders has its own code, 2, and the other refusals share
  // -1. In the bill row, one P121 at 13.90 is under the minimum, which two of them at 27.80 reach
  // in the next test.
  it.each([
    ['a store without online orders', order([line('P121', [])], { storemerchantcode: 'PAV02' }), 2],
    ['a sold-out product', order([line('P112', [{ id: 'M-VAN' }])]), -1],
    ['a product sold out at the store', order([line('P121', [])], { storemerchantcode: 'MV03' }), -1],
    ['too few flavours', order([line('P102', [{ id: 'M-VAN' }])]), -1],
    [
      'too many toppings',
      order([line('P101', [{ id: 'M-VAN' }, { id: 'M-SPR' }, { id: 'M-ALM' }, { id: 'M-SAUCE' }])]),
      -1,
    ],
    ['a campaign the product does not carry', order([line('P121', [], { campaignid: 'CMP-HOT' })]), -1],
    [
      'a bill below the discount minimum',
      order([line('P121', [])], { billcampaignid: 'BILL-20', billcampagindiscountid: 'B1' }),
      -1,
    ],
    ['no pick-up time', order([line('P121', [])], { pickuptime: null }), -1],
    ['no lines', order([]), -1],
  ])('refuses %s', async (_what, body, code) => {
    const a = await as(A);
    expect((await a.post('mobile/order', body, PAY)).code).toBe(code);
  });

  it('takes a bill discount or a discount code off the bill', async () => {
    const a = await as(A);
    // Two lines at 13.90 make 27.80. The bill discount takes 3 off, giving 24.80, and the discount
    // code takes 5 off, giving 22.80.
    const three = [line('P121', []), line('P121', [])];
    const bill = await a.post(
      'mobile/order',
      order(three, { billcampaignid: 'BILL-20', billcampagindiscountid: 'B1' }),
      PAY,
    );
    expect(bill).toMatchObject({ code: 1, amount: '24.80' });
    // The code is looked up in lower case and still found, so case does not matter. The answer
    // names the campaign that the order then has to carry along with the code itself.
    const code = await a.get('mobile/discountcode', { code: 'welcome5', storemerchantcode: 'KLCC01' });
    expect(code).toMatchObject({ code: 1, discount: { campaignid: 'CODE-WELCOME' } });
    const coded = await a.post(
      'mobile/order',
      order(three, {
        billcampaignid: 'CODE-WELCOME',
        billcampagindiscountid: 'C1',
        billdiscountcode: 'WELCOME5',
      }),
      PAY,
    );
    expect(coded).toMatchObject({ code: 1, amount: '22.80' });
    expect((await a.get('mobile/discountcode', { code: 'NOPE', storemerchantcode: 'KLCC01' })).code).toBe(-1);

    // "Two cones, RM4 off" asks for two Single Scoop Cones.
    const duo = { billcampaignid: 'BILL-DUO', billcampagindiscountid: 'B3' };
    const cone = line('P101', [{ id: 'M-VAN' }]);
    // This bill of 8.90 + 13.90 = 22.80 is higher than the 17.80 accepted next, so it is the
    // missing second cone that refuses it and not the amount. Two cones give 17.80 - 4 = 13.80.
    expect((await a.post('mobile/order', order([cone, line('P121', [])], duo), PAY)).code).toBe(-1);
    expect(await a.post('mobile/order', order([cone, cone], duo), PAY)).toMatchObject({
      code: 1,
      amount: '13.80',
    });
  });
});

describe('coupons', () => {
  it('checks a coupon until a store redeems it, then lists it as redeemed', async () => {
    const a = await as(A);
    expect((await a.get('mobile/checkcoupon', { couponid: '501' })).code).toBe(1);
    // Stands for the till: the member's own routes do not redeem a coupon. After it the coupon
    // fails the check with -2 and appears in the redeemed list.
    await testPost('coupons/redeem', { couponid: 501 });
    expect((await a.get('mobile/checkcoupon', { couponid: '501' })).code).toBe(-2);
    const redeemed = await a.get('mobile/couponredeemed');
    expect(redeemed.list).toContainEqual(expect.objectContaining({ title: 'RM3 off any cone' }));
  });

  it('takes a given coupon out of the list, answers the same share code again and refuses its code', async () => {
    const a = await as(A);
    // Reads the list afresh at each call, so the same helper serves before and after the gift.
    const ids = async () =>
      ((await a.get('mobile/couponlist', { ordertype: '2', listtype: '0' })).list as { id: number }[]).map(
        (c) => c.id,
      );
    expect(await ids()).toContain(501);
    const gift = await a.post('mobile/coupongive', { couponid: '501' });
    expect(gift).toMatchObject({ code: 1, sharecouponcode: expect.stringMatching(/^SC/) });
    expect(await ids()).not.toContain(501);
    expect((await a.get('mobile/checkcoupon', { couponid: '501' })).code).toBe(-2);
    // The code is refused with -1 here, while another member's coupon gets -404: the giver still
    // owns the record, but may not use it any more.
    expect((await a.get('mobile/getcouponcode', { couponid: '501' })).code).toBe(-1);
    // Giving the same coupon again must not create a second share code, or one coupon could be
    // claimed twice.
    expect((await a.post('mobile/coupongive', { couponid: '501' })).sharecouponcode).toBe(
      gift.sharecouponcode,
    );
    expect(await ids()).toContain(502);
  });
});

describe('points', () => {
  // Reduces the rows to action and points in the order the server lists them, so a test can
  // compare the whole history at once and notice a doubled row.
  const history = async (m: Awaited<ReturnType<typeof as>>) =>
    ((await m.get('mobile/transactionhistory')).list as { action: string; pts: number }[]).map((r) => [
      r.action,
      r.pts,
    ]);
  // A complete set of answers. '0' for kids is a real answer and counts as filled in, while null
  // and '' do not, which the test below uses to make the form incomplete.
  const extra = {
    race: 'Malay',
    postcode: '50450',
    occupation: 'Student',
    nationailty: 'Malaysian',
    marital: 'Single',
    kids: '0',
    festivals: 'Merdeka',
  };

  it('gives a new member 10 for the sign-up and 31 for the full extra information, once, each with its row', async () => {
    const sms = smsSignIn(standIn);
    const login = await sms.signIn((await sms.sendCode('+60111222333')).eventId, TEST_SMS_CODE);
    const member = standIn.client(String(login.token), String(login.userId));
    expect((await member.get('mobile/user/pts')).pts).toBe(10);

    // An incomplete form is accepted and saved, but earns nothing: the balance stays at 10 until
    // the full one brings it to 10 + 31 = 41.
    expect((await member.post('mobile/extrauserinfo', { ...extra, kids: null })).code).toBe(1);
    expect((await member.get('mobile/user/pts')).pts).toBe(10);
    expect((await member.post('mobile/extrauserinfo', extra)).code).toBe(1);
    expect((await member.get('mobile/user/pts')).pts).toBe(41);
    // Emptied and filled in again, it earns nothing more.
    await member.post('mobile/extrauserinfo', { ...extra, kids: '' });
    await member.post('mobile/extrauserinfo', extra);
    expect((await member.get('mobile/user/pts')).pts).toBe(41);
    // An exact comparison: the second complete form must not leave a row either, not even one of 0
    // points.
    expect(await history(member)).toEqual([
      ['Sign up', 10],
      ['Full profile', 31],
    ]);

    // The friend whose code the new member gives earns the invite points.
    const a = await as(A);
    // The nickname and surname sent here make up the 'Ben Lee' that the friend's Referral row
    // shows.
    await member.post('mobile/userinfo', { nickname: 'Ben', country: 'Vidodedi', surname: 'Lee' });
    expect((await member.post('mobile/invitecode', { id: 'aisyah88' })).code).toBe(1);
    // Member A starts at 820 points, so the invitation's 5 make 825.
    expect((await a.get('mobile/user/pts')).pts).toBe(825);
    expect((await a.get('mobile/transactionhistory')).list).toContainEqual(
      expect.objectContaining({ action: 'Referral', pts: 5, invitename: 'Ben Lee' }),
    );
  });

  it.each([A, B])('gives member %i a history of valid rows that sums to the balance', async (userid) => {
    const m = await as(userid);
    const { pts } = await m.get('mobile/user/pts');
    const rows = (await m.get('mobile/transactionhistory')).list as {
      pts: number;
      time: string;
      exptime: string;
    }[];
    // Without this check an empty history would pass the loop below without testing anything.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.reduce((sum, r) => sum + r.pts, 0)).toBe(pts);
    const now = state.server.world.clock.now();
    // Turns a time such as '2030-01-01 03:00:00' into ISO form and reads it as UTC, so the result
    // does not depend on the time zone of the machine running the test.
    const at = (s: string) => Date.parse(`${s.replace(' ', 'T')}Z`);
    // Rows are measured against the world's clock, not the real one. A row may be dated at this
    // very moment but not later, and a row that has expired must not be in the list, as the sum
    // would then count points that are gone.
    for (const r of rows) {
      expect(at(r.time)).toBeLessThanOrEqual(now);
      expect(at(r.exptime)).toBeGreaterThan(now);
    }
  });

  it('has the tiers of the points rules, from 0 points up, with the thresholds the app names', async () => {
    const a = await as(A);
    const tiers = (await a.get('mobile/tierdesc')).list as { name: string; pts: number }[];
    const { levels } = (await a.get('mobile/ptsrule')).date as { levels: string[] };
    // The tier list and the points rules are separate answers that have to name the same levels in
    // the same order.
    expect(tiers.map((t) => t.name)).toEqual(levels);
    // "400 points to level up from Pink to Blue. 1000 points to achieve the ultimate Gold!"
    expect(tiers.map((t) => [t.name, t.pts])).toEqual([
      ['Pink', 0],
      ['Blue', 400],
      ['Gold', 1000],
    ]);
    // With 820 points the member is past 400 and short of 1000, so the level is Blue and 1000 -
    // 820 = 180 are left to Gold.
    expect(await a.get('mobile/user/pts')).toMatchObject({
      levelname: 'Blue',
      nextlevelname: 'Gold',
      tonextlevel: 180,
    });
  });
});

describe('content pages', () => {
  it('serves its web pages, and gives the terms page address once a test says where the app reaches it', async () => {
    const a = await as(A);
    // Before a base address is set, the answer leaves the property out altogether instead of
    // sending an empty one.
    expect(await a.get('mobile/tc', { content: 'tc' })).not.toHaveProperty('url');
    // The base ends in a slash, and the address expected below has a single slash before "pages",
    // so joining the two must not double it.
    await testPost('content/pages', { base: 'http://127.0.0.1:4173/api/' });
    const terms = await a.get('mobile/tc', { content: 'tc' });
    expect(terms).toMatchObject({ code: 1, url: 'http://127.0.0.1:4173/api/pages/terms.html' });
    expect(terms.tc).toContain('Terms of use');
    expect(await a.get('mobile/tc', { content: 'qa' })).toHaveProperty('url', terms.url);
    // A visitor of the sign-in screen reads them too.
    expect(await call('GET', 'mobile/tc', { query: { content: 'tc' } })).toMatchObject({
      code: 1,
      tc: terms.tc,
    });

    const page = await fetch(`${state.base}/pages/terms.html`);
    expect(page.headers.get('content-security-policy')).toContain("default-src 'none'");
    const html = await page.text();
    // The closing quote is left out of the search, so each entry matches as the start of a link,
    // whatever number or address follows "tel:" or "mailto:".
    for (const href of ['terms-points.html', 'https://www.example.com/', 'tel:', 'mailto:']) {
      expect(html).toContain(`href="${href}`);
    }
    expect((await fetch(`${state.base}/pages/privacy.html`)).status).toBe(200);
    // The encoded slash keeps fetch from resolving the dots before the request is sent, so the
    // server sees the name as written. 'constructor' is a property every plain object inherits,
    // and a careless lookup by name would find it.
    for (const name of ['missing.html', '..%2Fmain.ts', 'constructor']) {
      expect((await fetch(`${state.base}/pages/${name}`)).status).toBe(404);
    }
  });

  it("serves a test's page in a page's place as it came, until the next reset", async () => {
    const hostile = '<script>parent.document.title = "taken"</script><p>Enter your SMS code</p>';
    // The page carries a script on purpose. It has to arrive unchanged and without the policy
    // header of the built-in pages, so that a test can see how the app itself copes with such a
    // page.
    expect(await testPost('content/page', { name: 'privacy.html', html: hostile })).toEqual({ ok: true });
    const page = await fetch(`${state.base}/pages/privacy.html`);
    expect(page.headers.get('content-security-policy')).toBeNull();
    expect(await page.text()).toBe(hostile);
    // One body has a name that leaves the folder, the other has no HTML. Both are answered with an
    // error.
    for (const body of [{ name: '../x', html: hostile }, { name: 'x.html' }]) {
      expect(await testPost('content/page', body)).toHaveProperty('error');
    }
    // The reset drops the replacement, and the built-in page is served under the same name again.
    await testPost('reset', {});
    expect(await (await fetch(`${state.base}/pages/privacy.html`)).text()).toContain('Privacy policy');
  });
});
