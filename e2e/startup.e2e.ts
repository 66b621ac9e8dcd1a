/*
 * Loads the app cold and follows it to the first screen it settles on: the guide, sign-in, the
 * home tabs or the profile step. What local storage holds at load time decides the outcome, so
 * tests prepare storage first, check the splash, then move the page's clock on until the expected
 * screen shows. The route list read through the window hooks then confirms the stack. The last
 * test pushes a failing screen over the splash and checks that the app survives it.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { reloadWithStoredMember } from './storedMember';

/**
 * Only a typed view of what the page puts on `window.__e2e`; nothing here creates it. The calls
 * run inside the page, so their results must survive serialisation back to the test.
 */
interface Hooks {
  routeNames(): string[];
  pushBroken(): void;
  crashReports(): { message: string; reason: string | null }[];
}
type HookWindow = Window & { __e2e: Hooks };

const PINK = 'rgb(246, 111, 152)';
const GREY = 'rgb(189, 189, 189)';
const titles = ['Access awesome offers', 'Accumulate Points', 'Bring VL Home, Anytime', 'Find the closest'];

/**
 * Callers compare the whole list, so a screen left underneath the expected one fails the test as
 * well.
 */
const routeNames = (page: Page) => page.evaluate(() => (window as unknown as HookWindow).__e2e.routeNames());

/** Moves the page's clock on in half seconds until `target` shows; answers the time it took. */
async function runClockUntil(page: Page, target: Locator): Promise<number> {
  // The check comes before the step, so a target already showing gives 0, and the answer is
  // rounded up to the half second: a screen due after 1.7 s gives 2000. `isVisible` answers at
  // once without waiting, which is why the loop has to do the stepping.
  for (let ms = 0; ms <= 10_000; ms += 500) {
    if (await target.isVisible()) return ms;
    await page.clock.runFor(500);
  }
  throw new Error('the screen did not come');
}

async function expectSplash(page: Page): Promise<void> {
  const splash = page.getByTestId('first-screen');
  await expect(splash.getByRole('img', { name: 'Velmora' })).toBeVisible();
  await expect(splash.getByText('Loading')).toBeVisible();
  await expect(splash.getByRole('progressbar')).toBeVisible();
}

/** Starts the app with `record` stored as the signed-in member. */
async function startWithMember(page: Page, record: Record<string, string>): Promise<void> {
  // No `clock.install` is needed before this: `reloadWithStoredMember` installs the clock itself,
  // just before its reload.
  await reloadWithStoredMember(page, record);
  await expectSplash(page);
}

test('a fresh install: the splash, the guide after about 2 s, sign-in at its end, and sign-in on the next start', async ({
  page,
}) => {
  await page.clock.install();
  await page.goto('/');
  await expectSplash(page);
  const board = page.locator('[data-route="On Board Screen"]');
  // Lower bound of the splash's stay: after 1.5 s the guide must not exist yet. Only then may the
  // clock run on to it.
  await page.clock.runFor(1500);
  await expect(board).toHaveCount(0);
  await runClockUntil(page, board);
  expect(await routeNames(page)).toEqual(['On Board Screen']);

  const dots = board.getByTestId('page-dots').locator('span');
  // The guide's pages lie side by side in one scroller, so a page scrolled away can still count as
  // visible. Being in the viewport is what tells which one is shown.
  await expect(board.getByText(titles[0] as string)).toBeInViewport();
  await expect(dots.nth(0)).toHaveCSS('background-color', PINK);
  await expect(dots.nth(1)).toHaveCSS('background-color', GREY);
  await expect(board.getByRole('button', { name: 'Skip' })).toBeVisible();

  const pager = board.getByTestId('page-view');
  for (const [i, title] of titles.entries()) {
    // The inner `page` is the index `i`, not the Playwright page. With a pager 400 px wide, index
    // 2 scrolls to 800, the left edge of the third page.
    await pager.evaluate((el, page) => el.scrollTo({ left: page * el.clientWidth }), i);
    await expect(board.getByText(title)).toBeInViewport();
    await expect(dots.nth(i)).toHaveCSS('background-color', PINK);
  }
  await expect(board.getByRole('button', { name: 'Skip' })).toHaveCount(0);
  await board.getByRole('button', { name: 'Get Started' }).click();

  await expect(page.getByRole('heading', { name: 'Welcome to Orbit 9' })).toBeVisible();
  await expect(board).toHaveCount(0);
  // Polled because the write may land after the heading shows. The reload below depends on it:
  // without the stored flag the next start would show the guide again.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.app_config_info')))
    .toContain('"isOpenGuide2":true');

  await page.reload();
  await expectSplash(page);
  await runClockUntil(page, page.getByRole('heading', { name: 'Welcome to Orbit 9' }));
  await expect(board).toHaveCount(0);
  expect(await routeNames(page)).toEqual(['Login Screen']);
});

