import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { routeNames } from './homePageHarness';

export type SocialAnswer =
  | {
      status: 'signedIn';
      account: { id: string; token: string; name: string | null; email: null; photoUrl: null };
    }
  | { status: 'cancelled' };

interface Hooks {
  captcha: { fake(): void; pass(): boolean };
  socialLogin: { fake(): void; willAnswer(answer: SocialAnswer): void; providers(): string[] };
}
type HookWindow = Window & { __e2e: Hooks };

/** A Google account as the provider answers it. */
export const googleAccount = (id: string, token: string): SocialAnswer => ({
  status: 'signedIn',
  account: { id, token, name: 'Aisyah R', email: null, photoUrl: null },
});

export { routeNames, sent } from './homePageHarness';

/**
 * The sign-in screen's controls, with the puzzle faked, and social sign-in too unless `realSocial`
 * (the browser build has no provider keys). `code` is the SMS code the stand-in sends.
 */
export async function signInScreen(page: Page, { realSocial = false, code = '123456' } = {}) {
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
    profileStep: page.getByRole('heading', { name: 'Tell us more about yourself.' }),
    routeNames: () => routeNames(page),
    willAnswer: (answer: SocialAnswer) =>
      page.evaluate((a) => (window as unknown as HookWindow).__e2e.socialLogin.willAnswer(a), answer),
    providers: () => page.evaluate(() => (window as unknown as HookWindow).__e2e.socialLogin.providers()),
    /** Asks for a code for `digits` through the puzzle and answers it. */
    requestCode: async (digits: string) => {
      await login.number.fill(digits);
      await login.send.click();
      await expect
        .poll(() => page.evaluate(() => (window as unknown as HookWindow).__e2e.captcha.pass()))
        .toBe(true);
      await expect(login.send).toBeDisabled();
    },
    /** Asks for a code for `digits`, types the code (`code()` when given, read after the send) and continues. */
    signInBySms: async (digits: string, typed: () => string = () => code) => {
      await login.requestCode(digits);
      await login.code.fill(typed());
      await login.next.click();
    },
  };
  await expect(login.heading).toBeVisible();
  return login;
}

/** Every start of the page is that of a visitor who saw the guide: the splash opens "/login". */
export async function skipGuide(page: Page) {
  await page.addInitScript(() =>
    localStorage.setItem('CapacitorStorage.app_config_info', JSON.stringify({ isOpenGuide2: true })),
  );
}

/** Starts the app as a visitor who saw the guide, so that the splash opens "/login". */
export async function openLogin(page: Page, options: { realSocial?: boolean } = {}) {
  await skipGuide(page);
  await page.goto('/');
  const login = await signInScreen(page, options);
  expect(await login.routeNames()).toEqual(['Login Screen']);
  return login;
}

/** The home tabs are the only screen, on tab `tab`. */
export async function expectHomeTab(page: Page, tab: number) {
  const home = page.locator('[data-route="Home Screen"]:not([data-removed-route])');
  const name = ['Home', 'Shops', 'Coupon', 'Referral'][tab] ?? '';
  await expect(home.getByRole('tab', { name, exact: true })).toHaveAttribute('aria-selected', 'true', {
    timeout: 10_000,
  });
  expect(await routeNames(page)).toEqual(['Home Screen']);
}
