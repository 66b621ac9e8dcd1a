import { standInDefaults } from './standInDefaults';

/**
 * Build settings. Every value comes from a VITE_* variable (see .env.example); the defaults point at the
 * local stand-in server and its demo values. A phone build (`npm run build:phone`) must set the live
 * addresses and the merchant's values, and fails without them. Nothing here is ever logged or shown.
 *
 * Each variable is named where it is read, so that a build writes in only the values it reads, never
 * all of them: the gateway's merchant password is read only by the phone's gateway port.
 */
function read(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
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
  /** The merchant's service id at the payment gateway. */
  readonly eghlServiceId: string;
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
  webBaseUrl: trimTrailingSlash(read(import.meta.env.VITE_WEB_BASE_URL, defaultWebBase())),
  // The stand-in serves a privacy page of its own.
  privacyUrl: read(import.meta.env.VITE_PRIVACY_URL, `${defaultWebBase()}/pages/privacy.html`),
  apiBaseUrl: withTrailingSlash(read(import.meta.env.VITE_API_BASE_URL, '/api/')),
  serverPem: read(import.meta.env.VITE_SERVER_PEM, ''),
  eghlServiceId: read(import.meta.env.VITE_EGHL_SERVICE_ID, standInDefaults.VITE_EGHL_SERVICE_ID),
  recordCipherKey: read(import.meta.env.VITE_RECORD_CIPHER_KEY, standInDefaults.VITE_RECORD_CIPHER_KEY),
  guestAccessToken: read(import.meta.env.VITE_GUEST_ACCESS_TOKEN, standInDefaults.VITE_GUEST_ACCESS_TOKEN),
  appVersion: read(import.meta.env.VITE_APP_VERSION, '1.0.0'),
  buildNumber: read(import.meta.env.VITE_BUILD_NUMBER, '1'),
  brazeApiKey: read(import.meta.env.VITE_BRAZE_API_KEY, ''),
  brazeBaseUrl: read(import.meta.env.VITE_BRAZE_BASE_URL, ''),
  firebaseConfig: read(import.meta.env.VITE_FIREBASE_CONFIG, ''),
  customerServiceEmail: read(import.meta.env.VITE_CUSTOMER_SERVICE_EMAIL, 'customerservice@velmora.example'),
  customerServicePhone: read(import.meta.env.VITE_CUSTOMER_SERVICE_PHONE, '+603-2000 0000'),
  androidPackageId: read(import.meta.env.VITE_ANDROID_PACKAGE_ID, 'com.velmora.member'),
  iosStoreId: read(import.meta.env.VITE_IOS_STORE_ID, 'id0000000000'),
  facebookAppId: read(import.meta.env.VITE_FACEBOOK_APP_ID, ''),
  googleClientId: read(import.meta.env.VITE_GOOGLE_CLIENT_ID, ''),
  googleMapsApiKey: read(import.meta.env.VITE_GOOGLE_MAPS_API_KEY, ''),
};
