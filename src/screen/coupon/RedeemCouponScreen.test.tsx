/*
 * Drives the coupon screen from opening to closing with faked HTTP, brightness, keep-awake and
 * share ports under a fake clock, and tests its value helpers directly. A screen test queues
 * answers per path, opens the screen over a host page, moves the clock, and then compares the
 * requests sent, what is drawn and the result handed to the opener. That result is true once the
 * coupon is gone or given away, and false when the member just leaves.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { CouponItem } from '../../bean/entity/CouponItem';
import { UserInfo } from '../../bean/entity/UserInfo';
import type { FakeScreenBrightness } from '../../platform/brightness/FakeScreenBrightness';
import { ScreenBrightnessPort } from '../../platform/brightness/ScreenBrightness';
import { FakeHttpTransport } from '../../platform/http/FakeHttpTransport';
import { HttpTransportPort } from '../../platform/http/HttpTransport';
import type { FakeKeepAwake } from '../../platform/keepAwake/FakeKeepAwake';
import { KeepAwakePort } from '../../platform/keepAwake/KeepAwake';
import { usePort } from '../../platform/PortRegistry';
import type { FakeShare } from '../../platform/share/FakeShare';
import { SharePort } from '../../platform/share/Share';
import { hostControl } from '../../test/controlHost';
import { loadTexts } from '../../test/screenHarness';
import { AppConfig } from '../../util/AppConfig';
import { CRMQueue } from '../../util/crm/CRMQueue';
import { AppNavigator } from '../../util/route/AppNavigator';
import { UserService } from '../../util/UserService';
import { Toast } from '../../widget/pop/Toast';
import { couponShareText } from './couponShareText';
import { bottomBarHeight, RedeemCouponScreen, validUntilText } from './RedeemCouponScreen';

const ok = (fields: object = {}) => FakeHttpTransport.json({ code: 1, msg: '', ...fields });
/**
 * The code decides the outcome: -2 means the coupon is gone and leads to the alert, while the
 * other codes used here count as ordinary failures.
 */
const fail = (code: number, msg = 'Server busy') => FakeHttpTransport.json({ code, msg });
/**
 * The description mixes "\r\n" and "\n"; each must come out as one line break, so two in all.
 */
const CODE = ok({ qrcode: 'VMC-501-ab12', coupondesc: 'One cone\r\nany flavour\nany store' });
/**
 * The empty `sharetext` makes the invitation come from the parts around the member's name, and the
 * "&" in the code shows whether the link escapes it.
 */
const GIVE = ok({
  sharecouponcode: 'SC&1',
  sharetext: '',
  sharetextperfix: 'Your friend ',
  sharetextsuffix: ' sent you a treat!',
});

const http = () => usePort(HttpTransportPort) as FakeHttpTransport;
const brightness = () => usePort(ScreenBrightnessPort) as FakeScreenBrightness;
const keepAwake = () => usePort(KeepAwakePort) as FakeKeepAwake;
const share = () => usePort(SharePort) as FakeShare;
/**
 * Runs due timers and the promise callbacks between them inside `act`, so 0 ms is enough to let a
 * waiting answer reach the screen.
 */
const passTime = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const sent = (path: string) => http().requests.filter((r) => r.url.includes(path));
/**
 * Counts from the start of the test, over all screens opened in it, so later steps compare with a
 * number taken before.
 */
const checks = () => sent('mobile/checkcoupon').length;
/**
 * Answers null when no code is drawn, whereas `button` below throws when its button is missing or
 * found twice.
 */
const qrImage = () => screen.queryByRole('img', { name: 'Coupon QR code' });
const button = (name: string) => screen.getByRole('button', { name });
const toast = () => screen.queryByTestId('toast')?.textContent;

/**
 * Can be redeemed and given away unless a test overrides a field.
 */
const coupon = (fields: object = {}) =>
  CouponItem.fromJson({
    id: 501,
    coupontypeid: 'CT-CONE',
    endtime: '2030-12-31 23:59:59',
    imageurl: '',
    canredeem: true,
    canshare: true,
    ...fields,
  });

