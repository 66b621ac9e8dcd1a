import { Capacitor } from '@capacitor/core';
import { PortKey } from '../PortRegistry';
import { settings } from '../../util/settings';
import { WebFirebaseSetup } from './WebFirebaseSetup';

/** Start-up of the Firebase app that analytics, messaging and performance monitoring use. */
export interface FirebaseSetup {
  /**
   * Initialises the Firebase app once; later calls answer the first call's result. Answers false when
   * Firebase is not configured or its set-up failed (reported to the crash port): the services that
   * need it then stay without effect.
   */
  initFirebase(): Promise<boolean>;
}

export const FirebaseSetupPort = new PortKey<FirebaseSetup>(
  'firebase',
  // On a phone the native plugins start Firebase from the app's own configuration files.
  () => new WebFirebaseSetup(settings.firebaseConfig, Capacitor.isNativePlatform()),
);
