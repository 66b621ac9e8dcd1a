import { expect, test } from './fixtures';

test('the app opens on its first screen and reaches the stand-in through /api', async ({ page, stand }) => {
  await page.goto('/');
  await expect(page.getByTestId('first-screen')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Velmora' })).toBeVisible();

  const answer = await page.evaluate(async () => {
    const r = await fetch('/api/token/reflush?userid=1');
    return (await r.json()) as { code: number; msg: string };
  });
  expect(answer).toEqual({ code: -402, msg: 'Invalid token' });
  // The log holds the path without the /api prefix and the query.
  expect(stand.log.all().map((e) => e.path)).toContain('token/reflush');
});
