// The phone shells: what the checked-in native projects declare, and what `npm run cap -- sync`
// writes into them from the build settings.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { GENERATED, nativeSettingsFrom, writeNativeSettings } from './nativeSettings.mjs';

/**
 * Resolved from this module's own folder, two levels up from scripts/lib, so the tests read the
 * same files whatever directory they are started from.
 */
const repo = path.resolve(import.meta.dirname, '../..');
const read = (root, relative) => readFileSync(path.join(root, relative), 'utf8');
const xml = (text) => {
  // The test environment (jsdom) has the browser's XML parser.
  const doc = new globalThis.DOMParser().parseFromString(text, 'application/xml');
  // DOMParser does not throw on malformed text; it answers a document holding a parsererror
  // element. This expectation turns that into a throw, which the resource check further down
  // relies on.
  expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
  return doc;
};
/**
 * Matches descendants at every depth by tag name, and copies the live collection into an array so
 * that find, filter and map work on it.
 */
const all = (doc, tag) => [...doc.getElementsByTagName(tag)];
/**
 * Looks the attribute up by its literal "android:" prefix and answers null when it is absent.
 */
const attr = (el, name) => el.getAttribute(`android:${name}`);

/** A property list as plain values (dict, array, string, true/false). */
function plist(text) {
  const value = (el) => {
    switch (el.tagName) {
      case 'dict': {
        const out = {};
        const kids = [...el.children];
        // A dict's children alternate key and value, so the loop steps by two: for key A followed
        // by string x, i = 0 sets out.A to "x". The value goes back through the same function, so
        // nested dicts and arrays unfold too.
        for (let i = 0; i < kids.length; i += 2) out[kids[i].textContent] = value(kids[i + 1]);
        return out;
      }
      case 'array':
        return [...el.children].map(value);
      case 'true':
        return true;
      case 'false':
        return false;
      default:
        return el.textContent;
    }
  };
  // The root element is only the wrapper; its first child element holds the actual value.
  return value(xml(text).documentElement.children[0]);
}

/**
 * Only the shape matters here: the settings code matches the markers and Base64 lines and never
 * decodes them. There is no final line feed, which is why the written file is compared with this
 * text plus one.
 */
const PEM = `-----BEGIN CERTIFICATE-----
MIIBszCCAVmgAwIBAgIUAvF0
cmVkIGZvciB0ZXN0cw==
-----END CERTIFICATE-----`;

/** The checked-in files under a folder, relative to the repository. */
const trackedUnder = (dir) =>
  execFileSync('git', ['ls-files', dir], { cwd: repo, encoding: 'utf8' }).split('\n').filter(Boolean);

