import type { DevServer } from '../devserver/createDevServer';
import { expect, test } from './fixtures';
import { crm, fakeLauncher, launched, openContentScreen, tapContentButton } from './contentScreens';
import { sent, startSignedIn } from './homePageHarness';
import { openLogin } from './signIn';

// The home tabs under the harness send page events of their own.
const CONTENT_PAGES = ['Terms And Conditions', 'FAQ', 'Privacy Policy'];
/**
 * The names are the events' own and differ from the route names: the route "Terms & Conditions"
 * reports "Terms And Conditions".
 */
const pageEvents = async (page: Parameters<typeof crm>[0]) =>
  (await crm(page, 'page')).map((m) => String(m['event_name'])).filter((n) => CONTENT_PAGES.includes(n));

/**
 * Queues one successful answer; the fields given are laid over the code and the empty message, and
 * a field left out is missing from the answer.
 */
const termsAnswer = (stand: DevServer, answer: Record<string, unknown>) =>
  stand.scripts.add('mobile/tc', [{ body: { code: 1, msg: '', ...answer } }]);

test.describe('terms and FAQ', () => {
  test('an answer with an address and HTML shows the web page only; its links leave by the content rule', async ({
    page,
    stand,
    appUrl,
  }) => {
    // Must be set before the screen opens, since the terms answer takes its address from it. The
    // pages then come from the app's own origin.
    stand.world.contentPagesBase = `${appUrl}/api`;
    await startSignedIn(page, stand);
    // Put in place before a link is tapped, so that calls, mails and outside pages are recorded
    // instead of opened.
    await fakeLauncher(page);
    const terms = await openContentScreen(page, 'Terms', 'Terms & Conditions');
    const frame = terms.frameLocator('iframe');
    await expect(frame.getByRole('heading', { name: 'Terms of use' })).toBeVisible();
    await expect(terms.getByTestId('terms-html')).toHaveCount(0);
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
    expect(sent(stand, 'mobile/tc').map((r) => r.query)).toEqual([{ content: 'tc' }]);

    await frame.getByRole('link', { name: 'Call us' }).click();
    await frame.getByRole('link', { name: 'Our partners' }).click();
    await frame.getByRole('link', { name: 'Write to us' }).click();
    await expect
      .poll(() => launched(page))
      .toEqual([
        'launch tel:+60320000000',
        'openInBrowser https://www.example.com/velmora-partners',
        'launch mailto:care@velmora.example',
      ]);
    // The frame stayed on its page; a page of the same site loads in place.
    await expect(frame.getByRole('heading', { name: 'Terms of use' })).toBeVisible();
    // A link within the site bypasses the launcher, so the record stays at the three earlier
    // links, and moving inside the frame adds no second page event.
    await frame.getByRole('link', { name: 'How points work' }).click();
    await expect(frame.getByRole('heading', { name: 'How points work' })).toBeVisible();
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
    expect(await launched(page)).toHaveLength(3);
    expect(await pageEvents(page)).toEqual(['Terms And Conditions']);
  });

  test('an empty address shows the HTML, whose every link goes to the launcher', async ({ page, stand }) => {
    // The empty address selects the HTML even though the key is present in the answer.
    termsAnswer(stand, {
      url: '',
      tc: '<h2>Terms</h2><p><a href="tel:+60312345678">Call</a> <a href="https://www.velmora.example/t">Site</a> <a href="mailto:care@velmora.example">Mail</a></p>',
    });
    await startSignedIn(page, stand);
    await fakeLauncher(page);
    const terms = await openContentScreen(page, 'Terms', 'Terms & Conditions');
    const html = terms.getByTestId('terms-html');
    await expect(html.getByRole('heading', { name: 'Terms' })).toBeVisible();
    await expect(terms.locator('iframe')).toHaveCount(0);
    // Here a web link goes to the launcher too, whatever its site, because there is no frame to
    // load it in.
    for (const name of ['Call', 'Site', 'Mail']) await html.getByRole('link', { name }).click();
    await expect
      .poll(() => launched(page))
      .toEqual([
        'launch tel:+60312345678',
        'openInBrowser https://www.velmora.example/t',
        'launch mailto:care@velmora.example',
      ]);
    await expect(terms.locator('iframe')).toHaveCount(0);
  });

  test('the FAQ reads only its own text, sends no page event, and an answer with only the terms is an empty card', async ({
    page,
    stand,
  }) => {
    // The answer has no FAQ text, so the card must stay empty and not fall back to the terms it
    // was given.
    termsAnswer(stand, { tc: '<p>Only the terms</p>' });
    await startSignedIn(page, stand);
    const faq = await openContentScreen(page, 'FAQ', 'FAQ');
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
    // Terms and FAQ share one path; the content value, "tc" or "qa", tells them apart.
    expect(sent(stand, 'mobile/tc').map((r) => r.query)).toEqual([{ content: 'qa' }]);
    await expect(faq.getByTestId('content-card')).toBeVisible();
    await expect(faq.getByTestId('content-card')).toBeEmpty();
    expect(await pageEvents(page)).toEqual([]);
  });

  test('a failure shows one toast and leaves the card empty; each opening asks again', async ({
    page,
    stand,
  }) => {
    stand.scripts.add('mobile/tc', [{ body: { code: -9, msg: 'Server busy' } }]);
    await startSignedIn(page, stand);
    const terms = await openContentScreen(page, 'Terms', 'Terms & Conditions');
    await expect(page.getByTestId('toast')).toHaveText('Server busy');
    await expect(page.getByTestId('toast')).toHaveCount(1);
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
    await expect(terms.getByTestId('content-card')).toBeEmpty();
    // Five seconds on the page's clock give an automatic retry time to fire; the count of one
    // request shows there is none.
    await page.clock.runFor(5000);
    expect(sent(stand, 'mobile/tc')).toHaveLength(1);
    // The page event reports the opening, so it is sent even though the content failed to load.
    expect(await pageEvents(page)).toEqual(['Terms And Conditions']);

    await page.goBack();
    await expect(terms).toHaveCount(0);
    // The queued failure is used up, so this opening makes a second request, gets the normal
    // answer and reports a second page event.
    const again = await tapContentButton(page, 'Terms', 'Terms & Conditions');
    await expect(again.getByTestId('terms-html')).toBeVisible();
    expect(sent(stand, 'mobile/tc')).toHaveLength(2);
    expect(await pageEvents(page)).toEqual(['Terms And Conditions', 'Terms And Conditions']);
  });
});

