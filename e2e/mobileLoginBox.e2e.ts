/*
 * Drives the mobile-number sign-in box in a real browser, mounted alone through the `__e2e` hooks
 * that the page puts on `window`. `openBox` comes first in each test: it holds the page's clock,
 * mounts the box and hands back locators with `runFor`, the one way these tests let time pass.
 * What the box sent is read from the dev server's log, and a special answer is scripted there
 * before the box opens. The `e2e` helper settles the fake puzzle, so `pass` and `fail` belong to
 * tests that leave `realPuzzle` off.
 */
import type { Page } from '@playwright/test';
import type { DevServer } from '../devserver/createDevServer';
import { expect, test } from './fixtures';

interface Hooks {
  mount(name: string, args?: unknown): boolean;
  captcha: { fake(): void; pass(): boolean; fail(): boolean; isShown(): boolean };
}
type HookWindow = Window & { __e2e: Hooks };

const e2e = (page: Page) => ({
  captcha: {
    pass: () => page.evaluate(() => (window as unknown as HookWindow).__e2e.captcha.pass()),
    fail: () => page.evaluate(() => (window as unknown as HookWindow).__e2e.captcha.fail()),
    isShown: () => page.evaluate(() => (window as unknown as HookWindow).__e2e.captcha.isShown()),
  },
});

/**
 * The box on a page of its own, the puzzle a fake unless `realPuzzle`. The page's clock stands at
 * the stand-in's time, which follows it (`runFor`), so that the sign-in's timestamp is fresh.
 */
async function openBox(page: Page, stand: DevServer, { realPuzzle = false, args = {} } = {}) {
  // Both clocks must show the same instant. The page's is installed at `start` and paused one
  // second later, since a pause can only lie ahead of the installed time, and the server's is set
  // to that same `start + 1000`.
  const start = Date.now();
  await page.clock.install({ time: start });
  await page.clock.pauseAt(start + 1000);
  stand.world.clock.set(start + 1000);
  await page.goto('/');
  // The hooks may appear after the page has loaded, so calling `mount` straight after `goto` could
  // find nothing there.
  await page.waitForFunction(() => typeof (window as unknown as HookWindow).__e2e?.mount === 'function');
  await page.evaluate(
    ([fake, a]) => {
      const hooks = (window as unknown as HookWindow).__e2e;
      // The fake goes in before the mount, so the box never exists together with the real puzzle.
      if (fake) hooks.captcha.fake();
      hooks.mount('mobileLoginBox', a);
    },
    [!realPuzzle, args] as const,
  );
  return {
    number: page.getByRole('textbox', { name: 'Mobile' }),
    code: page.getByRole('textbox', { name: 'Enter Code' }),
    send: page.getByRole('button', { name: 'Send Code' }),
    next: page.getByRole('button', { name: 'Continue' }),
    terms: page.getByRole('checkbox', { name: /By creating an account, you agree to Velmora/ }),
    toast: page.getByTestId('toast'),
    // Page timers fire first, then the server's clock moves by the same amount. After
    // `runFor(120_000)` both stand at `start + 121_000`; moving just one of them would break the
    // shared time.
    runFor: async (ms: number) => {
      await page.clock.runFor(ms);
      stand.world.clock.advance(ms);
    },
  };
}

test('the number keeps its digits; Send without one, or with a failed puzzle, sends nothing', async ({
  page,
  stand,
}) => {
  // Counts anew at each call, so it has to be called after the step it judges.
  const smsSends = () => stand.log.all().filter((r) => r.path === 'mobile/user/mobile').length;
  const box = await openBox(page, stand);
  await box.send.click();
  await expect(box.toast).toHaveText('Please enter your mobile number first.');
  expect(await e2e(page).captcha.isShown()).toBe(false);

  // Typed key by key, so the field's filtering meets each character: of "0123x" the leading zero
  // and the letter go, and "123" stays.
  await box.number.pressSequentially('0123x');
  await expect(box.number).toHaveValue('123');
  await box.send.click();
  await expect(page.getByRole('dialog', { name: /Please place the puzzle/ })).toBeVisible();
  expect(await e2e(page).captcha.fail()).toBe(true);
  await expect(box.toast).toHaveText('Validation failed');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Read after the toast and the closed dialog, when the failed puzzle has been dealt with; an
  // earlier count of 0 would prove little.
  expect(smsSends()).toBe(0);
});

