/*
 * Runs `main` on a fresh root element with fakes behind the ports, and checks the order of the
 * start-up calls, what a failing set-up step reports, and how signing in again replaces the route
 * stack. The tests begin through `start`, which keeps the function `main` answers so that
 * `afterEach` can take the app and its error guard down. The link dispatcher, service hooks, user
 * and preferences are shared statics, so `beforeEach` resets them before `main` can read them.
 * Timers are faked, so a timed step waits until the clock is advanced. Results are read from the
 * screen, from `CallLog`, or from the reports the fake crash reporter holds.
 */
import { act, screen } from '@testing-library/react';
import { RequestNavigation } from './http/RequestHooks';
import { CallLog } from './platform/CallLog';
import { CrashReporterPort } from './platform/crash/CrashReporter';
import { FakeCrashReporter } from './platform/crash/FakeCrashReporter';
import { FakeMessaging } from './platform/messaging/FakeMessaging';
import { MessagingPort } from './platform/messaging/Messaging';
import { installPort } from './platform/PortRegistry';
import { ScreenContext } from './screen/base/ScreenContext';
import { AppStateProviderState } from './AppStateProviderState';
import { main } from './AppMain';
import { BrokenScreen } from './e2e/BrokenScreen';
import { DemoBareScreen, DemoScaffoldScreen } from './e2e/DemoScreens';
import { AppPageRoute } from './util/route/AppPageRoute';
import { AppConfig } from './util/AppConfig';
import { AppLifecycleService } from './util/AppLifecycleService';
import { DeepLinkUtils } from './util/DeepLinkUtils';
import { EncryptUtils } from './util/EncryptUtils';
import { FirebaseUtils } from './util/FirebaseUtils';
import { LocalStorage } from './util/LocalStorage';
import { hooks, resetServiceHooks } from './util/ServiceHooks';
import { UserService } from './util/UserService';
import { screensLoaded } from './test/screenHarness';

/**
 * Puts the method name and its arguments in one flat array, so that one comparison covers both: a
 * location call reads `['setLastKnownLocation', 3.5, 101.5, 0]`.
 */
