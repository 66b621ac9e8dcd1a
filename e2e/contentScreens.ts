import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { mount } from './homePageHarness';

interface Hooks {
  launcher: { fake(): void; opened(): { method: string; url: string }[] };
  messaging: {
    fake(): Promise<void>;
    receive(title: string, body: string, data?: Record<string, string>): void;
  };
  crmEvents(): { type: string; map: Record<string, unknown> }[];
  systemBack(): void;
}
type HookWindow = Window & { __e2e: Hooks };
const hooks = (page: Page) => page.evaluateHandle(() => (window as unknown as HookWindow).__e2e);

/** Opens a content screen from the harness's buttons and lets its first load start (500 ms). */
export async function openContentScreen(page: Page, button: string, route: string) {
  expect(await mount(page, 'contentScreens')).toBe(true);
  return tapContentButton(page, button, route);
}

/**
 * Opens a content screen from the harness that shows already; the clock moves on only once the
 * screen is up, when its first load has been timed.
 */
export async function tapContentButton(page: Page, button: string, route: string) {
  await page.getByRole('button', { name: button, exact: true }).click();
  // The newest such screen: one opened over another copy of itself is the last.
  const screen = page.locator(`[data-route="${route}"]:not([data-removed-route])`).last();
  await expect(screen.getByTestId('app-bar')).toBeVisible();
  await page.clock.runFor(500);
  return screen;
}

/** From now on links leave the app through the recording launcher. */
export const fakeLauncher = async (page: Page) => (await hooks(page)).evaluate((h) => h.launcher.fake());

/** The links handed to the launcher, as "method url". */
export const launched = async (page: Page) =>
  (await hooks(page)).evaluate((h) => h.launcher.opened().map((o) => `${o.method} ${o.url}`));

/** The CRM events of `type` so far, each as its map. */
export const crm = async (page: Page, type: 'page' | 'button') =>
  (await hooks(page)).evaluate(
    (h, t) =>
      h
        .crmEvents()
        .filter((e) => e.type === t)
        .map((e) => e.map),
    type,
  );

export const systemBack = async (page: Page) => (await hooks(page)).evaluate((h) => h.systemBack());

/** Push messages from here on come from the messaging fake. */
export const fakeMessaging = async (page: Page) => (await hooks(page)).evaluate((h) => h.messaging.fake());

export const receivePush = async (page: Page, title: string, body: string) =>
  (await hooks(page)).evaluate((h, [t, b]) => h.messaging.receive(t, b), [title, body] as const);
