// Birthdays are local days: these cases are written for Kuala Lumpur (UTC+8).
process.env.TZ = 'Asia/Kuala_Lumpur';

import { act, fireEvent, screen, within } from '@testing-library/react';
import { UserInfo } from '../../bean/entity/UserInfo';
import { FakeHttpTransport } from '../../platform/http/FakeHttpTransport';
import { loadTexts, renderApp } from '../../test/screenHarness';
import { http, okJson, passTime } from '../../test/signInTest';
import { CRMQueue } from '../../util/crm/CRMQueue';
import { AppPageRoute } from '../../util/route/AppPageRoute';
import type { NavigatorState } from '../../util/route/NavigatorState';
import { UserService } from '../../util/UserService';
import { EditProfileStep2V2Screen } from './EditProfileStep2V2Screen';
import { EditProfileV2Screen } from './EditProfileV2Screen';

/**
 * The fake clock starts here. The offset is spelled out, so the instant is the same whatever zone
 * the process runs in, and in Kuala Lumpur it falls on 10 June.
 */
const TODAY = Date.parse('2025-06-10T09:30:00+08:00');
/**
 * The overrides are spread last, so a test can replace one field and keep the rest valid. For
 * example, `profile({ birthday: '' })` is the same member without a birthday.
 */
const profile = (fields: object = {}) =>
  okJson({
    userinfo: {
      surname: 'Rahman',
      nickname: 'Aisyah',
      icon: 'img/avatar.svg',
      gender: 1,
      birthday: '1990-05-07',
      email: 'aisyah@example.com',
      country: 'Malaysia',
      ...fields,
    },
  });

const field = (name: string) => screen.getByRole('textbox', { name });
const birthday = () => screen.getByRole('button', { name: 'Date of Birth' });
const press = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })));
const type = (name: string, text: string) =>
  act(() => fireEvent.change(field(name), { target: { value: text } }));
/** The record the second step was opened with; none while it is not open. */
const handedOn = (navigator: NavigatorState) => {
  // The top of the stack is tested for the route kind first and then for its screen. Both checks
  // narrow the type, which lets the tests read `userInfo` and `isProfileBonus` directly.
  const top = navigator.top;
  return top instanceof AppPageRoute && top.screen instanceof EditProfileStep2V2Screen ? top.screen : null;
};

/**
 * The answer is registered before rendering because the screen sends its request by itself as it
 * starts. A test that needs several answers in a row sets them up without this helper.
 */
async function open(answer = profile()) {
  http().on('mobile/userinfo', answer);
  const { navigator } = renderApp(new EditProfileV2Screen(true));
  // Timers are faked, so nothing arrives until the clock is moved by hand. After this step the
  // form is loaded and can be queried.
  await passTime(500);
  return navigator;
}

beforeAll(loadTexts);
beforeEach(() => {
  vi.useFakeTimers({ now: TODAY });
  // The signed-in member has names but no birthday or e-mail. What a test finds in those fields
  // therefore came from the server's answer or from the test's own input.
  UserService.userInfo = new UserInfo({
    userid: '10001',
    token: 't',
    userName: 'Aisyah',
    surname: 'Rahman',
    mobile: '60123456789',
    memberQrcode: 'VM10001',
  });
});
afterEach(() => {
  // The signed-in member is static state shared by the tests, so it is cleared along with the fake
  // clock.
  UserService.userInfo = null;
  vi.useRealTimers();
});

