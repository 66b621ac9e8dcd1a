/*
 * Holds an EAN-13 bar code in front of the scanner, which looks for QR codes, so that it stays
 * open and can be examined. One test reads the pixels of the overlay; the other hides and shows
 * the page and follows the camera stream. `liveTracks` is polled after such a change, because the
 * stream starts and stops with a delay.
 */
import type { Page } from '@playwright/test';
import { expect, liveTracks, openScanner, test } from './cameraTest';
import { setPageVisibility } from './homePageHarness';

type HookWindow = Window & { __e2e: { routeNames(): string[] } };

test.use({
  camera: { shots: [{ kind: 'ean13', value: '4006381333931' }] },
  permissions: ['camera', 'geolocation'],
  geolocation: { latitude: 3.1579, longitude: 101.7123 },
});

const routes = (page: Page) => page.evaluate(() => (window as unknown as HookWindow).__e2e.routeNames());

test('an EAN-13 bar code is passed over: the scanner stays open with its camera', async ({ page, stand }) => {
  await openScanner(page, stand);
  await expect.poll(() => liveTracks(page)).toBe(1);
  // Real time, so that the scanner gets pictures to read. Checked at once, an open scanner would
  // prove nothing.
  await page.waitForTimeout(2500);
  expect((await routes(page)).at(-1)).toBe('QR Code Scan');
  expect(await liveTracks(page)).toBe(1);

  // The overlay: half dark outside the 200 px window, clear inside, the pink marks on its edges.
  const overlay = await page.evaluate(() => {
    const [mask, marks] = [
      ...document.querySelectorAll<HTMLCanvasElement>('[data-testid="scan-overlay"] canvas'),
    ];
    // Takes CSS pixels and scales them to the canvas's own. The result is red, green, blue and
    // alpha, so [3] is the opacity.
    const at = (c: HTMLCanvasElement | undefined, x: number, y: number) => [
      ...(c?.getContext('2d')?.getImageData(x * devicePixelRatio, y * devicePixelRatio, 1, 1).data ?? []),
    ];
    // Upper left corner of the centred 200 px window: a mask 400 px wide gives 400 / 2 - 100 =
    // 100.
    const x = (mask?.clientWidth ?? 0) / 2 - 100;
    const y = (mask?.clientHeight ?? 0) / 2 - 100;
    return {
      outside: at(mask, 10, 10)[3],
      inside: at(mask, x + 100, y + 100)[3],
      topEdge: at(marks, x + 20, y),
      leftEdge: at(marks, x, y + 180),
      middle: at(marks, x + 100, y)[3],
    };
  });
  // 128 of 255 is about half opacity. The marks are hit 20 px from a corner, while the middle of
  // the top edge is free.
  expect(overlay).toEqual({
    outside: 128,
    inside: 0,
    topEdge: [246, 111, 152, 255],
    leftEdge: [246, 111, 152, 255],
    middle: 0,
  });
});

test('a pause stops the camera stream and a return starts it again', async ({ page, stand }) => {
  const scanner = await openScanner(page, stand);
  await expect.poll(() => liveTracks(page)).toBe(1);
  await setPageVisibility(page, 'hidden');
  await expect.poll(() => liveTracks(page)).toBe(0);
  await expect(page.locator('video')).toHaveCount(0);
  await setPageVisibility(page, 'visible');
  await expect.poll(() => liveTracks(page)).toBe(1);
  await expect(scanner.getByTestId('scan-overlay')).toBeVisible();
});
