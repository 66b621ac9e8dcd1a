/*
 * Runs the last sign-up step against scripted HTTP replies and checks what it posts, in which
 * order, and where the member ends up. Most tests go through open, which scripts the form reply
 * and pushes the step over a host route, then submit, which presses a button and lets the replies
 * be handled. The results are read back from the posted requests, the toast, the navigator's
 * routes and the CRM records. Replies given for one path are used in order, so a failure followed
 * by a success describes two tries, and they must be scripted before the press that uses them.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { OauthUserInfo } from '../../bean/entity/OauthUserInfo';
import { UserInfo } from '../../bean/entity/UserInfo';
import type { HttpResponse } from '../../platform/http/HttpTransport';
import { hostControl } from '../../test/controlHost';
import { loadTexts, screensLoaded } from '../../test/screenHarness';
import {
  extraFormItem as item,
  failJson as failure,
  http,
  okJson,
  passTime,
  posted,
  toastText,
  useSignInTest,
} from '../../test/signInTest';
import { CRMQueue } from '../../util/crm/CRMQueue';
import { AppNavigator } from '../../util/route/AppNavigator';
import type { AppPageRoute } from '../../util/route/AppPageRoute';
import { UserService } from '../../util/UserService';
import { LoginStep3ScreenV2 } from './LoginStep3ScreenV2';

/**
 * The race default is not among its options, to show that such a default is still sent. Occupation
 * and kids have no default, and postcode and marital have no item here, so these four go out as
 * null.
 */
const FORM = okJson({
  list: [
    item('nationailty', ['Malaysian', 'Other'], 'Malaysian'),
    item('race', ['Malay', 'Chinese'], 'Martian'),
    item('occupation', ['Student', 'Engineer']),
    { ...item('festivals', ['Hari Raya', 'Merdeka', 'Deepavali'], 'Hari Raya,Merdeka'), type: 'multiple' },
    item('kids', ['0', '1', '2']),
  ],
});
/** What "mobile/extrauserinfo" gets when nothing is touched: the defaults (even one not offered), else null. */
const DEFAULTS = {
  race: 'Martian',
  postcode: null,
  occupation: null,
  nationailty: 'Malaysian',
  marital: null,
  kids: null,
  festivals: 'Hari Raya,Merdeka',
};
/**
 * What the record built in open becomes in the request: userName is sent as nickname and
 * userGender as gender, where 0 must arrive as 0 and not as a missing value. The country is not
 * set in open.
 */
const PROFILE = { nickname: 'Ben', country: 'Vidodedi', gender: 0, surname: 'Lee', email: 'ben@example.com' };
const press = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })));
const postcode = () => screen.getByRole('textbox', { name: 'Postcode' });
/**
 * Drops the bodies, for tests that check just which requests went out and in what order.
 */
const postedPaths = () => posted().map(([path]) => path);

/** The step over a host screen, with the record the profile step built, once its form is there. */
async function open(inviteCode = 'AISYAH88', oauth: OauthUserInfo | null = null) {
  // Must come before the push, because the screen asks for its form as soon as it starts.
  http().on('mobile/extrauserinfoform', FORM);
  const record = new UserInfo({
    userid: '10002',
    userName: 'Ben',
    surname: 'Lee',
    email: 'ben@example.com',
    userGender: 0,
  });
  const host = hostControl();
  act(
    () =>
      void AppNavigator.push(host.context(), { screen: new LoginStep3ScreenV2(record, inviteCode, oauth) }),
  );
  await passTime(500);
  return host.navigator;
}

async function submit(button: 'Continue' | 'Skip this step') {
  await press(button);
  // No clock time is needed, but the replies must be handled: the invite and extra requests start
  // only in the success callback of the profile save.
  await passTime(0);
}

beforeAll(loadTexts);
const crm = useSignInTest();
let onLogin: ReturnType<typeof vi.spyOn>;
// The signed-in record has a token that the step's own record lacks, so a test can see that saving
// the profile keeps it. The onLogin mock calls done at once; without that call the final "Complete
// Registration" sign-up event would not be recorded.
beforeEach(() => {
  UserService.userInfo = new UserInfo({ userid: '10002', token: 't', mobile: '60198765432' });
  // The CRM's own sign-in report sends requests of its own; the steps only start it.
  onLogin = vi.spyOn(CRMQueue.getInstance(), 'onLogin').mockImplementation((_c, done) => done?.());
});
// The record is static and would otherwise carry over into the next test.
afterEach(() => {
  UserService.userInfo = null;
});

