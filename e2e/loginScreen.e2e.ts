import type { Page } from '@playwright/test';
import type { DevServer } from '../devserver/createDevServer';
import { expect, test } from './fixtures';

type Answer =
  | {
      status: 'signedIn';
      account: { id: string; token: string; name: string | null; email: null; photoUrl: null };
    }
  | { status: 'cancelled' };

interface Hooks {
  routeNames(): string[];
  captcha: { fake(): void; pass(): boolean };
  socialLogin: { fake(): void; willAnswer(answer: Answer): void; providers(): string[] };
}
type HookWindow = Window & { __e2e: Hooks };

const account = (id: string, token: string): Answer => ({
  status: 'signedIn',
  account: { id, token, name: 'Aisyah R', email: null, photoUrl: null },
});

/**
 * Starts the app as a member who saw the guide, so that the splash opens "/login". The puzzle is a
 * fake; so is social sign-in unless `realSocial` (the browser build has no provider keys).
 */
async function openLogin(page: Page, { realSocial = false } = {}) {
  await page.addInitScript(() =>
    localStorage.setItem('CapacitorStorage.app_config_info', JSON.stringify({ isOpenGuide2: true })),
  );
  await page.goto('/');
  await page.waitForFunction(() => typeof (window as unknown as HookWindow).__e2e?.captcha === 'object');
  await page.evaluate((real) => {
    const hooks = (window as unknown as HookWindow).__e2e;
    hooks.captcha.fake();
    if (!real) hooks.socialLogin.fake();
  }, realSocial);
  const login = {
    heading: page.getByRole('heading', { name: 'Welcome to Orbit 9' }),
    number: page.getByRole('textbox', { name: 'Mobile' }),
    code: page.getByRole('textbox', { name: 'Enter Code' }),
    send: page.getByRole('button', { name: 'Send Code' }),
    next: page.getByRole('button', { name: 'Continue' }),
    terms: page.getByRole('checkbox', { name: /By creating an account, you agree to Velmora/ }),
    facebook: page.getByRole('button', { name: 'Sign in with Facebook' }),
    google: page.getByRole('button', { name: 'Sign in with Google' }),
    toast: page.getByTestId('toast'),
    profileStep: page.getByRole('heading', { name: 'Your profile' }),
    routeNames: () => page.evaluate(() => (window as unknown as HookWindow).__e2e.routeNames()),
    willAnswer: (answer: Answer) =>
      page.evaluate((a) => (window as unknown as HookWindow).__e2e.socialLogin.willAnswer(a), answer),
    providers: () => page.evaluate(() => (window as unknown as HookWindow).__e2e.socialLogin.providers()),
    /** Asks for a code for `digits` through the puzzle, types the stand-in's code and continues. */
    signInBySms: async (digits: string) => {
      await login.number.fill(digits);
      await login.send.click();
      await expect
        .poll(() => page.evaluate(() => (window as unknown as HookWindow).__e2e.captcha.pass()))
        .toBe(true);
      await expect(login.send).toBeDisabled();
      await login.code.fill('123456');
      await login.next.click();
    },
  };
  await expect(login.heading).toBeVisible();
  expect(await login.routeNames()).toEqual(['Login Screen']);
  return login;
}

const sent = (stand: DevServer, path: string) => stand.log.all().filter((r) => r.path === path);

test('a returning member signs in by SMS and reaches the profile step, which a reload keeps', async ({
  page,
  stand,
}) => {
  const login = await openLogin(page);
  await login.terms.check();
  await login.signInBySms('123456789');
  await expect(login.profileStep).toBeVisible();
  expect(await login.routeNames()).toEqual(['Login Screen', 'Login Screen']);
  expect(sent(stand, 'mobile/user/loginvc')).toHaveLength(1);

  // The stored record signs the member in on the next start: no sign-in screen, no new sign-in.
  await page.reload();
  await expect(login.profileStep).toBeVisible({ timeout: 10_000 });
  expect(await login.routeNames()).toEqual(['Login Screen']);
  await expect(login.heading).toHaveCount(0);
  expect(sent(stand, 'mobile/user/loginvc')).toHaveLength(1);
});