/** Opens the screen over a host page, as the rewards list does, and lets its first load start. */
async function open(args: ConstructorParameters<typeof RedeemCouponScreen>[0], wait = 500) {
  const host = hostControl();
  // A marker that differs from both true and false, so a screen that never closed cannot pass for
  // one that closed with false.
  let result: unknown = 'still open';
  act(() => {
    void AppNavigator.push(host.context(), {
      screen: new RedeemCouponScreen(args),
      callback: (r) => (result = r),
    });
  });
  // The first load starts within the default 500 ms; a shorter wait lets a test act before it.
  await passTime(wait);
  const routes = () => host.navigator.routes.map((r) => r.name);
  // `result` and `routes` are functions because their values change after this helper has
  // returned.
  return { ...host, result: () => result, routes };
}

beforeAll(loadTexts);
beforeEach(() => {
  vi.useFakeTimers();
  Toast.clear();
  UserService.userInfo = new UserInfo({ userid: '10001', token: 't', userName: 'Aisyah' });
  // The usual answer for the code request; a test that needs another one registers it for the same
  // path before opening.
  http().on('mobile/getcouponcode', CODE);
});
afterEach(() => vi.useRealTimers());

describe('RedeemCouponScreen with a coupon', { timeout: 15_000 }, () => {
  it('checks the coupon, then shows its code with a clock, validity, description and the raised brightness', async () => {
    // Months count from 0, so 2 is March, and the clock below reads "3-7-2024" with the month
    // first and the time padded to two digits.
    vi.setSystemTime(new Date(2024, 2, 7, 9, 5, 3));
    brightness().level = 0.3;
    const page = vi.spyOn(CRMQueue.getInstance(), 'page');
    await open({ coupon: coupon() });
    await passTime(0);
    expect(page).toHaveBeenCalledWith('CouponDetail', expect.objectContaining({ couponId: '501' }));
    // The check goes out before the code is asked for.
    expect(http().paths).toEqual(['mobile/checkcoupon', 'mobile/getcouponcode']);
    for (const r of http().requests) expect(r.url).toMatch(/[?&]couponid=501(&|$)/);

    expect(qrImage()?.getAttribute('src')).toContain('fake-qr:VMC-501-ab12');
    expect(screen.getByTestId('coupon-code')).toHaveTextContent('VMC-501-ab12');
    expect(screen.getByText('Valid until 31-Dec 2030')).toBeInTheDocument();
    expect(screen.getByTestId('coupon-description').querySelectorAll('br')).toHaveLength(2);
    // A break adds no text of its own, so the words on either side of it run together here.
    expect(screen.getByTestId('coupon-description')).toHaveTextContent('One coneany flavourany store');
    expect(screen.getByText(/^Present this QR code via app or live url/)).toBeInTheDocument();
    expect(screen.getByRole('timer')).toHaveTextContent('3-7-2024 09:05:03');
    await passTime(1000);
    expect(screen.getByRole('timer')).toHaveTextContent('3-7-2024 09:05:04');

    // Raised from 0.3 to 0.6, with the display kept awake while the code is open.
    expect(brightness().level).toBe(0.6);
    expect(keepAwake().awake).toBe(true);
  });

  it('asks every 3 s after each answer; a gone answer alerts once and "Ok" closes with true', async () => {
    // The answers serve the opening, the check at 3 s and the one at 6 s, which finds the coupon
    // gone.
    http().on('mobile/checkcoupon', ok(), ok(), fail(-2));
    const view = await open({ coupon: coupon() });
    expect(checks()).toBe(1);
    // One millisecond short of the interval nothing may go out; the next millisecond sends the
    // second check.
    await passTime(2999);
    expect(checks()).toBe(1);
    await passTime(1);
    expect(checks()).toBe(2);
    await passTime(3000);
    expect(checks()).toBe(3);
    expect(screen.getAllByText('This offer does not exist or has already been redeemed.')).toHaveLength(1);
    // Three more intervals pass without a check, so the gone answer has ended them.
    await passTime(9000);
    expect(checks()).toBe(3);

    // The element is held so that both clicks hit the same button. The second must not close
    // anything more: the host page has to remain as the single route.
    const okButton = button('Ok');
    fireEvent.click(okButton);
    fireEvent.click(okButton);
    await passTime(0);
    expect(view.result()).toBe(true);
    expect(view.routes()).toEqual(['Control Host']);
  });

  it('stops checking after another failure, and sends nothing once the screen is closed', async () => {
    http().on('mobile/checkcoupon', ok(), fail(-9));
    const view = await open({ coupon: coupon() });
    // Time for checks at 3 s and 6 s, but the failure at 3 s stops them: one from the opening and
    // one more make 2.
    await passTime(6000);
    expect(checks()).toBe(2);
    await passTime(9000);
    expect(checks()).toBe(2);
    expect(qrImage()).toBeInTheDocument();
    expect(view.routes()).toHaveLength(2);

    // A second screen: closed between two checks, it sends no further one.
    http().on('mobile/checkcoupon', ok());
    const again = await open({ coupon: coupon() });
    await passTime(0);
    const before = checks();
    // The first screen is still open, so there are several Back buttons; the last one belongs to
    // the newer screen.
    fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await passTime(10_000);
    expect(checks()).toBe(before);
    expect(again.result()).toBe(false);
  });

  it('shows only the terms link and never checks for a coupon that cannot be redeemed', async () => {
    await open({ coupon: coupon({ canredeem: false }) });
    await passTime(10_000);
    // This one check belongs to the opening; no repeat follows in 10 s.
    expect(checks()).toBe(1);
    expect(qrImage()).toBeNull();
    expect(screen.queryByText(/^Present this QR code/)).toBeNull();
    expect(button('View Term & Conditions')).toBeInTheDocument();
  });

  it('without a code shows the terms link alone and goes on checking', async () => {
    // An answer that succeeds but has no `qrcode`.
    http().on('mobile/getcouponcode', ok({ coupondesc: '' }));
    await open({ coupon: coupon() });
    await passTime(6000);
    expect(qrImage()).toBeNull();
    expect(screen.queryByRole('timer')).toBeNull();
    expect(button('View Term & Conditions')).toBeInTheDocument();
    // One check on opening, then one at 3 s and one at 6 s.
    expect(checks()).toBe(3);
  });

  it.each([
    ['the check', 'mobile/checkcoupon'],
    ['the code request', 'mobile/getcouponcode'],
  ])('a gone answer to %s on opening alerts and closes with true', async (_what, path) => {
    // Whichever of the two requests brings -2, the alert and the result are the same.
    http().on(path, fail(-2));
    const view = await open({ coupon: coupon() });
    await passTime(0);
    expect(screen.getByText('This offer does not exist or has already been redeemed.')).toBeInTheDocument();
    fireEvent.click(button('Ok'));
    await passTime(0);
    expect(view.result()).toBe(true);
  });

  it('another failure on opening shows the error view and the message; Retry loads again', async () => {
    http().on('mobile/getcouponcode', fail(-9, 'Server busy'), CODE);
    await open({ coupon: coupon() });
    await passTime(0);
    expect(toast()).toBe('Server busy');
    expect(qrImage()).toBeNull();
    await passTime(6000);
    // Two intervals pass after the failed load and the count stays at 1, so repeated checks do not
    // begin until a load has succeeded.
    expect(checks()).toBe(1);
    fireEvent.click(button('Retry'));
    await passTime(0);
    expect(qrImage()).toBeInTheDocument();
    // Leaves out the two requests of the first load: Retry repeats the check as well as the code
    // request.
    expect(http().paths.slice(2)).toEqual(['mobile/checkcoupon', 'mobile/getcouponcode']);
  });

  it('closed before its first load sends nothing and leaves the brightness alone', async () => {
    brightness().level = 0.3;
    // At 200 ms the screen is open but its first load has not started.
    const view = await open({ coupon: coupon() }, 200);
    fireEvent.click(button('Back'));
    await passTime(5000);
    expect(http().requests).toEqual([]);
    // Nothing was raised, so nothing may be given back on closing either.
    expect(brightness().calls('setBrightness')).toEqual([]);
    expect(keepAwake().calls()).toEqual([]);
    expect(view.result()).toBe(false);
  });

  it('gives back exactly the brightness it read, and keeps a bright screen as it is', async () => {
    brightness().level = 0.3;
    const dim = await open({ coupon: coupon() });
    await passTime(0);
    expect(brightness().level).toBe(0.6);
    // Leaves by the system's back action instead of the button; the brightness must be restored on
    // this way out too.
    act(() => dim.navigator.handleSystemBack());
    await passTime(0);
    expect(brightness().level).toBe(0.3);
    expect(keepAwake().awake).toBe(false);
    expect(dim.result()).toBe(false);

    // Above the 0.6 that a dim screen is raised to, so the level must not be lowered.
    brightness().level = 0.8;
    const bright = await open({ coupon: coupon() });
    await passTime(0);
    act(() => bright.navigator.handleSystemBack());
    expect(brightness().calls('setBrightness').at(-1)?.args).toEqual([0.8]);
    expect(brightness().level).toBe(0.8);
  });
});

