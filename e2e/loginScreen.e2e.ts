/*
 * Walks through sign-in by SMS code and by social account, and checks both what the member sees
 * and what reaches the server. The provider's answer is set in the page before a social button is
 * pressed, while the stand's world and scripts decide what the server says. Request bodies and
 * counts then tell whether a flow was stopped in the app or refused by the server.
 */
import { expect, test } from './fixtures';
import { expectHomeTab, googleAccount as account, openLogin, sent } from './signIn';

test('a returning member lands on home tab 0 after the code, and a reload keeps the member there', async ({
  page,
  stand,
}) => {
  const login = await openLogin(page);
  await login.terms.check();
  await login.signInBySms('123456789');
  await expectHomeTab(page, 0);
  await expect(login.profileStep).toHaveCount(0);
  // This count is the baseline: it must still be one after the reload.
  expect(sent(stand, 'mobile/user/loginvc')).toHaveLength(1);

  // The stored record signs the member in on the next start: no sign-in screen, no new sign-in.
  await page.reload();
  await expectHomeTab(page, 0);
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
  // The press is stopped before a provider is asked, so the list is still empty.
  expect(await login.providers()).toEqual([]);

  await login.terms.focus();
  await page.keyboard.press('Space');
  await expect(login.terms).toBeChecked();
  // Set before the press, because the provider is asked as soon as the button acts.
  await login.willAnswer({ status: 'cancelled' });
  await login.facebook.focus();
  await page.keyboard.press('Enter');
  await expect(login.toast).toHaveText('Cancellation of authorization');
  // Facebook alone: the earlier Google press, made without the terms, was not kept and carried out
  // later.
  expect(await login.providers()).toEqual(['facebook']);
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  // A cancelled sign-in has no token to check, so the server is not asked.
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
  // The request did go out, so the refusal is the server's; a Google account is sent as type 2.
  expect(sent(stand, 'mobile/user/loginoauth').map((r) => r.body)).toEqual([
    { type: 2, oauthid: 'g-10001', token: 'forged-token' },
  ]);
  // The refusal leaves the member on the mobile number step, where another social sign-in can be
  // tried.
  await expect(page.getByText(/We need to verify your mobile number/)).toBeVisible();
  await expect(login.profileStep).toHaveCount(0);

  // The account of a member with a profile goes on to the home tabs.
  await login.willAnswer(account('g-10001', 'test-oauth-g-10001'));
  await login.google.click();
  await expectHomeTab(page, 0);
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
  // The binding step has no terms box, so signInBySms follows directly, relying on the check made
  // before the social sign-in.
  await expect(login.terms).toHaveCount(0);
  await expect(login.toast).toHaveCount(0);

  await login.signInBySms('111222333');
  await expect(login.toast).toHaveText('Successfully login and bind the phone number');
  await expect(login.profileStep).toBeVisible();
  // The new member's form starts from the social account's name.
  await expect(page.getByRole('textbox', { name: 'Given Name' })).toHaveValue('Aisyah R');
  // The typed digits 111222333 go out as +60111222333, together with the social account they are
  // to be bound to.
  expect(sent(stand, 'mobile/user/mobile').map((r) => r.body)).toEqual([
    { type: 2, oauthid: 'g-new', mobile: '+60111222333', token: 'test-oauth-g-new' },
  ]);
  // The world finds the member by the number without the plus sign, and the binding keeps type and
  // id but not the token.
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
  // Added before the login screen opens, so the first code sign-in is answered with -601 instead
  // of a member.
  stand.scripts.add('mobile/user/loginvc', [
    { body: { code: -601, msg: 'Please update to the latest version' } },
  ]);
  const login = await openLogin(page);
  await login.terms.check();
  await login.signInBySms('123456789');
  // Searching inside the login route makes the test fail if the snack bar is drawn elsewhere in
  // the page.
  const snack = page.locator('[data-route="Login Screen"]').getByRole('status');
  await expect(snack).toContainText('Please update to the latest version');
  await snack.getByRole('button', { name: 'Update' }).click();
  await expect(snack).toHaveCount(0);
  // The snack bar alone reports -601: no toast repeats it, and the sign-in does not go on to the
  // profile step.
  await expect(login.toast).toHaveCount(0);
  await expect(login.profileStep).toHaveCount(0);
});
