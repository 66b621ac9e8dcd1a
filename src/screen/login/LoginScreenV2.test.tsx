/*
 * Drives the sign-in screen through the rendered app while fakes play the social provider, the
 * slider puzzle and the server. The tests then look at the requests sent, the toast, the route
 * names, the reported events and the member record. The helpers build on each other: one opens the
 * screen, others go through the Google or the SMS sign-in, and another fetches the profile step
 * that a successful sign-in opens. Server answers are queued before the press that needs them and
 * are used in turn, so their order has to match the order of the screen's requests.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { UserInfo } from '../../bean/entity/UserInfo';
import { DemoBareScreen } from '../../e2e/DemoScreens';
import type { FakeSliderCaptcha } from '../../platform/captcha/FakeSliderCaptcha';
import { SliderCaptchaPort } from '../../platform/captcha/SliderCaptcha';
import { DeviceInfoPort } from '../../platform/device/DeviceInfo';
import type { FakeDeviceInfo } from '../../platform/device/FakeDeviceInfo';
import { FakeHttpTransport } from '../../platform/http/FakeHttpTransport';
import type { HttpResponse } from '../../platform/http/HttpTransport';
import type { FakeMessaging } from '../../platform/messaging/FakeMessaging';
import { MessagingPort } from '../../platform/messaging/Messaging';
import { usePort } from '../../platform/PortRegistry';
import type { FakeSocialLogin } from '../../platform/socialLogin/FakeSocialLogin';
import { SocialLoginPort, type SocialLoginAnswer } from '../../platform/socialLogin/SocialLogin';
import { http, okJson, passTime, sentBodies, toastText, useSignInTest } from '../../test/signInTest';
import { loadTexts, renderApp, screensLoaded } from '../../test/screenHarness';
import { FirebaseUtils } from '../../util/FirebaseUtils';
import { AppNavigator } from '../../util/route/AppNavigator';
import type { LazyPageRoute } from '../../util/route/LazyPageRoute';
import { UserService } from '../../util/UserService';
import type { LoginStep2ScreenV2 } from './LoginStep2ScreenV2';
import { LoginScreenV2 } from './LoginScreenV2';

const social = () => usePort(SocialLoginPort) as FakeSocialLogin;
const captcha = () => usePort(SliderCaptchaPort) as FakeSliderCaptcha;
const click = (element: HTMLElement) => act(() => void fireEvent.click(element));
/**
 * Gives null instead of throwing when the dialog is absent, so the tests can also check that it
 * has closed.
 */
const loading = () => screen.queryByTestId('loading-dialog');
/**
 * The token is derived from the id, so google('g-new') carries 'test-oauth-g-new', the value the
 * request bodies are compared with. A test can pass its own token instead.
 */
const google = (id: string, token = `test-oauth-${id}`): SocialLoginAnswer => ({
  status: 'signedIn',
  account: { id, token, name: 'Aisyah R', email: 'aisyah@example.com', photoUrl: 'https://x/p.png' },
});

function openLogin() {
  const view = renderApp(new LoginScreenV2());
  return {
    ...view,
    // These are functions and not elements, because bind mode removes the social buttons and the
    // terms and going back shows them again. Each check has to look them up anew.
    facebook: () => screen.getByRole('button', { name: 'Sign in with Facebook' }),
    google: () => screen.getByRole('button', { name: 'Sign in with Google' }),
    terms: () => screen.getByRole('checkbox', { name: /By creating an account/ }),
    routeNames: () => view.navigator.routes.map((r) => r.name),
  };
}

/** The screen with its terms ticked and the Google button pressed. */
async function pressGoogle(answer: SocialLoginAnswer | null) {
  const login = openLogin();
  click(login.terms());
  // Queued before the press, so the provider answers at once. With null nothing is queued and the
  // provider's sign-in stays open until the test calls social().answer, which leaves time to look
  // at the loading dialog or to leave the screen.
  if (answer) social().next.push(answer);
  click(login.google());
  await passTime(0);
  return login;
}

/** The profile step that the sign-in opened, once its code is there. */
async function profileStep(login: ReturnType<typeof openLogin>) {
  await screensLoaded(login.navigator);
  // Index 0 is the sign-in page, so index 1 is the page it opened. If none was opened the result
  // is undefined, and the caller's expectation fails instead of this helper.
  const route = login.navigator.routes[1] as LazyPageRoute | undefined;
  return (await route?.ready) as LoginStep2ScreenV2 | undefined;
}

/** The member record as the store holds it, read back as a new start reads it. */
async function storedMember(): Promise<UserInfo | null> {
  const current = UserService.userInfo;
  // The member in memory is cleared first, since otherwise a record that was never written would
  // look as if it had been read back. It is put back afterwards, so the test goes on with the same
  // member.
  UserService.userInfo = null;
  await new UserService().init();
  const stored = UserService.userInfo;
  UserService.userInfo = current;
  return stored;
}

