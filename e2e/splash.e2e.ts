import { expect, test } from './fixtures';

const spinnerStart = (selector: string) =>
  `document.querySelector(${JSON.stringify(selector)})?.getAnimations()[0]?.startTime ?? null`;

test('index.html paints the splash before the code arrives, and the app takes it over unchanged', async ({
  page,
}) => {
  await page.clock.install();
  // The app's code is held back until the painted splash has been looked at.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/assets/*.js', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/', { waitUntil: 'commit' });

  const painted = page.locator('#root > .sphash');
  await expect(painted.getByRole('img', { name: 'Velmora' })).toBeVisible();
  await expect(painted.getByText('Loading')).toBeVisible();
  await expect(painted.getByRole('progressbar')).toBeVisible();
  const before = await page.screenshot({ animations: 'disabled' });
  // The spinner turns again once the screenshot is taken.
  const paintedSpinner = spinnerStart('#root > .sphash .sphash-spinner');
  await expect.poll(() => page.evaluate(paintedSpinner)).not.toBeNull();
  const turning = await page.evaluate(paintedSpinner);

  release();
  const splash = page.getByTestId('first-screen');
  await expect(splash.getByRole('progressbar')).toBeVisible();
  await expect(painted).toHaveCount(0);
  // The same picture, and the spinner goes on at the turn it had reached.
  expect(await page.evaluate(spinnerStart('[data-testid="first-screen"] .sphash-spinner'))).toBe(turning);
  expect((await page.screenshot({ animations: 'disabled' })).equals(before)).toBe(true);
});
