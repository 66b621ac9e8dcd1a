/*
 * Checks the harness's mounting hook on a paused clock: a known name puts a control on a new route
 * and answers true, an unknown one answers false.
 */
import { expect, test } from './fixtures';

type HookWindow = Window & {
  __e2e: { mount(name: string, args?: unknown): boolean; routeNames(): string[] };
};

test('a harness entry hosts its control on a page of its own; an unknown name mounts nothing', async ({
  page,
}) => {
  await page.clock.install({ time: 0 });
  await page.clock.pauseAt(1000);
  await page.goto('/');
  await expect(page.getByTestId('first-screen')).toBeVisible();
  // The failed mount comes first, so the exact route list at the end also proves that it added no
  // page.
  expect(await page.evaluate(() => (window as unknown as HookWindow).__e2e.mount('nothing'))).toBe(false);
  expect(await page.evaluate(() => (window as unknown as HookWindow).__e2e.mount('demoText', 'hello'))).toBe(
    true,
  );
  await expect(page.getByTestId('harness-demoText')).toHaveText('hello');
  expect(await page.evaluate(() => (window as unknown as HookWindow).__e2e.routeNames())).toEqual([
    'Sphash Screen',
    'Harness demoText',
  ]);
});