describe('LoginStep3ScreenV2', { timeout: 15_000 }, () => {
  it('Continue saves profile, invite code and the untouched defaults, then only the home tabs remain', async () => {
    const navigator = await open();
    expect(screen.getByRole('heading', { name: 'Welcome Ben' })).toBeInTheDocument();
    // The row shows the festivals that will be sent.
    expect(screen.getByRole('button', { name: 'Festivals you celebrate' })).toHaveTextContent(
      'Hari Raya,Merdeka',
    );
    await submit('Continue');
    await screensLoaded(navigator);

    // The profile goes first because the others wait for its success. The invite code is then
    // started without being awaited, just ahead of the answers.
    expect(posted()).toEqual([
      ['mobile/userinfo', PROFILE],
      ['mobile/invitecode', { id: 'AISYAH88' }],
      ['mobile/extrauserinfo', DEFAULTS],
    ]);
    // The host route is gone too, so the member cannot go back into the sign-up.
    expect(navigator.routes.map((r) => r.name)).toEqual(['Home Screen']);
    expect((navigator.top as AppPageRoute).screen).toMatchObject({ initialTab: 0, isFromLogin: true });
    expect(UserService.userInfo).toMatchObject({
      userid: '10002',
      token: 't',
      userName: 'Ben',
      surname: 'Lee',
    });
    expect(onLogin).toHaveBeenCalledTimes(1);
    // Mobile is null although the signed-in record has a number, because the step reads it from
    // the social account, and there is none here.
    expect(crm.event.filter(([type]) => type === 'Sign Up').map(([, map]) => map)).toEqual([
      {
        'Register Option': 'Phone',
        Step: 'Register Extra Info',
        Status: 'success',
        Mobile: null,
        Email: null,
      },
      {
        'Register Option': 'Phone',
        Step: 'Complete Registration',
        Status: 'success',
        Mobile: null,
        Email: null,
      },
    ]);
    expect(crm.button).toEqual(['Login Continue']);
  });

  it('Skip saves the profile and the invite code only; without a code no invite request is sent', async () => {
    // An empty code ends the invite step before any request. The social account supplies the
    // number for the events and turns the register option into "Social".
    const navigator = await open('', new OauthUserInfo({ type: 2, id: 'g-1', mobile: '+60111' }));
    await submit('Skip this step');
    await screensLoaded(navigator);
    expect(postedPaths()).toEqual(['mobile/userinfo']);
    expect(navigator.routes.map((r) => r.name)).toEqual(['Home Screen']);
    // The step's events, before those of the home tabs it opened.
    const events = crm.event.filter(([type]) => type !== 'Last Open App');
    // Skip reports no "Register Extra Info" success, since no answers were saved.
    expect(events.map(([type]) => type)).toEqual(['Guest Purchase', 'Complete Registration', 'Sign Up']);
    expect(events[1]).toEqual(['Complete Registration', { Mobile: '+60111', Email: null }]);
    expect(events[2]?.[1]).toMatchObject({ 'Register Option': 'Social', Step: 'Complete Registration' });
    expect(crm.button).toEqual(['Skip this step']);
  });

  it.each([
    // typed postcode, what "postcode" is sent as (undefined: refused with a toast, nothing sent)
    ['12345', '12345'],
    ['', null],
    ['1234', undefined],
    ['123', undefined],
  ])('postcode %o is sent as %o', async (typed, sent) => {
    await open();
    fireEvent.change(postcode(), { target: { value: typed } });
    await submit('Continue');
    if (sent === undefined) {
      expect(toastText()).toBe('Please enter a 5-digit post code');
      // The postcode check comes before the profile save, so a refused postcode holds back every
      // request and not just the answers.
      expect(posted()).toEqual([]);
    } else {
      expect(posted().at(-1)).toEqual(['mobile/extrauserinfo', { ...DEFAULTS, postcode: sent }]);
    }
  });

  it('a failed Skip, then Continue: the extra information is sent after all', async () => {
    // The first reply fails the Skip and the second serves the Continue. The skip flag is still
    // set after the failure, so Continue has to clear it or the answers would be left out.
    http().on('mobile/userinfo', failure('Server busy'), okJson({}));
    const navigator = await open('');
    await submit('Skip this step');
    expect(toastText()).toBe('Server busy');
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(crm.event.at(-1)).toEqual([
      'Sign Up',
      {
        'Register Option': 'Phone',
        Step: 'Register Extra Info',
        Status: 'failure',
        Mobile: null,
        Email: null,
      },
    ]);
    await submit('Continue');
    await screensLoaded(navigator);
    expect(postedPaths()).toEqual(['mobile/userinfo', 'mobile/userinfo', 'mobile/extrauserinfo']);
    expect(navigator.routes.map((r) => r.name)).toEqual(['Home Screen']);
  });

  it('a failed extra save keeps the screen; the next Continue does not send the accepted invite code again', async () => {
    // The profile and invite requests have no scripted reply here and succeed.
    http().on('mobile/extrauserinfo', failure('Try later'), okJson({}));
    const navigator = await open();
    await submit('Continue');
    expect(toastText()).toBe('Try later');
    // The step goes by the name of the login route, so "Login Screen" on top means that it stayed
    // open.
    expect(navigator.routes.map((r) => r.name)).toEqual(['Control Host', 'Login Screen']);
    // Unlike a failed profile save, a failed save of the answers is reported without a Step.
    expect(crm.event.at(-1)?.[1]).toEqual({
      'Register Option': 'Phone',
      Status: 'failure',
      Mobile: null,
      Email: null,
    });
    await submit('Continue');
    await screensLoaded(navigator);
    // The second try saves the profile again, but the invite code was accepted in the first and is
    // passed over.
    expect(postedPaths()).toEqual([
      'mobile/userinfo',
      'mobile/invitecode',
      'mobile/extrauserinfo',
      'mobile/userinfo',
      'mobile/extrauserinfo',
    ]);
    expect(navigator.routes.map((r) => r.name)).toEqual(['Home Screen']);
  });

  it('a refused invite code is tried again; its late refusal after the home tabs is the root toast', async () => {
    // Takes the resolver of the second invite request, which stays open until the test settles it.
    // Before that request is made, calling it does nothing.
    let refuse: (r: HttpResponse) => void = () => undefined;
    http()
      .on(
        'mobile/invitecode',
        failure('Invalid invite code'),
        () => new Promise((resolve) => (refuse = resolve)),
      )
      .on('mobile/extrauserinfo', failure('Try later'), okJson({}));
    const navigator = await open();
    await submit('Continue');
    // Both refusals came; the last one shows.
    expect(toastText()).toBe('Try later');
    // The refusal put the invite state back to "none", so this press sends the code again. That
    // request is still open when the answers are saved and the home tabs replace the step.
    await submit('Continue');
    await screensLoaded(navigator);
    expect(navigator.routes.map((r) => r.name)).toEqual(['Home Screen']);
    expect(postedPaths().filter((p) => p === 'mobile/invitecode')).toHaveLength(2);
    // The step is no longer mounted, so its own toast cannot show this. The message "key:no_data"
    // appears as its text.
    await act(async () => refuse(failure('key:no_data')));
    await passTime(0);
    expect(toastText()).toBe('No data available');
  });

  it('a failed form load shows the error view and a toast; Retry lists each option once', async () => {
    // Pushes the screen itself instead of calling open, which would script a successful form
    // reply.
    http().on('mobile/extrauserinfoform', failure('Server busy'), FORM);
    const host = hostControl();
    act(
      () =>
        void AppNavigator.push(host.context(), {
          screen: new LoginStep3ScreenV2(new UserInfo({ userName: 'Ben' }), null, null),
        }),
    );
    await passTime(500);
    expect(toastText()).toBe('Server busy');
    await press('Retry');
    await passTime(0);
    await press('Have Kids');
    // The three options "0", "1" and "2", counted from 0, end at 2, which shows that the retry did
    // not list them twice.
    expect(screen.getByRole('spinbutton', { name: 'Have Kids' })).toHaveAttribute('aria-valuemax', '2');
  });
});
