/*
 * Checks which screen start-up leads to and how the guide hands over to sign-in. Cases render a
 * screen through renderApp, move fake time forward, then read the route names from the navigator
 * and the recorded platform calls from CallLog. UserService.userInfo and
 * AppConfig.appInfoService.data are static state shared between cases, so both are cleared before
 * each one. The splash cases replace initAllInfo to decide what the load yields and when it ends;
 * the guide cases catch the state object at its creation so that they can move its page controller
 * directly.
 */
import { act, screen } from '@testing-library/react';
import { UserInfo } from '../bean/entity/UserInfo';
import { CallLog } from '../platform/CallLog';
import { AppConfig } from '../util/AppConfig';
import { AppInfo } from '../util/AppInfo';
import { UserService } from '../util/UserService';
import { AppNavigator } from '../util/route/AppNavigator';
import { LoginStep2ScreenV2 } from './login/LoginStep2ScreenV2';
import { loadTexts, renderApp, screensLoaded } from '../test/screenHarness';
import { BoardScreen, BoardScreenState } from './BoardScreen';
import { SphashScreen } from './SphashScreen';

/**
 * The async form of the advance lets promise callbacks run between timers, which the load followed
 * by a delay depends on; act flushes the React updates they cause.
 */
const passTime = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * The event name sits in the second argument of the recorded call; names come back in sending
 * order, so a page sent twice would show up twice.
 */
const crmPages = () =>
  CallLog.of('crm', 'logCustomEvent').map((c) => (c.args[1] as { event_name: string }).event_name);

beforeAll(loadTexts);
beforeEach(() => {
  vi.useFakeTimers();
  UserService.userInfo = null;
  AppConfig.appInfoService.data = null;
});
afterEach(() => vi.useRealTimers());

