/*
 * Loads the app in a real browser to check two things about the page as a whole: the content
 * policy it runs under and the font of its buttons. The policy test records violations from the
 * start, expects none in normal use, and then provokes them one by one.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

type ViolationWindow = Window & { __violations?: string[]; __inlineRan?: boolean };

/** Collects the page's Content-Security-Policy violations from its first script on. */
async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  // Has to be registered before the page is opened; violations reported before the listener exists
  // would be lost.
  await page.addInitScript(() => {
    const w = window as ViolationWindow;
    w.__violations = [];
    document.addEventListener('securitypolicyviolation', (e) =>
      w.__violations?.push(`${e.effectiveDirective} ${e.blockedURI}`),
    );
  });
  // Returns a reader, not a list, so that each call sees what has been recorded by then.
  return () => page.evaluate(() => (window as ViolationWindow).__violations ?? []);
}

async function runClockUntil(page: Page, target: Locator): Promise<void> {
  // Looks first and then advances, 21 times in all, so it gives up after 10.5 s of page time.
  for (let ms = 0; ms <= 10_000; ms += 500) {
    if (await target.isVisible()) return;
    await page.clock.runFor(500);
  }
  throw new Error('the screen did not come');
}

test('the app runs under its Content-Security-Policy, which refuses inline scripts', async ({
  page,
  stand,
}) => {
  const violations = await watchViolations(page);
  await page.clock.install();
  await page.goto('/');
  await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveCount(1);
  const board = page.locator('[data-route="On Board Screen"]');
  await runClockUntil(page, board);
  await board.getByRole('button', { name: 'Skip' }).click();
  await expect(page.getByRole('heading', { name: 'Welcome to Orbit 9' })).toBeVisible();
  expect(await violations()).toEqual([]);

  // The stand-in answers through the page's own origin.
  const answer = await page.evaluate(() => fetch('/api/mobile/apptheme').then((r) => r.status));
  expect(answer).toBe(200);
  expect(stand.log.all().map((e) => e.path)).toContain('mobile/apptheme');

  // The policy is in force: a script written into the page does not run.
  const inlineRan = await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.__inlineRan = true';
    document.head.append(script);
    // An inline script that is allowed runs during `append`, so the flag can be read straight
    // away.
    return (window as ViolationWindow).__inlineRan ?? false;
  });
  expect(inlineRan).toBe(false);
  // The list was empty before, so this single entry belongs to the script just added.
  expect(await violations()).toEqual([expect.stringMatching(/^script-src-elem inline/)]);

  // Pictures come from the app's own hosts only.
  await page.evaluate(() => {
    const img = document.createElement('img');
    // The `.invalid` domain is reserved and never resolves; the recorded violation shows that the
    // policy stopped the picture, not a failed lookup.
    img.src = 'https://pictures.example.invalid/a.png';
    document.body.append(img);
  });
  await expect.poll(violations).toContain('img-src https://pictures.example.invalid/a.png');
});

test('buttons are drawn in the font of the page', async ({ page }) => {
  await page.clock.install();
  await page.goto('/');
  const board = page.locator('[data-route="On Board Screen"]');
  await runClockUntil(page, board);
  const skip = board.getByRole('button', { name: 'Skip' });
  const pageFont = await page.evaluate(() => getComputedStyle(document.documentElement).fontFamily);
  // Makes sure the page uses its own font first; otherwise both sides could agree on a browser
  // default. Browsers do not let buttons inherit the font unless a style says so.
  expect(pageFont).toMatch(/^app,/);
  await expect(skip).toHaveCSS('font-family', pageFont);
});
