/*
 * Drives step 2 of the profile editor through its rendered controls against mocked HTTP answers,
 * and checks what is posted, shown and stored. Most cases mount the step alone through open(),
 * which queues the form and the stored answers; the first test goes through step 1 to cover the
 * whole chain. The two saves are told apart by their order in posted(). UserService, AppConfig and
 * Toast hold state shared by all tests, so the hooks set it up again around each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { UserInfo } from '../../bean/entity/UserInfo';
import { hostControl } from '../../test/controlHost';
import {
  extraFormItem as item,
  failJson as failure,
  http,
  okJson,
  passTime,
  posted,
  toastText,
} from '../../test/signInTest';
import { loadTexts, renderApp } from '../../test/screenHarness';
import { AppConfig } from '../../util/AppConfig';
import { CRMQueue } from '../../util/crm/CRMQueue';
import { AppNavigator } from '../../util/route/AppNavigator';
import { UserService } from '../../util/UserService';
import { Toast } from '../../widget/pop/Toast';
import { EditProfileStep2V2Screen } from './EditProfileStep2V2Screen';
import { EditProfileV2Screen } from './EditProfileV2Screen';

/**
 * Nationality is the one question with a third argument, its default; the picker test relies on
 * it. Festivals is turned into a multiple-choice item, which opens a sheet with checkboxes.
 */
const FORM = okJson({
  list: [
    item('nationailty', ['Malaysian', 'Other'], 'Malaysian'),
    item('race', ['Malay', 'Chinese', 'Indian', 'Other']),
    item('occupation', ['Student', 'Engineer', 'Teacher']),
    { ...item('festivals', ['Hari Raya', 'Merdeka', 'Deepavali']), type: 'multiple' },
    item('marital', ['Single', 'Married']),
    item('kids', ['0', '1', '2']),
  ],
});
/**
 * Serves both as the server's stored answers and as the expected post, so an untouched form must
 * send back exactly these values.
 */
const STORED = {
  race: 'Malay',
  postcode: '50450',
  occupation: 'Engineer',
  nationailty: 'Other',
  marital: 'Single',
  kids: '0',
  festivals: 'Hari Raya,Merdeka',
};
/**
 * Marks the rows in which nothing may be sent. It has to differ from null, which in the same
 * column means that the postcode is sent as null.
 */
const REFUSED = 'refused';
/**
 * Overrides single stored fields: extra({ race: '' }) keeps the other six as they are.
 */
const extra = (fields: object = {}) => okJson({ userinfo: { ...STORED, ...fields } });

const press = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })));
const picker = (name: string) => screen.getByRole('button', { name });
const postcode = () => screen.getByRole('textbox', { name: 'Postcode' });

/** The record the first step hands on. */
const edited = () =>
  new UserInfo({
    surname: 'Rahman',
    userName: 'Aisha',
    birthday: '1995-04-12',
    email: 'aisha@example.com',
    userGender: 1,
  });

/**
 * Queues the form and then the answers, the order in which the screen asks for them, and waits
 * until the questions are on screen. A test that needs a failing load registers its own answers
 * instead.
 */
async function open(answer = extra(), isProfileBonus = true) {
  http().on('mobile/extrauserinfoform', FORM).on('mobile/extrauserinfo', answer);
  const app = renderApp(new EditProfileStep2V2Screen(edited(), isProfileBonus));
  await passTime(500);
  return app;
}

beforeAll(loadTexts);
beforeEach(() => {
  // Fake timers are installed before anything renders, so timers started by the screen are under
  // the test's control.
  vi.useFakeTimers();
  Toast.clear();
  // The stored given name is Aisyah while edited() carries Aisha, so a test can tell whether the
  // stored record has taken the edit.
  UserService.userInfo = new UserInfo({
    userid: '10001',
    token: 't',
    userName: 'Aisyah',
    surname: 'Rahman',
    email: 'aisyah@example.com',
    mobile: '60123456789',
  });
  // Starts as true so that a successful save, which turns it off, is visible.
  AppConfig.extraInfoReminder = true;
});
// Puts the shared values back and restores real timers, so nothing carries over into other tests.
afterEach(() => {
  UserService.userInfo = null;
  AppConfig.extraInfoReminder = false;
  vi.useRealTimers();
});

