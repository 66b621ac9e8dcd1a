/*
 * Sends analytics events either through the native plugin or through the web SDK, and swallows
 * failures of both. Each public method hands `guard` two versions of the same call, and `guard`
 * picks one when the call is made. The web version waits for a lazily imported SDK that later
 * calls share.
 */
import { Capacitor } from '@capacitor/core';
import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import type { Analytics as WebAnalytics } from 'firebase/analytics';
import { firebaseWebApp } from '../firebase/firebaseWebApp';
import type { Analytics, AnalyticsParams } from './Analytics';

type WebAnalyticsModule = typeof import('firebase/analytics');

/** Firebase Analytics: the native plugin on a phone, the web SDK in a configured browser, else nothing. */
export class FirebaseAnalyticsService implements Analytics {
  /**
   * Null until the first web call that finds a Firebase app. After that it holds one promise for
   * all calls, so calls made during the import share it.
   */
  private web: Promise<{ sdk: WebAnalyticsModule; analytics: WebAnalytics } | null> | null = null;

  private get native(): boolean {
    return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('FirebaseAnalytics');
  }

  /** The web SDK, loaded on first use once the Firebase set-up started the app. */
  private webAnalytics(): Promise<{ sdk: WebAnalyticsModule; analytics: WebAnalytics } | null> {
    const app = firebaseWebApp();
    // This result is not stored in `web`, so calls made before the app exists are dropped while a
    // later one can still load the SDK. A failed import, by contrast, is stored as null and not
    // retried.
    if (!app) return Promise.resolve(null);
    this.web ??= import('firebase/analytics')
      .then((sdk) => ({ sdk, analytics: sdk.getAnalytics(app) }))
      .catch(() => null);
    return this.web;
  }

  logEvent(name: string, params: AnalyticsParams): Promise<void> {
    return this.guard(
      () => FirebaseAnalytics.logEvent({ name, params }),
      (w) => w.sdk.logEvent(w.analytics, name, params),
    );
  }

  setUserId(userId: string): Promise<void> {
    return this.guard(
      () => FirebaseAnalytics.setUserId({ userId }),
      (w) => w.sdk.setUserId(w.analytics, userId),
    );
  }

  logScreenView(screenName: string): Promise<void> {
    return this.guard(
      () => FirebaseAnalytics.setCurrentScreen({ screenName }),
      (w) =>
        w.sdk.logEvent(w.analytics, 'screen_view', {
          firebase_screen: screenName,
          firebase_screen_class: screenName,
        }),
    );
  }

  private async guard(
    native: () => Promise<void>,
    web: (w: { sdk: WebAnalyticsModule; analytics: WebAnalytics }) => void,
  ): Promise<void> {
    try {
      if (this.native) {
        // A rejected native call ends in the catch below and does not fall back to the web SDK.
        await native();
        return;
      }
      const w = await this.webAnalytics();
      if (w) web(w);
    } catch {
      // Analytics never stops the app.
    }
  }
}
