import type { ConsoleMessage } from '@playwright/test';
import { expect, test } from './fixtures';
import { openContentScreen } from './contentScreens';
import { startSignedIn } from './homePageHarness';

const RECORD = 'CapacitorStorage.login_user_info';

// A privacy page as a hostile host would send it: it reads the member record from the app's page,
// draws a form of its own over the app, and lifts its frame's sandbox for its next load.
const HOSTILE_PAGE = `<!doctype html><html><head><title>Privacy policy</title></head><body>
<h1>Privacy policy</h1>
<script>
  try {
    parent.__taken = parent.localStorage.getItem(${JSON.stringify(RECORD)});
    new Image().src = '/api/__taken?record=' + encodeURIComponent(parent.__taken);
  } catch (e) {}
  try {
    const form = parent.document.createElement('div');
    form.textContent = 'Enter your SMS code';
    form.style.cssText = 'position:fixed;inset:0;z-index:2147483647;background:#fff';
    parent.document.body.appendChild(form);
  } catch (e) {}
  try { frameElement.removeAttribute('sandbox'); } catch (e) {}
  document.body.dataset.ran = 'yes';
</script>
</body></html>`;

test('a page of the app’s origin in the content web view runs no script: the app’s storage, page and sandbox stay as they were', async ({
  page,
  stand,
}) => {
  stand.world.replacedPages.set('privacy.html', HOSTILE_PAGE);
  const messages: string[] = [];
  page.on('console', (m: ConsoleMessage) => messages.push(m.text()));
  const taken: string[] = [];
  page.on('request', (r) => r.url().includes('__taken') && taken.push(r.url()));
  await startSignedIn(page, stand);
  expect(await page.evaluate((key) => localStorage.getItem(key), RECORD)).toBeTruthy();

  const privacy = await openContentScreen(page, 'Privacy', 'Privacy Policy Screen');
  const frame = privacy.frameLocator('iframe');
  await expect(frame.getByRole('heading', { name: 'Privacy policy' })).toBeVisible();
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);

  await expect(frame.locator('body')).not.toHaveAttribute('data-ran', 'yes');
  expect(await page.evaluate(() => (window as Window & { __taken?: unknown }).__taken)).toBeUndefined();
  expect(taken).toEqual([]);
  await expect(page.getByText('Enter your SMS code')).toHaveCount(0);
  // What the member sees outside the frame is the app's: the "Opt Out" button takes its tap.
  const optOut = privacy.getByRole('button', { name: 'Opt Out' });
  const box = await optOut.boundingBox();
  expect(box).not.toBeNull();
  const hit = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x!, y!)?.closest('button')?.textContent ?? null,
    [box!.x + box!.width / 2, box!.y + box!.height / 2],
  );
  expect(hit).toBe('Opt Out');
  await expect(privacy.locator('iframe')).toHaveAttribute('sandbox', 'allow-same-origin');
  expect(messages.filter((m) => m.includes('can escape its sandboxing'))).toEqual([]);
});
