import { Capacitor } from '@capacitor/core';
import { FirebasePerformance } from '@capacitor-firebase/performance';
import { firebaseWebApp } from '../firebase/firebaseWebApp';
import { loadWebPerformance } from './webPerformance';
import type { PerformanceCollection } from './PerformanceCollection';

/** Performance Monitoring's collection switch: the native plugin on a phone, the web SDK in a browser. */
export class FirebasePerformanceCollection implements PerformanceCollection {
  async enable(): Promise<void> {
    try {
      if (Capacitor.isNativePlatform()) {
        if (Capacitor.isPluginAvailable('FirebasePerformance'))
          await FirebasePerformance.setEnabled({ enabled: true });
        return;
      }
      const app = firebaseWebApp();
      if (app) (await loadWebPerformance()).getPerformance(app).dataCollectionEnabled = true;
    } catch {
      // Collection stays as it was.
    }
  }
}