/** Types a number, passes the puzzle, types the code and presses Continue. */
async function smsSignIn(number = '123456789') {
  // Expects two queued answers: one with an eventId for Send Code, then one with the member for
  // Continue. In sign-in mode the callers tick the terms beforehand; bind mode has no such box.
  fireEvent.change(screen.getByRole('textbox', { name: 'Mobile' }), { target: { value: number } });
  click(screen.getByRole('button', { name: 'Send Code' }));
  // The puzzle comes between pressing Send Code and typing the code, so it has to be passed here
  // for the sign-in to go on.
  act(() => void captcha().pass());
  await passTime(0);
  fireEvent.change(screen.getByRole('textbox', { name: 'Enter Code' }), { target: { value: '123456' } });
  click(screen.getByRole('button', { name: 'Continue' }));
  await passTime(0);
}

// Buttons, fields and toasts are found by their English wording, so the texts must be there before
// the first render.
beforeAll(loadTexts);
/**
 * Collects what the screen reports, read below as crm.event, crm.page and crm.button.
 */
const crm = useSignInTest();

describe('LoginScreenV2: the social buttons', () => {
  it.each(['Facebook', 'Google'])(
    '%s with the terms unticked asks for them and contacts no provider',
    async (provider) => {
      const login = openLogin();
      click(provider === 'Facebook' ? login.facebook() : login.google());
      await passTime(0);
      expect(toastText()).toBe('Please agree to the Privacy Policy and Terms of Use first.');
      // The terms are checked before anything else happens: neither the provider call nor the
      // loading dialog has started.
      expect(social().calls('login')).toEqual([]);
      expect(loading()).toBeNull();
    },
  );

  // The last column is the status reported with the Login event, compared letter by letter. Null
  // means that no event is expected, as when the provider is unavailable.
  it.each<[string, SocialLoginAnswer, string, unknown]>([
    ['cancelled', { status: 'cancelled' }, 'Cancellation of authorization', 'canncel'],
    ['failed', { status: 'failed', message: 'SDK said no' }, 'Failed of authorization', 'failure'],
    ['unavailable', { status: 'unavailable' }, 'Social sign-in is not available here.', null],
  ])('a %s provider sign-in closes the loading and says so', async (_what, answer, text, status) => {
    await pressGoogle(null);
    expect(loading()).toHaveTextContent('Loading...');
    act(() => void social().answer(answer));
    await passTime(0);
    expect(loading()).toBeNull();
    expect(toastText()).toBe(text);
    expect(crm.event).toEqual(status ? [['Login', { 'Method Used': 'Social', Status: status }]] : []);
    // Without an account there is nothing to send, so none of the three outcomes reaches the
    // server.
    expect(http().requests).toEqual([]);
  });

  it('Google: the account goes to the server with its token; the member is stored without it', async () => {
    http().answer(okJson({ userId: 10001, token: 'member-token' }));
    const login = await pressGoogle(google('g-10001'));
    expect(
      social()
        .calls('login')
        .map((c) => c.args),
    ).toEqual([['google']]);
    expect(sentBodies('mobile/user/loginoauth')).toEqual([
      { type: 2, oauthid: 'g-10001', token: 'test-oauth-g-10001' },
    ]);
    expect(loading()).toBeNull();
    const member = UserService.userInfo;
    // The server sent the id as the number 10001; the member record holds it as text.
    expect(member?.userid).toBe('10001');
    expect(member?.token).toBe('member-token');
    expect(member?.oauthInfo).toMatchObject({ id: 'g-10001', type: 2, email: 'aisyah@example.com' });
    expect(member?.oauthInfo?.token).toBeUndefined();
    // What was stored reads back as the same member, without the provider's token.
    // The record's cipher loads on demand; the record is written once it is there.
    await act(() => vi.dynamicImportSettled());
    const stored = await storedMember();
    expect(stored).toMatchObject({ userid: '10001', token: 'member-token' });
    // Both sides go through toJson, so this compares all that the account writes out and not only
    // the missing token.
    expect(stored?.oauthInfo?.toJson()).toEqual(member?.oauthInfo?.toJson());

    const step = await profileStep(login);
    // The profile step has the same route name as the sign-in page, so the name twice means that
    // it was opened on top.
    expect(login.routeNames()).toEqual(['Login Screen', 'Login Screen']);
    expect(step?.isFromLogin).toBe(true);
    expect(step?.oauthUserInfo).toMatchObject({ id: 'g-10001', nickName: 'Aisyah R' });
    // A sign-in that went through reports nothing itself; the opened profile step reports its page.
    expect(crm.event.map(([type]) => type)).toEqual(['Guest Purchase']);
  });

  it('Facebook: type 1 with the name as nickname; its unknown gender stays unset', async () => {
    http().answer(okJson({ userId: 10003, token: 'member-token' }));
    const login = openLogin();
    click(login.terms());
    // Email and photo are null here, which must not keep the sign-in from going through.
    social().next.push({
      status: 'signedIn',
      account: { id: 'fb-7', token: 'fb-access', name: 'Mei Ling', email: null, photoUrl: null },
    });
    click(login.facebook());
    await passTime(0);
    expect(sentBodies('mobile/user/loginoauth')).toEqual([{ type: 1, oauthid: 'fb-7', token: 'fb-access' }]);
    const step = await profileStep(login);
    expect(step?.oauthUserInfo).toMatchObject({ type: 1, id: 'fb-7', nickName: 'Mei Ling' });
    expect(step?.oauthUserInfo?.gender).toBeUndefined();
  });

  it.each([
    ['a refusal', FakeHttpTransport.json({ code: -3, msg: 'The social account could not be verified' })],
    ['an answer without a member token', okJson({ userId: 10001 })],
  ])('%s shows its message, stores nothing and stays in sign-in mode', async (_what, answer) => {
    http().answer(answer);
    const login = await pressGoogle(google('g-10001', 'forged'));
    // The refusal brings its own message. The answer without a token has none to show, so the
    // general text is expected, and it counts as a failed sign-in although it names a user.
    expect(toastText()).toBe(
      _what === 'a refusal' ? 'The social account could not be verified' : 'Request failed',
    );
    expect(loading()).toBeNull();
    expect(UserService.userInfo).toBeNull();
    expect(login.routeNames()).toEqual(['Login Screen']);
    expect(screen.getByText(/We need to verify your mobile number/)).toBeInTheDocument();
  });
});

