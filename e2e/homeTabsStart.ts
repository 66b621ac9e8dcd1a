import type { Locator, Page } from '@playwright/test';
import type { DevServer } from '../devserver/createDevServer';
import { expect } from './fixtures';

type HookWindow = Window & { __e2e: { sealRecord(json: string): string } };

export interface Start {
  /**
   * The preferences record stored before the start (the store chosen for ordering); the member has
   * seen the tutorial unless it says otherwise.
   */
  preferences?: Record<string, unknown>;
  /** Runs while the splash is up, before the home tabs exist. */
  duringSplash?: (page: Page) => Promise<void>;
}

/** Starts the app with member 10001 stored, on a paused clock, and runs it up to the home tabs. */
export async function startHome(page: Page, stand: DevServer, start: Start = {}): Promise<Locator> {
  const token = stand.world.tokens.issue('10001');
  // A paused clock: time moves only when a test moves it.
  await page.clock.install({ time: 0 });
  await page.clock.pauseAt(1000);
  await page.goto('/');
  await expect(page.getByTestId('first-screen')).toBeVisible();
  const sealed = await page.evaluate(
    (json) => (window as unknown as HookWindow).__e2e.sealRecord(json),
    JSON.stringify({ userid: '10001', token, userName: 'Aisyah', surname: 'Rahman' }),
  );
  const stored: [string, string][] = [['CapacitorStorage.login_user_info', sealed]];
  const preferences = { isOpenHomeGuide: true, ...start.preferences };
  stored.push(['CapacitorStorage.app_config_info', JSON.stringify(preferences)]);
  await page.addInitScript((entries) => {
    for (const [key, value] of entries) localStorage.setItem(key, value);
  }, stored);
  await page.reload();
  await expect(page.getByTestId('first-screen')).toBeVisible();
  await start.duringSplash?.(page);
  const home = page.locator('[data-route="Home Screen"]');
  for (let ms = 0; ms <= 10_000 && !(await home.getByTestId('home-tabs').isVisible()); ms += 250) {
    await page.clock.runFor(250);
  }
  await expect(home.getByTestId('home-tabs')).toBeVisible();
  return home;
}
