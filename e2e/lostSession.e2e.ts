import { expect, test } from './fixtures';
import { openLink, routeNames, sent, systemBack } from './homePageHarness';
import { startHome } from './homeTabsStart';

// The main page looks for the nearest stores; without a location it would ask for one.
test.use({ geolocation: { latitude: 3.1579, longitude: 101.7123 }, permissions: ['geolocation'] });

test('calls of two screens that find the token unknown end on one sign-in screen, with no way back', async ({
  page,
  stand,
}) => {
  const home = await startHome(page, stand);
  // The server no longer knows the member's token (it was restarted), and the member opens the
  // notification history over the home tabs before their first calls went out.
  stand.world.tokens.revokeMember('10001');
  const from = stand.log.all().length;
  await openLink(page, 'history');
  const notifications = page.locator('[data-screen="NotificationHistoryScreen"]');
  await expect(notifications.getByTestId('app-bar')).toBeVisible();
  expect(sent(stand, 'mobile/user/pts')).toHaveLength(0);
  // Both screens ask the server in the same moment, and every answer is -402.
  await page.clock.runFor(500);

  const signIn = page.locator('[data-screen="LoginScreenV2"]');
  await expect(signIn.getByRole('heading', { name: 'Welcome to Orbit 9' })).toBeVisible();
  const asked = stand.log
    .all()
    .slice(from)
    .map((r) => r.path);
  // The home page's points and the history's list.
  expect(asked).toEqual(expect.arrayContaining(['mobile/user/pts', 'mobile/noti']));
  expect(await routeNames(page)).toEqual(['Login Screen']);
  await expect(signIn).toHaveCount(1);
  await expect(signIn.getByRole('button', { name: 'Back' })).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.login_user_info'))).toBeFalsy();

  // Neither the back key nor the browser's back button leads to the home tabs.
  await systemBack(page);
  await systemBack(page);
  await page.keyboard.press('Escape');
  await page.clock.runFor(500);
  expect(await routeNames(page)).toEqual(['Login Screen']);
  await expect(home).toHaveCount(0);
  await expect(notifications).toHaveCount(0);
  await expect(signIn.getByRole('heading', { name: 'Welcome to Orbit 9' })).toBeVisible();
  expect(await page.evaluate(() => (history.state as { appLevel?: number } | null)?.appLevel ?? 0)).toBe(0);
});