describe('the Android shell', () => {
  // Parsed while the tests are being collected, so a missing or malformed manifest fails there,
  // before any single test runs.
  const manifest = xml(read(repo, 'android/app/src/main/AndroidManifest.xml'));
  const [application] = all(manifest, 'application');
  const activity = all(manifest, 'activity').find((a) => attr(a, 'name') === '.MainActivity');

  it('builds the ML Kit barcode scanner plugin from the installed package', () => {
    const project = ':capacitor-mlkit-barcode-scanning';
    expect(read(repo, 'android/capacitor.settings.gradle')).toContain(
      `project('${project}').projectDir = new File('../node_modules/@capacitor-mlkit/barcode-scanning/android')`,
    );
    expect(read(repo, 'android/app/capacitor.build.gradle')).toContain(
      `implementation project('${project}')`,
    );
    expect(
      existsSync(path.join(repo, 'node_modules/@capacitor-mlkit/barcode-scanning/android/build.gradle')),
    ).toBe(true);
  });

  it('has well-formed resources', () => {
    // Listing through git leaves out the ignored files that a sync writes into the same folder, so
    // the result does not depend on whether one has run.
    const files = trackedUnder('android/app/src/main/res').filter((f) => f.endsWith('.xml'));
    // Guards against an empty list, with which the loop below would pass without checking
    // anything.
    expect(files).toContain('android/app/src/main/res/values/strings.xml');
    for (const file of files) {
      expect(() => xml(read(repo, file)), file).not.toThrow();
    }
  });

  it('keeps the member record on the phone and the network on TLS', () => {
    expect(attr(application, 'allowBackup')).toBe('false');
    expect(attr(application, 'usesCleartextTraffic')).toBe('false');
    expect(attr(application, 'networkSecurityConfig')).toBe('@xml/network_security_config');
    expect(attr(application, 'dataExtractionRules')).toBe('@xml/data_extraction_rules');
    const rules = xml(read(repo, 'android/app/src/main/res/xml/data_extraction_rules.xml'));
    for (const section of ['cloud-backup', 'device-transfer']) {
      const [el] = all(rules, section);
      expect(all(el, 'include')).toHaveLength(0);
      // Further excluded domains are accepted, but none of these five may be missing.
      expect(all(el, 'exclude').map((e) => e.getAttribute('domain'))).toEqual(
        expect.arrayContaining(['root', 'file', 'database', 'sharedpref', 'external']),
      );
    }
  });

  it('lets the file provider hand other apps the cache share folder and nothing else', () => {
    const [provider] = all(manifest, 'provider');
    expect(attr(provider, 'exported')).toBe('false');
    const meta = all(provider, 'meta-data').find(
      (m) => attr(m, 'name') === 'android.support.FILE_PROVIDER_PATHS',
    );
    expect(attr(meta, 'resource')).toBe('@xml/file_paths');
    const paths = xml(read(repo, 'android/app/src/main/res/xml/file_paths.xml')).documentElement;
    // Compared as a whole, so a second shared path, or a wider one, fails the test.
    expect(
      [...paths.children].map((p) => [p.tagName, p.getAttribute('name'), p.getAttribute('path')]),
    ).toEqual([['cache-path', 'share', 'share/']]);
  });

  it('runs in portrait and takes the in-app links of the scheme setting with host "open"', () => {
    expect(attr(activity, 'screenOrientation')).toBe('portrait');
    // Keeps only the filters with the VIEW action; the activity's filters for other actions do not
    // count towards the single one expected.
    const links = all(activity, 'intent-filter').filter((f) =>
      all(f, 'action').some((a) => attr(a, 'name') === 'android.intent.action.VIEW'),
    );
    expect(links).toHaveLength(1);
    const [filter] = links;
    expect(all(filter, 'category').map((c) => attr(c, 'name'))).toEqual(
      expect.arrayContaining(['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE']),
    );
    expect(all(filter, 'data').map((d) => [attr(d, 'scheme'), attr(d, 'host')])).toEqual([
      ['@string/custom_url_scheme', 'open'],
    ]);
    // The sync writes this string into another file of the same values folder, and Android's
    // resource merge rejects a name defined twice there.
    expect(read(repo, 'android/app/src/main/res/values/strings.xml')).not.toContain(
      'name="custom_url_scheme"',
    );
  });

  it('asks for the network, location, camera and notifications, and nothing more', () => {
    // An entry marked tools:node="remove" takes a permission out of the merged manifest, so it is
    // not a request. Sorting makes the order in the manifest irrelevant.
    const asked = all(manifest, 'uses-permission')
      .filter((p) => p.getAttribute('tools:node') !== 'remove')
      .map((p) => attr(p, 'name'))
      .sort();
    expect(asked).toEqual([
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.CAMERA',
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
    ]);
  });

  it('shows push messages on channel "1" with the notification icon', () => {
    // An entry carries either a value or a resource. A missing value reads as null, so the icon's
    // entry falls through to its resource while the channel keeps "1".
    const meta = Object.fromEntries(
      all(application, 'meta-data').map((m) => [attr(m, 'name'), attr(m, 'value') ?? attr(m, 'resource')]),
    );
    expect(meta['com.google.firebase.messaging.default_notification_channel_id']).toBe('1');
    expect(meta['com.google.firebase.messaging.default_notification_icon']).toBe('@drawable/ic_notifaction');
    expect(existsSync(path.join(repo, 'android/app/src/main/res/drawable/ic_notifaction.xml'))).toBe(true);
  });
});

describe('the iOS shell', () => {
  const info = plist(read(repo, 'ios/App/App/Info.plist'));

  it('runs in portrait, full screen on an iPad', () => {
    expect(info.UISupportedInterfaceOrientations).toEqual(['UIInterfaceOrientationPortrait']);
    expect(info['UISupportedInterfaceOrientations~ipad']).toEqual(['UIInterfaceOrientationPortrait']);
    expect(info.UIRequiresFullScreen).toBe(true);
  });

  it('takes links of the scheme setting, written into both build configurations', () => {
    expect(info.CFBundleURLTypes).toEqual([
      { CFBundleURLName: '$(PRODUCT_BUNDLE_IDENTIFIER)', CFBundleURLSchemes: ['$(APP_LINK_SCHEME)'] },
    ]);
    for (const config of ['ios/debug.xcconfig', 'ios/release.xcconfig']) {
      // The question mark makes the include optional: the included file is ignored by git, so a
      // fresh checkout must build without it.
      expect(read(repo, config)).toContain('#include? "native-settings.xcconfig"');
    }
    const project = read(repo, 'ios/App/App.xcodeproj/project.pbxproj');
    // Takes the file name from the comment that Xcode writes beside each reference's identifier.
    const bases = [...project.matchAll(/baseConfigurationReference = \w+ \/\* (\S+) \*\/;/g)].map(
      (m) => m[1],
    );
    expect(bases.sort()).toEqual([
      'debug.xcconfig',
      'debug.xcconfig',
      'release.xcconfig',
      'release.xcconfig',
    ]);
  });

  it('says why it wants the location and the camera, and keeps App Transport Security on', () => {
    expect(info.NSLocationWhenInUseUsageDescription).toMatch(/stores/);
    expect(info.NSCameraUsageDescription).toMatch(/QR/);
    expect(info.NSAppTransportSecurity).toEqual({ NSAllowsArbitraryLoads: false });
  });
});

