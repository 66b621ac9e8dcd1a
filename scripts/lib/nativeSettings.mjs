// The build settings that the phone projects take, written into them before every `cap sync`. The
// files written here are ignored by git, so no live value is ever checked in; the checked-in native
// files only point at them (a string resource, an xcconfig variable, a raw resource).
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { loadEnv } from 'vite';

/** The deep-link scheme where VITE_LINK_SCHEME is not set. */
export const DEFAULT_LINK_SCHEME = 'velmora';

// Schemes that other apps own: a filter on them would take web or system links.
const RESERVED_SCHEMES = new Set([
  'http',
  'https',
  'file',
  'content',
  'intent',
  'javascript',
  'data',
  'tel',
  'mailto',
]);

const PEM_BLOCK =
  /-----BEGIN CERTIFICATE-----\n[A-Za-z0-9+/]+={0,2}(?:\n[A-Za-z0-9+/]+={0,2})*\n-----END CERTIFICATE-----/g;

/** The files this module writes, relative to the repository root. */
export const GENERATED = {
  androidValues: 'android/app/src/main/res/values/native_settings.xml',
  networkSecurityConfig: 'android/app/src/main/res/xml/network_security_config.xml',
  serverCa: 'android/app/src/main/res/raw/server_ca.pem',
  iosSettings: 'ios/native-settings.xcconfig',
};

/**
 * The CA certificate text in a form the platform reads: line feeds only, one or more certificate
 * blocks, a final line feed; "" when unset. A `\n` written out in a one-line .env value stands for a
 * line feed. Throws without quoting the value.
 */
function serverPem(text) {
  const pem = text.replace(/\\n/g, '\n').replace(/\r\n?/g, '\n').trim();
  if (pem === '') return '';
  const blocks = pem.match(PEM_BLOCK) ?? [];
  if (blocks.length === 0 || pem.replace(PEM_BLOCK, '').trim() !== '') {
    throw new Error(
      'VITE_SERVER_PEM is not the PEM text of a CA certificate ("-----BEGIN CERTIFICATE-----", Base64 lines, "-----END CERTIFICATE-----").',
    );
  }
  return `${blocks.join('\n')}\n`;
}

function linkScheme(text) {
  const scheme = text.trim() || DEFAULT_LINK_SCHEME;
  if (!/^[a-z][a-z0-9+.-]*$/.test(scheme) || RESERVED_SCHEMES.has(scheme)) {
    throw new Error(
      'VITE_LINK_SCHEME must be an app link scheme of lower-case letters, digits, "+", "-" or "." that starts with a letter, and not a web or system scheme.',
    );
  }
  return scheme;
}

/** The native settings from VITE_* values; throws on a value the phones cannot take. */
export function nativeSettingsFrom(env) {
  return {
    linkScheme: linkScheme(env.VITE_LINK_SCHEME ?? ''),
    serverPem: serverPem(env.VITE_SERVER_PEM ?? ''),
  };
}

/** The native settings of a build mode, from the same .env files and environment as the web build. */
export function readNativeSettings(mode, root) {
  return nativeSettingsFrom(loadEnv(mode, root, 'VITE_'));
}

/** Names of the live settings that are unset, for a reminder (their values are never printed). */
export function unsetLiveSettings(mode, root) {
  const env = loadEnv(mode, root, 'VITE_');
  return ['VITE_API_BASE_URL', 'VITE_WEB_BASE_URL', 'VITE_SERVER_PEM', 'VITE_RECORD_CIPHER_KEY'].filter(
    (name) => !env[name],
  );
}

const networkSecurityConfig = (withCa) => `<?xml version="1.0" encoding="utf-8"?>
<!-- Written from the build settings by scripts/cap.mjs at sync; do not edit. -->
<network-security-config>
    <base-config cleartextTrafficPermitted="false">
        <trust-anchors>
            <certificates src="system" />${withCa ? '\n            <certificates src="@raw/server_ca" />' : ''}
        </trust-anchors>
    </base-config>
</network-security-config>
`;

const androidValues = (scheme) => `<?xml version="1.0" encoding="utf-8"?>
<!-- Written from the build settings by scripts/cap.mjs at sync; do not edit. -->
<resources>
    <string name="custom_url_scheme" translatable="false">${scheme}</string>
</resources>
`;

const iosSettings = (scheme) => `// Written from the build settings by scripts/cap.mjs at sync; do not edit.
APP_LINK_SCHEME = ${scheme}
`;

function write(root, relative, text) {
  const file = path.join(root, relative);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, text);
}

/** Writes the settings into the native projects under `root`. */
export function writeNativeSettings(root, settings) {
  write(root, GENERATED.androidValues, androidValues(settings.linkScheme));
  write(root, GENERATED.networkSecurityConfig, networkSecurityConfig(settings.serverPem !== ''));
  if (settings.serverPem) write(root, GENERATED.serverCa, settings.serverPem);
  else rmSync(path.join(root, GENERATED.serverCa), { force: true });
  write(root, GENERATED.iosSettings, iosSettings(settings.linkScheme));
}
