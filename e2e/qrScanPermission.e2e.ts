/*
 * Checks what the scanner shows, and which camera calls it makes, under different camera
 * permissions. The first tests put a fake camera behind the scanner through the `__e2e` hook and
 * compare the order of its calls; the last two leave the browser's own camera in place and set the
 * permission from outside. The permission has to be set before `openScanner`, which moves the
 * clock to the point where it is read.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { portCalls, setPageVisibility, startSignedIn } from './homePageHarness';

type Permission = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted';
interface Hooks {
  mount(name: string, args?: unknown): boolean;
  /**
   * `state` is what reading the permission gives, `answer` what asking for it gives afterwards.
   */
  scanner: { fake(state: Permission, answer?: Permission): void; running(): boolean };
}
type HookWindow = Window & { __e2e: Hooks };

test.use({ geolocation: { latitude: 3.1579, longitude: 101.7123 }, permissions: ['geolocation'] });

/** The scanner from the main home page's app bar, its permission read 500 ms after it opened. */
async function openScanner(page: Page) {
  await page.evaluate(() => (window as unknown as HookWindow).__e2e.mount('homeMain'));
  await page.getByRole('button', { name: 'Scan QR code' }).click();
  const scanner = page.locator('[data-route="QR Code Scan"]');
  await expect(scanner.getByRole('button', { name: 'Close' })).toBeVisible();
  await page.clock.runFor(500);
  return scanner;
}

/**
 * evaluate passes a single argument into the page, so both values travel as one pair. Without
 * `answer` the second is undefined.
 */
const fakeCamera = (page: Page, state: Permission, answer?: Permission) =>
  page.evaluate(([s, a]) => (window as unknown as HookWindow).__e2e.scanner.fake(s, a), [
    state,
    answer,
  ] as const);

test.beforeEach(async ({ page, stand }) => startSignedIn(page, stand));

// Both cases start from 'denied' and differ only in the answer to the request, which decides
// between asking again and the settings.
for (const [answer, button, text] of [
  ['denied', 'Go to authorization', 'Please use it after authorization'],
  ['permanentlyDenied', 'Go to settings', 'Please use it after set on the mobile settings page'],
] as const) {
  test(`a camera refused as ${answer} shows "${button}"`, async ({ page }) => {
    await fakeCamera(page, 'denied', answer);
    const scanner = await openScanner(page);
    await expect(scanner.getByRole('button', { name: button })).toBeVisible();
    await expect(scanner.getByText(text)).toBeVisible();
    await expect(scanner.getByTestId('scan-overlay')).toHaveCount(0);
    // Reading comes before asking, and no 'start' follows a refusal.
    expect((await portCalls(page, 'scanner')).map((c) => c.method)).toEqual([
      'permission',
      'requestPermission',
    ]);
  });
}

test('back from the background the camera runs again after the permission is read, without asking', async ({
  page,
}) => {
  await fakeCamera(page, 'granted');
  const scanner = await openScanner(page);
  await expect(scanner.getByTestId('scan-overlay')).toBeVisible();
  const running = () => page.evaluate(() => (window as unknown as HookWindow).__e2e.scanner.running());
  await expect.poll(running).toBe(true);
  // Hiding the page adds 'stop' to the calls; showing it adds 'permission' and 'start'. Each round
  // waits for the camera to follow before the next change.
  for (const state of ['hidden', 'visible'] as const) {
    await setPageVisibility(page, state);
    await expect.poll(running).toBe(state === 'visible');
  }
  // The permission is read again because it can change while the app is in the background. There
  // is no 'requestPermission' in the list: a granted camera is not asked for.
  expect((await portCalls(page, 'scanner')).map((c) => c.method)).toEqual([
    'permission',
    'start',
    'stop',
    'permission',
    'start',
  ]);
});

test('with the browser camera blocked for the site, the page camera shows "Go to settings"', async ({
  page,
  appUrl,
}) => {
  // Playwright can grant permissions but not block them, so this goes through the DevTools
  // protocol, which needs a Chromium browser. The block applies to the app's origin only.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Browser.setPermission', {
    permission: { name: 'camera' },
    setting: 'denied',
    origin: appUrl,
  });
  const scanner = await openScanner(page);
  await scanner.getByRole('button', { name: 'Go to settings' }).click();
  // A browser has no settings page of the app to open: the toast says where the camera is allowed.
  await expect(page.getByTestId('toast')).toHaveText(
    "Please allow the camera in your browser's site settings, then open the scanner again.",
  );
});

test('with the camera allowed but none to start, the scanner says so beside its close button', async ({
  page,
  context,
}) => {
  // The browser starts without a fake camera: the permission is there, the device is not.
  await context.grantPermissions(['camera']);
  const scanner = await openScanner(page);
  // The permission passes and only the start fails, so the message takes the place of the overlay
  // and no authorization button is involved.
  await expect(scanner.getByText('The camera could not start.', { exact: false })).toBeVisible();
  await expect(scanner.getByTestId('scan-overlay')).toHaveCount(0);
  await scanner.getByRole('button', { name: 'Close' }).click();
  // A closed screen may stay in the page for a while, marked as removed, and must not count as
  // open.
  await expect(page.locator('[data-route="QR Code Scan"]:not([data-removed-route])')).toHaveCount(0);
});