describe('LoginScreenV2: bind mode', () => {
  it('-2 switches to bind mode, whose SMS box binds the account and opens the profile step', async () => {
    // One answer for each of three requests: -2 for the social sign-in, the eventId for Send Code
    // and the member for Continue.
    http().answer(
      FakeHttpTransport.json({ code: -2, msg: 'Please bind your mobile number' }),
      okJson({ eventId: 'ev-b' }),
      okJson({ userId: 20001, token: 'member-token' }),
    );
    const login = await pressGoogle(google('g-new'));
    // The -2 answer has a message, but it is treated as a change of mode and not shown as a toast.
    // The attempt is still reported as a failure.
    expect(toastText()).toBeNull();
    expect(crm.event).toEqual([['Login', { 'Method Used': 'Social', Status: 'failure' }]]);
    expect(screen.getByText(/Please bind your mobile number to proceed/)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Back to login' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Sign in with Google' })).toBeNull();
    expect(screen.queryByRole('checkbox')).toBeNull();

    await smsSignIn('198765432');
    // The typed 198765432 is sent with +60 in front. The social account's type, id and token go
    // along, which is what binds it to the number.
    expect(sentBodies('mobile/user/mobile')).toEqual([
      { type: 2, oauthid: 'g-new', mobile: '+60198765432', token: 'test-oauth-g-new' },
    ]);
    expect(toastText()).toBe('Successfully login and bind the phone number');
    expect(UserService.userInfo?.oauthInfo).toMatchObject({ id: 'g-new', type: 2 });
    expect(UserService.userInfo?.oauthInfo?.token).toBeUndefined();
    expect((await profileStep(login))?.oauthUserInfo?.id).toBe('g-new');
  });

  it.each([
    ['the back arrow', () => click(screen.getByRole('button', { name: 'Back to login' }))],
    ['the back key', (login: ReturnType<typeof openLogin>) => act(() => login.navigator.handleSystemBack())],
  ])(
    '%s returns to sign-in mode, whose SMS sign-in still carries the social account',
    async (_what, back) => {
      http().answer(
        FakeHttpTransport.json({ code: -2, msg: 'Please bind your mobile number' }),
        okJson({ eventId: 'ev-1' }),
        okJson({ userId: 10001, token: 'member-token' }),
      );
      const login = await pressGoogle(google('g-new'));
      back(login);
      expect(screen.getByText(/We need to verify your mobile number/)).toBeInTheDocument();
      // The back key is used up by the change of mode: the page stays on the stack instead of
      // being popped.
      expect(login.routeNames()).toEqual(['Login Screen']);
      // The terms stay ticked and the social buttons are back.
      expect(login.terms()).toBeChecked();
      expect(login.google()).toBeInTheDocument();

      await smsSignIn();
      // Back in sign-in mode the request no longer names the social account, yet the member record
      // and the profile step below still carry its id. A change to the way back has to keep these
      // two apart.
      expect(sentBodies('mobile/user/mobile')[0]).toMatchObject({ type: null, oauthid: null });
      expect(UserService.userInfo?.oauthInfo?.id).toBe('g-new');
      expect((await profileStep(login))?.oauthUserInfo?.id).toBe('g-new');
    },
  );
});

