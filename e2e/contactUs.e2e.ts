import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openContentScreen } from './contentScreens';
import { routeNames, sent, startSignedIn } from './homePageHarness';

/**
 * Joined to the comment with no line break before it, so "Lovely" is sent as "Lovely" followed
 * directly by the dashes.
 */
const EXTRA = '----------------------\nApp version:1.0.0';
const REQUIRED = 'Please fill in all the required fields.';

/**
 * The exact match keeps a short label such as "Name" from also matching a longer label that
 * contains it.
 */
const field = (screen: Locator, name: string) => screen.getByRole('textbox', { name, exact: true });

async function fill(screen: Locator, values: Record<string, string>) {
  for (const [name, value] of Object.entries(values)) await field(screen, name).fill(value);
}

const submit = (screen: Locator) => screen.getByRole('button', { name: 'Submit' }).click();

async function openContact(page: Page, guest: boolean) {
  const screen = await openContentScreen(page, guest ? 'Contact us as a guest' : 'Contact us', 'Contact Us');
  await expect(screen.getByText('Give us the scoop', { exact: false })).toBeVisible();
  return screen;
}

test.describe('contact form', () => {
  test('a guest types every field; the number keeps its digits without the leading 0 and needs 4 of them', async ({
    page,
    stand,
  }) => {
    await startSignedIn(page, stand);
    const contact = await openContact(page, true);
    await expect(contact.getByRole('combobox', { name: 'Country code' })).toHaveValue('+60');
    await fill(contact, { Name: 'Mei Ling', Email: 'mei@velmora.example', Comment: 'Lovely' });
    const mobile = field(contact, 'Mobile');
    // Typed key by key, so the field's handling of each character runs as it does for a person.
    // The leading 0 is dropped and 123 is left: three digits, one short of the minimum.
    await mobile.pressSequentially('0123');
    await expect(mobile).toHaveValue('123');
    await submit(contact);
    await expect(contact.getByRole('alert')).toHaveText(REQUIRED);
    expect(sent(stand, 'mobile/contactus')).toHaveLength(0);

    // Moves the caret to the end so that the 4 is appended, giving 1234, which is sent as +60 and
    // 1234 joined: +601234.
    await mobile.press('End');
    await mobile.pressSequentially('4');
    await submit(contact);
    await expect(page.getByTestId('toast')).toHaveText('Send Successfully!');
    await expect(contact).toHaveCount(0);
    const [post] = sent(stand, 'mobile/contactus');
    // Although a member is signed in, the guest form sends user id 0 and not 10001.
    expect(post?.headers).toMatchObject({ accesstoken: '10000000001', userid: '0' });
    expect(post?.body).toEqual({
      name: 'Mei Ling',
      mobile: '+601234',
      email: 'mei@velmora.example',
      comment: `Lovely${EXTRA}`,
    });
    // The guest form never looks up the member's stored number.
    expect(sent(stand, 'mobile/mobile')).toHaveLength(0);
    expect(stand.world.contactMessages).toHaveLength(1);
  });

  test('a name or comment of blanks only passes the form and goes to the server, which decides', async ({
    page,
    stand,
  }) => {
    await startSignedIn(page, stand);
    const contact = await openContact(page, true);
    await fill(contact, { Name: '   ', Email: 'mei@velmora.example', Mobile: '1234567', Comment: '  \n ' });
    await submit(contact);
    // The stand-in takes no blank name: its refusal shows, and the form keeps what was typed.
    await expect(page.getByTestId('toast')).toHaveText('Please fill in the form');
    // The toast is the server's refusal; the form's own required-fields message must not appear,
    // since blanks count as filled in.
    await expect(contact.getByText(REQUIRED)).toHaveCount(0);
    // The blanks arrive untrimmed, with the version text after the comment's own spaces and line
    // break.
    expect(sent(stand, 'mobile/contactus').map((r) => r.body)).toEqual([
      expect.objectContaining({ name: '   ', comment: `  \n ${EXTRA}` }),
    ]);
    await expect(field(contact, 'Name')).toHaveValue('   ');
    await field(contact, 'Name').fill('  Mei ');
    await field(contact, 'Comment').fill('Hi');
    await submit(contact);
    await expect(contact).toHaveCount(0);
    // The typed name goes as it was typed.
    expect(sent(stand, 'mobile/contactus')[1]?.body).toMatchObject({ name: '  Mei ', comment: `Hi${EXTRA}` });
  });

  test("a member's stored number shows as a fixed +60 and a read-only number, and is sent unchanged", async ({
    page,
    stand,
  }) => {
    await startSignedIn(page, stand);
    const contact = await openContact(page, false);
    // Opening the member's form makes exactly one lookup, and the locked number below comes from
    // it.
    expect(sent(stand, 'mobile/mobile')).toHaveLength(1);
    await expect(contact.getByTestId('mobile-code')).toHaveText('+60');
    await expect(contact.getByRole('combobox')).toHaveCount(0);
    await expect(field(contact, 'Mobile')).toHaveValue('123456789');
    await expect(field(contact, 'Mobile')).toBeDisabled();
    await expect(field(contact, 'Name')).toHaveValue('Aisyah Rahman');
    await expect(field(contact, 'Name')).toBeDisabled();
    // An address without an @ is stopped by the form with its own message, separate from the one
    // for empty fields.
    await fill(contact, { Email: 'aisyah.example', Comment: 'Cone' });
    await submit(contact);
    await expect(contact.getByText('Invalid Email address.')).toBeVisible();
    // The spaces around the address are gone in the request below, unlike those around a guest's
    // name, which are kept.
    await field(contact, 'Email').fill(' aisyah@velmora.example ');
    await submit(contact);
    await expect(contact).toHaveCount(0);
    const [post] = sent(stand, 'mobile/contactus');
    expect(post?.headers.userid).toBe('10001');
    expect(post?.body).toEqual({
      name: 'Aisyah Rahman',
      mobile: '+60123456789',
      email: 'aisyah@velmora.example',
      comment: `Cone${EXTRA}`,
    });
  });

  test('a failed number lookup offers Retry; a refused message keeps the form for another try', async ({
    page,
    stand,
  }) => {
    stand.scripts.add('mobile/mobile', [{ body: { code: -9, msg: 'Server busy' } }]);
    stand.scripts.add('mobile/contactus', [{ body: { code: -1, msg: 'Try again later' } }]);
    await startSignedIn(page, stand);
    const contact = await openContentScreen(page, 'Contact us', 'Contact Us');
    await expect(page.getByTestId('toast')).toHaveText('Server busy');
    await contact.getByRole('button', { name: 'Retry' }).click();
    await expect(field(contact, 'Mobile')).toHaveValue('123456789');
    await fill(contact, { Email: 'aisyah@velmora.example', Comment: 'Cone' });
    await submit(contact);
    await expect(page.getByTestId('toast')).toHaveText('Try again later');
    expect(await routeNames(page)).toContain('Contact Us');
    await submit(contact);
    await expect(contact).toHaveCount(0);
    const bodies = sent(stand, 'mobile/contactus').map((r) => r.body);
    expect(bodies).toHaveLength(2);
    // Equal bodies show that the refused try changed nothing in the form; the version text, for
    // one, is not added to the comment a second time.
    expect(bodies[1]).toEqual(bodies[0]);
  });
});
