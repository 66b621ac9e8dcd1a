import type { Page } from '@playwright/test';
import { expect } from './fixtures';

type HookWindow = Window & { __e2e: { sealRecord(json: string): string; signedInId(): string | null } };

/**
 * Stores `record` as the signed-in member, as the app writes it (then changed by `alter`, when
 * given), for every later load of the page; then installs the test's clock and loads the app again.
 * `preferences`, when given, become the stored app preferences once: a later load keeps what the app
 * stored meanwhile.
 */
export async function reloadWithStoredMember(
  page: Page,
  record: Record<string, string>,
  {
    preferences,
    alter = (stored) => stored,
    time,
  }: {
    preferences?: Record<string, unknown>;
    alter?: (stored: string) => string;
    /** Where the page's clock starts (epoch ms); now when not given. */
    time?: number;
  } = {},
): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('first-screen')).toBeVisible();
  const sealed = alter(
    await page.evaluate(
      (json) => (window as unknown as HookWindow).__e2e.sealRecord(json),
      JSON.stringify(record),
    ),
  );
  // The page only: a frame of the app's origin (a content page) must not write them back.
  await page.addInitScript(
    ([key, value, prefsText]) => {
      if (window.top !== window) return;
      localStorage.setItem(key, value);
      const prefsKey = 'CapacitorStorage.app_config_info';
      if (prefsText !== null && localStorage.getItem(prefsKey) === null)
        localStorage.setItem(prefsKey, prefsText);
    },
    ['CapacitorStorage.login_user_info', sealed, preferences ? JSON.stringify(preferences) : null] as const,
  );
  await page.clock.install(time === undefined ? undefined : { time });
  await page.reload();
}

/**
 * Waits until the app has read the stored record of `userid`: the first screen shows before it has,
 * and a screen mounted sooner would ask the server with nobody signed in.
 */
export async function untilStoredMemberRead(page: Page, userid: string): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => (window as unknown as HookWindow).__e2e.signedInId()))
    .toBe(userid);
}
