/*
 * Drives the invite page against the scripted server, from the loaded code to the text handed to a
 * fake share port. Requests are counted on the stand, and shared texts are read back from the
 * recorded port calls. Scripted answers are added before the sign-in, so they are waiting when the
 * page asks.
 */
import { expect, test } from './fixtures';
import { openHomePage, portCalls, sent, startSignedIn } from './homePageHarness';

const INVITE = 'mobile/invitecode';
const shared = async (page: Parameters<typeof portCalls>[0]) =>
  (await portCalls(page, 'share', 'shareText')).map((c) => String(c.args[0]));

test.describe('invite tab', () => {
  test('fetches the code once per home container and shares the text with the code in place', async ({
    page,
    stand,
  }) => {
    await startSignedIn(page, stand);
    await openHomePage(page, 'homeInvitePage', { share: 'fake' });
    await expect(page.getByTestId('invite-code')).toHaveText('AISYAH88');

    await page.getByRole('button', { name: 'Send Invite Code' }).click();
    await expect.poll(() => shared(page)).toHaveLength(1);
    const [text] = await shared(page);
    expect(text).toMatch(/^Join the Velmora Orbit9 Loyalty Program/);
    // The closing `$` makes the code the last thing in the text, and `\S+` allows no blank inside
    // the link.
    expect(text).toMatch(/ at \S+\?icode=AISYAH88 and enter my referral code when you sign up: AISYAH88$/);
    expect(text).not.toContain('[URL]');
    expect(text).not.toContain('[CODE]');

    // The container takes the page away and hosts a new one: the code it has is shown again.
    await page.getByRole('button', { name: 'Leave' }).click();
    await page.getByRole('button', { name: 'Come back' }).click();
    await page.clock.runFor(500);
    await expect(page.getByTestId('invite-code')).toHaveText('AISYAH88');
    await page.getByRole('button', { name: 'Other tab' }).click();
    await page.getByRole('button', { name: 'This tab' }).click();
    await page.clock.runFor(1000);
    expect(sent(stand, INVITE)).toHaveLength(1);
  });

  test('a code is escaped in the link and kept as it is after it', async ({ page, stand }) => {
    // `&` would split a query, `$&` means "the matched text" in a String.replace replacement, and
    // `[URL]` looks like the placeholder that must be gone from the text.
    stand.scripts.add(INVITE, [{ body: { code: 1, msg: '', invitecode: 'A&B $& [URL]' } }]);
    await startSignedIn(page, stand);
    await openHomePage(page, 'homeInvitePage', { share: 'fake' });
    await expect(page.getByTestId('invite-code')).toHaveText('A&B $& [URL]');
    await page.getByRole('button', { name: 'Send Invite Code' }).click();
    await expect.poll(() => shared(page)).toHaveLength(1);
    const [text] = await shared(page);
    // Encoded, `&` becomes %26, a blank %20, `$` %24 and the brackets %5B and %5D, so the code
    // stays one query value.
    expect(text).toContain('?icode=A%26B%20%24%26%20%5BURL%5D and enter');
    expect(text?.endsWith(': A&B $& [URL]')).toBe(true);
  });

  test('a failed load offers a retry; an answer without a code leaves Share disabled', async ({
    page,
    stand,
  }) => {
    // Used in order: the first load gets -9, the retry gets code 1 with no invitecode.
    stand.scripts.add(INVITE, [{ body: { code: -9, msg: 'Server busy' } }, { body: { code: 1, msg: '' } }]);
    await startSignedIn(page, stand);
    await openHomePage(page, 'homeInvitePage', { share: 'fake' });
    await expect(page.getByRole('button', { name: 'Send Invite Code' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Retry' }).click();

    await expect(page.getByTestId('invite-code')).toHaveText('');
    // After a failure the button is absent; after a successful answer without a code it is there
    // but disabled.
    await expect(page.getByRole('button', { name: 'Send Invite Code' })).toBeDisabled();
    expect(sent(stand, INVITE)).toHaveLength(2);
    expect(await shared(page)).toEqual([]);
  });
});
