// @vitest-environment node
import type { ScriptedAnswer } from '../../../devserver/ScriptedAnswers';
import { GetCouponListParams } from '../../bean/params/GetCouponListParams';
import { LoginOrRegisterParmas } from '../../bean/params/LoginOrRegisterParmas';
import { SendVCToMobileParams } from '../../bean/params/SendVCToMobileParams';
import { ContactusItemParams } from '../../bean/params/ContactusItemParams';
import { run, runTokenless } from '../../test/runRequest';
import { settle, signIn, useLoopback } from '../../test/loopback';
import { loginSign } from '../loginSign';
import { RequestState } from '../RequestState';
import { RequestContactUs, RequestGetAppTheme } from './contentRequests';
import { RequestGetMemeberCouponList, RequestSetLikedCoupon } from './couponRequests';
import { RequestGetCart, RequestGetInventory, RequestGetStoreMenu, RequestSetCart } from './menuRequests';
import { ReqeuestRefleshPaymentId, RequestRedeemDiscountCode, timeZoneHours } from './orderRequests';
import {
  RequestCheckUserEvent,
  RequestGetMemberQr,
  RequestGetUserInfo,
  RequestSetUserInfo,
} from './profileRequests';
import { RequestLoginOrRegister, RequestOAuthLogin, RequestSendVCToMobile } from './signInRequests';
import { RequestGetStoreById, RequestGetStoreList } from './storeRequests';
import { CarProductItem } from '../../bean/entity/CarProductItem';
import { CartInfo } from '../../bean/entity/CartInfo';
import { SeleProductOption } from '../../bean/entity/SeleProductOption';
import { GetInventoryParams } from '../../bean/params/GetInventoryParams';
import { GetStoreListParams } from '../../bean/params/GetStoreListParams';
import { settings } from '../../util/settings';
import { captureConsole } from '../../test/captureConsole';

const lb = useLoopback();
// The frame writes every failed call to the console; the tests here fail calls on purpose.
captureConsole('log');
const DEVICE = 'device-test-1';

beforeEach(() => RequestState.setDeviceIdSource(() => DEVICE));
afterEach(() => RequestState.setDeviceIdSource(null));

const logged = (path: string) => lb.server.log.all().filter((e) => e.path === path);
const lastSent = (path: string) => logged(path).at(-1);
const script = (path: string, ...answers: ScriptedAnswer[]) => lb.server.scripts.add(path, answers);
const ok = { code: 1, msg: '' };

describe('what the requests send', () => {
  it('sends a profile with gender -1 and e-mail "" as nickname and country only', async () => {
    signIn(lb);
    await run(new RequestSetUserInfo(), { userName: 'Aisyah', userGender: -1, email: '', birthday: '' });
    expect(lastSent('mobile/userinfo')?.body).toEqual({ nickname: 'Aisyah', country: 'Vidodedi' });
  });

  it('sends the whole profile in its order, and "nickname" null when unset', async () => {
    signIn(lb);
    await run(new RequestSetUserInfo(), {
      userGender: 0,
      userAvater: 'a.png',
      birthday: '1990-01-31',
      surname: 'Tan',
      email: 'a@x.my',
    });
    expect(lastSent('mobile/userinfo')?.body).toEqual({
      nickname: null,
      country: 'Vidodedi',
      gender: 0,
      icon: 'a.png',
      birthday: '1990-01-31',
      surname: 'Tan',
      email: 'a@x.my',
    });
  });

  it('asks for the reward list without a record, and always for the extra-information event', async () => {
    signIn(lb);
    await run(new RequestGetMemeberCouponList(), null);
    await run(new RequestGetMemeberCouponList(), new GetCouponListParams(2, 3));
    expect(logged('mobile/couponlist').map((e) => e.query)).toEqual([
      { ordertype: '2', listtype: '0' },
      { ordertype: '2', listtype: '3' },
    ]);
    await run(new RequestCheckUserEvent(), null);
    expect(lastSent('mobile/checkuserevent')?.query).toEqual({ eventid: 'extrauserinfo' });
  });

  it('sends the local offset in whole hours as "Time-zone"', async () => {
    signIn(lb);
    await run(new RequestRedeemDiscountCode(), { code: 'WELCOME5', storemerchantcode: 'KLCC01' });
    expect(lastSent('mobile/discountcode')?.headers['time-zone']).toBe(
      String(Math.trunc(-new Date().getTimezoneOffset() / 60) || 0),
    );
  });

  it('sends the member id of the payment as "UserId" and no "userid"', async () => {
    signIn(lb);
    await run(new ReqeuestRefleshPaymentId(), 'ORD-9001');
    const names = lastSent('pay/eghl/refleshpaymentid')?.rawHeaderNames ?? [];
    expect(names).toContain('UserId');
    expect(names).not.toContain('userid');
  });

  it('sends a contact message with the member headers, or the guest ones even while signed in', async () => {
    const token = signIn(lb);
    const message = Object.assign(new ContactusItemParams(), { name: 'A', comment: 'Hi' });
    await run(new RequestContactUs(), message);
    const guest = new RequestContactUs();
    guest.isGuest = true;
    await run(guest, message);
    expect(logged('mobile/contactus').map((e) => [e.headers.accesstoken, e.headers.userid])).toEqual([
      [token, '10001'],
      [settings.guestAccessToken, '0'],
    ]);
  });

  it('fails a POST that needs its record without sending anything', async () => {
    signIn(lb);
    expect(await run(new RequestSetLikedCoupon(), null)).toEqual({ error: [-1, 'Request failed'] });
    expect(await run(new RequestGetStoreList(), null)).toEqual({ error: [-1, 'Request failed'] });
    await settle(50);
    expect(lb.server.log.all()).toEqual([]);
  });

  it('sends an option of no chosen store as the key alone', async () => {
    signIn(lb);
    await run(new RequestGetInventory(), new GetInventoryParams(undefined, 'M-MANGO'));
    expect(lb.sentUrls.at(-1)).toMatch(/order\/inventory\?merchantcode&modiferid=M-MANGO$/);
  });
});

