/*
 * Checks which addresses the content web view may load itself and where the others go. The first
 * cases test the pure decision and the set of origins it relies on; the later ones run a whole
 * navigation and read what reached the fake launcher. A navigation answers at once but opens links
 * asynchronously, so those cases wait for the launcher's record.
 */
import type { FakeUrlLauncher } from '../platform/launcher/FakeUrlLauncher';
import { UrlLauncherPort } from '../platform/launcher/UrlLauncher';
import { usePort } from '../platform/PortRegistry';
import { settings } from '../util/settings';
import { contentOrigins, followContentNavigation, loadsInPlace } from './contentPageRule';

/**
 * Looks the port up on each call, so a case reads the launcher registered at that moment.
 */
const launcher = () => usePort(UrlLauncherPort) as FakeUrlLauncher;
const OWN = 'http://127.0.0.1:4173';

describe('the content web view rule', () => {
  const origins = new Set(['https://www.velmora.example', 'https://privacy.velmora.example', OWN]);

  it.each([
    ['an https page of a content host', 'https://www.velmora.example/faq/2', true],
    ['another https page of the privacy host', 'https://privacy.velmora.example/cookies', true],
    ["the stand-in's page on the app's own origin", `${OWN}/api/pages/terms.html`, true],
    ['plain http on a content host', 'http://www.velmora.example/faq', false],
    ['another port of a content host', 'https://www.velmora.example:8443/faq', false],
    ['a host that only ends like a content host', 'https://evilwww.velmora.example/', false],
    ['another host', 'https://www.example.com/', false],
    ['a telephone number', 'tel:+60312345678', false],
    ['a script address', 'javascript:alert(1)', false],
    ['text that is no address', 'not a link', false],
  ])('%s: in place %s', (_what, url, inPlace) => {
    // Origins compare scheme, host and port together, so plain http or port 8443 on a content host
    // already misses the set. A "tel:" address has the origin "null", and text that does not parse
    // is refused before the lookup.
    expect(loadsInPlace(url, origins, OWN)).toBe(inPlace);
  });

  it("takes the web host, the privacy page and the page's own host", () => {
    // Only the origin of the page survives: its path "/tc" and query are dropped.
    expect(contentOrigins('https://pages.velmora.example/tc?x=1')).toEqual(
      new Set([
        new URL(settings.webBaseUrl).origin,
        new URL(settings.privacyUrl).origin,
        'https://pages.velmora.example',
      ]),
    );
  });

  it.each([
    [
      'another site to the browser',
      'https://www.example.com/x',
      'openInBrowser',
      ['https://www.example.com/x'],
    ],
    [
      'plain http of a content host to the browser',
      'http://www.velmora.example/x',
      'openInBrowser',
      ['http://www.velmora.example/x'],
    ],
    ['a number to the dialler', 'tel:+60312345678', 'launch', ['tel:+60312345678']],
    ['an e-mail to the mail app', 'mailto:care@velmora.example', 'launch', ['mailto:care@velmora.example']],
    ['any other scheme nowhere', 'intent://scan/#Intent;end', 'launch', []],
  ])('keeps the view and hands %s', async (_what, url, method, opened) => {
    // The refused intent link logs its scheme; the mock keeps that out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(followContentNavigation(url, origins)).toBe(false);
    await vi.waitFor(() =>
      expect(
        launcher()
          .calls(method)
          .map((c) => c.args[0]),
      ).toEqual(opened),
    );
    expect(launcher().opened).toEqual(opened);
  });

  it('hands nothing over for a page it loads itself', () => {
    // An https page on a listed origin passes whatever the window's own origin is.
    expect(followContentNavigation('https://www.velmora.example/faq', origins)).toBe(true);
    expect(launcher().calls()).toEqual([]);
  });
});
