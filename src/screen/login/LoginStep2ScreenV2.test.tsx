// Birthdays are local days: these cases are written for Kuala Lumpur (UTC+8).
process.env.TZ = 'Asia/Kuala_Lumpur';

import { act, fireEvent, screen, within } from '@testing-library/react';
import { OauthUserInfo } from '../../bean/entity/OauthUserInfo';
import { UserInfo } from '../../bean/entity/UserInfo';
import { FakeHttpTransport } from '../../platform/http/FakeHttpTransport';
import { hostControl } from '../../test/controlHost';
import { loadTexts, screensLoaded } from '../../test/screenHarness';
import { http, okJson, passTime, useSignInTest } from '../../test/signInTest';
import { CRMQueue } from '../../util/crm/CRMQueue';
import { AppNavigator } from '../../util/route/AppNavigator';
import { AppPageRoute } from '../../util/route/AppPageRoute';
import type { NavigatorState } from '../../util/route/NavigatorState';
import { UserService } from '../../util/UserService';
import { LoginStep2ScreenV2 } from './LoginStep2ScreenV2';
import { LoginStep3ScreenV2 } from './LoginStep3ScreenV2';

/**
 * The clock is pinned with its +08:00 offset, so the local day is 10 June 2025 in each test,
 * whenever the suite runs.
 */
const TODAY = Date.parse('2025-06-10T09:30:00+08:00');
/**
 * The server's `nickname` is read as `userName`. Left empty, it keeps the member on the form,
 * because onProfile goes to the home tabs as soon as that name is non-empty.
 */
const profile = (fields: object = {}) => okJson({ userinfo: { nickname: '', ...fields } });
const field = (name: string) => screen.getByRole('textbox', { name });
const birthday = () => screen.getByRole('button', { name: 'Date of Birth' });
const press = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })));
const type = (name: string, text: string) =>
  act(() => fireEvent.change(field(name), { target: { value: text } }));
/** The last step, when Continue opened it. */
const lastStep = (navigator: NavigatorState) => {
  // Gives null instead of throwing when another route is on top, so a test can also assert that
  // Continue opened nothing.
  const top = navigator.top;
  return top instanceof AppPageRoute && top.screen instanceof LoginStep3ScreenV2 ? top.screen : null;
};
/**
 * Gender 2 is outside the two values, 0 and 1, that onProfile takes over. The account has no given
 * or family name, which forces the fallbacks there.
 */
const facebook = () =>
  new OauthUserInfo({ type: 1, id: 'fb-1', token: 'fb-token', nickName: 'Ben Lee', gender: 2 });

/** The step pushed over a host screen, as the sign-in screen pushes it, once its profile answered. */
async function open(answer = profile(), oauth: OauthUserInfo | null = null) {
  // The answer has to be registered before the push, since the step requests the profile as soon
  // as it opens.
  http().on('mobile/userinfo', answer);
  const host = hostControl();
  act(() => void AppNavigator.push(host.context(), { screen: new LoginStep2ScreenV2(oauth, true) }));
  await passTime(500);
  return host.navigator;
}

/** Fills the required fields and presses Continue. */
async function fillAndContinue() {
  await type('Surname', 'Lee');
  await type('Given Name', 'Ben');
  await type('Email Address', '  ben@example.com ');
  await press('Continue');
}

beforeAll(loadTexts);
const crm = useSignInTest();
beforeEach(() => {
  vi.setSystemTime(TODAY);
  // initScreen copies this record into the form, so it must be in place before a test opens the
  // step. The surname 'Stored' shows whether a value came from here or from an answer.
  UserService.userInfo = new UserInfo({
    userid: '10002',
    token: 't',
    mobile: '60198765432',
    surname: 'Stored',
  });
});
// The record is static and would otherwise carry over into the next test.
afterEach(() => {
  UserService.userInfo = null;
});

