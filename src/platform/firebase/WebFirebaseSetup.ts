import type { FirebaseOptions } from 'firebase/app';
import { usePort } from '../PortRegistry';
import { CrashReporterPort } from '../crash/CrashReporter';
import type { FirebaseSetup } from './FirebaseSetup';
import { setFirebaseWebApp } from './firebaseWebApp';

type FirebaseAppModule = typeof import('firebase/app');

const loadFirebaseApp = (): Promise<FirebaseAppModule> => import('firebase/app');

/** The web configuration from its JSON text: an object of texts, or an error saying what is wrong. */
export function parseFirebaseConfig(text: string): FirebaseOptions {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new Error('Firebase configuration is not JSON');
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new Error('Firebase configuration is not a JSON object');
  }
  const options: Record<string, string> = {};
  for (const [key, value] of Object.entries(parsed)) {
    if (typeof value !== 'string') throw new Error(`Firebase configuration "${key}" is not text`);
    options[key] = value;
  }
  return options;
}

/**
 * Initialises the Firebase web app from its configuration text, loading the SDK only then. On a
 * phone there is nothing to do here.
 */
export class WebFirebaseSetup implements FirebaseSetup {
  private started: Promise<boolean> | null = null;

  constructor(
    private readonly configText: string,
    private readonly native: boolean,
    private readonly load: () => Promise<FirebaseAppModule> = loadFirebaseApp,
  ) {}

  initFirebase(): Promise<boolean> {
    this.started ??= this.start();
    return this.started;
  }

  private async start(): Promise<boolean> {
    if (this.native) return true;
    const crash = usePort(CrashReporterPort);
    if (this.configText.trim() === '') {
      await crash.log('Firebase is not configured; its services stay off');
      return false;
    }
    try {
      const options = parseFirebaseConfig(this.configText);
      const firebase = await this.load();
      setFirebaseWebApp(firebase.getApps()[0] ?? firebase.initializeApp(options));
      return true;
    } catch (e) {
      await crash.recordError(e, 'Firebase set-up failed');
      return false;
    }
  }
}