describe('LoginScreenV2: the page', () => {
  it('a returning member signs in by SMS: stored record, profile step without a social account', async () => {
    http().answer(okJson({ eventId: 'ev-1' }), okJson({ userId: 10001, token: 'member-token' }));
    const login = openLogin();
    expect(crm.page).toEqual(['Login Step 1']);
    expect(screen.getByRole('heading', { name: 'Welcome to Orbit 9' })).toBeInTheDocument();
    click(login.terms());
    await smsSignIn();
    expect(UserService.userInfo).toMatchObject({ userid: '10001', token: 'member-token' });
    // Without a social sign-in the member's field is undefined, while the profile step below gets
    // null.
    expect(UserService.userInfo?.oauthInfo).toBeUndefined();
    const step = await profileStep(login);
    expect(step?.oauthUserInfo).toBeNull();
    expect(step?.isFromLogin).toBe(true);
  });

  it('on iOS shows no social row; Contact Us opens the guest contact form', async () => {
    // Set before the screen is opened, because the platform decides whether the social row is
    // drawn at all.
    (usePort(DeviceInfoPort) as FakeDeviceInfo).platformName = 'ios';
    const login = openLogin();
    expect(screen.queryByText('Or use your social media account')).toBeNull();
    expect(screen.queryByRole('button', { name: /Sign in with/ })).toBeNull();
    click(screen.getByRole('button', { name: 'Contact Us' }));
    await screensLoaded(login.navigator);
    expect(login.routeNames()).toEqual(['Login Screen', 'Contact Us']);
    expect(crm.button).toEqual(['ContactUs']);
  });

  // The last column is the number of further permission requests expected once the 800 ms are
  // over.
  it.each([
    ['nobody is signed in', null, 1],
    [
      'the member left push messages on',
      new UserInfo({ userid: '1', token: 't', notificationOpen: true }),
      1,
    ],
    ['the member turned them off', new UserInfo({ userid: '1', token: 't', notificationOpen: false }), 0],
  ])('asks for push permission 800 ms after set-up when %s', async (_what, member, asks) => {
    UserService.userInfo = member;
    FirebaseUtils.reset();
    const messaging = usePort(MessagingPort) as FakeMessaging;
    openLogin();
    // Later counts are compared with this one, so requests made up to this point do not matter.
    const before = messaging.calls('requestPermission').length;
    // Checking at 799 ms and again 1 ms later pins the delay from both sides.
    await passTime(799);
    expect(messaging.calls('requestPermission').length).toBe(before);
    await passTime(1);
    expect(messaging.calls('requestPermission').length).toBe(before + asks);
  });

  /** Replaces the whole stack, as sign-out does, so that the sign-in screen is gone. */
  const leave = (login: ReturnType<typeof openLogin>) =>
    act(
      () => void login.navigator.pushAndRemoveUntil(AppNavigator.getRoute(new DemoBareScreen()), () => false),
    );

  it('a provider account that arrives after the screen is gone is dropped', async () => {
    // The provider has not answered yet, so its account can arrive after the screen has been
    // removed.
    const login = await pressGoogle(null);
    leave(login);
    act(() => void social().answer(google('g-10001')));
    await passTime(0);
    expect(http().requests).toEqual([]);
    expect(toastText()).toBeNull();
  });

  it('a server refusal that arrives after the screen is gone is the root toast', async () => {
    let answerServer: (r: HttpResponse) => void = () => undefined;
    // Answering with a function keeps the request open: the promise's resolve is stored in
    // answerServer, and the test decides when the reply comes.
    http().answer(() => new Promise<HttpResponse>((resolve) => (answerServer = resolve)));
    const login = await pressGoogle(google('g-10001'));
    // Makes sure that the request is under way before the screen goes; until then answerServer is
    // still the empty function and would deliver nothing.
    expect(sentBodies('mobile/user/loginoauth')).toHaveLength(1);
    leave(login);
    answerServer(FakeHttpTransport.json({ code: -3, msg: 'The social account could not be verified' }));
    await passTime(0);
    // Unlike the late provider account above, this request had already been sent, so its refusal
    // is still shown, now without the screen that started it.
    expect(toastText()).toBe('The social account could not be verified');
    expect(UserService.userInfo).toBeNull();
  });
});
