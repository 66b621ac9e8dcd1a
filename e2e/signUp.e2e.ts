import type { Page } from '@playwright/test';
import type { DevServer } from '../devserver/createDevServer';
import { expect, test } from './fixtures';
import { expectHomeTab, openLogin, routeNames, sent, signInScreen } from './signIn';

const SAVES = ['mobile/userinfo', 'mobile/invitecode', 'mobile/extrauserinfo'];
/**
 * In the order in which the home tabs must ask for them; the first test compares the order too.
 */
const HOME_START = ['mobile/apptheme', 'mobile/popupimage', 'mobile/cart'];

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
  // Names match by part and without case, so without `exact` this would also match a button named
  // "Female".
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
  // `openLogin` would mark the guide as seen, so this first-start test sets up the sign-in
  // controls itself, once the guide is skipped.
  const login = await signInScreen(page);
  await login.terms.check();
  await login.signInBySms('111222444');

  const extra = await fillProfile(page, 'AISYAH88');
  await expect(page.getByRole('heading', { name: 'Welcome Ben' })).toBeVisible();
  // The sign-in and both steps lie on the stack as three routes of the same name.
  expect(await routeNames(page)).toEqual(['Login Screen', 'Login Screen', 'Login Screen']);
  await extra.getByRole('button', { name: 'Race' }).click();
  const sheet = page.getByRole('dialog');
  // One press down the picker lands on Chinese, as the button's text shows after confirming.
  await sheet.getByRole('spinbutton', { name: 'Race' }).press('ArrowDown');
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  await expect(extra.getByRole('button', { name: 'Race' })).toHaveText('Chinese');
  await extra.getByRole('textbox', { name: 'Postcode' }).fill('50450');
  await extra.getByRole('button', { name: 'Festivals you celebrate' }).click();
  await page.getByRole('checkbox', { name: 'Merdeka' }).click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await extra.getByRole('button', { name: 'Continue' }).click();

  await expectHomeTab(page, 0);
  // Order and bodies must match exactly: the profile, then the referral code, then the extra
  // answers. Occupation, marital status and kids were left open and go out as null, while
  // nationality has a value without being touched.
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
  // Then the home tabs' own start: the theme, the home pictures and the server cart, and the terms
  // the new member accepted.
  const after = () => {
    const log = stand.log.all();
    // The first extra save marks where the sign-up ends. The check above proves it is in the log;
    // at -1 the slice would give the whole log.
    const saved = log.findIndex((r) => r.method === 'POST' && r.path === 'mobile/extrauserinfo');
    return log.slice(saved + 1).map((r) => r.path);
  };
  // The terms request has no fixed place among the others, so it is looked for apart from the
  // ordered three.
  await expect.poll(after, { timeout: 10_000 }).toContain('mobile/agreetc');
  await expect
    .poll(() => after().filter((p) => HOME_START.includes(p)), { timeout: 10_000 })
    .toEqual(HOME_START);
  // The nine digits typed are stored with 60 in front.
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
  // No referral code was typed, so no invite-code request goes out either.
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
  // Expired after the sign-in and before the first save, so the profile save is the one refused.
  stand.world.tokens.expire();
  await extra.getByRole('button', { name: 'Continue' }).click();
  await expectHomeTab(page, 0);
  // One refresh serves the whole sign-up: the extra save after it already uses the new token.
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
  // Revoking makes the token unknown to the server, where expiring above left it refreshable.
  stand.world.tokens.revokeMember(String(member?.userid));
  await extra.getByRole('button', { name: 'Continue' }).click();
  // The step is replaced by "/login", and the member record is gone.
  await expect(extra).toHaveCount(0);
  // The locators search the whole page and may match earlier sign-in screens too, so the last
  // match is taken.
  await expect(login.heading.last()).toBeVisible();
  await expect(login.number.last()).toBeEditable();
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.login_user_info')))
    .toBe('');
  // An unknown token ends the session without an attempt to refresh it.
  expect(sent(stand, 'token/reflush')).toHaveLength(0);
  expect(member?.nickname).toBe('');
});

test.describe('the points of a new member', () => {
  // The home page looks for the nearest stores.
  test.use({ geolocation: { latitude: 3.1579, longitude: 101.7123 }, permissions: ['geolocation'] });

  test('a new member has the 10 points of the sign-up on the home page, and 41 after the extra information', async ({
    page,
    stand,
  }) => {
    const login = await openLogin(page);
    await login.terms.check();
    await login.signInBySms('111222888');
    const extra = await fillProfile(page);
    await expect(extra).toContainText('have received 10 points.');
    await expect(extra).toContainText('additional 31 bonus points!');
    await extra.getByRole('button', { name: 'Skip this step' }).click();
    await expectHomeTab(page, 0);

    // The welcome and the tutorial come one after the other, and both are closed before the test
    // goes on with the home page.
    const welcome = page.getByRole('alertdialog');
    await expect(welcome.getByTestId('welcome-points')).toContainText('awarded 10 points');
    await welcome.getByRole('button', { name: 'Ok' }).click();
    await page.getByRole('dialog', { name: 'Tutorial' }).getByRole('button', { name: 'Close' }).click();
    const homePoints = page.getByTestId('home-points');
    await expect(homePoints).toHaveText('10  points');

    // The extra step, from the profile editor of the member's own screen.
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'view my profile' }).click();
    const me = page.locator('[data-route="Home Me"]');
    await expect(me.getByTestId('member-points')).toHaveText('10');
    await me.getByRole('button', { name: 'Edit Profile' }).click();
    const steps = page.locator('[data-route="Edit profile"]');
    await steps.last().getByRole('button', { name: 'Next' }).click();
    // Both steps are routes of the same name. Until two are there, `last()` would still be the
    // first step.
    await expect(steps).toHaveCount(2);
    const step2 = steps.last();
    await expect(step2.getByText('Congratulations')).toBeVisible();
    // Each picker is confirmed as it opens, without choosing another value.
    for (const question of ['Race', 'Occupation', 'Nationality', 'Marital Status', 'Have Kids']) {
      await step2.getByRole('button', { name: question }).click();
      await page.getByRole('button', { name: 'Confirm' }).click();
    }
    await step2.getByRole('textbox', { name: 'Postcode' }).fill('47800');
    await step2.getByRole('button', { name: 'Festivals you celebrate' }).click();
    await page.getByRole('checkbox', { name: 'Merdeka' }).click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await step2.getByRole('button', { name: 'Update' }).click();
    await expect(steps).toHaveCount(0);
    // 10 from the sign-up and 31 for the extra information, shown without opening the screen
    // again.
    await expect(me.getByTestId('member-points')).toHaveText('41');

    await page.keyboard.press('Escape');
    await expectHomeTab(page, 0);
    // The home page lay under the other screens and has to show the new sum too.
    await expect(homePoints).toHaveText('41  points');
    const member = stand.world.memberByMobile('60111222888');
    // The ledger is filtered by user id, leaving this member's two entries in the order they were
    // booked: 10 + 31 = 41.
    expect(
      stand.world.content.transactions
        .filter((t) => t.userid === member?.userid)
        .map((t) => [t.action, t.pts]),
    ).toEqual([
      ['Sign up', 10],
      ['Full profile', 31],
    ]);
  });
});