describe('RedeemCouponScreen by coupon type', { timeout: 15_000 }, () => {
  it('shows the last coupon of the type in the list and sends its id', async () => {
    // Two coupons have the wanted type, 7 and 9, with one of another type between them; the later
    // one, 9, is used.
    http().on(
      'mobile/couponlist',
      ok({
        list: [
          { id: 7, coupontypeid: 'CT-CONE' },
          { id: 8, coupontypeid: 'CT-PINT' },
          { id: 9, coupontypeid: 'CT-CONE' },
        ],
      }),
    );
    await open({ couponTypeId: 'CT-CONE' });
    await passTime(0);
    // The list has to come first, because the other two requests need the id found in it.
    expect(http().paths).toEqual(['mobile/couponlist', 'mobile/checkcoupon', 'mobile/getcouponcode']);
    expect(http().requests[0]?.url).toMatch(/ordertype=2&listtype=0/);
    expect(http().requests[1]?.url).toMatch(/couponid=9/);
    expect(http().requests[2]?.url).toMatch(/couponid=9/);
    expect(qrImage()).toBeInTheDocument();
  });

  it.each([
    ['a type the member does not hold', ok({ list: [{ id: 7, coupontypeid: 'CT-PINT' }] })],
    ['no list', ok({})],
  ])('for %s sends only the list, says so and "Got it" closes with false', async (_what, list) => {
    http().on('mobile/couponlist', list);
    const view = await open({ couponTypeId: 'CT-CONE' });
    await passTime(0);
    expect(http().paths).toEqual(['mobile/couponlist']);
    expect(screen.getByText(/^Unable to obtain coupon information now\./)).toBeInTheDocument();
    // The page behind the alert shows its empty text as well.
    expect(screen.getByText('No data available')).toBeInTheDocument();
    fireEvent.click(button('Got it'));
    await passTime(0);
    expect(view.result()).toBe(false);
    expect(view.routes()).toEqual(['Control Host']);
  });
});