describe('reading what comes back', () => {
  beforeEach(() => signIn(lb));

  it.each([
    ['a GET', 'mobile/memberqr', () => run(new RequestGetMemberQr(), null), [-500, '']],
    [
      'a POST',
      'mobile/storelist',
      () => run(new RequestGetStoreList(), new GetStoreListParams()),
      [-1, 'Request failed'],
    ],
  ] as const)(
    'fails %s answer with a value of the wrong type with its code',
    async (_, path, send, error) => {
      script(path, { body: { ...ok, QrCode: 5, storelist: {} } });
      expect(await send()).toEqual({ error });
    },
  );

  it('reads "storeitme" and "QrCode" from the stand-in', async () => {
    const store = await run(new RequestGetStoreById(), '3');
    const qr = await run(new RequestGetMemberQr(), null);
    expect('ok' in store && store.ok.storeitme?.id).toBe(3);
    expect('ok' in qr && qr.ok.qrCode).toBeTruthy();
  });

  it('reads a code answer as a one-discount list, no list without one, and null as (-500, "")', async () => {
    const discount = { campaignid: 'C1', id: 'D1', discountmothod: 1, discountamount: 5 };
    script('mobile/discountcode', { body: { ...ok, discount } }, { body: ok }, { raw: 'null' });
    const q = { code: 'X', storemerchantcode: 'KLCC01' };
    const one = await run(new RequestRedeemDiscountCode(), q);
    expect('ok' in one && one.ok.list?.map((d) => d?.id)).toEqual(['D1']);
    const none = await run(new RequestRedeemDiscountCode(), q);
    expect('ok' in none && none.ok.list).toBeUndefined();
    expect(await run(new RequestRedeemDiscountCode(), q)).toEqual({ error: [-500, ''] });
  });

  it('delivers a theme without "update", and reports one without "date" as no data', async () => {
    script('mobile/apptheme', { body: { ...ok, date: { bcolor: 1 } } }, { body: { ...ok, update: {} } });
    const theme = await run(new RequestGetAppTheme(), null);
    expect('ok' in theme && theme.ok.bcolor).toBe(1);
    expect(await run(new RequestGetAppTheme(), null)).toEqual({ error: [-400, 'key:no_data'] });
    expect(logged('token/reflush')).toEqual([]);
  });

  it('fails a profile whose gender is text with (-500, "")', async () => {
    script('mobile/userinfo', { body: { ...ok, userinfo: { gender: '1' } } });
    expect(await run(new RequestGetUserInfo(), null)).toEqual({ error: [-500, ''] });
  });
});