describe('EditProfileStep2V2Screen', { timeout: 15_000 }, () => {
  it('Update saves the profile, then the extra information, and closes both steps with true', async () => {
    const profile = vi.spyOn(CRMQueue.getInstance(), 'updateProfileByUserInfoAndExtran');
    // Each path is used twice, first for loading and then for saving, so two answers are queued in
    // that order: the profile for step 1, then an empty success for its save, and the same for the
    // extra information.
    http()
      .on(
        'mobile/userinfo',
        okJson({
          userinfo: {
            nickname: 'Aisyah',
            surname: 'Rahman',
            birthday: '1995-04-12',
            email: 'aisyah@example.com',
            gender: 1,
          },
        }),
        okJson({}),
      )
      .on('mobile/extrauserinfoform', FORM)
      .on('mobile/extrauserinfo', extra(), okJson({}));
    const host = hostControl();
    // A start value that no pop produces, so a push that never resolves cannot pass for a result.
    let result: unknown = 'open';
    await act(async () => {
      void AppNavigator.push(host.context(), { screen: new EditProfileV2Screen(false) }).then(
        (r) => (result = r),
      );
    });
    await passTime(500);
    fireEvent.change(screen.getByRole('textbox', { name: 'Given Name' }), { target: { value: 'Aisha' } });
    await press('Next');
    await passTime(500);
    expect(picker('Nationality')).toHaveTextContent('Other');
    await press('Update');
    await passTime(0);

    expect(posted()).toEqual([
      [
        'mobile/userinfo',
        {
          nickname: 'Aisha',
          country: 'Vidodedi',
          gender: 1,
          birthday: '1995-04-12',
          surname: 'Rahman',
          email: 'aisyah@example.com',
        },
      ],
      ['mobile/extrauserinfo', STORED],
    ]);
    // Only the host's route is left, so both steps were popped.
    expect(host.navigator.routes).toHaveLength(1);
    expect(result).toBe(true);
    // The token and the mobile number are not part of the mocked profile answer; finding them here
    // shows that the update kept them.
    expect(UserService.userInfo).toMatchObject({
      userid: '10001',
      token: 't',
      userName: 'Aisha',
      mobile: '60123456789',
    });
    expect(AppConfig.extraInfoReminder).toBe(false);
    // Two separate CRM updates, the profile first and the extra information second, each with a
    // single key.
    expect(profile.mock.calls.map((c) => Object.keys(c[0] ?? {}))).toEqual([
      ['userInfo'],
      ['extranUserInfo'],
    ]);
  });

  it('a failing profile save shows its message and changes nothing; a failing extra save keeps the screen', async () => {
    await open();
    // Three presses need three profile answers: the first is refused, the second and third
    // succeed. The extra information is reached from the second press on.
    http()
      .on('mobile/userinfo', failure('Name too long'), okJson({}), okJson({}))
      .on('mobile/extrauserinfo', failure('Later'));
    await press('Update');
    await passTime(0);
    expect(toastText()).toBe('Name too long');
    expect(posted().map((p) => p[0])).toEqual(['mobile/userinfo']);
    // The refused save must leave the stored name as it was, although the edited record already
    // says Aisha.
    expect(UserService.userInfo?.userName).toBe('Aisyah');
    expect(screen.queryByTestId('loading-dialog')).toBeNull();

    await press('Update');
    await passTime(0);
    expect(toastText()).toBe('Later');
    expect(AppConfig.extraInfoReminder).toBe(true);
    expect(screen.getByRole('button', { name: 'Update' })).toBeInTheDocument();
    // A new Update sends both again.
    await press('Update');
    await passTime(0);
    // The list is cumulative: one post from the first press, then two from each of the others,
    // five in all.
    expect(posted().map((p) => p[0])).toEqual([
      'mobile/userinfo',
      'mobile/userinfo',
      'mobile/extrauserinfo',
      'mobile/userinfo',
      'mobile/extrauserinfo',
    ]);
  });

  // The stored "123456" left untouched is the subtle row: the field shows "12345", yet the check
  // runs on the stored six digits and refuses. Typing "54321" replaces the answer and goes
  // through. An empty postcode is allowed and is sent as null.
  it.each([
    // stored postcode, typed text (none: untouched), shown, postcode sent (REFUSED: a toast, nothing sent)
    ['50450', '1234', '1234', REFUSED],
    ['123456', null, '12345', REFUSED],
    ['123456', '54321', '54321', '54321'],
    ['50450', '', '', null],
    ['', null, '', null],
    ['50450', null, '50450', '50450'],
  ])('stored %o, typed %o: shows %o and sends %o', async (stored, typed, shown, sent) => {
    await open(extra({ postcode: stored }));
    if (typed !== null) fireEvent.change(postcode(), { target: { value: typed } });
    expect(postcode()).toHaveValue(shown);
    await press('Update');
    await passTime(0);
    if (sent === REFUSED) {
      expect(toastText()).toBe('Please enter a 5-digit post code');
      expect(posted()).toEqual([]);
    } else {
      // The profile save is posted first, so the extra information is the last entry.
      expect(posted().at(-1)).toEqual(['mobile/extrauserinfo', { ...STORED, postcode: sent }]);
    }
  });

  it('opens the festivals sheet with the stored ones ticked and stores what it confirms', async () => {
    await open();
    const row = picker('Festivals you celebrate');
    expect(row).toHaveTextContent('Hari Raya,Merdeka');
    await act(() => fireEvent.click(row));
    const sheet = within(screen.getByRole('dialog'));
    const ticked = () =>
      sheet
        .getAllByRole('checkbox')
        .map((b) => [b.getAttribute('aria-label'), b.getAttribute('aria-checked')]);
    expect(ticked()).toEqual([
      ['Hari Raya', 'true'],
      ['Merdeka', 'true'],
      ['Deepavali', 'false'],
    ]);
    // One stored festival is unticked and a new one ticked, so the result proves both directions:
    // Merdeka stays, Hari Raya goes and Deepavali is added.
    await act(() => fireEvent.click(sheet.getByRole('checkbox', { name: 'Hari Raya' })));
    await act(() => fireEvent.click(sheet.getByRole('checkbox', { name: 'Deepavali' })));
    await act(() => fireEvent.click(sheet.getByRole('button', { name: 'Confirm' })));
    expect(picker('Festivals you celebrate')).toHaveTextContent('Merdeka,Deepavali');
    await press('Update');
    await passTime(0);
    expect(posted().at(-1)?.[1]).toMatchObject({ festivals: 'Merdeka,Deepavali' });
  });

  it('starts a picker on its stored answer, on the default when the answer is gone, and sends the answer unchanged', async () => {
    await open(extra({ nationailty: 'Martian', race: '' }));
    // Gone from the options: the picker shows the default, the answer stays.
    expect(picker('Nationality')).toHaveTextContent('Malaysian');
    expect(picker('Occupation')).toHaveTextContent('Engineer');
    // With no answer and no default the picker shows its own label, and the empty race is sent as
    // null.
    expect(picker('Race')).toHaveTextContent('Race');
    await press('Update');
    await passTime(0);
    expect(posted().at(-1)?.[1]).toMatchObject({ nationailty: 'Martian', race: null });
  });

  it('a failed load shows the error view and a toast; Retry lists every option once', async () => {
    // The first load of the answers fails and the second succeeds. The form itself loads both
    // times, so its values are built twice on the same screen.
    http().on('mobile/extrauserinfoform', FORM).on('mobile/extrauserinfo', failure('Try again'), extra());
    renderApp(new EditProfileStep2V2Screen(edited(), false));
    await passTime(500);
    expect(toastText()).toBe('Try again');
    await press('Retry');
    await passTime(0);
    await press('Have Kids');
    // The three options end at 2. Had the retry added to the first list instead of replacing it,
    // there would be six entries.
    expect(screen.getByRole('spinbutton', { name: 'Have Kids' })).toHaveAttribute('aria-valuemax', '2');
  });

  it.each([
    [true, true],
    [false, false],
  ])('the bonus flag %o shows the bonus texts: %o', async (flag, shown) => {
    await open(extra(), flag);
    // queryByText returns null for a missing text, so the comparison covers the shown and the
    // hidden case in one line.
    expect(screen.queryByText('Congratulations') !== null).toBe(shown);
    expect(screen.queryByText(/additional 31 bonus points!/) !== null).toBe(shown);
  });

  it('a form answer without its list shows no questions and no Update', async () => {
    http().on('mobile/extrauserinfoform', okJson({})).on('mobile/extrauserinfo', extra());
    renderApp(new EditProfileStep2V2Screen(edited(), true));
    await passTime(500);
    // The load itself succeeded, so there is no Retry either: the page stays without questions and
    // without a button.
    expect(screen.queryByRole('button', { name: 'Update' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });
});