describe('SphashScreen', () => {
  // initAllInfo restores the member from storage; the tests put the record in place of the stored one.
  const start = (user: UserInfo | null, info: AppInfo | null) => {
    // The member appears when the splash calls the load, not before, as it would from storage. The
    // app record is set up front because this replacement does not touch it.
    vi.spyOn(AppConfig, 'initAllInfo').mockImplementation(async () => {
      UserService.userInfo = user;
      return true;
    });
    AppConfig.appInfoService.data = info;
    return renderApp(new SphashScreen());
  };

  // A member with both id and token goes to Home when the name is filled and to Login when it is
  // empty, even with no app record. Without a complete member, isOpenGuide2 decides, and a missing
  // record counts as a guide not yet seen.
  it.each([
    [
      'a member with a given name',
      new UserInfo({ userid: '1', token: 't', userName: 'Aina' }),
      null,
      'Home Screen',
    ],
    [
      'a member without a given name',
      new UserInfo({ userid: '1', token: 't', userName: '' }),
      null,
      'Login Screen',
    ],
    [
      'a token without a user id, guide seen',
      new UserInfo({ token: 't' }),
      new AppInfo({ isOpenGuide2: true }),
      'Login Screen',
    ],
    ['nobody, guide seen', null, new AppInfo({ isOpenGuide2: true }), 'Login Screen'],
    ['nobody, guide not seen', null, new AppInfo({ isOpenGuide2: false }), 'On Board Screen'],
    ['a first start', null, null, 'On Board Screen'],
  ])('%s: replaced by the right screen 2 s after the load', async (_case, user, info, next) => {
    const { navigator } = start(user, info);
    // 1999 ms and then 1 ms pin the edge: a shorter delay fails the first check, a longer one the
    // second. The exact route list also proves that the splash is gone and not merely covered.
    await passTime(1999);
    expect(navigator.routes.map((r) => r.name)).toEqual(['Sphash Screen']);
    await passTime(1);
    expect(navigator.routes.map((r) => r.name)).toEqual([next]);
  });

  it('shows the profile step to a member without a given name', async () => {
    start(new UserInfo({ userid: '1', token: 't' }), null);
    await passTime(2000);
    // The route is replaced at 2000 ms; the heading is looked up another 500 ms later, when the
    // new screen has had time to appear.
    await passTime(500);
    expect(screen.getByRole('heading', { name: 'Tell us more about yourself.' })).toBeInTheDocument();
    // Nothing lies under it to go back to: only the way back to sign-in.
    expect(screen.getByRole('button', { name: 'Back to login' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('waits for a slow load, then 2 s more; sends "Sphash" once and the member to analytics', async () => {
    // The promise executor runs when the splash calls initAllInfo and puts the real function here;
    // the empty one merely gives the variable a callable start value.
    let finish: () => void = () => undefined;
    vi.spyOn(AppConfig, 'initAllInfo').mockImplementation(
      () =>
        new Promise((resolve) => {
          finish = () => {
            UserService.userInfo = new UserInfo({ userid: '7', token: 't', userName: 'Aina' });
            resolve(true);
          };
        }),
    );
    const { navigator } = renderApp(new SphashScreen());
    expect(screen.getByText('Loading')).toBeInTheDocument();
    // 5 s is well past the 2 s delay, so staying on the splash shows that the delay counts from
    // the end of the load and not from the first render.
    await passTime(5000);
    expect(navigator.routes.map((r) => r.name)).toEqual(['Sphash Screen']);
    // The async act lets the code waiting on the promise go on before the analytics call is
    // checked.
    await act(async () => finish());
    expect(CallLog.of('analytics', 'setUserId').map((c) => c.args)).toEqual([['7']]);
    await passTime(2000);
    expect(navigator.routes.map((r) => r.name)).toEqual(['Home Screen']);
    expect(crmPages()).toEqual(['Sphash']);
  });

  it('goes on to a screen when the load fails, and reports the failure', async () => {
    // The rejected load sets no member and no app record, so the choice falls to the same screen
    // as on a first start.
    vi.spyOn(AppConfig, 'initAllInfo').mockRejectedValue(new Error('storage gone'));
    const { navigator } = renderApp(new SphashScreen());
    await passTime(2000);
    expect(navigator.routes.map((r) => r.name)).toEqual(['On Board Screen']);
    expect(CallLog.of('crash', 'recordError').map((c) => c.args[1])).toEqual(['start-up data load']);
  });

  it('replaces only itself when another screen lies over it', async () => {
    const { navigator } = start(null, null);
    const over = AppNavigator.getRoute(new LoginStep2ScreenV2(null, true));
    act(() => void navigator.push(over));
    await passTime(2000);
    // The splash's place at the bottom of the stack is taken over while the pushed route keeps its
    // place on top, checked by identity as well as by name.
    expect(navigator.routes.map((r) => r.name)).toEqual(['On Board Screen', 'Login Screen']);
    expect(navigator.top).toBe(over);
  });
});

describe('BoardScreen', () => {
  const board = () => {
    const app = renderApp(new BoardScreen());
    return { ...app, state: findState() };
  };
  let created: BoardScreenState | null = null;
  // Throwing here gives a clear message when createState has not run, and narrows the type so that
  // callers need no null check.
  const findState = (): BoardScreenState => {
    if (created === null) throw new Error('no board state');
    return created;
  };
  beforeEach(() => {
    created = null;
    // The method is taken before the spy goes in; read inside the replacement, it would be the spy
    // itself and call itself without end.
    const original = BoardScreen.prototype.createState;
    vi.spyOn(BoardScreen.prototype, 'createState').mockImplementation(function (this: BoardScreen) {
      created = original.call(this);
      return created;
    });
  });

  const titles = () => [...document.querySelectorAll('.board-title')].map((e) => e.textContent);

  it('shows the four pages in order, the first dot pink and "Skip"; sends "Guide"', () => {
    board();
    expect(titles()).toEqual([
      'Access awesome offers\nand deals.',
      'Accumulate Points',
      'Bring VL Home, Anytime',
      'Find the closest\nVelmora',
    ]);
    const dots = screen.getByTestId('page-dots').querySelectorAll('span');
    expect(dots[0]).toHaveStyle({ background: '#f66f98' });
    expect(dots[1]).toHaveStyle({ background: '#bdbdbd' });
    expect(screen.getByRole('button', { name: 'Skip' })).toBeInTheDocument();
    expect(crmPages()).toEqual(['Guide']);
  });

  // The page index is the position cut to a whole number: 2.99 gives 2 and keeps "Skip", where
  // rounding would give 3. The last of the four pages has index 3.
  it.each([
    [2.5, 'Skip'],
    [2.99, 'Skip'],
    [3, 'Get Started'],
  ])('at page position %s the button reads "%s"', (position, label) => {
    const { state } = board();
    act(() => {
      state.pageController!.value = position;
    });
    expect(state.currentIndex).toBe(Math.trunc(position));
    expect(screen.getByRole('button', { name: label })).toBeInTheDocument();
  });

  it.each(['Skip', 'Get Started'])(
    '"%s" replaces the guide with sign-in and marks it seen',
    async (label) => {
      const { state, navigator } = board();
      // The guide opens on page 0, where the button reads "Skip"; the other label needs the
      // controller on the last page first.
      if (label === 'Get Started') act(() => void (state.pageController!.value = 3));
      act(() => screen.getByRole('button', { name: label }).click());
      await passTime(0);
      await screensLoaded(navigator);
      expect(navigator.routes.map((r) => r.name)).toEqual(['Login Screen']);
      expect(screen.getByRole('heading', { name: 'Welcome to Orbit 9' })).toBeInTheDocument();
      // The record was null before the case, so this shows that one was created. The next check
      // looks at the stored JSON text, as the mark has to be written out and not just kept in
      // memory.
      expect(AppConfig.appInfoService.data?.isOpenGuide2).toBe(true);
      expect(CallLog.of('keyValue', 'setString')[0]?.args[1]).toContain('"isOpenGuide2":true');
    },
  );
});
