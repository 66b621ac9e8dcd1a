/*
 * Drives the QR scanner screen through fake platform ports, from the camera permission to what a
 * scanned code opens. Each test sets the fakes first and then calls `open`, which pushes the
 * scanner over a first page, because the screen reads the permission as soon as it opens. Time is
 * simulated, so `passTime` both settles pending promises and moves the clock that the repeat check
 * reads. The first group covers permission, a camera that fails to start and background changes;
 * the second feeds in codes and looks at the navigator's routes and the addresses handed to the
 * browser.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { UserInfo } from '../../bean/entity/UserInfo';
import type { FakeDeviceInfo } from '../../platform/device/FakeDeviceInfo';
import { DeviceInfoPort } from '../../platform/device/DeviceInfo';
import type { FakeUrlLauncher } from '../../platform/launcher/FakeUrlLauncher';
import { UrlLauncherPort } from '../../platform/launcher/UrlLauncher';
import type { FakeAppLifecycle } from '../../platform/lifecycle/FakeAppLifecycle';
import { AppLifecyclePort } from '../../platform/lifecycle/AppLifecycle';
import { usePort } from '../../platform/PortRegistry';
import type { CameraPermission } from '../../platform/scanner/BarcodeScanner';
import { BarcodeScannerPort } from '../../platform/scanner/BarcodeScanner';
import type { FakeBarcodeScanner } from '../../platform/scanner/FakeBarcodeScanner';
import { SettingsPagesPort } from '../../platform/settingsPage/SettingsPages';
import type { FakeSettingsPages } from '../../platform/settingsPage/FakeSettingsPages';
import { loadTexts, renderApp, screensLoaded } from '../../test/screenHarness';
import { AppConfig } from '../../util/AppConfig';
import { AppLifecycleService } from '../../util/AppLifecycleService';
import { CRMQueue } from '../../util/crm/CRMQueue';
import { UserService } from '../../util/UserService';
import { DemoScaffoldScreen } from '../../e2e/DemoScreens';
import { AppNavigator } from '../../util/route/AppNavigator';
import { QRScanScreen } from './QRScanScreen';

const camera = () => usePort(BarcodeScannerPort) as FakeBarcodeScanner;
/**
 * The first argument of each browser call, in call order, which is the address that was opened.
 */
const opened = () =>
  (usePort(UrlLauncherPort) as FakeUrlLauncher).calls('openInBrowser').map((c) => c.args[0]);
const passTime = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * The scan is started inside `act` without being awaited there; the zero-length step after it lets
 * the promise callbacks and the redraw finish before the test looks at the result.
 */
const scan = async (value: string | null, format?: string) => {
  act(() => void camera().scan(value, format));
  await passTime(0);
};
const WEB = AppConfig.urlMap.webBaseUrl;

/** Opens the scanner over a first page, with the camera permission `state` and the answer `answer`. */
async function open(state: CameraPermission = 'granted', answer: CameraPermission = state) {
  camera().state = state;
  camera().answer = answer;
  const { navigator } = renderApp(new DemoScaffoldScreen());
  act(() => void navigator.push(AppNavigator.getRoute(new QRScanScreen())));
  await passTime(0);
  await passTime(500);
  await passTime(0);
  return navigator;
}

beforeAll(loadTexts);
beforeEach(() => {
  // Vitest's fake timers also replace `Date`, so the scanner's `Date.now()` advances only with
  // `passTime` and the 3 s window can be tested to the millisecond.
  vi.useFakeTimers();
  // jsdom draws nothing: the overlay's canvases get no drawing context.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  // The user id that the tests below expect to find in the addresses of the system's own pages.
  UserService.userInfo = new UserInfo({ userid: '10001', token: 't' });
  // The screen listens through this service, so without the start the `paused` and `resumed`
  // states emitted by the fake would not reach it.
  AppLifecycleService.start();
});
afterEach(() => {
  AppLifecycleService.stop();
  UserService.userInfo = null;
  vi.useRealTimers();
});