test('a visitor of the sign-in screen reads the terms and the privacy page and writes as a guest', async ({
  page,
  stand,
}) => {
  const login = await openLogin(page);
  const back = async (route: string) => {
    // A closed screen can still be in the page, marked as removed; leaving marked ones out means
    // the wait ends once the route is closed.
    await page.goBack();
    await expect(page.locator(`[data-route="${route}"]:not([data-removed-route])`)).toHaveCount(0);
  };

  await page.getByRole('button', { name: 'Terms and conditions.' }).click();
  const terms = page.locator('[data-route="Terms & Conditions"]');
  // This test sets no base address for the content pages, so the terms come as HTML and not in a
  // frame.
  await expect(terms.getByTestId('terms-html').getByRole('heading', { name: 'Terms of use' })).toBeVisible();
  expect(await login.routeNames()).toEqual(['Login Screen', 'Terms & Conditions']);
  // With nobody signed in, the request must go out without an access token.
  expect(sent(stand, 'mobile/tc')[0]?.headers).not.toHaveProperty('accesstoken');
  await back('Terms & Conditions');

  await page.getByRole('button', { name: 'Privacy Policy' }).click();
  const privacy = page.locator('[data-route="Privacy Policy Screen"]');
  await expect(privacy.frameLocator('iframe').getByRole('heading', { name: 'Privacy policy' })).toBeVisible();
  await back('Privacy Policy Screen');

  await page.getByRole('button', { name: 'Contact Us' }).click();
  const contact = page.locator('[data-route="Contact Us"]');
  await expect(contact.getByRole('combobox', { name: 'Country code' })).toHaveValue('+60');
  await expect(contact.getByRole('textbox', { name: 'Name', exact: true })).toBeEnabled();
  // A visitor gets the guest form: the name can be typed, the country code chosen, and no stored
  // number is asked for.
  expect(sent(stand, 'mobile/mobile')).toHaveLength(0);
  // Only the sign-in screen lies beneath, which shows that both earlier screens really left the
  // stack.
  expect(await login.routeNames()).toEqual(['Login Screen', 'Contact Us']);
});