describe('the build settings written at sync', () => {
  let root;
  const sync = (env) => {
    // Created on the first sync of a test and kept for later ones, so a second sync meets the
    // files the first one left.
    root ??= mkdtempSync(path.join(tmpdir(), 'native-settings-'));
    writeNativeSettings(root, nativeSettingsFrom(env));
  };
  const trustAnchors = () =>
    all(xml(read(root, GENERATED.networkSecurityConfig)), 'certificates').map((c) => c.getAttribute('src'));
  afterEach(() => {
    if (root) rmSync(root, { recursive: true, force: true });
    // Without this reset the next test would write into a folder that has just been deleted.
    root = undefined;
  });

  it('trusts the system roots plus the CA setting, with cleartext off', () => {
    sync({ VITE_SERVER_PEM: PEM, VITE_LINK_SCHEME: 'velmoratest' });
    const [base] = all(xml(read(root, GENERATED.networkSecurityConfig)), 'base-config');
    expect(base.getAttribute('cleartextTrafficPermitted')).toBe('false');
    expect(trustAnchors()).toEqual(['system', '@raw/server_ca']);
    expect(read(root, GENERATED.serverCa)).toBe(`${PEM}\n`);
    const [scheme] = all(xml(read(root, GENERATED.androidValues)), 'string');
    expect([scheme.getAttribute('name'), scheme.textContent]).toEqual(['custom_url_scheme', 'velmoratest']);
    // The m flag lets the anchors match a single line, since the file opens with a comment line.
    expect(read(root, GENERATED.iosSettings)).toMatch(/^APP_LINK_SCHEME = velmoratest$/m);
  });

  it('trusts the system roots alone without a CA setting, and drops an earlier CA file', () => {
    // The first sync puts a CA file in place; the empty one after it must delete that file and
    // fall back to the default scheme.
    sync({ VITE_SERVER_PEM: PEM });
    sync({});
    expect(trustAnchors()).toEqual(['system']);
    expect(existsSync(path.join(root, GENERATED.serverCa))).toBe(false);
    expect(read(root, GENERATED.iosSettings)).toMatch(/^APP_LINK_SCHEME = velmora$/m);
  });

  it('reads a one-line PEM with \\n and Windows line ends', () => {
    // Replaces each line feed with two characters, a backslash and an n, as a one-line .env value
    // has them.
    sync({ VITE_SERVER_PEM: PEM.replaceAll('\n', '\\n') });
    expect(read(root, GENERATED.serverCa)).toBe(`${PEM}\n`);
    sync({ VITE_SERVER_PEM: `${PEM.replaceAll('\n', '\r\n')}\r\n` });
    expect(read(root, GENERATED.serverCa)).toBe(`${PEM}\n`);
  });

  it.each([
    ['a web scheme', { VITE_LINK_SCHEME: 'https' }, /VITE_LINK_SCHEME/],
    ['a scheme with capitals', { VITE_LINK_SCHEME: 'Velmora' }, /VITE_LINK_SCHEME/],
    ['a scheme with a colon', { VITE_LINK_SCHEME: 'velmora://' }, /VITE_LINK_SCHEME/],
    ['a PEM that is no certificate', { VITE_SERVER_PEM: 'secret-looking text' }, /VITE_SERVER_PEM/],
    ['a PEM with text around it', { VITE_SERVER_PEM: `${PEM}\nextra` }, /VITE_SERVER_PEM/],
  ])('refuses %s without quoting it', (_what, env, message) => {
    const value = Object.values(env)[0];
    expect(() => nativeSettingsFrom(env)).toThrow(message);
    // With a string, toThrow looks for it inside the message, so the negated form fails if the
    // error repeats the refused value.
    expect(() => nativeSettingsFrom(env)).not.toThrow(value);
  });

  it('keeps every written file out of git', () => {
    // git check-ignore exits with a non-zero status for a path that is not ignored, or that is
    // already tracked, and execFileSync throws on that. The files need not exist. Pairing each
    // path with its result lets a failure show which one is wrong.
    const ignored = Object.values(GENERATED).map((file) => {
      try {
        execFileSync('git', ['check-ignore', '-q', file], { cwd: repo });
        return [file, true];
      } catch {
        return [file, false];
      }
    });
    expect(ignored).toEqual(Object.values(GENERATED).map((file) => [file, true]));
  });
});
