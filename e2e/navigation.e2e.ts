import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

interface Hooks {
  pushDemo(kind: 'scaffold' | 'bare'): void;
  pushLazyDemo(): void;
  arriveLazyDemo(): void;
  systemBack(): void;
  routeNames(): string[];
}
type HookWindow = Window & { __e2e: Hooks };

const routeNames = (page: Page) => page.evaluate(() => (window as unknown as HookWindow).__e2e.routeNames());
const historyLevel = (page: Page) =>
  page.evaluate(() => (history.state as { appLevel?: number } | null)?.appLevel ?? null);

/** Opens the app with the splash held: its timer would otherwise replace it under the demo screens. */
async function openHeld(page: Page): Promise<void> {
  await page.clock.install({ time: 0 });
  await page.clock.pauseAt(1000);
  await page.goto('/');
  await expect(page.getByTestId('first-screen')).toBeVisible();
}

const splash = (page: Page) => page.locator('[data-route="Sphash Screen"]');
const demo = (page: Page) => page.locator('[data-route="Demo Scaffold"]');

interface HeldSlide {
  className: string;
  duration: number;
  /** The left edge of the sliding page at the start and at the end of its slide. */
  startLeft: number;
  endLeft: number;
  width: number;
}

/**
 * Pushes the scaffold demo ("push") or presses back ("back"), then holds the slide that starts at its
 * beginning, so that the test looks at it without racing it; `releaseSlides` lets it end.
 */
function holdSlide(page: Page, change: 'push' | 'back', selector: string): Promise<HeldSlide | null> {
  return page.evaluate(
    async ({ change, selector }) => {
      const e2e = (window as unknown as HookWindow).__e2e;
      if (change === 'push') e2e.pushDemo('scaffold');
      else e2e.systemBack();
      // The view draws the change in a microtask, or once the page transitions are there (they load
      // right after the first drawing): it waits through tasks, which the held clock does not hold.
      const task = () =>
        new Promise<void>((resolve) => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve();
          channel.port2.postMessage(null);
        });
      for (let i = 0; i < 5000 && document.querySelector(selector) === null; i++) await task();
      const el = document.querySelector(selector);
      const [animation] = el?.getAnimations() ?? [];
      if (!el || !animation) return null;
      animation.pause();
      const duration = Number(animation.effect?.getComputedTiming().duration ?? 0);
      animation.currentTime = duration;
      const endLeft = el.getBoundingClientRect().left;
      animation.currentTime = 0;
      const startLeft = el.getBoundingClientRect().left;
      return { className: el.className, duration, startLeft, endLeft, width: window.innerWidth };
    },
    { change, selector },
  );
}

const releaseSlides = (page: Page) =>
  page.evaluate(() => document.getAnimations().forEach((a) => a.playState === 'paused' && a.finish()));

test.describe('page transitions', () => {
  test.use({ reducedMotion: 'no-preference' });

  test('a pushed page slides in from the right over the page under it; a popped one slides out', async ({
    page,
  }) => {
    await openHeld(page);
    const enter = await holdSlide(page, 'push', '[data-route="Demo Scaffold"]');
    expect(enter?.className).toContain('navigator__route--entering');
    expect(enter?.duration).toBeGreaterThan(0);
    expect(enter?.duration).toBeLessThan(300);
    expect([enter?.startLeft, enter?.endLeft]).toEqual([enter?.width, 0]);
    // The page under it stays in sight while it slides.
    await expect(splash(page)).toBeVisible();
    await releaseSlides(page);
    await expect(splash(page)).toBeHidden();
    await expect(demo(page)).toHaveClass(/navigator__route--shown/);

    const exit = await holdSlide(page, 'back', '[data-removed-route="Demo Scaffold"]');
    // Removed at once; only its picture slides out, and takes no taps.
    expect(await routeNames(page)).toEqual(['Sphash Screen']);
    expect(exit?.className).toContain('navigator__route--exiting');
    expect(exit?.duration).toBeLessThan(300);
    expect([exit?.startLeft, exit?.endLeft]).toEqual([0, exit?.width]);
    const leaving = page.locator('[data-removed-route="Demo Scaffold"]');
    await expect(leaving).toHaveAttribute('inert', '');
    await expect(splash(page)).toBeVisible();
    await releaseSlides(page);
    await expect(leaving).toHaveCount(0);
  });

  test('a page whose code is on its way keeps the page under it in sight until it arrives', async ({
    page,
  }) => {
    await openHeld(page);
    await page.evaluate(() => (window as unknown as HookWindow).__e2e.pushLazyDemo());
    await page.clock.runFor(500);
    await expect(splash(page)).toBeVisible();
    await expect(page.getByTestId('first-screen')).toBeVisible();
    await page.evaluate(() => (window as unknown as HookWindow).__e2e.arriveLazyDemo());
    await expect(demo(page).getByTestId('demo-scaffold')).toBeVisible();
    await expect(splash(page)).toBeHidden();
  });
});

test.describe('without motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('pages change at once when the member asks for reduced motion', async ({ page }) => {
    await openHeld(page);
    await page.evaluate(() => (window as unknown as HookWindow).__e2e.pushDemo('scaffold'));
    await expect(demo(page)).toHaveClass(/navigator__route--shown/);
    await expect(splash(page)).toBeHidden();
    await page.keyboard.press('Escape');
    await expect(page.locator('[data-removed-route]')).toHaveCount(0);
    await expect(splash(page)).toBeVisible();
  });
});

test('the browser back button goes back a level of the app and stays in step with its own pops', async ({
  page,
  baseURL,
}) => {
  await openHeld(page);
  expect(await historyLevel(page)).toBe(0);
  await page.evaluate(() => (window as unknown as HookWindow).__e2e.pushDemo('scaffold'));
  await page.evaluate(() => (window as unknown as HookWindow).__e2e.pushDemo('bare'));
  await expect.poll(() => historyLevel(page)).toBe(2);

  await page.goBack();
  await expect.poll(() => routeNames(page)).toEqual(['Sphash Screen', 'Demo Scaffold']);
  expect(await historyLevel(page)).toBe(1);

  // The app's own back button: the history steps back with it.
  await demo(page).getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['Sphash Screen']);
  await expect.poll(() => historyLevel(page)).toBe(0);

  await page.evaluate(() => (window as unknown as HookWindow).__e2e.pushDemo('scaffold'));
  await expect.poll(() => historyLevel(page)).toBe(1);
  await page.goBack();
  await expect.poll(() => routeNames(page)).toEqual(['Sphash Screen']);
  expect(page.url()).toBe(`${baseURL}/`);
  await expect(page.getByTestId('first-screen')).toBeVisible();
});