const crmCalls = () => CallLog.of('crm').map((c) => [c.method, ...c.args]);
/**
 * Advancing by 0 ms moves no time but runs timers already due and lets pending promise callbacks
 * finish. Waiting on an ordinary `setTimeout` would hang here, because the fake clock holds it
 * back.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
const passTime = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('main', () => {
  let crash: FakeCrashReporter;
  let stop: (() => void) | null;
  let rootElement: HTMLElement;

  beforeEach(() => {
    // Comes before `main` runs, so that the timers of the splash are made on the fake clock and
    // `passTime` can fire them.
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    DeepLinkUtils.reset();
    resetServiceHooks();
    crash = installPort(CrashReporterPort, new FakeCrashReporter());
    UserService.userInfo = null;
    AppConfig.appInfoService.data = null;
    FirebaseUtils.reset();
    rootElement = document.body.appendChild(document.createElement('div'));
    // Forgets the previous test's take-down function. If `main` throws before answering a new one,
    // `afterEach` then has nothing stale to call.
    stop = null;
  });

  afterEach(() => {
    // The app is unmounted first, while its root element is still in the document and the fake
    // clock still runs; real timers come back last.
    act(() => stop?.());
    rootElement.remove();
    AppLifecycleService.stop();
    vi.useRealTimers();
  });

  /** The screens of lazily loaded routes are there. */
  async function loaded(): Promise<void> {
    // The key is null while no app is mounted, and then there are no routes to wait for.
    const navigator = AppStateProviderState.navigatorKey;
    if (navigator) await screensLoaded(navigator);
  }

  async function start(): Promise<void> {
    // `main` starts some work without awaiting it, such as deep-link listening and the remaining
    // texts. The `settle` after it gives that work a chance to go on before a test looks.
    stop = await act(() => main(rootElement));
    await settle();
  }

  it('starts the CRM, awaits Firebase, starts deep links, runs the app, then sets the status bar', async () => {
    await start();
    // Deep links are left out of this ordered list and checked on their own below, since `main`
    // does not await them.
    const order = CallLog.all()
      .filter((c) => ['crm', 'firebase', 'statusBar'].includes(c.port))
      .map((c) => `${c.port}.${c.method}`);
    // Just the first two places are fixed: the CRM set-up is called before the awaited Firebase
    // one. Later calls are looked up by name, so others may come between them.
    expect(order.slice(0, 2)).toEqual(['crm.enable', 'firebase.initFirebase']);
    expect(order).toContain('statusBar.setStyle');
    expect(CallLog.of('statusBar', 'setStyle')[0]?.args).toEqual(['dark']);
    // Transparent, with the app drawn under it.
    expect(CallLog.of('statusBar', 'setOverlaysWebView').map((c) => c.args)).toEqual([[true]]);
    expect(CallLog.of('statusBar', 'setBackgroundColor').map((c) => c.args)).toEqual([[0x00000000]]);
    expect(CallLog.of('deepLinks').map((c) => c.method)).toEqual(['launchLink', 'onLink']);
    // A push tap's link reaches the dispatcher, which keeps it until the home tabs are up.
    hooks.openLink('history');
    // The `openLink` hook imports the dispatcher before it calls `open`, so the link is not
    // pending until those promises have settled.
    await settle();
    expect(DeepLinkUtils.pendingLink).toBe('history');
    expect(screen.getByTestId('first-screen')).toBeInTheDocument();
    expect(AppStateProviderState.navigatorKey?.routes.map((r) => r.name)).toEqual(['Sphash Screen']);
  });

  it('sends the CRM calls of start-up, the splash, the guide and sign-in in order', async () => {
    await start();
    // Two seconds of fake time take the splash to the guide. The guide's route is loaded lazily,
    // so `loaded` has to finish before its "Skip" button can be found, and again before the
    // sign-in screen is there.
    await passTime(2000);
    await loaded();
    expect(screen.getByRole('button', { name: 'Skip' })).toBeInTheDocument();
    act(() => screen.getByRole('button', { name: 'Skip' }).click());
    await settle();
    await loaded();

    // The CRM service drops the tap on "Skip"; the push token comes once the messaging code is there.
    expect(crmCalls().filter(([method]) => method !== 'setPushToken')).toEqual([
      ['enable'],
      ['logCustomEvent', 'Screen viewing', { event_name: 'Sphash' }],
      ['logCustomEvent', 'Screen viewing', { event_name: 'Guide' }],
      ['logCustomEvent', 'Screen viewing', { event_name: 'Login Step 1' }],
    ]);
    expect(crmCalls()).toContainEqual(['setPushToken', 'push-token-1']);
    // Analytics gets other names than the CRM for the same three screens: the guide is 'On Board
    // Screen' here and 'Guide' above.
    expect(CallLog.of('analytics', 'logScreenView').map((c) => c.args[0])).toEqual([
      'Sphash Screen',
      'On Board Screen',
      'Login Screen',
    ]);
  });

  it('reports the stored position to the CRM once, as the splash restores it', async () => {
    // The position is stored as text, "3.5" and "101.5", while the CRM is expected to get the
    // numbers 3.5 and 101.5.
    const stored = '{"userid":"7","token":"t","lat":"3.5","lng":"101.5"}';
    // Written before `start`, and encrypted, because the splash restores the record by decrypting
    // what is stored.
    await LocalStorage.set('login_user_info', EncryptUtils.encrypt(stored));
    await start();
    // The record's cipher loads on demand.
    await vi.waitFor(() => expect(crmCalls()).toContainEqual(['setLastKnownLocation', 3.5, 101.5, 0]));
    // Comparing the whole list is what proves "once": a second `setLastKnownLocation` would make
    // it fail.
    expect(crmCalls().filter(([method]) => method !== 'setPushToken')).toEqual([
      ['enable'],
      ['logCustomEvent', 'Screen viewing', { event_name: 'Sphash' }],
      ['setLastKnownLocation', 3.5, 101.5, 0],
    ]);
  });

  it('reports a failing Firebase set-up and still shows the splash', async () => {
    // Throws at the moment a foreground listener is registered, which puts the failure inside the
    // Firebase set-up rather than in the test.
    class BrokenMessaging extends FakeMessaging {
      override onForegroundMessage(): () => void {
        throw new Error('messaging refused');
      }
    }
    // Has to be in place before `start`, since the set-up asks for the messaging port while `main`
    // runs.
    installPort(MessagingPort, new BrokenMessaging());
    await start();
    expect(crash.reports).toContainEqual(
      expect.objectContaining({ message: 'Error: messaging refused', reason: 'Firebase set-up' }),
    );
    expect(screen.getByTestId('first-screen')).toBeInTheDocument();
  });

  // Both kinds of failure end in the same `catch` in `main`: `init` is called inside a `then`
  // callback, where a thrown error becomes a rejection just like a returned rejected promise.
  it.each([
    ['rejects', () => Promise.reject(new Error('no link service'))],
    [
      'throws',
      () => {
        throw new Error('no link service');
      },
    ],
  ])('reports a deep-link set-up that %s and goes on', async (_how, failing) => {
    vi.spyOn(DeepLinkUtils, 'init').mockImplementation(failing);
    await start();
    expect(crash.reports).toContainEqual(
      expect.objectContaining({ message: 'Error: no link service', reason: 'deep-link set-up' }),
    );
    expect(screen.getByTestId('first-screen')).toBeInTheDocument();
  });

  it('sends uncaught errors to the crash port once the app runs', async () => {
    await start();
    const error = new Error('late failure');
    // Dispatched by hand, so the listeners that `main` puts on `window` get the error without one
    // really being thrown.
    window.dispatchEvent(new ErrorEvent('error', { error, message: error.message }));
    expect(crash.reports).toContainEqual(
      expect.objectContaining({ message: 'Error: late failure', reason: 'uncaught error' }),
    );
  });

  it('prints a screen that fails while drawing by its kind only', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await start();
    act(() => void AppStateProviderState.navigatorKey?.push(new AppPageRoute(new BrokenScreen())));
    await settle();
    expect(screen.getByRole('alert')).toBeInTheDocument();
    // Compares every call, so React's own print of the caught error would fail the test; `main`
    // turns that print off with an empty `onCaughtError`.
    expect(errors.mock.calls).toEqual([['a screen failed while drawing: Error']]);
  });

  it('leaves one sign-in route alone however many screens report an invalid token', async () => {
    await start();
    const navigator = AppStateProviderState.navigatorKey!;
    act(() => void navigator.push(new AppPageRoute(new DemoScaffoldScreen())));
    act(() => void navigator.push(new AppPageRoute(new DemoBareScreen())));
    // The stack is now splash, covered screen, top screen; the splash is skipped.
    const [, covered, top] = navigator.routes;
    // Gives top, covered, top. The first two ask for sign-in together; the third is used later,
    // when its route has already left the stack.
    const positions = [top, covered, top].map((route) => new ScreenContext(navigator, route ?? null, null));
    // Two at once, from two screens, and one more from a screen that is gone by then.
    await act(() => Promise.all(positions.slice(0, 2).map((p) => RequestNavigation.openLogin(p))));
    await loaded();
    // Kept to compare by identity: a second sign-in route put in place of the first would have the
    // same name but would not be this object.
    const signIn = navigator.routes[0];
    await act(() => RequestNavigation.openLogin(positions[2]!));
    await loaded();

    expect(navigator.routes.map((r) => r.name)).toEqual(['Login Screen']);
    expect(navigator.routes[0]).toBe(signIn);
    expect(screen.getAllByRole('heading', { name: 'Welcome to Orbit 9' })).toHaveLength(1);
    expect(screen.queryByTestId('demo-scaffold')).toBeNull();
    // Sign-in is the only route left, so going back has nothing to return to and must not empty
    // the stack.
    act(() => navigator.handleSystemBack());
    expect(navigator.routes).toEqual([signIn]);
  });
});
