import { Capacitor } from '@capacitor/core';
import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import {
  getAnalytics,
  logEvent as webLogEvent,
  setUserId as webSetUserId,
  type Analytics as WebAnalytics,
} from 'firebase/analytics';
import { firebaseWebApp } from '../firebase/firebaseWebApp';
import type { Analytics, AnalyticsParams } from './Analytics';

/** Firebase Analytics: the native plugin on a phone, the web SDK in a configured browser, else nothing. */
export class FirebaseAnalyticsService implements Analytics {
  private web: WebAnalytics | null | undefined;

  private get native(): boolean {
    return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('FirebaseAnalytics');
  }

  private webAnalytics(): WebAnalytics | null {
    if (this.web !== undefined) return this.web;
    const app = firebaseWebApp();
    try {
      this.web = app ? getAnalytics(app) : null;
    } catch {
      this.web = null;
    }
    return this.web;
  }

  logEvent(name: string, params: AnalyticsParams): Promise<void> {
    return this.guard(
      () => FirebaseAnalytics.logEvent({ name, params }),
      (a) => webLogEvent(a, name, params),
    );
  }

  setUserId(userId: string): Promise<void> {
    return this.guard(
      () => FirebaseAnalytics.setUserId({ userId }),
      (a) => webSetUserId(a, userId),
    );
  }

  logScreenView(screenName: string): Promise<void> {
    return this.guard(
      () => FirebaseAnalytics.setCurrentScreen({ screenName }),
      (a) =>
        webLogEvent(a, 'screen_view', { firebase_screen: screenName, firebase_screen_class: screenName }),
    );
  }

  private async guard(native: () => Promise<void>, web: (a: WebAnalytics) => void): Promise<void> {
    try {
      if (this.native) {
        await native();
        return;
      }
      const a = this.webAnalytics();
      if (a) web(a);
    } catch {
      // Analytics never stops the app.
    }
  }
}
