// Dates are local days: these cases are written for Kuala Lumpur (UTC+8).
process.env.TZ = 'Asia/Kuala_Lumpur';

import { act, fireEvent, screen } from '@testing-library/react';
import { UserInfo } from '../../bean/entity/UserInfo';
import { usePort } from '../../platform/PortRegistry';
import { HttpTransportPort } from '../../platform/http/HttpTransport';
import { FakeHttpTransport } from '../../platform/http/FakeHttpTransport';
import { loadTexts, renderApp, screensLoaded } from '../../test/screenHarness';
import { AppConfig } from '../../util/AppConfig';
import { LazyPageRoute } from '../../util/route/LazyPageRoute';
import type { NavigatorState } from '../../util/route/NavigatorState';
import { UserService } from '../../util/UserService';
import { EditProfileV2Screen } from '../member/EditProfileV2Screen';
import { MemberLevelScreen } from '../member/MemberLevelScreen';
import { HomeMeScreenV2 } from './HomeMeScreenV2';

/**
 * Builds an answer with code 1, which the requests take as a success. The extra fields are spread
 * in last, so a call without arguments is an accepted answer that carries no data.
 */
const ok = (fields: object = {}) => FakeHttpTransport.json({ code: 1, msg: '', ...fields });
/**
 * A code of -9 sends a request down its error callback, although the transport itself delivered
 * the answer.
 */
const failure = FakeHttpTransport.json({ code: -9, msg: 'Server busy' });
const POINTS = ok({ pts: 820, level: 2, percent: 0.32, tonextlevel: 680, levelname: 'Silver' });
const RULES = ok({ date: { signup: 50, extrauserinfo: 30, ptsrate: 1, levels: ['Blue', 'Silver', 'Gold'] } });
/**
 * The default count of 5 is enough for the facts to be shown, while the case with 4 below gets the
 * placeholder text instead. Fields passed in replace the defaults one by one.
 */
const status = (fields: object = {}) =>
  ok({
    transcationcount: 5,
    registertime: '2022-03-14 10:22:00',
    favoriteproduct: 'Double Scoop Cone',
    mostvisitestore: 'Velmora KLCC',
    ...fields,
  });
/**
 * For undefined the field is left out altogether, so the screen's own fallback for a missing
 * iscomplete is what gets tested.
 */
const event = (iscomplete?: boolean) => ok(iscomplete === undefined ? {} : { iscomplete });
/**
 * The order matters: the sent paths are compared with this list as a whole, and a slice from its
 * start is what has been sent when a request in the middle fails.
 */
const CHAIN = ['mobile/user/pts', 'mobile/ptsrule', 'mobile/userstatus', 'mobile/checkuserevent'];

const http = () => usePort(HttpTransportPort) as FakeHttpTransport;
/**
 * The async form lets promise callbacks run between timers. The chain needs this, because each
 * request starts in the callback of the one before it. With 0 ms it just settles what is already
 * pending.
 */
const passTime = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const byId = (id: string) => screen.getByTestId(id);
/**
 * The row stays in the page while hidden, with a height of 0, so its height has to be checked and
 * not its presence.
 */
const reminderShown = () => byId('extra-info-reminder').style.height === '24px';

async function open() {
  const { navigator } = renderApp(new HomeMeScreenV2());
  // The whole chain of faked answers comes through within these 500 ms, so callers find the
  // finished page or its error view.
  await passTime(500);
  return navigator;
}

/** The screen of the top route, once its code is there. */
async function topScreen(navigator: NavigatorState) {
  await screensLoaded(navigator);
  const top = navigator.top;
  // A top route of another kind gives null, which makes the instance checks in the cases fail.
  return top instanceof LazyPageRoute ? top.screen : null;
}

beforeAll(loadTexts);
// AppConfig, UserService and the transport are shared by the whole process, so each case starts by
// putting them back. The points matter most here: the screen draws them from AppConfig, and a
// leftover 820 would hide a load that brought none.
beforeEach(() => {
  vi.useFakeTimers();
  UserService.userInfo = new UserInfo({ userid: '10001', token: 't', userName: 'Aisyah' });
  AppConfig.memberPoints = null;
  AppConfig.extraInfoReminder = false;
  http()
    .on('mobile/user/pts', POINTS)
    .on('mobile/ptsrule', RULES)
    .on('mobile/userstatus', status())
    .on('mobile/checkuserevent', event(false));
});
afterEach(() => {
  UserService.userInfo = null;
  vi.useRealTimers();
});