describe('RedeemCouponScreen gifting', { timeout: 15_000 }, () => {
  // Looks the button up at each tap, so it also works after the screen has been drawn again.
  const giftTap = () => fireEvent.click(button('Gift a friend'));

  it('offers no gift for a coupon that cannot be given', async () => {
    await open({ coupon: coupon({ canshare: false }) });
    await passTime(0);
    expect(screen.queryByRole('button', { name: 'Gift a friend' })).toBeNull();
  });

  it('asks first: Cancel sends nothing, the tap is reported all the same', async () => {
    const crm = vi.spyOn(CRMQueue.getInstance(), 'button');
    await open({ coupon: coupon() });
    await passTime(0);
    giftTap();
    // A second tap while the question is open must not open another one.
    giftTap();
    expect(screen.getAllByText(/^Are you sure you want to gift this offer/)).toHaveLength(1);
    expect(screen.getByText('Share to friends')).toBeInTheDocument();
    fireEvent.click(button('Cancel'));
    await passTime(0);
    expect(sent('mobile/coupongive')).toHaveLength(0);
    // The report belongs to the tap on the gift button, so it is sent although the member cancels.
    expect(crm).toHaveBeenCalledWith(
      'Shared to friend',
      'CouponDetail',
      expect.objectContaining({ couponId: '501' }),
    );
    expect(qrImage()).toBeInTheDocument();
  });

  it('a double Confirm gives once, shares the invitation, hides the code and closes with true', async () => {
    http().on('mobile/coupongive', GIVE);
    const view = await open({ coupon: coupon() });
    await passTime(0);
    giftTap();
    // Held before the first click, so the second one reaches the same element even if the dialog
    // has gone by then.
    const confirm = button('Confirm');
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    await passTime(0);
    // Exactly one body, with the id sent as a string although the coupon was built with the number
    // 501.
    expect(sent('mobile/coupongive').map((r) => r.body)).toEqual([JSON.stringify({ couponid: '501' })]);
    const link = AppConfig.urlMap.shareCouponUrl('SC&1');
    expect(link).toContain('sharecode=SC%261');
    // Prefix, name and suffix are joined as they are, since the parts bring their own spaces; one
    // space then separates them from the link.
    expect(share().texts).toEqual([`Your friend Aisyah sent you a treat! ${link}`]);
    expect(screen.getByText('Been shared to friend')).toBeInTheDocument();
    expect(qrImage()).toBeNull();

    // From now on the button only shares again; the checks have ended.
    const before = checks();
    giftTap();
    await passTime(0);
    expect(screen.queryByText(/^Are you sure/)).toBeNull();
    expect(sent('mobile/coupongive')).toHaveLength(1);
    expect(share().texts).toHaveLength(2);
    // The second share repeats the first text, so the invitation is kept and no new gift is
    // requested for it.
    expect(share().texts[1]).toBe(share().texts[0]);
    // A check already waiting still goes out, but none follows it.
    await passTime(9000);
    expect(checks()).toBeLessThanOrEqual(before + 1);
    const after = checks();
    await passTime(9000);
    expect(checks()).toBe(after);

    act(() => view.navigator.handleSystemBack());
    await passTime(0);
    // The same back action gives false for an untouched coupon; here the coupon has been given
    // away, so the opener hears true.
    expect(view.result()).toBe(true);
  });

  it('a refused gift says why and keeps the code and the checks', async () => {
    http().on('mobile/coupongive', fail(-1, 'This coupon cannot be given'));
    await open({ coupon: coupon() });
    await passTime(0);
    giftTap();
    fireEvent.click(button('Confirm'));
    await passTime(0);
    expect(toast()).toBe('This coupon cannot be given');
    expect(qrImage()).toBeInTheDocument();
    expect(share().texts).toEqual([]);
    const before = checks();
    // A single interval, so exactly one more check shows that the refusal did not stop them.
    await passTime(3000);
    expect(checks()).toBe(before + 1);
  });
});