describe('LoginStep2ScreenV2', { timeout: 15_000 }, () => {
  it('a member with a given name goes to the home tabs at tab 0, with every screen under them gone', async () => {
    // The CRM's sign-in report sends requests of its own; it gets the answered profile to report.
    const onLogin = vi.spyOn(CRMQueue.getInstance(), 'onLogin').mockImplementation((_c, done) => done?.());
    const navigator = await open(profile({ nickname: 'Benji', surname: 'Tan' }));
    await screensLoaded(navigator);
    // pushAndRemoveUntil looks for a route named '/'. The host route has another name, so nothing
    // stops the removal and the host goes too.
    expect(navigator.routes.map((r) => r.name)).toEqual(['Home Screen']);
    expect(screen.queryByRole('textbox', { name: 'Surname' })).toBeNull();
    const home = navigator.top as AppPageRoute | null;
    expect(home?.screen).toMatchObject({ initialTab: 0, isFromLogin: false });
    // The answer carries no userid or token, so finding them here proves that updating the stored
    // record keeps fields the answer lacks.
    expect(UserService.userInfo).toMatchObject({
      userid: '10002',
      token: 't',
      userName: 'Benji',
      surname: 'Tan',
    });
    expect(onLogin.mock.calls[0]?.[2]).toMatchObject({ userName: 'Benji', surname: 'Tan' });
    // This event is sent from the callback passed to onLogin, which is why the mock has to call
    // `done`. Without a social account the method is reported as 'Phone'.
    expect(crm.event.at(-1)).toEqual(['Login', { 'Method Used': 'Phone', Status: 'success' }]);
  });

  it('a profile answer that comes after the member left takes nobody anywhere', async () => {
    // Holds the request's resolver, so the test decides when the answer arrives. The no-op is a
    // placeholder until the request is made.
    let answer: (r: ReturnType<typeof profile>) => void = () => undefined;
    http().on('mobile/userinfo', () => new Promise((resolve) => (answer = resolve)));
    const host = hostControl();
    act(() => void AppNavigator.push(host.context(), { screen: new LoginStep2ScreenV2(null, true) }));
    await passTime(500);
    act(() => void host.navigator.pop());
    // A given name would normally lead to the home tabs, but the step is already popped, so
    // onProfile returns at its `mounted` check and the host stays on top.
    await act(async () => answer(profile({ nickname: 'Benji' })));
    await passTime(0);
    expect(host.navigator.routes.map((r) => r.name)).toEqual(['Control Host']);
  });

  it('Continue hands the edited copy and the referral code on; the stored record stays as it was', async () => {
    // With no `userinfo` in the answer, onProfile builds a blank record holding just the stored
    // userid. Merging that leaves the copied surname as it was.
    const navigator = await open(okJson({}));
    // The member's own record fills the form when the answer has no profile.
    expect(field('Surname')).toHaveValue('Stored');
    expect(screen.getByRole('heading', { name: 'Tell us more about yourself.' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    // A string name matches in full, so 'Back' above is the header's button and not this one,
    // which is built when `isFromLogin` is false.
    expect(screen.queryByRole('button', { name: 'Back to login' })).toBeNull();
    // Two presses in a row check that the later choice replaces the earlier one: Female ends up as
    // `userGender` 1.
    await press('Male');
    await press('Female');
    await type('Referral Code (If referred by friend)', 'AISYAH88');
    await fillAndContinue();
    await passTime(0);

    const next = lastStep(navigator);
    expect(next?.userInfo).toMatchObject({
      userid: '10002',
      surname: 'Lee',
      userName: 'Ben',
      email: 'ben@example.com',
      userGender: 1,
    });
    expect(next?.inviteCode).toBe('AISYAH88');
    expect(next?.oauthUserInfo).toBeNull();
    // Saving the form writes into the copy made in initScreen. If the step edited the stored
    // record itself, 'Lee' would show up here before the last step had submitted anything.
    expect(UserService.userInfo).toMatchObject({ surname: 'Stored', userName: undefined, email: undefined });
    // The first event comes from the profile answer, the second from a valid Continue. Mobile is
    // null although the member has a number, because it is read from the social account.
    expect(crm.event.filter(([type]) => type === 'Sign Up')).toEqual([
      [
        'Sign Up',
        { 'Register Option': 'Phone', Step: 'Register mobile number', Mobile: null, Status: 'success' },
      ],
      [
        'Sign Up',
        {
          'Register Option': 'Phone',
          Step: 'Register User Info',
          Mobile: null,
          Email: 'ben@example.com',
          Status: 'success',
        },
      ],
    ]);
    expect(crm.button).toEqual(['Login Continue']);
  });

  it.each([
    ['Surname', ''],
    ['Given Name', ''],
    ['Email Address', 'ben.example.com'],
  ])('an empty or wrong %s stops Continue with the required-fields message', async (name, text) => {
    const navigator = await open();
    await type('Surname', 'Lee');
    await type('Given Name', 'Ben');
    await type('Email Address', 'ben@example.com');
    // Overwrites one of three valid fields, so a single rule is responsible for the refusal.
    await type(name, text);
    await press('Continue');
    expect(screen.getByText('Please fill in all the required fields.')).toBeInTheDocument();
    expect(lastStep(navigator)).toBeNull();
    // The press is reported after the validity check and outside it, so a refused Continue counts
    // as well.
    expect(crm.button).toEqual(['Login Continue']);
  });

  it('a social account fills the form where the server has nothing; its unknown gender stays unset', async () => {
    const navigator = await open(profile({ email: 'server@example.com' }), facebook());
    // The social values are written first and the server's are merged over them. The given name
    // falls back to the nickname 'Ben Lee', the missing family name replaces 'Stored' with an
    // empty text, and the server's e-mail wins.
    expect(field('Given Name')).toHaveValue('Ben Lee');
    expect(field('Surname')).toHaveValue('');
    expect(field('Email Address')).toHaveValue('server@example.com');
    expect(screen.getByRole('button', { name: 'Female' })).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByRole('button', { name: 'Male' })).toHaveAttribute('aria-pressed', 'false');
    await type('Surname', 'Lee');
    await press('Continue');
    await passTime(0);
    expect(lastStep(navigator)?.userInfo.userGender).toBeUndefined();
    expect(lastStep(navigator)?.oauthUserInfo?.token).toBe('fb-token');
    // The first event is sent by initScreen, before the profile is requested, so the server's
    // e-mail cannot appear in it.
    expect(crm.event[0]).toEqual([
      'Guest Purchase',
      { Mobile: null, Email: null, PageName: 'Sign up user info' },
    ]);
  });

  it.each(['1990-05-07', '1990-05-07T00:00:00'])(
    'the server birthday %s shows locked and is handed on as 1990-05-07',
    async (stored) => {
      const navigator = await open(profile({ birthday: stored }));
      // The field shows day-month-year, while the record handed on keeps year-month-day without
      // any time part.
      expect(birthday()).toHaveTextContent('07-05-1990');
      expect(birthday()).toHaveAttribute('aria-disabled', 'true');
      await fillAndContinue();
      await passTime(0);
      expect(lastStep(navigator)?.userInfo.birthday).toBe('1990-05-07');
    },
  );

  it('a first pick of the birthday asks once; after Yes later picks are taken at once', async () => {
    const navigator = await open();
    // Each pick starts from 1 January 2000: 10 steps down the years give 1990, 4 down the months
    // give May and 6 down the days give the 7th.
    const pick = async (downs: number) => {
      await press('Date of Birth');
      const year = screen.getByRole('spinbutton', { name: 'Year' });
      for (let i = 0; i < downs; i++) fireEvent.keyDown(year, { key: 'ArrowDown' });
      for (let i = 0; i < 4; i++)
        fireEvent.keyDown(screen.getByRole('spinbutton', { name: 'Month' }), { key: 'ArrowDown' });
      for (let i = 0; i < 6; i++)
        fireEvent.keyDown(screen.getByRole('spinbutton', { name: 'Day' }), { key: 'ArrowDown' });
      await press('Done');
    };
    const alert = () => screen.queryByRole('alertdialog');
    await pick(10);
    // No closes the question without applying the values, so the field still shows its label and
    // the next pick has to ask again.
    await act(() => fireEvent.click(within(alert() as HTMLElement).getByRole('button', { name: 'No' })));
    expect(birthday()).toHaveTextContent('Date of Birth');

    await pick(10);
    await press('Yes');
    expect(birthday()).toHaveTextContent('07-05-1990');
    // The field stays open on this step; the next pick needs no confirmation.
    await pick(11);
    // Yes set `isConfirmedBirthday`, so confirmBirthday lets this pick through. Eleven steps give
    // 1989, which shows that the wheel did not start from the 1990 picked before.
    expect(alert()).toBeNull();
    expect(birthday()).toHaveTextContent('07-05-1989');
    await fillAndContinue();
    await passTime(0);
    expect(lastStep(navigator)?.userInfo.birthday).toBe('1989-05-07');
  });

  it('opened by the splash: a failed load shows the error view without a toast; Retry loads again; "Back to login" signs out', async () => {
    // The answers are served in order: the first request fails, and the one made by Retry gets the
    // profile.
    http().on(
      'mobile/userinfo',
      FakeHttpTransport.json({ code: -9, msg: 'Server busy' }),
      profile({ surname: 'Tan' }),
    );
    const host = hostControl();
    act(() => void AppNavigator.push(host.context(), { screen: new LoginStep2ScreenV2(null, false) }));
    await passTime(500);
    expect(screen.queryByTestId('toast')).toBeNull();
    await press('Retry');
    await passTime(0);
    expect(field('Surname')).toHaveValue('Tan');
    // Exactly two requests: the failed load is not repeated until Retry is pressed.
    expect(http().paths).toEqual(['mobile/userinfo', 'mobile/userinfo']);

    // Opened by the splash, the way back is signing out.
    await press('Back to login');
    await screensLoaded(host.navigator);
    // Signing out clears the whole stack, the host included, so no signed-in screen is left to go
    // back to.
    expect(host.navigator.routes.map((r) => r.name)).toEqual(['Login Screen']);
    expect(screen.getByRole('heading', { name: 'Welcome to Orbit 9' })).toBeInTheDocument();
    expect(UserService.userInfo).toBeNull();
  });
});