describe('the camera permission', () => {
  it('granted: the camera runs under the overlay; the page event is sent once', async () => {
    // The spy has to be in place before `open`, because the event is sent while the screen
    // initialises.
    const page = vi.spyOn(CRMQueue.getInstance(), 'page');
    await open('granted');
    expect(camera().isRunning).toBe(true);
    expect(screen.getByTestId('scan-overlay')).toBeInTheDocument();
    // A permission already granted goes straight to the camera, with no `requestPermission`
    // between the two calls.
    expect(
      camera()
        .calls()
        .map((c) => c.method),
    ).toEqual(['permission', 'start']);
    expect(page.mock.calls).toEqual([['Scen QRCode']]);
  });

  // The platform matters only for `denied`: on Android it can be asked again, on iOS only the
  // settings can undo it. `permanentlyDenied` and `restricted` lead to the settings before the
  // platform is looked at.
  it.each<[string, CameraPermission, 'android' | 'ios', string]>([
    ['a first refusal on Android', 'denied', 'android', 'Go to authorization'],
    ['a permanent refusal', 'permanentlyDenied', 'android', 'Go to settings'],
    ['a restricted camera', 'restricted', 'android', 'Go to settings'],
    ['a refusal on iOS', 'denied', 'ios', 'Go to settings'],
  ])('asked and refused, %s (%s on %s) shows "%s"', async (_what, answer, platform, button) => {
    (usePort(DeviceInfoPort) as FakeDeviceInfo).platformName = platform;
    await open('denied', answer);
    // No `start` follows a refusal, since the camera view is drawn only once the permission is
    // granted.
    expect(
      camera()
        .calls()
        .map((c) => c.method),
    ).toEqual(['permission', 'requestPermission']);
    expect(screen.getByRole('button', { name: button })).toBeInTheDocument();
    expect(screen.queryByTestId('scan-overlay')).toBeNull();
  });

  it('"Go to authorization" asks again; "Go to settings" opens the app\'s settings page', async () => {
    await open('denied', 'denied');
    camera().answer = 'granted';
    fireEvent.click(screen.getByRole('button', { name: 'Go to authorization' }));
    await passTime(0);
    expect(camera().isRunning).toBe(true);

    // Changing the fake alone does nothing to the open screen; the new state is read on `resumed`.
    // That read does not ask, so the refusal leads directly to the settings button.
    camera().state = 'permanentlyDenied';
    act(() => (usePort(AppLifecyclePort) as FakeAppLifecycle).emit('paused'));
    act(() => (usePort(AppLifecyclePort) as FakeAppLifecycle).emit('resumed'));
    await passTime(0);
    fireEvent.click(screen.getByRole('button', { name: 'Go to settings' }));
    expect((usePort(SettingsPagesPort) as FakeSettingsPages).calls('openAppSettings')).toHaveLength(1);
  });

  it('"Go to settings" in a browser, which has no settings page, says where the camera is allowed', async () => {
    const pages = usePort(SettingsPagesPort) as FakeSettingsPages;
    // Set before the click, as the screen checks whether a settings page can be opened at the
    // moment the button is pressed.
    pages.available = false;
    await open('permanentlyDenied');
    fireEvent.click(screen.getByRole('button', { name: 'Go to settings' }));
    expect(screen.getByTestId('toast')).toHaveTextContent(
      "Please allow the camera in your browser's site settings, then open the scanner again.",
    );
    expect(pages.calls('openAppSettings')).toEqual([]);
  });

  it('granted with no camera that starts: the line says so beside the close button; back in front it is tried again', async () => {
    // With no camera the start yields a null session, which the screen takes as a failure even
    // though the permission is granted.
    camera().hasCamera = false;
    const navigator = await open('granted');
    expect(screen.getByText(/^The camera could not start\./)).toBeInTheDocument();
    expect(screen.queryByTestId('scan-overlay')).toBeNull();
    expect(screen.queryByTestId('camera-view')).toBeNull();

    camera().hasCamera = true;
    const lifecycle = usePort(AppLifecyclePort) as FakeAppLifecycle;
    act(() => lifecycle.emit('paused'));
    // `resumed` clears the failure mark and reads the permission again, so the camera view is
    // drawn anew and makes a second attempt.
    act(() => lifecycle.emit('resumed'));
    await passTime(0);
    expect(camera().isRunning).toBe(true);
    expect(screen.queryByText(/^The camera could not start\./)).toBeNull();
    expect(screen.getByTestId('scan-overlay')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(navigator.routes.map((r) => r.name)).not.toContain('QR Code Scan');
  });

  it('stops the camera in the background and starts it again on return, reading the permission without asking', async () => {
    await open('granted');
    const lifecycle = usePort(AppLifecyclePort) as FakeAppLifecycle;
    act(() => lifecycle.emit('paused'));
    await passTime(0);
    expect(camera().isRunning).toBe(false);
    act(() => lifecycle.emit('resumed'));
    await passTime(0);
    expect(camera().isRunning).toBe(true);
    // On return `permission` comes before `start`, because the view is taken away until the
    // permission is known again. The absence of `requestPermission` shows that the member is not
    // asked a second time.
    expect(
      camera()
        .calls()
        .map((c) => c.method),
    ).toEqual(['permission', 'start', 'stop', 'permission', 'start']);
  });
});

describe('a scanned code', () => {
  it('an in-app link closes the scanner and opens its screen; another format is passed over', async () => {
    const navigator = await open();
    // The format is checked before the value is remembered, so this pass does not make the same
    // link, scanned next as a QR code, count as a repeat.
    await scan('velmora://open/news?id=N101', 'ean13');
    expect(navigator.routes.map((r) => r.name)).toContain('QR Code Scan');
    await scan('velmora://open/news?id=N101');
    await screensLoaded(navigator);
    expect(navigator.routes.map((r) => r.name).slice(-1)).toEqual(['News Detail Screen']);
    expect(navigator.routes.map((r) => r.name)).not.toContain('QR Code Scan');
    // Removing the route unmounts the camera view, and its cleanup stops the session.
    expect(camera().isRunning).toBe(false);
  });

  it('a code that is no web address nor a link of the app closes the scanner and opens nothing', async () => {
    const navigator = await open();
    // Text that does not parse as a web address takes the same path as an in-app link: the scanner
    // closes first, and the dispatcher then finds nothing to open.
    await scan('just text http');
    expect(navigator.routes.map((r) => r.name)).not.toContain('QR Code Scan');
    expect(opened()).toEqual([]);
  });

  it("a web page of the system's own opens with the member's id; others as they are; each once while in view", async () => {
    await open();
    await scan(`${WEB}/news/1.html`);
    await passTime(250);
    await scan(`${WEB}/news/1.html`);
    await scan('https://other.example/promo?x=1');
    await scan(`${WEB}/page?a=1`);
    // Four scans give three openings, as the second sighting of the first page came 250 ms after
    // the first. The id goes in front of an existing query, so `?a=1` becomes `?userid=10001&a=1`,
    // and the foreign address is left alone.
    expect(opened()).toEqual([
      `${WEB}/news/1.html?userid=10001`,
      'https://other.example/promo?x=1',
      `${WEB}/page?userid=10001&a=1`,
    ]);
    // Still in view 2.9 s after it was last seen: nothing; seen again 3 s after that: again.
    await passTime(2900);
    // 2900 is below 3000, so nothing opens, but the sighting still restarts the window.
    await scan(`${WEB}/page?a=1`);
    await passTime(3000);
    // Exactly 3000 ms after the last sighting is no longer below the limit, so the page opens
    // again as the fourth call. A web address leaves the scanner open, which the last check
    // confirms.
    await scan(`${WEB}/page?a=1`);
    expect(opened()).toHaveLength(4);
    expect(screen.getByTestId('qr-scan')).toBeInTheDocument();
  });
});
