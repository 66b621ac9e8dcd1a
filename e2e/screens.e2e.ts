/*
 * Lays demo screens over the splash, or in its place, through the page's `__e2e` hooks and checks
 * which of them carry the logo app bar and the back chevron. The first test stacks two screens and
 * unwinds them again; the second leaves one screen with nothing under it.
 */
import { expect, test } from './fixtures';

/**
 * The page functions the tests call: `pushDemo` adds a route on top, while `showAlone` leaves the
 * demo as the only one.
 */
interface Hooks {
  pushDemo(kind: 'scaffold' | 'bare'): void;
  showAlone(kind: 'scaffold' | 'bare'): void;
  systemBack(): void;
  routeNames(): string[];
}
type HookWindow = Window & { __e2e: Hooks };

test('the two screen families: logo app bar, no app bar, back chevron only when the stack can pop', async ({
  page,
}) => {
  // The splash stays: its timer would otherwise replace it while the demo screens lie over it.
  await page.clock.install({ time: 0 });
  // Stopped before the page loads, so that timers the splash sets never come due.
  await page.clock.pauseAt(1000);
  await page.goto('/');
  await expect(page.getByTestId('first-screen')).toBeVisible();
  await expect(page.getByTestId('app-bar')).toHaveCount(0);

  await page.evaluate(() => (window as unknown as HookWindow).__e2e.pushDemo('scaffold'));
  const familyA = page.locator('[data-route="Demo Scaffold"]');
  await expect(familyA.getByTestId('demo-scaffold')).toBeVisible();
  await expect(familyA.getByTestId('app-bar')).toBeVisible();
  await expect(familyA.getByTestId('app-bar-logo').getByRole('img', { name: 'Velmora' })).toBeVisible();
  await expect(familyA.getByRole('button', { name: 'Back' })).toBeVisible();

  await page.evaluate(() => (window as unknown as HookWindow).__e2e.pushDemo('bare'));
  const familyB = page.locator('[data-route="Demo Bare"]');
  await expect(familyB.getByTestId('demo-bare')).toBeVisible();
  await expect(familyB.getByTestId('app-bar')).toHaveCount(0);
  await expect(familyA).toBeHidden();

  // A screen without an app bar has no button to leave by, so the key does it.
  await page.keyboard.press('Escape');
  await expect(familyB).toHaveCount(0);
  await familyA.getByRole('button', { name: 'Back' }).click();
  await expect(familyA).toHaveCount(0);
  await expect(page.getByTestId('first-screen')).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as HookWindow).__e2e.routeNames())).toEqual([
    'Sphash Screen',
  ]);
});

test('a family-A screen that is the only route has the logo app bar and no back chevron', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('first-screen')).toBeVisible();
  await page.evaluate(() => (window as unknown as HookWindow).__e2e.showAlone('scaffold'));
  const familyA = page.locator('[data-route="Demo Scaffold"]');
  await expect(familyA.getByTestId('app-bar-logo')).toBeVisible();
  // The search covers the whole page; the splash being gone is why there is nothing to go back to.
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  await expect(page.getByTestId('first-screen')).toHaveCount(0);
});
