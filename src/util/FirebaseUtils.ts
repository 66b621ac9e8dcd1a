import { AnalyticsPort, type AnalyticsParams } from '../platform/analytics/Analytics';
import { CrashReporterPort } from '../platform/crash/CrashReporter';
import { FirebaseSetupPort } from '../platform/firebase/FirebaseSetup';
import { PerformanceCollectionPort } from '../platform/perf/PerformanceCollection';
import type { PushMessage } from '../platform/messaging/Messaging';
import { usePort } from '../platform/PortRegistry';
import type { UserInfo } from '../bean/entity/UserInfo';
import { AnalyticsRouteObserver } from './AnalyticsRouteObserver';
import type { FirebaseMessaging } from './FirebaseMessaging';
import { LazyModule } from './LazyModule';

/** What the registered screens get of a shown push message. */
export interface MessageNotice {
  title: string | null;
  body: string | null;
  data: Record<string, string>;
}

export type MessageListener = (notice: MessageNotice) => void;

let instance: FirebaseUtils | null = null;
// Each open screen that follows the push messages has its own listener here.
const callbacks = new Set<MessageListener>();

/** The push messaging code: the first drawing needs none of it, so it loads after the set-up. */
export const pushMessagingCode = new LazyModule(() => import('./FirebaseMessaging'));

/** Firebase: app set-up, analytics, performance monitoring and push messages with their token. */
export class FirebaseUtils {
  /** The screen-view observer that the root puts on its navigator. */
  readonly observer = new AnalyticsRouteObserver();

  private constructor() {}

  static getInstance(): FirebaseUtils {
    instance ??= new FirebaseUtils();
    return instance;
  }

  /**
   * Start-up: the Firebase app, then performance monitoring, and the push listeners as soon as their
   * code is there (not awaited; a failure is reported as the set-up's). Nothing when Firebase is off.
   */
  async initFirebase(): Promise<void> {
    if (!(await usePort(FirebaseSetupPort).initFirebase())) return;
    this.initFirebaseMessaging().catch(
      (e: unknown) => void usePort(CrashReporterPort).recordError(e, 'Firebase set-up'),
    );
    await usePort(PerformanceCollectionPort).enable();
  }

  /** Starts the push listeners and hands the first token on; resolves once they listen. */
  async initFirebaseMessaging(): Promise<void> {
    (await this.pushMessaging()).start();
  }

  /** The device's push token, also handed to the CRM; absent on any error. */
  async getMessageToken(): Promise<string | null> {
    return (await this.pushMessagingOrReport())?.getMessageToken() ?? null;
  }

  /** Registers the token with the server unless it already holds it; a failure waits for the next try. */
  sendTokenToServer(token: string | null): void {
    void this.pushMessagingOrReport().then((m) => m?.sendTokenToServer(token));
  }

  /** Asks for notification permission once per run and sets up local notifications; always true. */
  async getIosNotifictionPermission(): Promise<boolean> {
    await (await this.pushMessagingOrReport())?.getIosNotifictionPermission();
    return true;
  }

  async setUserInfo(userInfo: UserInfo | null): Promise<void> {
    if (userInfo === null || userInfo.isEmpty()) return;
    await usePort(AnalyticsPort).setUserId(String(userInfo.userid));
  }

  /** The link-tracking event, the one analytics event the app logs itself. */
  async logEvent(parameters: AnalyticsParams): Promise<void> {
    await usePort(AnalyticsPort).logEvent('open_deeplinks_track', parameters);
  }

  /** Adds a listener of the push messages shown while the app is in front. */
  addMessagingNotify(callback: MessageListener): void {
    callbacks.add(callback);
  }

  /** Removes that listener only; the other screens' listeners stay. */
  removeMessagingNotify(callback: MessageListener): void {
    callbacks.delete(callback);
  }

  /** Calls every registered listener; one that fails does not stop the others. */
  sendMessageNotify(notice: MessageNotice): void {
    for (const listener of [...callbacks]) {
      try {
        listener(notice);
      } catch {
        console.log('a push message listener failed');
      }
    }
  }

  sendMessageNotifyFromNotification(message: PushMessage | null): void {
    if (!message) return;
    this.sendMessageNotify({
      title: message.notification?.title ?? null,
      body: message.notification?.body ?? null,
      data: message.data,
    });
  }

  private messaging: FirebaseMessaging | null = null;

  /** The push messaging of this instance; at once when its code is there. */
  private async pushMessaging(): Promise<FirebaseMessaging> {
    if (this.messaging !== null) return this.messaging;
    const { FirebaseMessaging } = pushMessagingCode.loaded ?? (await pushMessagingCode.load());
    this.messaging ??= new FirebaseMessaging(this);
    return this.messaging;
  }

  /** The same, or none when its code cannot be loaded (reported; the next call tries again). */
  private pushMessagingOrReport(): Promise<FirebaseMessaging | null> {
    return this.pushMessaging().catch((e: unknown) => {
      void usePort(CrashReporterPort).recordError(e, 'push messaging load');
      return null;
    });
  }

  /** Forgets the instance, the listeners and the permission flag (tests). */
  static reset(): void {
    instance = null;
    callbacks.clear();
  }
}
