/*
 * Puts markers with good and bad pictures on the browser map and checks which of them are drawn.
 * The maps SDK is replaced by a stub that adds one element per marker, named after its title, so
 * the page's DOM shows the result.
 */
import { expect, test } from './fixtures';
import { mount } from './homePageHarness';
import { serveMapsSdk } from './mapsSdkStub';

test('a "bytes://" PNG marker, an app picture and a built-in one show on the browser map; one that does not decode is skipped', async ({
  page,
}) => {
  // Listening starts before the page loads, so uncaught errors during the start are collected too.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await serveMapsSdk(page);
  await page.goto('/');
  await page.waitForFunction(
    () => typeof (window as unknown as { __e2e?: { mount?: unknown } }).__e2e?.mount === 'function',
  );
  // A 3 x 2 PNG picture, made by the browser.
  const png = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 3;
    canvas.height = 2;
    const g = canvas.getContext('2d');
    if (g) g.fillRect(0, 0, 3, 2);
    return canvas.toDataURL('image/png').slice('data:image/png;base64,'.length);
  });
  // The bad ones fail at different points: text that is not Base64, valid Base64 that is no
  // picture, and a PNG cut to 40 characters, which is 30 bytes and ends inside the 33 bytes of
  // signature and header chunk.
  const markers = [
    { lat: 3.15, lng: 101.7, icon: `bytes://${png}`, info: 'Picture' },
    { lat: 3.16, lng: 101.7, icon: 'bytes://not Base64!', info: 'Not Base64' },
    { lat: 3.17, lng: 101.7, icon: `bytes://${btoa('no picture')}`, info: 'No picture' },
    { lat: 3.18, lng: 101.7, icon: `bytes://${png.slice(0, 40)}`, info: 'Cut short' },
    { lat: 3.19, lng: 101.7, icon: 'assets/images/ic_location.png', info: 'Asset' },
    { lat: 3.2, lng: 101.7, icon: 'assets/marker_b.png', info: 'Built-in' },
  ];
  expect(await mount(page, 'browserMap', { markers })).toBe(true);
  await expect(page.getByTestId('sdk-map')).toBeAttached();
  await page.getByRole('button', { name: 'Add the markers' }).click();

  const picture = page.locator('img[data-marker="Picture"]');
  await expect(picture).toHaveAttribute('src', `data:image/png;base64,${png}`);
  // The natural size is known once the browser has decoded the picture, so 3 by 2 proves more than
  // the src does.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]))
    .toEqual([3, 2]);
  await expect(page.locator('[data-marker="Asset"]')).toHaveAttribute('src', /ic_location|^data:image\/svg/);
  // The map component's own picture, drawn for it.
  const builtIn = page.locator('img[data-marker="Built-in"]');
  await expect(builtIn).toHaveAttribute('src', /marker_b|^data:image\/svg/);
  await expect.poll(() => builtIn.evaluate((img: HTMLImageElement) => img.naturalWidth > 0)).toBe(true);
  // Six markers go in and three are drawn; the stub would add a span for a marker without an icon,
  // so the bad ones were left out altogether.
  await expect(page.locator('[data-marker]')).toHaveCount(3);
  await expect(page.getByRole('status')).toHaveCount(0);
  expect(errors).toEqual([]);
});