describe('EditProfileV2Screen', { timeout: 15_000 }, () => {
  it('shows a stored birthday locked and hands an edited copy to the second step, storing nothing', async () => {
    const button = vi.spyOn(CRMQueue.getInstance(), 'button');
    const navigator = await open();
    expect(birthday()).toHaveTextContent('07-05-1990');
    expect(birthday()).toHaveAttribute('aria-disabled', 'true');
    // `aria-disabled` alone would not stop a click, so the locked field is pressed as well to show
    // that no picker opens.
    await press('Date of Birth');
    expect(screen.queryByRole('dialog')).toBeNull();

    await type('Given Name', 'Aisha');
    // The blanks around the address must be gone from the record handed on: the field trims on
    // change, on save and in its check.
    await type('Email Address', '  aisha@example.com ');
    // A tap on the chosen gender clears it.
    await act(() => fireEvent.click(screen.getByRole('button', { name: 'Female' })));
    await press('Next');
    await passTime(0);
    const step2 = handedOn(navigator);
    expect(step2?.isProfileBonus).toBe(true);
    // `userid` and `mobile` are absent because the loaded profile replaced the whole starting
    // copy, and this answer carries neither. The untouched birthday passes through as stored.
    expect(step2?.userInfo).toMatchObject({
      surname: 'Rahman',
      userName: 'Aisha',
      birthday: '1990-05-07',
      email: 'aisha@example.com',
      userGender: undefined,
      userid: undefined,
      mobile: undefined,
    });
    // The shared record still holds the old name, which shows that the edits went to a copy.
    expect(UserService.userInfo?.userName).toBe('Aisyah');
    expect(button.mock.calls.map((c) => c[0])).toEqual(['Next']);
  });

  // Each case spoils one field of an otherwise valid profile, so the single message found must
  // come from that field.
  it.each([
    ['Surname', '', 'Please fill in all the required fields.'],
    ['Given Name', '', 'Please fill in all the required fields.'],
    ['Email Address', 'aisha.example.com', 'Invalid Email address.'],
  ])('an empty or wrong %s stops Next with its message', async (name, text, message) => {
    const button = vi.spyOn(CRMQueue.getInstance(), 'button');
    const navigator = await open();
    await type(name, text);
    await press('Next');
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(handedOn(navigator)).toBeNull();
    // The tap on Next is recorded even though the form was refused.
    expect(button.mock.calls.map((c) => c[0])).toEqual(['Next']);
  });

  it('asks on the root overlay host before a first birthday; No keeps none, Yes sets it and locks the field', async () => {
    const button = vi.spyOn(CRMQueue.getInstance(), 'button');
    const navigator = await open(profile({ birthday: '' }));
    expect(birthday()).toHaveAttribute('aria-disabled', 'false');
    // Picks 7 May 1990 by keyboard: ten steps on Year, four on Month and six on Day. It runs twice
    // with the same steps, so the second run also shows that the refused pick did not move the
    // picker's starting point.
    const pick = async () => {
      await press('Date of Birth');
      const year = screen.getByRole('spinbutton', { name: 'Year' });
      for (let i = 0; i < 10; i++) fireEvent.keyDown(year, { key: 'ArrowDown' });
      for (let i = 0; i < 4; i++)
        fireEvent.keyDown(screen.getByRole('spinbutton', { name: 'Month' }), { key: 'ArrowDown' });
      for (let i = 0; i < 6; i++)
        fireEvent.keyDown(screen.getByRole('spinbutton', { name: 'Day' }), { key: 'ArrowDown' });
      await press('Done');
    };
    const alert = () => screen.queryByRole('alertdialog');

    await pick();
    expect(alert()).toHaveTextContent("you won't be able to change it again");
    // The back key leaves the question open.
    await act(() => navigator.handleSystemBack());
    expect(alert()).not.toBeNull();
    await press('No');
    expect(alert()).toBeNull();
    // With no birthday kept, the button still shows its label in place of a date.
    expect(birthday()).toHaveTextContent('Date of Birth');

    await pick();
    await press('Yes');
    expect(alert()).toBeNull();
    expect(birthday()).toHaveTextContent('07-05-1990');
    expect(birthday()).toHaveAttribute('aria-disabled', 'true');
    // One entry for each answer to the question. The back key and the picker's own Done add
    // nothing to the log.
    expect(button.mock.calls.map((c) => c[0])).toEqual([
      'Pop Confirm Birthday No',
      'Pop Confirm Birthday Yes',
    ]);

    await press('Next');
    await passTime(0);
    // The screen shows day first, 07-05-1990, while the record keeps year first, 1990-05-07.
    expect(handedOn(navigator)?.userInfo.birthday).toBe('1990-05-07');
  });

  it('keeps the member’s own details when the answer has no profile, and retries a failed load', async () => {
    // The two answers are used in turn: the first request fails with code -9, and the one sent by
    // Retry succeeds but holds no `userinfo`.
    http().on('mobile/userinfo', FakeHttpTransport.json({ code: -9, msg: 'Server busy' }), okJson({}));
    renderApp(new EditProfileV2Screen(false));
    await passTime(500);
    await press('Retry');
    await passTime(0);
    // These names come from the signed-in member, copied before the request started. Neither the
    // failure nor the empty success may wipe them.
    expect(field('Surname')).toHaveValue('Rahman');
    expect(field('Given Name')).toHaveValue('Aisyah');
    expect(within(birthday()).getByText('Date of Birth')).toBeInTheDocument();
    expect(http().paths).toEqual(['mobile/userinfo', 'mobile/userinfo']);
  });
});
