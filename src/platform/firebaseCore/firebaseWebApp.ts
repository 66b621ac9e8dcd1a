import { getApps, initializeApp, type FirebaseApp, type FirebaseOptions } from 'firebase/app';
import { settings } from '../../util/settings';

let tried = false;
let app: FirebaseApp | null = null;

const isOptions = (v: unknown): v is FirebaseOptions =>
  typeof v === 'object' &&
  v !== null &&
  !Array.isArray(v) &&
  typeof (v as { apiKey?: unknown }).apiKey === 'string';

/**
 * The Firebase web app of the configured project, made on first use; absent when no configuration is
 * set or it is not a valid JSON object with an "apiKey" (then Firebase stays off in a browser).
 */
export function firebaseWebApp(): FirebaseApp | null {
  if (tried) return app;
  tried = true;
  const text = settings.firebaseConfig.trim();
  if (text === '') return null;
  try {
    const parsed: unknown = JSON.parse(text);
    if (!isOptions(parsed)) {
      console.log('Firebase configuration is not an object with an apiKey; Firebase stays off');
      return null;
    }
    app = getApps()[0] ?? initializeApp(parsed);
  } catch {
    console.log('Firebase configuration could not be read; Firebase stays off');
    app = null;
  }
  return app;
}