test('the social buttons wait for the terms; a cancelled sign-in says so, by keyboard', async ({
  page,
  stand,
}) => {
  const login = await openLogin(page);
  await login.google.focus();
  await page.keyboard.press('Enter');
  await expect(login.toast).toHaveText('Please agree to the Privacy Policy and Terms of Use first.');
  expect(await login.providers()).toEqual([]);

  await login.terms.focus();
  await page.keyboard.press('Space');
  await expect(login.terms).toBeChecked();
  await login.willAnswer({ status: 'cancelled' });
  await login.facebook.focus();
  await page.keyboard.press('Enter');
  await expect(login.toast).toHaveText('Cancellation of authorization');
  expect(await login.providers()).toEqual(['facebook']);
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  expect(sent(stand, 'mobile/user/loginoauth')).toHaveLength(0);
});

test('the stand-in refuses a token it does not accept and signs in with one it does', async ({
  page,
  stand,
}) => {
  const login = await openLogin(page);
  await login.terms.check();
  await login.willAnswer(account('g-10001', 'forged-token'));
  await login.google.click();
  await expect(login.toast).toHaveText('The social account could not be verified');
  expect(sent(stand, 'mobile/user/loginoauth').map((r) => r.body)).toEqual([
    { type: 2, oauthid: 'g-10001', token: 'forged-token' },
  ]);
  await expect(page.getByText(/We need to verify your mobile number/)).toBeVisible();
  await expect(login.profileStep).toHaveCount(0);

  await login.willAnswer(account('g-10001', 'test-oauth-g-10001'));
  await login.google.click();
  await expect(login.profileStep).toBeVisible();
  expect(await login.routeNames()).toEqual(['Login Screen', 'Login Screen']);
});

test('a social account without a member binds a number; its SMS request carries type, id and token', async ({
  page,
  stand,
}) => {
  const login = await openLogin(page);
  await login.terms.check();
  await login.willAnswer(account('g-new', 'test-oauth-g-new'));
  await login.google.click();
  await expect(page.getByText(/Please bind your mobile number to proceed/)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back to login' })).toBeVisible();
  await expect(login.terms).toHaveCount(0);
  await expect(login.toast).toHaveCount(0);

  await login.signInBySms('111222333');
  await expect(login.toast).toHaveText('Successfully login and bind the phone number');
  await expect(login.profileStep).toBeVisible();
  expect(sent(stand, 'mobile/user/mobile').map((r) => r.body)).toEqual([
    { type: 2, oauthid: 'g-new', mobile: '+60111222333', token: 'test-oauth-g-new' },
  ]);
  expect(stand.world.memberByMobile('60111222333')?.oauth).toEqual([{ type: 2, oauthid: 'g-new' }]);
});

test('without provider keys the social buttons say sign-in is unavailable', async ({ page, stand }) => {
  const login = await openLogin(page, { realSocial: true });
  await login.terms.check();
  await login.google.click();
  await expect(login.toast).toHaveText('Social sign-in is not available here.');
  await login.facebook.click();
  await expect(login.toast).toHaveText('Social sign-in is not available here.');
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  expect(sent(stand, 'mobile/user/loginoauth')).toHaveLength(0);
});

test('an app too old for the server gets the "Update" snack bar inside the screen', async ({
  page,
  stand,
}) => {
  stand.scripts.add('mobile/user/loginvc', [
    { body: { code: -601, msg: 'Please update to the latest version' } },
  ]);
  const login = await openLogin(page);
  await login.terms.check();
  await login.signInBySms('123456789');
  const snack = page.locator('[data-route="Login Screen"]').getByRole('status');
  await expect(snack).toContainText('Please update to the latest version');
  await snack.getByRole('button', { name: 'Update' }).click();
  await expect(snack).toHaveCount(0);
  await expect(login.toast).toHaveCount(0);
  await expect(login.profileStep).toHaveCount(0);
});
