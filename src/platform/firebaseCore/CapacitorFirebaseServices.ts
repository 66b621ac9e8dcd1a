import { Capacitor } from '@capacitor/core';
import { FirebasePerformance } from '@capacitor-firebase/performance';
import { getPerformance } from 'firebase/performance';
import { firebaseWebApp } from './firebaseWebApp';
import type { FirebaseServices } from './FirebaseServices';

/** On a phone the native project carries the Firebase configuration; in a browser the settings do. */
export class CapacitorFirebaseServices implements FirebaseServices {
  async initApp(): Promise<boolean> {
    if (Capacitor.isNativePlatform()) return true;
    return firebaseWebApp() !== null;
  }

  async enablePerformanceCollection(): Promise<void> {
    try {
      if (Capacitor.isNativePlatform()) {
        if (Capacitor.isPluginAvailable('FirebasePerformance'))
          await FirebasePerformance.setEnabled({ enabled: true });
        return;
      }
      const app = firebaseWebApp();
      if (app) getPerformance(app).dataCollectionEnabled = true;
    } catch {
      // Monitoring stays as it was.
    }
  }
}
