import { standInDefaults } from './standInDefaults';

/**
 * Build settings. Every value comes from a VITE_* variable (see .env.example); the defaults point at the
 * local stand-in server and its demo values. A phone build (`npm run build:phone`) must set the live
 * addresses and the merchant's values, and fails without them. Nothing here is ever logged or shown.
 */
const env = import.meta.env as Record<string, string | undefined>;

function read(name: string, fallback: string): string {
  const v = env[name];
  return v === undefined || v === '' ? fallback : v;
}

function defaultWebBase(): string {
  // The stand-in serves web pages and images under the same /api proxy as the API itself.
  const origin =
    typeof window !== 'undefined' && window.location ? window.location.origin : 'http://127.0.0.1';
  return `${origin}/api`;
}

const trimTrailingSlash = (s: string): string => s.replace(/\/+$/, '');
const withTrailingSlash = (s: string): string => (s.endsWith('/') ? s : `${s}/`);

export interface Settings {
  /** Web host: scheme and host, no trailing slash. */
  readonly webBaseUrl: string;
  /** The chain's privacy policy page, shown in the content web view. */
  readonly privacyUrl: string;
  /** API base with a trailing slash; request paths are appended to it. */
  readonly apiBaseUrl: string;
  /** PEM text of the CA that the API host chains to (native shell only; a browser cannot add one). */
  readonly serverPem: string;
  readonly eghlServiceId: string;
  readonly eghlPassword: string;
  /** 32 ASCII letters: the AES-256 key of the stored member record. */
  readonly recordCipherKey: string;
  /** The token the server takes for contact messages sent without sign-in. */
  readonly guestAccessToken: string;
  /** Used where the platform gives no package information (the browser). */
  readonly appVersion: string;
  readonly buildNumber: string;
  readonly brazeApiKey: string;
  readonly brazeBaseUrl: string;
  /** Firebase web configuration as JSON text; empty leaves Firebase off. */
  readonly firebaseConfig: string;
  /** The address that the e-mail launcher writes to. */
  readonly customerServiceEmail: string;
  /** The customer-service number that the sign-in box shows and dials. */
  readonly customerServicePhone: string;
  /** The app's package identifier in the Android store. */
  readonly androidPackageId: string;
  /** The app's id in the iOS App Store, as its link writes it ("id" and digits). */
  readonly iosStoreId: string;
  /** The Facebook app id of the social sign-in; empty leaves Facebook sign-in unavailable. */
  readonly facebookAppId: string;
  /** The Google OAuth client id of the social sign-in; empty leaves Google sign-in unavailable. */
  readonly googleClientId: string;
  /** The key of the maps SDK; empty leaves the maps unavailable (the screens keep their lists). */
  readonly googleMapsApiKey: string;
}

export const settings: Settings = {
  webBaseUrl: trimTrailingSlash(read('VITE_WEB_BASE_URL', defaultWebBase())),
  // The stand-in serves a privacy page of its own.
  privacyUrl: read('VITE_PRIVACY_URL', `${defaultWebBase()}/pages/privacy.html`),
  apiBaseUrl: withTrailingSlash(read('VITE_API_BASE_URL', '/api/')),
  serverPem: read('VITE_SERVER_PEM', ''),
  eghlServiceId: read('VITE_EGHL_SERVICE_ID', standInDefaults.VITE_EGHL_SERVICE_ID),
  eghlPassword: read('VITE_EGHL_PASSWORD', standInDefaults.VITE_EGHL_PASSWORD),
  recordCipherKey: read('VITE_RECORD_CIPHER_KEY', standInDefaults.VITE_RECORD_CIPHER_KEY),
  guestAccessToken: read('VITE_GUEST_ACCESS_TOKEN', standInDefaults.VITE_GUEST_ACCESS_TOKEN),
  appVersion: read('VITE_APP_VERSION', '1.0.0'),
  buildNumber: read('VITE_BUILD_NUMBER', '1'),
  brazeApiKey: read('VITE_BRAZE_API_KEY', ''),
  brazeBaseUrl: read('VITE_BRAZE_BASE_URL', ''),
  firebaseConfig: read('VITE_FIREBASE_CONFIG', ''),
  customerServiceEmail: read('VITE_CUSTOMER_SERVICE_EMAIL', 'customerservice@velmora.example'),
  customerServicePhone: read('VITE_CUSTOMER_SERVICE_PHONE', '+603-2000 0000'),
  androidPackageId: read('VITE_ANDROID_PACKAGE_ID', 'com.velmora.member'),
  iosStoreId: read('VITE_IOS_STORE_ID', 'id0000000000'),
  facebookAppId: read('VITE_FACEBOOK_APP_ID', ''),
  googleClientId: read('VITE_GOOGLE_CLIENT_ID', ''),
  googleMapsApiKey: read('VITE_GOOGLE_MAPS_API_KEY', ''),
};
