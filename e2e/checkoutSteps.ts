import type { FrameLocator, Page } from '@playwright/test';
import type { DevServer } from '../devserver/createDevServer';
import { expect } from './fixtures';
import { mount } from './homePageHarness';

type HookWindow = Window & { __e2e: { sealRecord(json: string): string } };

/** Wednesday 10 March 2027, 13:52 in Kuala Lumpur, on the page and in the stand-in. */
export const AT = Date.parse('2027-03-10T13:52:00+08:00');

/**
 * Starts the app with member 10001 stored (and `preferences` as the stored app preferences, when
 * given), on the page's clock from `AT`, and waits for home.
 */
export async function signedIn(
  page: Page,
  stand: DevServer,
  preferences?: Record<string, unknown>,
): Promise<void> {
  stand.world.clock.set(AT);
  await page.clock.install({ time: AT });
  await page.goto('/');
  await expect(page.getByTestId('first-screen')).toBeVisible();
  const token = stand.world.tokens.issue('10001');
  const sealed = await page.evaluate(
    (json) => (window as unknown as HookWindow).__e2e.sealRecord(json),
    JSON.stringify({ userid: '10001', token, userName: 'Aisyah', surname: 'Rahman' }),
  );
  await page.addInitScript(
    ([key, value, prefs]) => {
      // The page only: the gateway's frame is of the same origin.
      if (window.top !== window) return;
      localStorage.setItem(key, value);
      if (prefs !== null && localStorage.getItem('CapacitorStorage.app_config_info') === null)
        localStorage.setItem('CapacitorStorage.app_config_info', prefs);
    },
    ['CapacitorStorage.login_user_info', sealed, preferences ? JSON.stringify(preferences) : null] as const,
  );
  await page.reload();
  const home = page.locator('[data-route="Home Screen"]').getByTestId('home-tabs');
  for (let ms = 0; ms <= 10_000 && !(await home.isVisible()); ms += 500) await page.clock.runFor(500);
  await expect(home).toBeVisible();
}

/** KLCC's cart of `lines` as the check-out leaves it, then the preview opened and loaded. */
export async function openPreview(page: Page, lines: [string, string[], number][]) {
  expect(await mount(page, 'orderPreview', { storeId: 1, lines })).toBe(true);
  await expect(page.getByTestId('cart-state').last()).toHaveText('ready');
  await page.getByRole('button', { name: 'Open preview' }).last().click();
  const preview = page.locator('[data-route=""]').filter({ has: page.getByText('Review your order') });
  // Its code loads first, then its data 500 ms after it is up; a held clock moves only here.
  const total = preview.getByTestId('preview-total');
  for (let ms = 0; ms <= 5000 && !(await total.isVisible()); ms += 250) await page.clock.runFor(250);
  await expect(total).toBeVisible();
  return preview;
}

/** Chooses today's `slot` in the pick-up sheet. */
export async function choosePickup(page: Page, slot: string): Promise<void> {
  await page.getByTestId('pickup-row').click();
  await page.clock.runFor(300);
  const sheet = page.getByRole('dialog');
  await sheet.locator('.pickup-picker__slot', { hasText: slot }).click();
  await sheet.getByRole('button', { name: 'Done' }).click();
  await expect(sheet).toHaveCount(0);
}

/** The stand-in's gateway page over the app, once it shows the payment and takes a choice. */
export async function gatewayPage(page: Page): Promise<FrameLocator> {
  const gateway = page.frameLocator('iframe[title="Payment gateway"]');
  await expect(gateway.getByRole('button', { name: 'Approve' })).toBeEnabled();
  return gateway;
}

/** Cancels the payment in the gateway's page and then the "Payment issue" dialog: the order stays unpaid. */
export async function leaveUnpaid(page: Page): Promise<void> {
  await (await gatewayPage(page)).getByRole('button', { name: 'Cancel' }).click();
  const issue = page.getByRole('alertdialog').filter({ hasText: 'Payment issue' });
  await issue.getByRole('button', { name: 'Cancel' }).click();
  await expect(issue).toHaveCount(0);
}
