import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { crm, openContentScreen, systemBack } from './contentScreens';
import { routeNames, sent, startSignedIn } from './homePageHarness';

const RECORD = 'CapacitorStorage.login_user_info';
const PREFERENCES = 'CapacitorStorage.app_config_info';
/**
 * getItem gives null for a key that does not exist, so an exact match with a string also proves
 * that the key is still there.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/**
 * Keeps the recorded order, so comparing the whole list checks the order and the number of presses
 * at once.
 */
const optOutButtons = async (page: Page) =>
  (await crm(page, 'button'))
    .filter((m) => m['event_page_path'] === 'Privacy Policy')
    .map((m) => String(m['event_name']));

/** Opens the privacy screen on its page, and the first opt-out dialog; answers the dialog. */
async function openPrivacy(page: Page) {
  const privacy = await openContentScreen(page, 'Privacy', 'Privacy Policy Screen');
  // The heading lies inside the iframe, so seeing it proves that the framed document has loaded
  // and not just the screen around it.
  await expect(privacy.frameLocator('iframe').getByRole('heading', { name: 'Privacy policy' })).toBeVisible();
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  return privacy;
}

const dialog = (page: Page): Locator => page.getByRole('alertdialog');

/**
 * Leaves the first dialog open for the caller to answer. The texts are awaited so that the next
 * press meets a dialog that is really there.
 */
async function optOut(page: Page, privacy: Locator) {
  await privacy.getByRole('button', { name: 'Opt Out' }).click();
  await expect(dialog(page).getByText('Are you sure you want to opt-out?')).toBeVisible();
  await expect(
    dialog(page).getByText('All data and points will be deleted.', { exact: false }),
  ).toBeVisible();
}

test.describe('privacy policy and account deletion', () => {
  test('Cancel, No and back send nothing; Yes deletes once, empties what is stored, and leaves only the sign-in screen', async ({
    page,
    stand,
  }) => {
    // Init scripts run in every frame before its own scripts. The `window.top` test keeps the
    // framed policy page from writing the key too. The seeded value gives the deletion something
    // to empty.
    await page.addInitScript(
      ([key]) => window.top === window && localStorage.setItem(key!, JSON.stringify({ isOpenGuide2: true })),
      [PREFERENCES],
    );
    await startSignedIn(page, stand);
    const pageLoads: string[] = [];
    // Attached before the screen opens, so the first load is counted as well.
    page.on('request', (r) => r.url().endsWith('/pages/privacy.html') && pageLoads.push(r.url()));
    const privacy = await openPrivacy(page);

    // Four ways out without deleting: Cancel and back on the first dialog, No and back on the
    // second. The request log is checked once after all four.
    await optOut(page, privacy);
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await optOut(page, privacy);
    await systemBack(page);
    await expect(dialog(page)).toHaveCount(0);
    await optOut(page, privacy);
    await dialog(page).getByRole('button', { name: 'Confirm' }).click();
    await expect(dialog(page).getByRole('button', { name: 'Yes' })).toBeVisible();
    await dialog(page).getByRole('button', { name: 'No' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await optOut(page, privacy);
    await dialog(page).getByRole('button', { name: 'Confirm' }).click();
    await systemBack(page);
    await expect(dialog(page)).toHaveCount(0);
    expect(sent(stand, 'mobile/deluser')).toHaveLength(0);
    expect(await routeNames(page)).toContain('Privacy Policy Screen');
    expect(await stored(page, RECORD)).not.toBe('');

    await optOut(page, privacy);
    await dialog(page).getByRole('button', { name: 'Confirm' }).click();
    await dialog(page).getByRole('button', { name: 'Yes' }).click();
    await expect(page.locator('[data-route="Login Screen"]')).toBeVisible();
    // The whole list is compared: no earlier screen may remain below the sign-in screen for back
    // to return to.
    expect(await routeNames(page)).toEqual(['Login Screen']);
    expect(sent(stand, 'mobile/deluser')).toHaveLength(1);
    expect(stand.world.member('10001')).toBeUndefined();
    expect(await stored(page, RECORD)).toBe('');
    expect(await stored(page, PREFERENCES)).toBe('');
    // Five `optOut` calls give five 'Opt Out' entries, whatever the answer was. Confirm was
    // pressed three times but Yes only once, so 'Opt Out Confirm' belongs to Yes.
    expect(await optOutButtons(page)).toEqual([
      'Opt Out',
      'Opt Out',
      'Opt Out',
      'Opt Out',
      'Opt Out',
      'Opt Out Confirm',
    ]);

    // Back on the last screen, then one second of page time for late timers: neither may bring a
    // screen back or send a second deletion.
    await systemBack(page);
    await page.clock.runFor(1000);
    expect(await routeNames(page)).toEqual(['Login Screen']);
    expect(sent(stand, 'mobile/deluser')).toHaveLength(1);
    // The picture of the closed screen does not load the page again.
    expect(pageLoads).toHaveLength(1);
  });

  test('a refused deletion shows the message and keeps the member signed in on the page', async ({
    page,
    stand,
  }) => {
    // Changed before sign-in, so the order is in this state when the deletion is asked for.
    const order = stand.world.orders.find((o) => o.orderid === 'ORD-9001');
    if (order) order.status = 1;
    await startSignedIn(page, stand);
    const privacy = await openPrivacy(page);
    // Kept from before the attempt, to show that the refusal leaves the stored record exactly as
    // it was.
    const record = await stored(page, RECORD);
    await optOut(page, privacy);
    await dialog(page).getByRole('button', { name: 'Confirm' }).click();
    await dialog(page).getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByTestId('toast')).toHaveText(
      'Please collect your order before deleting your account.',
    );
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
    expect(sent(stand, 'mobile/deluser')).toHaveLength(1);
    expect((await routeNames(page)).at(-1)).toBe('Privacy Policy Screen');
    expect(await stored(page, RECORD)).toBe(record);
    expect(stand.world.member('10001')).toBeDefined();
  });
});