test('"Skip" on the first page of the guide leads to sign-in', async ({ page }) => {
  await page.clock.install();
  await page.goto('/');
  const board = page.locator('[data-route="On Board Screen"]');
  await runClockUntil(page, board);
  await board.getByRole('button', { name: 'Skip' }).click();
  await expect(page.getByRole('heading', { name: 'Welcome to Orbit 9' })).toBeVisible();
});

test.describe('a stored signed-in member', () => {
  test('with a given name goes from the splash to the home tabs', async ({ page, stand }) => {
    // The stand issues the token, so its server knows the member when the app starts with the
    // stored record.
    const token = stand.world.tokens.issue('10001');
    await startWithMember(page, { userid: '10001', token, userName: 'Aina', surname: 'Tan' });
    await runClockUntil(page, page.getByRole('tab', { name: 'Home' }));
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
    expect(await routeNames(page)).toEqual(['Home Screen']);
  });

  test('without a given name goes to the profile step', async ({ page, stand }) => {
    const token = stand.world.tokens.issue('10002');
    await startWithMember(page, { userid: '10002', token, userName: '' });
    await runClockUntil(page, page.getByRole('heading', { name: 'Tell us more about yourself.' }));
    // The profile step sits under the same route name as sign-in, so the heading awaited above is
    // what tells the two apart.
    expect(await routeNames(page)).toEqual(['Login Screen']);
  });

  test('with a byte of its stored record flipped is asked to sign in again, and nothing fails', async ({
    page,
    stand,
  }) => {
    // Collects uncaught page errors, and listens before the first load so that none of the start
    // is missed.
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // Marks the guide as seen before any app code runs; otherwise a start with nobody signed in
    // would end at the guide instead of sign-in.
    await page.addInitScript(() =>
      localStorage.setItem('CapacitorStorage.app_config_info', JSON.stringify({ isOpenGuide2: true })),
    );
    const token = stand.world.tokens.issue('10001');
    const flipOne = (stored: string) => {
      expect(stored.startsWith('v2:')).toBe(true);
      const bytes = Buffer.from(stored.slice(3), 'base64');
      // XOR with 1 turns over the lowest bit only, for example 0x41 becomes 0x40. The record keeps
      // its prefix, its length and valid base64, so only its content is damaged.
      bytes[24] = (bytes[24] ?? 0) ^ 0x01;
      return `v2:${bytes.toString('base64')}`;
    };
    await reloadWithStoredMember(page, { userid: '10001', token, userName: 'Aina' }, { alter: flipOne });
    await expectSplash(page);
    await runClockUntil(page, page.getByRole('heading', { name: 'Welcome to Orbit 9' }));
    expect(await routeNames(page)).toEqual(['Login Screen']);
    expect(await page.evaluate(() => (window as unknown as HookWindow).__e2e.crashReports())).toEqual([]);
    expect(errors).toEqual([]);
    // No request went out for the member the record named.
    expect(stand.log.all().filter((r) => r.headers['accesstoken'] === token)).toEqual([]);
  });

  test('with a token but no user id counts as nobody', async ({ page, stand }) => {
    const token = stand.world.tokens.issue('10003');
    // No guide flag is stored here, so a start that counts as signed out ends at the guide.
    await startWithMember(page, { token, userName: 'Aina' });
    await runClockUntil(page, page.locator('[data-route="On Board Screen"]'));
  });
});

test('a screen that fails while drawing shows its own error state and the crash port records it', async ({
  page,
}) => {
  await page.clock.install();
  await page.goto('/');
  await expectSplash(page);
  // The clock has not been run forward, so the broken screen goes on top of the splash, which is
  // expected again after "Back".
  await page.evaluate(() => (window as unknown as HookWindow).__e2e.pushBroken());

  const broken = page.locator('[data-route="Broken Screen"]');
  await expect(broken.getByRole('alert')).toContainText('This page could not be shown');
  await expect
    .poll(() => page.evaluate(() => (window as unknown as HookWindow).__e2e.crashReports()))
    .toContainEqual(
      expect.objectContaining({
        message: 'Error: broken screen failed while drawing',
        reason: 'screen error',
      }),
    );

  await broken.getByRole('button', { name: 'Back' }).click();
  await expect(broken).toHaveCount(0);
  await expectSplash(page);
});
