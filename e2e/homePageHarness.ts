import type { Page } from '@playwright/test';
import type { DevServer } from '../devserver/createDevServer';
import { expect } from './fixtures';
import { reloadWithStoredMember, untilStoredMemberRead } from './storedMember';
import { runClockUntil } from './heldClock';

export interface PortCall {
  port: string;
  method: string;
  args: unknown[];
}
interface Hooks {
  mount(name: string, args?: unknown): boolean;
  routeNames(): string[];
  calls: { of(port: string, method?: string): PortCall[] };
  systemBack(): void;
  openLink(link: string): void;
  cartCount(): Promise<number | null>;
  crmEvents(): { type: string; map: Record<string, unknown> }[];
  closedRoutes(): { name: string; result: unknown }[];
}
type HookWindow = Window & { __e2e: Hooks };

/** Starts the app with member 10001 stored as signed in, on a held clock that only the test moves. */
export async function startSignedIn(page: Page, stand: DevServer): Promise<void> {
  const token = stand.world.tokens.issue('10001');
  await reloadWithStoredMember(page, { userid: '10001', token, userName: 'Aisyah', surname: 'Rahman' });
  await expect(page.getByTestId('first-screen')).toBeVisible();
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await untilStoredMemberRead(page, '10001');
}

/**
 * Moves the held clock on until the splash of a start with nobody stored has gone on to the guide, so
 * that a member signed in afterwards through the hooks takes the splash nowhere: it would open the
 * profile step, which takes a member with a name to the home tabs in place of every screen.
 */
export async function passSplashToGuide(page: Page): Promise<void> {
  const guide = page.locator('[data-route="On Board Screen"]');
  await runClockUntil(page, () => guide.isVisible(), { stepMs: 500 });
  await expect(guide).toBeVisible();
}

/** Mounts a harness entry of the e2e build; false for an entry it does not have. */
export const mount = (page: Page, name: string, args?: unknown): Promise<boolean> =>
  page.evaluate(([n, a]) => (window as unknown as HookWindow).__e2e.mount(n as string, a), [
    name,
    args,
  ] as const);

/** Mounts a home page in its small container and lets its first load start (500 ms). */
export async function openHomePage(page: Page, entry: string, args: unknown = {}): Promise<void> {
  expect(await mount(page, entry, args)).toBe(true);
  await expect(page.getByTestId(`harness-${entry}`)).toBeVisible();
  await page.clock.runFor(500);
}

/** Opens a member screen from the harness's buttons and lets its first load start. */
export async function openMemberScreen(page: Page, button: string, route: string, levelName?: string) {
  expect(await mount(page, 'memberScreens', { levelName })).toBe(true);
  await page.getByRole('button', { name: button }).click();
  const screen = page.locator(`[data-route="${route}"]`);
  await expect(screen.getByTestId('app-bar')).toBeVisible();
  await page.clock.runFor(500);
  return screen;
}

/** What the recording fakes of the page saw. */
export const portCalls = (page: Page, port: string, method?: string): Promise<PortCall[]> =>
  page.evaluate(([p, m]) => (window as unknown as HookWindow).__e2e.calls.of(p as string, m ?? undefined), [
    port,
    method,
  ] as const);

export const routeNames = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as HookWindow).__e2e.routeNames());

/** The requests the stand-in saw on `path`, in order. */
export const sent = (stand: DevServer, path: string) => stand.log.all().filter((e) => e.path === path);

/** The system back key, as the platform would press it. */
export const systemBack = (page: Page): Promise<void> =>
  page.evaluate(() => (window as unknown as HookWindow).__e2e.systemBack());

/** Hands `link` to the app's link dispatcher, as a deep link or a push message would. */
export const openLink = (page: Page, link: string): Promise<void> =>
  page.evaluate((l) => (window as unknown as HookWindow).__e2e.openLink(l), link);

/** The unit count of the current cart; none without one. */
export const cartCount = (page: Page): Promise<number | null> =>
  page.evaluate(() => (window as unknown as HookWindow).__e2e.cartCount());

/** The data of the CRM events of `type` sent so far, in order. */
export const crmEventsOf = (page: Page, type: string): Promise<Record<string, unknown>[]> =>
  page.evaluate(
    (t) =>
      (window as unknown as HookWindow).__e2e
        .crmEvents()
        .filter((e) => e.type === t)
        .map((e) => e.map),
    type,
  );

/** The page goes to the background ("hidden") or comes back ("visible"), as the browser tells it. */
export const setPageVisibility = (page: Page, state: 'hidden' | 'visible'): Promise<void> =>
  page.evaluate((s) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);

/** The value the route closed last was closed with; "none" before any closed. */
export const lastClosedWith = (page: Page): Promise<unknown> =>
  page.evaluate(() => {
    const closed = (window as unknown as HookWindow).__e2e.closedRoutes();
    return closed.length === 0 ? 'none' : closed[closed.length - 1]!.result;
  });
