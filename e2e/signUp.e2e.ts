import type { Page } from '@playwright/test';
import type { DevServer } from '../devserver/createDevServer';
import { expect, test } from './fixtures';
import { expectHomeTab, openLogin, routeNames, sent, signInScreen } from './signIn';

const SAVES = ['mobile/userinfo', 'mobile/invitecode', 'mobile/extrauserinfo'];

/** The sign-up saves the stand-in received, in order, with their bodies. */
const saves = (stand: DevServer) =>
  stand.log
    .all()
    .filter((r) => r.method === 'POST' && SAVES.includes(r.path))
    .map((r) => [r.path, r.body]);

/** Fills the profile step and continues; answers the extra-information step. */
async function fillProfile(page: Page, referral = '') {
  const form = page.getByTestId('sign-up-profile');
  await expect(form).toBeVisible();
  await form.getByRole('textbox', { name: 'Surname' }).fill('Lee');
  await form.getByRole('textbox', { name: 'Given Name' }).fill('Ben');
  await form.getByRole('textbox', { name: 'Email Address' }).fill('ben@example.com');
  await form.getByRole('button', { name: 'Male', exact: true }).click();
  if (referral)
    await form.getByRole('textbox', { name: 'Referral Code (If referred by friend)' }).fill(referral);
  await form.getByRole('button', { name: 'Continue' }).click();
  const extra = page.getByTestId('sign-up-extra');
  await expect(extra).toBeVisible();
  return extra;
}

test('a new member: first start, guide, SMS sign-in, profile, extra information, home tabs', async ({
  page,
  stand,
}) => {
  await page.goto('/');
  await page
    .locator('[data-route="On Board Screen"]')
    .getByRole('button', { name: 'Skip' })
    .click({ timeout: 10_000 });
  const login = await signInScreen(page);
  await login.terms.check();
  await login.signInBySms('111222444');

  const extra = await fillProfile(page, 'AISYAH88');
  await expect(page.getByRole('heading', { name: 'Welcome Ben' })).toBeVisible();
  expect(await routeNames(page)).toEqual(['Login Screen', 'Login Screen', 'Login Screen']);
  await extra.getByRole('button', { name: 'Race' }).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('spinbutton', { name: 'Race' }).press('ArrowDown');
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  await expect(extra.getByRole('button', { name: 'Race' })).toHaveText('Chinese');
  await extra.getByRole('textbox', { name: 'Postcode' }).fill('50450');
  await extra.getByRole('button', { name: 'Festivals you celebrate' }).click();
  await page.getByRole('checkbox', { name: 'Merdeka' }).click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await extra.getByRole('button', { name: 'Continue' }).click();

  await expectHomeTab(page, 0);
  expect(saves(stand)).toEqual([
    [
      'mobile/userinfo',
      { nickname: 'Ben', country: 'Vidodedi', gender: 0, surname: 'Lee', email: 'ben@example.com' },
    ],
    ['mobile/invitecode', { id: 'AISYAH88' }],
    [
      'mobile/extrauserinfo',
      {
        race: 'Chinese',
        postcode: '50450',
        occupation: null,
        nationailty: 'Malaysian',
        marital: null,
        kids: null,
        festivals: 'Merdeka',
      },
    ],
  ]);
  const member = stand.world.memberByMobile('60111222444');
  expect(member).toMatchObject({ nickname: 'Ben', surname: 'Lee', invitedby: 'AISYAH88' });
  expect(member?.extra).toMatchObject({ race: 'Chinese', festivals: 'Merdeka' });

  // The back history holds the home tabs alone: no entry of the sign-in or the steps is left, and the
  // back key has nothing under them to go back to.
  await expect
    .poll(() => page.evaluate(() => (history.state as { appLevel?: number } | null)?.appLevel))
    .toBe(0);
  await page.keyboard.press('Escape');
  await expectHomeTab(page, 0);
});

test('"Skip this step" without a referral code saves the profile alone', async ({ page, stand }) => {
  const login = await openLogin(page);
  await login.terms.check();
  await login.signInBySms('111222555');
  const extra = await fillProfile(page);
  await extra.getByRole('button', { name: 'Skip this step' }).click();
  await expectHomeTab(page, 0);
  expect(saves(stand).map(([path]) => path)).toEqual(['mobile/userinfo']);
  expect(stand.world.memberByMobile('60111222555')?.extra ?? null).toBeNull();
});

test('an expired token during the sign-up is refreshed once and the sign-up goes on', async ({
  page,
  stand,
}) => {
  const login = await openLogin(page);
  await login.terms.check();
  await login.signInBySms('111222666');
  const extra = await fillProfile(page);
  stand.world.tokens.expire();
  await extra.getByRole('button', { name: 'Continue' }).click();
  await expectHomeTab(page, 0);
  expect(sent(stand, 'token/reflush')).toHaveLength(1);
  // The refused save and its second sending with the new token.
  expect(saves(stand).map(([path]) => path)).toEqual([
    'mobile/userinfo',
    'mobile/userinfo',
    'mobile/extrauserinfo',
  ]);
  expect(stand.world.memberByMobile('60111222666')?.nickname).toBe('Ben');
});

test('an unknown token during the sign-up signs the member out onto the sign-in screen', async ({
  page,
  stand,
}) => {
  const login = await openLogin(page);
  await login.terms.check();
  await login.signInBySms('111222777');
  const extra = await fillProfile(page);
  const member = stand.world.memberByMobile('60111222777');
  stand.world.tokens.revokeMember(String(member?.userid));
  await extra.getByRole('button', { name: 'Continue' }).click();
  // The step is replaced by "/login", and the member record is gone.
  await expect(extra).toHaveCount(0);
  await expect(login.heading.last()).toBeVisible();
  await expect(login.number.last()).toBeEditable();
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.login_user_info')))
    .toBe('');
  expect(sent(stand, 'token/reflush')).toHaveLength(0);
  expect(member?.nickname).toBe('');
});
