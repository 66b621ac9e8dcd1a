import type { Page } from '@playwright/test';
import type { DevServer } from '../devserver/createDevServer';
import { writeCameraVideo, type CameraShot } from './fakeCamera';
import { expect, test as base } from './fixtures';
import { mount } from './homePageHarness';

type HookWindow = Window & { __e2e: { signIn(userid: string, token: string): void } };

/**
 * Stand for the worker's web base (the app's origin + "/api"), its host name and its port in the
 * shots' values.
 */
export const WEB = '{web}';
export const HOST = '{host}';
export const PORT = '{port}';

/**
 * The test of a file whose browser starts with Chromium's fake camera showing the shots of the
 * option `camera` in turn: the scanner runs on the page's real camera port. The option is set once
 * per file (`test.use` at the top), since it decides how the worker's browser starts.
 */
export const test = base.extend<object, { camera: { shots: CameraShot[] } }>({
  camera: [{ shots: [] }, { scope: 'worker', option: true }],
  launchOptions: [
    async ({ launchOptions, appUrl, camera }, use, workerInfo) => {
      const app = new URL(appUrl);
      const fill = (value: string) =>
        value.replaceAll(WEB, `${appUrl}/api`).replaceAll(HOST, app.hostname).replaceAll(PORT, app.port);
      const shots = camera.shots.map((s) => ({ ...s, value: fill(s.value) }));
      const video = writeCameraVideo(`scanner-${workerInfo.workerIndex}-${process.pid}`, shots);
      await use({
        ...launchOptions,
        args: [
          ...(launchOptions.args ?? []),
          '--use-fake-device-for-media-stream',
          `--use-file-for-fake-video-capture=${video}`,
        ],
      });
    },
    { scope: 'worker' },
  ],
});

export { expect };

/** Member 10001 on the main home page, in real time; then the scanner from its app bar. */
export async function openScanner(page: Page, stand: DevServer) {
  await page.goto('/');
  await expect(page.locator('[data-route="On Board Screen"]')).toBeVisible({ timeout: 10_000 });
  const token = stand.world.tokens.issue('10001');
  await page.evaluate((t) => (window as unknown as HookWindow).__e2e.signIn('10001', t), token);
  expect(await mount(page, 'homeMain')).toBe(true);
  await page.getByRole('button', { name: 'Scan QR code' }).click();
  const scanner = page.locator('[data-route="QR Code Scan"]');
  await expect(scanner.getByTestId('scan-overlay')).toBeVisible();
  return scanner;
}

/** How many camera tracks of the page are live now. */
export const liveTracks = (page: Page) =>
  page.evaluate(
    () =>
      [...document.querySelectorAll('video')]
        .flatMap((v) => (v.srcObject instanceof MediaStream ? v.srcObject.getTracks() : []))
        .filter((t) => t.readyState === 'live').length,
  );
