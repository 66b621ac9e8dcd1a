/*
 * Runs the launcher operations against fake ports and checks both the answer and the links that
 * reached the launcher. The fake is steered by scheme: an entry in answers makes it say false, an
 * entry in failing makes it raise an error. The two differ for map links, where an error moves on
 * to the next link and a plain false does not. The platform name set on the fake device picks the
 * store and map links.
 */
import { FakeDeviceInfo } from '../platform/device/FakeDeviceInfo';
import { DeviceInfoPort } from '../platform/device/DeviceInfo';
import { FakeUrlLauncher } from '../platform/launcher/FakeUrlLauncher';
import { UrlLauncherPort } from '../platform/launcher/UrlLauncher';
import { usePort } from '../platform/PortRegistry';
import { LauncherUtils } from './LauncherUtils';
import { settings } from './settings';

const launcher = () => usePort(UrlLauncherPort) as FakeUrlLauncher;
const device = () => usePort(DeviceInfoPort) as FakeDeviceInfo;

describe('LauncherUtils.openWebUrl', () => {
  // The third row shows what the launcher gets: the text is trimmed, and the URL parser
  // lower-cases scheme and host and adds the root slash.
  it.each([
    ['http://example.com/a?b=1', 'http://example.com/a?b=1'],
    ['https://example.com/news', 'https://example.com/news'],
    [' HTTPS://Example.com ', 'https://example.com/'],
  ])('opens %s in the system browser', async (url, opened) => {
    expect(await LauncherUtils.openWebUrl(url)).toBe(true);
    expect(launcher().calls()).toEqual([{ port: 'launcher', method: 'openInBrowser', args: [opened] }]);
  });

  it.each([
    'httpx://a',
    'httpfoo',
    'javascript:alert(1)',
    'data:text/html,<b>x</b>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'tel:+60123456789',
    'mailto:a@b.c',
    '',
    'not a url',
  ])('refuses %j and logs only its scheme', async (url) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await LauncherUtils.openWebUrl(url)).toBe(false);
    expect(launcher().calls()).toEqual([]);
    expect(log).toHaveBeenCalledTimes(1);
    const line = String(log.mock.calls[0]?.[0]);
    // An empty text is contained in every line, so inputs this short are left out of the check.
    if (url.length > 6) expect(line).not.toContain(url);
  });

  it('answers false when the browser does not open', async () => {
    launcher().answers.set('https:', false);
    expect(await LauncherUtils.openWebUrl('https://example.com')).toBe(false);
  });
});

describe('LauncherUtils.tel', () => {
  // In '(60) 12 345 6789' the spaces go first, then '(' becomes '+' and ')' is dropped. In the
  // second row everything before the '+' is cut, so the 03 is lost. Empty parentheses hold no
  // country code and stay as they are.
  it.each([
    ['+60 12-345 6789', 'tel:+60123456789'],
    ['call 03 +60 12 345', 'tel:+6012345'],
    ['(60) 12 345 6789', 'tel:+60123456789'],
    ['()123', 'tel:()123'],
    ['03-1234 5678', 'tel:0312345678'],
  ])('dials %j as %s', async (number, link) => {
    expect(await LauncherUtils.tel(number)).toBe(true);
    expect(launcher().opened).toEqual([link]);
  });

  it.each([null, undefined, ''])('answers false for %j without launching', async (number) => {
    expect(await LauncherUtils.tel(number)).toBe(false);
    expect(launcher().calls()).toEqual([]);
  });

  it('answers false when the dialler raises an error', async () => {
    // The launch rejects here, and the catch around it turns that into false, so callers need no
    // error handling of their own.
    launcher().failing.add('tel:');
    expect(await LauncherUtils.tel('123')).toBe(false);
  });
});

describe('LauncherUtils.sendEmail', () => {
  const link = `mailto:${settings.customerServiceEmail}`;

  it('launches the mailto link when an app takes it', async () => {
    expect(await LauncherUtils.sendEmail()).toBe(true);
    expect(
      launcher()
        .calls()
        .map((c) => [c.method, c.args[0]]),
    ).toEqual([
      ['canOpen', link],
      ['launch', link],
    ]);
  });

  it('answers false without launching when no app takes it', async () => {
    launcher().answers.set('mailto:', false);
    expect(await LauncherUtils.sendEmail()).toBe(false);
    expect(launcher().calls('launch')).toEqual([]);
  });
});

describe('LauncherUtils.rateApp', () => {
  // The iOS id passes through encodeURIComponent, so the expected link matches as long as the id
  // has no character that needs escaping.
  it.each([
    ['android', `market://details?id=${settings.androidPackageId}`],
    ['ios', `itms-apps://itunes.apple.com/cn/app/${settings.iosStoreId}?mt=8&action=write-review`],
  ] as const)('on %s opens the store page', async (platform, link) => {
    device().platformName = platform;
    expect(await LauncherUtils.rateApp()).toBe(true);
    expect(launcher().opened).toEqual([link]);
  });

  it('answers false on the web', async () => {
    device().platformName = 'web';
    expect(await LauncherUtils.rateApp()).toBe(false);
    expect(launcher().calls()).toEqual([]);
  });
});

describe('LauncherUtils.gotoNaviteMap', () => {
  // The whole number 101 appears as 101.0 because the coordinates go through numberText.
  const geo = 'geo:3.5,101.0?q=3.5,101.0';
  const navigation = 'google.navigation:q=3.5,101.0';
  const webMap = 'https://www.google.com/maps/dir/?api=1&destination=3.5,101.0';

  it('opens the geo link on Android', async () => {
    expect(await LauncherUtils.gotoNaviteMap(3.5, 101)).toBe(true);
    expect(launcher().opened).toEqual([geo]);
  });

  it('falls back to the navigation link when the geo link raises an error', async () => {
    launcher().failing.add('geo:');
    expect(await LauncherUtils.gotoNaviteMap(3.5, 101)).toBe(true);
    expect(launcher().opened).toEqual([geo, navigation]);
  });

  it('opens the web map and answers false when the geo link opens nothing', async () => {
    // A plain false ends the loop at once, so the navigation link is skipped and the web map
    // opens.
    launcher().answers.set('geo:', false);
    expect(await LauncherUtils.gotoNaviteMap(3.5, 101)).toBe(false);
    expect(launcher().opened).toEqual([geo, webMap]);
  });

  it('opens the web map when both map links raise errors', async () => {
    launcher().failing.add('geo:').add('google.navigation:');
    expect(await LauncherUtils.gotoNaviteMap(3.5, 101)).toBe(false);
    expect(launcher().opened).toEqual([geo, navigation, webMap]);
  });

  it('uses the Apple Maps directions link on iOS, and the web map when it fails', async () => {
    device().platformName = 'ios';
    expect(await LauncherUtils.gotoNaviteMap(3.5, 101)).toBe(true);
    // Set after the first success, so it affects the second call alone. iOS has a single map link,
    // and its false leads straight to the web map, whose own result does not change the answer.
    launcher().answers.set('https:', false);
    expect(await LauncherUtils.gotoNaviteMap(3.5, 101)).toBe(false);
    expect(launcher().opened).toEqual([
      'https://maps.apple.com/?daddr=3.5,101.0',
      'https://maps.apple.com/?daddr=3.5,101.0',
      webMap,
    ]);
  });
});