describe('coupon screen values', () => {
  // 700 gives 70, a tenth of the height. For 300 and 1500 a tenth would be 30 and 150, but the
  // expected bars are 40 and 130.
  it.each([
    [700, 70],
    [300, 40],
    [1500, 130],
  ])('a %i px screen has a %i px bottom bar', (height, bar) => {
    expect(bottomBarHeight(height)).toBe(bar);
  });

  // In UTC the second row already falls on 8 March, yet the written day, the 7th, is kept. A date
  // that does not exist, such as 30 February, gives null instead of rolling over into March.
  it.each([
    ['2030-12-31 23:59:59', '31-Dec 2030'],
    // The day as the server wrote it, whatever its zone.
    ['2024-03-07T23:30:00-10:00', '07-Mar 2024'],
    ['', null],
    ['soon', null],
    ['2024-02-30', null],
  ])('the end %j is valid until %j', (end, text) => {
    expect(validUntilText(end)).toBe(text);
  });

  it('builds the share text from the whole text, or from the parts around the given name', () => {
    // Builds a bare object with just the given fields; the cast to `never` lets it stand in for
    // the full answer type.
    const r = (fields: object) => Object.assign(new (class {})(), fields) as never;
    // A whole text is used as it is, with neither name nor link added.
    expect(couponShareText(r({ sharetext: 'Take it! x' }), 'Aisyah', 'https://u')).toBe('Take it! x');
    // The missing suffix adds nothing, not even the word "undefined".
    expect(couponShareText(r({ sharetext: '', sharetextperfix: 'From ' }), 'Aisyah', 'https://u')).toBe(
      'From Aisyah https://u',
    );
    // With neither answer nor name, the space before the link is still there.
    expect(couponShareText(null, null, 'https://u')).toBe(' https://u');
  });
});
