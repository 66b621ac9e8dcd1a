/*
 * Opens the member card on a paused clock and follows its code, countdown and screen brightness
 * until it closes. The tests sign in through page hooks with a token from the stand, fake the
 * brightness, and count the code requests in the stand's log. Timers run only as far as the test
 * moves the clock, which makes the exact moments checkable.
 */
import { expect, test } from './fixtures';
import { passSplashToGuide } from './homePageHarness';
import { decodeQr } from './qrCode';

interface Hooks {
  mount(name: string, args?: unknown): boolean;
  signIn(userid: string, token: string): void;
  systemBack(): void;
  /**
   * `fake(null)` stands for a device whose brightness cannot be read.
   */
  brightness: { fake(level: number | null): void; level(): number | null };
  calls: { of(port: string, method?: string): unknown[] };
}
type HookWindow = Window & { __e2e: Hooks };

test('the member card: the code 500 ms after opening, 120 seconds, a new code after 0, brightness back on close', async ({
  page,
  stand,
}) => {
  const memberQr = () => stand.log.all().filter((r) => r.path === 'mobile/memberqr').length;
  await page.clock.install({ time: 0 });
  await page.clock.pauseAt(1000);
  await page.goto('/');
  await page.waitForFunction(() => typeof (window as unknown as HookWindow).__e2e?.mount === 'function');
  await passSplashToGuide(page);
  const token = stand.world.tokens.issue('10001');
  await page.evaluate((t) => {
    const e2e = (window as unknown as HookWindow).__e2e;
    e2e.signIn('10001', t);
    e2e.brightness.fake(0.3);
    e2e.mount('memberCard');
  }, token);
  await page.getByRole('button', { name: 'Member card' }).click();
  const card = page.getByRole('dialog', { name: 'Get Rewarded!' });
  await expect(card).toBeVisible();
  const brightness = () => page.evaluate(() => (window as unknown as HookWindow).__e2e.brightness.level());
  // Opening the card raises the faked 0.3 to 0.6; the close has to restore 0.3.
  await expect.poll(brightness).toBe(0.6);

  // One millisecond short of the delay there is no request, and the next millisecond sends it.
  await page.clock.runFor(499);
  expect(memberQr()).toBe(0);
  await page.clock.runFor(1);
  await expect.poll(memberQr).toBe(1);
  expect(await decodeQr(page, 'Member QR code')).toBe('VM10001-7f3a');
  const seconds = card.getByRole('timer');
  await expect(seconds).toHaveText('120 Seconds');
  await expect(card.getByText('Present this QR code at any of our outlets')).toBeVisible();

  await page.clock.runFor(1000);
  await expect(seconds).toHaveText('119 Seconds');
  // With the second before, this makes 120 seconds, so the countdown stands exactly at 0.
  await page.clock.runFor(119_000);
  await expect(seconds).toHaveText('0 Seconds');
  // Reaching 0 does not ask for a new code yet; the tick one second later does, and the count
  // restarts at 120.
  expect(memberQr()).toBe(1);
  await page.clock.runFor(1000);
  await expect.poll(memberQr).toBe(2);
  await expect(seconds).toHaveText('120 Seconds');
  expect(await decodeQr(page, 'Member QR code')).toBe('VM10001-7f3a');

  // The close button is a real button: the keyboard reaches and presses it.
  await card.getByRole('button', { name: 'Close' }).focus();
  await page.keyboard.press('Enter');
  // Gives the closing time to finish before the card is expected to be gone.
  await page.clock.runFor(500);
  await expect(card).toHaveCount(0);
  expect(await brightness()).toBe(0.3);
});

test('the member card leaves a brightness it cannot read alone, and the back key closes it', async ({
  page,
  stand,
}) => {
  await page.clock.install({ time: 0 });
  await page.clock.pauseAt(1000);
  await page.goto('/');
  await page.waitForFunction(() => typeof (window as unknown as HookWindow).__e2e?.mount === 'function');
  const token = stand.world.tokens.issue('10002');
  await page.evaluate((t) => {
    const e2e = (window as unknown as HookWindow).__e2e;
    // A second member with a different code, so the decoded text also shows whose card was opened.
    e2e.signIn('10002', t);
    e2e.brightness.fake(null);
    e2e.mount('memberCard');
  }, token);
  await page.getByRole('button', { name: 'Member card' }).click();
  await page.clock.runFor(500);
  expect(await decodeQr(page, 'Member QR code')).toBe('VM10002-1b9c');
  // Closes the card with the back key instead of its button.
  await page.evaluate(() => (window as unknown as HookWindow).__e2e.systemBack());
  await page.clock.runFor(500);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const sets = await page.evaluate(() =>
    (window as unknown as HookWindow).__e2e.calls.of('brightness', 'setBrightness'),
  );
  // With no level to restore later, the card does not set one at all, neither on opening nor on
  // closing.
  expect(sets).toEqual([]);
  await expect(page.getByRole('button', { name: 'Member card' })).toBeVisible();
});