describe('HomeMeScreenV2', { timeout: 15_000 }, () => {
  it('loads points, rules, status and the event check in turn and shows the member overview', async () => {
    await open();
    expect(http().paths).toEqual(CHAIN);
    expect(byId('member-name')).toHaveTextContent('Aisyah');
    expect(byId('member-points')).toHaveTextContent('820');
    expect(byId('member-level')).toHaveTextContent('Silver');
    expect(AppConfig.memberPoints?.pts).toBe(820);
    expect(screen.getByText('Member Rewards')).toBeInTheDocument();
    expect(byId('member-reward-carousel')).toBeInTheDocument();
    // The text of neighbouring elements is joined without spaces, which is why labels and values
    // run together here.
    expect(byId('fun-facts')).toHaveTextContent(
      'Member since14-Mar 2022My favorite flavorDouble Scoop ConeMy most visted storeVelmora KLCC',
    );
    // The default event answer has iscomplete false, and the screen stores the opposite, so the
    // reminder goes from false to true during the load.
    expect(AppConfig.extraInfoReminder).toBe(true);
    expect(reminderShown()).toBe(true);
    expect(screen.getByText('Update your information to earn points.')).toBeInTheDocument();
  });

  // A null and an empty text both come out as "--", and so does a date that cannot be read. The
  // expected text need only be part of what is shown, so the last row checks the first fact alone.
  it.each([
    // status answer, what the facts part shows
    [{ transcationcount: 4 }, 'Coming soon'],
    [
      { registertime: null, favoriteproduct: null, mostvisitestore: '' },
      'Member since--My favorite flavor--My most visted store--',
    ],
    [{ registertime: 'last spring' }, 'Member since--'],
  ])('the status %o shows %o', async (fields, text) => {
    http().on('mobile/userstatus', status(fields));
    await open();
    expect(byId('fun-facts')).toHaveTextContent(text);
  });

  it('leaves the member rewards out when the rules answer has no rules', async () => {
    http().on('mobile/ptsrule', ok());
    await open();
    expect(screen.queryByText('Member Rewards')).toBeNull();
    expect(screen.queryByTestId('member-reward-carousel')).toBeNull();
    expect(byId('member-points')).toHaveTextContent('820');
  });

  it.each([
    [true, false],
    [undefined, false],
    [false, true],
  ])('an event answer of %o shows the reminder: %o', async (iscomplete, shown) => {
    // Starting from the opposite value makes sure the load itself set the flag. For an answer of
    // true the reminder begins as true and has to end as false.
    AppConfig.extraInfoReminder = !shown;
    http().on('mobile/checkuserevent', event(iscomplete));
    await open();
    expect(AppConfig.extraInfoReminder).toBe(shown);
    expect(reminderShown()).toBe(shown);
  });

  it.each([
    ['mobile/user/pts', CHAIN.slice(0, 1)],
    ['mobile/ptsrule', CHAIN.slice(0, 2)],
    ['mobile/userstatus', CHAIN.slice(0, 3)],
  ])(
    'a failing %s shows the error view and sends nothing after it; Retry runs the chain again',
    async (path, sent) => {
      // The failure answers the first load and the good answer the one after Retry.
      http().on(
        path,
        failure,
        path === 'mobile/userstatus' ? status() : path === 'mobile/ptsrule' ? RULES : POINTS,
      );
      await open();
      expect(http().paths).toEqual(sent);
      await act(() => fireEvent.click(screen.getByRole('button', { name: 'Retry' })));
      await passTime(0);
      // Retry starts from the points again and not from the request that failed: with the rules
      // failing, two paths come first and then all four, six in total.
      expect(http().paths).toEqual([...sent, ...CHAIN]);
      expect(byId('member-points')).toHaveTextContent('820');
    },
  );

  it('a failing event check keeps the page and the reminder as they were', async () => {
    // The setup leaves this false, so true is set here to tell a kept value from one that was
    // reset.
    AppConfig.extraInfoReminder = true;
    http().on('mobile/checkuserevent', failure);
    await open();
    expect(byId('member-points')).toHaveTextContent('820');
    expect(reminderShown()).toBe(true);
  });

  it('opens the editor with the reminder as its bonus flag and loads again when it closes with true', async () => {
    // Holds back the points answer of the second load, so that the loading view can be seen before
    // the chain goes on. The function is replaced once that request is made.
    let answerPoints = () => {};
    http().on(
      'mobile/user/pts',
      POINTS,
      () => new Promise((resolve) => (answerPoints = () => resolve(POINTS))),
    );
    const navigator = await open();
    await act(() => fireEvent.click(screen.getByRole('button', { name: /Edit Profile/ })));
    const editor = await topScreen(navigator);
    expect(editor).toBeInstanceOf(EditProfileV2Screen);
    expect((editor as EditProfileV2Screen).isProfileBonus).toBe(true);

    // The editor clears the reminder once it saved the extra information.
    http().on('mobile/checkuserevent', event(true));
    // The flag is cleared before the pop, because the pop's callback starts the reload at once.
    await act(async () => {
      AppConfig.extraInfoReminder = false;
      navigator.pop(true);
    });
    await passTime(0);
    expect(byId('body-loading')).toBeInTheDocument();
    answerPoints();
    await passTime(0);
    // The open editor may send requests of its own, so only the paths of the chain are counted.
    expect(http().paths.filter((p) => CHAIN.includes(p))).toEqual([...CHAIN, ...CHAIN]);
    expect(reminderShown()).toBe(false);
  });

  it('a closed editor without a save loads nothing again', async () => {
    const navigator = await open();
    await act(() => fireEvent.click(screen.getByRole('button', { name: /Edit Profile/ })));
    await topScreen(navigator);
    // A pop without a value does not hand true to the callback, and only true starts a reload.
    await act(async () => {
      navigator.pop();
    });
    await passTime(0);
    expect(http().paths.filter((p) => CHAIN.includes(p))).toEqual(CHAIN);
  });

  it('a member without points shows 0 and no level, and opens the level screen without a level name', async () => {
    http().on('mobile/user/pts', ok());
    const navigator = await open();
    // The pattern is anchored because a plain "0" would also be found in "820".
    expect(byId('member-points')).toHaveTextContent(/^0$/);
    expect(byId('member-level')).toHaveTextContent(/^$/);
    await act(() => fireEvent.click(screen.getByRole('button', { name: /^Level/ })));
    const level = await topScreen(navigator);
    expect(level).toBeInstanceOf(MemberLevelScreen);
    expect((level as MemberLevelScreen).levelName).toBeNull();
  });
});