test('a passed puzzle sends "+60" and the number, the button waits 121 s, and the right code signs in', async ({
  page,
  stand,
}) => {
  const box = await openBox(page, stand);
  await box.number.fill('123456789');
  await box.send.click();
  expect(await e2e(page).captcha.pass()).toBe(true);
  // The request leaves some time after `pass()` has returned, hence the poll before the log entry
  // is looked up.
  await expect.poll(() => stand.log.all().filter((r) => r.path === 'mobile/user/mobile').length).toBe(1);
  const sms = stand.log.all().find((r) => r.path === 'mobile/user/mobile');
  expect(sms?.body).toEqual({ type: null, oauthid: null, mobile: '+60123456789' });
  await expect(box.send).toBeDisabled();
  await expect(page.getByText(/Try again in/)).toContainText('Try again in 120 seconds');

  // The count runs from 120 down to 0 in 120 s, and the 0 stays for one more second with the
  // button still disabled. That last second, run at the end of the test, makes the 121 s.
  await box.runFor(120_000);
  await expect(page.getByText(/Try again in/)).toContainText('Try again in 0 seconds');
  await expect(box.send).toBeDisabled();

  await box.terms.click();
  // Five digits are refused in the page itself: the message shows and no `loginvc` request is
  // logged.
  await box.code.fill('12345');
  await box.next.click();
  await expect(page.getByText('Code length is 6')).toBeVisible();
  expect(stand.log.all().some((r) => r.path === 'mobile/user/loginvc')).toBe(false);

  await box.code.fill('123456');
  await box.next.click();
  await expect(page.getByRole('status').filter({ hasText: 'Signed in as 10001' })).toBeVisible();
  const login = stand.log.all().find((r) => r.path === 'mobile/user/loginvc');
  expect(login?.body).toMatchObject({ verifyCode: '123456' });

  await box.runFor(1000);
  await expect(box.send).toBeEnabled();
  await expect(page.getByText(/Try again in/)).toHaveCount(0);
});

test('an app too old for the server gets the snack bar with "Update"', async ({ page, stand }) => {
  stand.scripts.add('mobile/user/loginvc', [
    { body: { code: -601, msg: 'Please update to the latest version' } },
  ]);
  // `initialTerms` has the terms agreed from the start, so this test goes to "Continue" without
  // clicking the checkbox.
  const box = await openBox(page, stand, { args: { initialTerms: true } });
  await box.number.fill('123456789');
  await box.send.click();
  await e2e(page).captcha.pass();
  await expect(box.send).toBeDisabled();
  await box.code.fill('123456');
  await box.next.click();
  await expect(page.getByText('Please update to the latest version')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Update' })).toBeVisible();
  // The refusal is told once: in the snack bar, with no toast beside it.
  await expect(box.toast).toHaveCount(0);
});

test('the real puzzle: a slider for the keyboard; letting go far from the gap fails', async ({
  page,
  stand,
}) => {
  const box = await openBox(page, stand, { realPuzzle: true });
  await box.number.fill('123456789');
  await box.send.click();
  const slider = page.getByRole('slider', { name: 'Slide the piece into the gap' });
  // The focus reaches the slider without a click, which is what lets the bare Enter below act on
  // it.
  await expect(slider).toBeFocused();
  await expect(page.getByRole('img', { name: 'Puzzle picture with a missing piece' })).toBeVisible();
  // The gap never lies at the start, so letting go there always fails.
  await page.keyboard.press('Enter');
  await expect(box.toast).toHaveText('Validation failed');
  expect(stand.log.all().some((r) => r.path === 'mobile/user/mobile')).toBe(false);
});