describe('signing in', () => {
  const mobile = '+60123456789';
  const sendCode = async (
    p: SendVCToMobileParams = Object.assign(SendVCToMobileParams.none(), { mobile }),
  ) => {
    const sent = await runTokenless(new RequestSendVCToMobile(), p);
    if (!('ok' in sent)) throw new Error(`no code: ${sent.error.join(' ')}`);
    return sent.ok.eventId;
  };
  const withCode = (eventId: string | undefined, verifyCode = '123456') =>
    runTokenless(
      new RequestLoginOrRegister(),
      Object.assign(LoginOrRegisterParmas.none(), { eventId, verifyCode }),
    );

  it('signs in as the app does and reads the member record with the new token', async () => {
    const signedIn = await withCode(await sendCode());
    if (!('ok' in signedIn)) throw new Error(`sign-in failed: ${signedIn.error.join(' ')}`);
    const { userId, token } = signedIn.ok;
    expect(userId).toBe('10001');
    const body = lastSent('mobile/user/loginvc')?.body as Record<string, unknown>;
    expect(body.sign).toBe(loginSign(DEVICE, String(body.timestamp), '123456'));

    RequestState.setMember({ userid: userId, token });
    const profile = await run(new RequestGetUserInfo(), null);
    expect('ok' in profile && profile.ok.userinfo?.userName).toBeTruthy();
    expect(lastSent('mobile/userinfo')?.headers).toMatchObject({ accesstoken: token, userid: '10001' });
  });

  it('answers (-1, "The device could not be registered") without a device id and sends nothing', async () => {
    RequestState.setDeviceIdSource(() => '');
    expect(await withCode('E1')).toEqual({ error: [-1, 'The device could not be registered'] });
    RequestState.setDeviceIdSource(null);
    expect(await withCode('E1')).toEqual({ error: [-1, 'The device could not be registered'] });
    await settle(50);
    expect(logged('mobile/user/loginvc')).toEqual([]);
  });

  it('sends a new timestamp and sign for each attempt, and the stand-in refuses a wrong code', async () => {
    const eventId = await sendCode();
    expect(await withCode(eventId, '000000')).toEqual({
      error: [-5, 'The verification code is not correct'],
    });
    await withCode(eventId, '000000');
    const [a, b] = logged('mobile/user/loginvc').map((e) => e.body as Record<string, unknown>);
    expect(a?.timestamp).not.toBe(b?.timestamp);
    expect(a?.sign).not.toBe(b?.sign);
  });

  it('sends the provider credential of a social sign-in and of a binding, and the server checks it', async () => {
    const account = { type: 2, id: 'g-10001', token: 'test-oauth-g-10001' };
    const good = await runTokenless(new RequestOAuthLogin(), account);
    expect('ok' in good && good.ok.userId).toBe('10001');
    expect(await runTokenless(new RequestOAuthLogin(), { ...account, token: 'forged' })).toEqual({
      error: [-3, 'The social account could not be verified'],
    });

    await sendCode(
      Object.assign(SendVCToMobileParams.none(), {
        mobile,
        type: 1,
        oauthid: 'fb-1',
        token: 'test-oauth-fb-1',
      }),
    );
    // The member waits out the stand-in's resend cooldown.
    lb.server.world.clock.advance(120_000);
    await sendCode();
    expect(logged('mobile/user/mobile').map((e) => e.body)).toEqual([
      { type: 1, oauthid: 'fb-1', mobile, token: 'test-oauth-fb-1' },
      { type: null, oauthid: null, mobile },
    ]);
  });
});

describe('timeZoneHours', () => {
  const at = (offsetMinutes: number) => ({ getTimezoneOffset: () => offsetMinutes }) as Date;

  it.each([
    [-480, '8'],
    [210, '-3'],
    [-330, '5'],
    [0, '0'],
    [30, '0'],
  ])('a getTimezoneOffset of %i gives "%s"', (offset, text) => {
    expect(timeZoneHours(at(offset))).toBe(text);
  });
});

describe('the cart on the server', () => {
  it('is kept exactly as the app writes a cart made from the menu, and read back to the same lines', async () => {
    signIn(lb);
    const menu = await run(new RequestGetStoreMenu(), 'KLCC01');
    if (!('ok' in menu)) throw new Error('no menu');
    const products = (menu.ok.menu ?? []).flatMap((c) => c?.items ?? []);
    const line = (id: string, options: string[], quantity: number) => {
      const p = products.find((x) => x.id === id);
      if (!p) throw new Error(`no product ${id}`);
      const l = CarProductItem.fromProduct(p);
      for (const optionId of options) {
        const group = p.modifierGroup?.find((g) => g.modifiers?.some((m) => m.id === optionId));
        const m = group?.modifiers?.find((x) => x.id === optionId);
        if (!group || !m) throw new Error(`no option ${optionId}`);
        l.addOptions(SeleProductOption.fromModifier(m, group.id, group.name));
      }
      l.quantity = quantity;
      return l;
    };
    // A line with two options, one under its campaign, one of 99 units.
    const cart = new CartInfo('KLCC01', [
      line('P101', ['M-MANGO', 'M-ALM'], 3),
      line('P103', ['M-VAN'], 1),
      line('P121', [], 99),
    ]);
    expect(await run(new RequestSetCart(), cart)).toMatchObject({ ok: { code: 1 } });
    expect(lastSent('mobile/cart')?.body).toEqual(cart.toJson());
    const kept = lb.server.world.cartsOf(lb.server.world.member('10001')!).byStore.get('KLCC01');
    expect(kept).toEqual(cart.toJson());

    const back = await run(new RequestGetCart(), null);
    if (!('ok' in back)) throw new Error('no cart');
    expect(back.ok.data?.items?.map((l) => [l.toString(), l.quantity, l.price])).toEqual(
      cart.items?.map((l) => [l.toString(), l.quantity, l.price]),
    );
  });
});
