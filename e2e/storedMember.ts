import type { Page } from '@playwright/test';
import { expect } from './fixtures';

type HookWindow = Window & { __e2e: { sealRecord(json: string): string } };

/**
 * Stores `record` as the signed-in member, as the app writes it, for every later load of the page;
 * then installs the test's clock and loads the app again.
 */
export async function reloadWithStoredMember(page: Page, record: Record<string, string>): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('first-screen')).toBeVisible();
  const sealed = await page.evaluate(
    (json) => (window as unknown as HookWindow).__e2e.sealRecord(json),
    JSON.stringify(record),
  );
  // The page only: a frame of the app's origin (a content page) must not write it back.
  await page.addInitScript(([key, value]) => window.top === window && localStorage.setItem(key, value), [
    'CapacitorStorage.login_user_info',
    sealed,
  ] as const);
  await page.clock.install();
  await page.reload();
}
