/*
 * Checks the root state in two ways: mounted through `MyApp`, where the theme can be read from the
 * document element's style, and built directly on a loose element, where the test itself calls
 * `initState` and `dispose`. Either way the state begins with defaults and takes the stored
 * preferences after an asynchronous read, so the tests look before and after `settle`. The
 * preferences are a shared static, cleared before each test. Timers are real here.
 */
import { act, render, screen } from '@testing-library/react';
import { CallLog } from './platform/CallLog';
import { CrashReporterPort } from './platform/crash/CrashReporter';
import { FakeCrashReporter } from './platform/crash/FakeCrashReporter';
import { FakeAppLifecycle } from './platform/lifecycle/FakeAppLifecycle';
import { AppLifecyclePort } from './platform/lifecycle/AppLifecycle';
import { installPort } from './platform/PortRegistry';
import { AppBarScreenState } from './screen/base/AppBarScreenState';
import { BaseScreen } from './screen/base/BaseScreen';
import { AppStateProviderState } from './AppStateProviderState';
import { MyApp } from './MyApp';
import { AppConfig } from './util/AppConfig';
import { AppInfo, AppSetting } from './util/AppInfo';
import { AppLifecycleService } from './util/AppLifecycleService';
import { GetLocation } from './util/GetLocation';
import { AppPageRoute } from './util/route/AppPageRoute';
import { ToolkitErrors } from './util/route/ToolkitErrors';
import { PrimaryThemeData } from './util/theme/PrimaryThemeData';
import { loadTexts } from './test/screenHarness';

/**
 * Fails while its body is being drawn, so that the error arises inside the route and has to be
 * caught there.
 */
class FailingScreen extends BaseScreen {
  override get name(): string {
    return 'Failing';
  }
  createState() {
    return new (class extends AppBarScreenState {
      override buildBody(): never {
        throw new Error('cannot draw');
      }
    })();
  }
}

/**
 * A real timer of 0 ms fires after the promise callbacks already queued, which is enough for reads
 * that wait on promises alone; `act` then applies the React updates they cause.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));
/** Writes `info` as the stored preferences, as a previous run would have left them. */
async function stored(info: AppInfo): Promise<void> {
  await AppConfig.appInfoService.setData(info);
  // Drops just the copy in memory. What `setData` wrote stays stored, so the state under test has
  // to read it back.
  AppConfig.appInfoService.data = null;
}

beforeAll(loadTexts);
beforeEach(() => {
  AppConfig.appInfoService.data = null;
  ToolkitErrors.reset();
  // The two spies keep the output quiet and are also read later, for the 'app state : paused' line
  // and the line about the failing screen.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => AppLifecycleService.stop());

describe('the root state', () => {
  it('starts with the default theme and takes the stored one once the preferences are read', async () => {
    // The colour's top byte is its opacity and does not appear in the CSS value: 0xffff0000 is
    // expected as '#ff0000' once the preferences are read.
    const red = new PrimaryThemeData({ primaryColor: 0xffff0000 });
    await stored(new AppInfo({ primaryThemeData: red, setting: new AppSetting('dark') }));
    const view = render(<MyApp />);
    const root = AppStateProviderState.navigatorKey;
    expect(root?.routes.map((r) => r.name)).toEqual(['Sphash Screen']);
    expect(document.documentElement.style.getPropertyValue('--app-primary')).toBe('#f66f98');
    await settle();
    expect(document.documentElement.style.getPropertyValue('--app-primary')).toBe('#ff0000');
    expect(document.documentElement.lang).toBe('en-US');
    expect(CallLog.of('orientation', 'lockPortraitUp').length).toBeGreaterThan(0);
    view.unmount();
    // Unmounting has to clear the static key, or later code would find the navigator of an app
    // that is gone.
    expect(AppStateProviderState.navigatorKey).toBeNull();
  });

  it('reads the theme mode of the stored settings', async () => {
    await stored(new AppInfo({ setting: new AppSetting('dark') }));
    const state = new AppStateProviderState(document.createElement('div'));
    state.initState();
    // `initState` returns before the stored settings are read, so the mode is still the default at
    // this point.
    expect(state.themeMode).toBe('system');
    await settle();
    expect(state.themeMode).toBe('dark');
    state.dispose();
  });

  it('updatePrimaryTheme: false and nothing stored for none; a theme is applied and stored', async () => {
    const state = new AppStateProviderState(document.createElement('div'));
    state.initState();
    await settle();
    // Forgets the calls made during set-up, so that the empty `setString` list below speaks for
    // `updatePrimaryTheme(null)` alone.
    CallLog.clear();
    expect(await state.updatePrimaryTheme(null)).toBe(false);
    expect(CallLog.of('keyValue', 'setString')).toEqual([]);
    expect(await state.updatePrimaryTheme(new PrimaryThemeData({ primaryColor: 0xff00ff00 }))).toBe(true);
    expect(state.lightTheme.primaryColor).toBe(0xff00ff00);
    expect(AppConfig.appInfoService.data?.primaryThemeData?.primaryColor).toBe(0xff00ff00);
    state.dispose();
  });

  it('stops location updates when the app is paused, not when it resumes', async () => {
    // Installed before `initState`, so that the events emitted below reach the state.
    const lifecycle = installPort(AppLifecyclePort, new FakeAppLifecycle());
    const cancel = vi.spyOn(GetLocation, 'cancelListen');
    const state = new AppStateProviderState(document.createElement('div'));
    state.initState();
    lifecycle.emit('resumed');
    lifecycle.emit('paused');
    await vi.waitFor(() => expect(cancel).toHaveBeenCalled());
    // Two events were emitted and one cancel is expected, so 'resumed' caused none.
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(console.log).toHaveBeenCalledWith('app state : paused');
    state.dispose();
  });

  it('keeps a failing screen inside its route and records the failure once crash reports are on', async () => {
    const crash = installPort(CrashReporterPort, new FakeCrashReporter());
    render(<MyApp />);
    await settle();
    // Crash reports have to be on before the failing screen is pushed, because its report is what
    // the test looks for.
    expect(crash.enabled).toBe(true);
    const navigator = AppStateProviderState.navigatorKey!;
    act(() => void navigator.push(new AppPageRoute(new FailingScreen())));
    await settle();

    expect(screen.getByRole('alert')).toHaveTextContent('This page could not be shown');
    // The whole list is compared, so one failing screen must give exactly one report.
    expect(crash.reports).toEqual([
      expect.objectContaining({ message: 'Error: cannot draw', reason: 'screen error' }),
    ]);
    expect(console.error).toHaveBeenCalledWith('a screen failed while drawing: Error');
    // Leaving the failed route shows the first screen again: the failure stayed in its own route
    // and did not take down the one below.
    act(() => screen.getByRole('button', { name: 'Back' }).click());
    expect(screen.getByTestId('first-screen')).toBeInTheDocument();
  });
});
