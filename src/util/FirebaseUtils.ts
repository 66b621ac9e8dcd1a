import { AnalyticsPort, type AnalyticsParams } from '../platform/analytics/Analytics';
import { ClockPort } from '../platform/clock/Clock';
import { DeviceInfoPort } from '../platform/device/DeviceInfo';
import { FirebaseSetupPort } from '../platform/firebase/FirebaseSetup';
import { PerformanceCollectionPort } from '../platform/perf/PerformanceCollection';
import { MessagingPort, type PushMessage } from '../platform/messaging/Messaging';
import { usePort } from '../platform/PortRegistry';
import { UserInfo } from '../bean/entity/UserInfo';
import { AppConfig } from './AppConfig';
import { CRMQueue } from './crm/CRMQueue';
import { AnalyticsRouteObserver } from './AnalyticsRouteObserver';
import { hooks } from './ServiceHooks';

/** What the registered screens get of a shown push message. */
export interface MessageNotice {
  title: string | null;
  body: string | null;
  data: Record<string, string>;
}

export type MessageListener = (notice: MessageNotice) => void;

const NOTIFY_KEY = 'notifilist';
const CLICK_EVENT = 'Push notification click';

let instance: FirebaseUtils | null = null;
let permissionAsked = false;
const callbacks = new Map<string, MessageListener>();

// Local notifications are set up after the splash (the permission ask of the sign-in and home
// screens), so their code loads on demand.
const localNotifications = () => import('./NotifactionUtil').then((m) => m.NotifactionUtil.getInstance());

/** Firebase: app set-up, analytics, performance monitoring and push messages with their token. */
export class FirebaseUtils {
  /** The screen-view observer that the root puts on its navigator. */
  readonly observer = new AnalyticsRouteObserver();

  private constructor() {}

  static getInstance(): FirebaseUtils {
    instance ??= new FirebaseUtils();
    return instance;
  }

  /** Start-up: the Firebase app, push listeners, then performance monitoring. Nothing when Firebase is off. */
  async initFirebase(): Promise<void> {
    if (!(await usePort(FirebaseSetupPort).initFirebase())) return;
    await this.initFirebaseMessaging();
    await usePort(PerformanceCollectionPort).enable();
  }

  async initFirebaseMessaging(): Promise<void> {
    const messaging = usePort(MessagingPort);
    messaging.onForegroundMessage((m) => this.onForegroundMessage(m));
    messaging.onMessageOpened((m) => this.onMessageOpened(m));
    messaging
      .initialMessage()
      .then((m) => this.onStartMessage(m))
      .catch(() => console.log('the message that started the app could not be read'));
    messaging.onTokenRefresh((token) => this.onTokenRefresh(token));
    void this.getMessageToken();
  }

  /** The device's push token, also handed to the CRM; absent on any error. */
  async getMessageToken(): Promise<string | null> {
    try {
      const token = await usePort(MessagingPort).getToken();
      void CRMQueue.getInstance().setToken(token);
      return token;
    } catch {
      return null;
    }
  }

  /** Registers the token with the server unless it already holds it; a failure waits for the next try. */
  sendTokenToServer(token: string | null): void {
    if (!token) return;
    if (token === AppConfig.userInfo?.notificationToken) return;
    // The request classes load on demand, off the start-up code.
    void import('../http/request/profileRequests').then(
      ({ RequestSetNotifactionToken }) =>
        new RequestSetNotifactionToken().start(null, token, {
          successCallback: () => AppConfig.updateUserInfo(new UserInfo({ notificationToken: token })),
          errorCallback: () => undefined,
        }),
      () => undefined,
    );
  }

  /** Asks for notification permission once per run and sets up local notifications; always true. */
  async getIosNotifictionPermission(): Promise<boolean> {
    if (permissionAsked) return true;
    permissionAsked = true;
    const notifications = localNotifications();
    void usePort(MessagingPort)
      .requestPermission()
      .then(() => notifications)
      .then((n) => n.init());
    if (usePort(DeviceInfoPort).platform() === 'android') void notifications.then((n) => n.init());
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

  addMessagingNotify(callback: MessageListener): void {
    callbacks.set(NOTIFY_KEY, callback);
  }

  removeMessagingNotify(): void {
    callbacks.delete(NOTIFY_KEY);
  }

  /** Calls every registered listener; one that fails does not stop the others. */
  sendMessageNotify(notice: MessageNotice): void {
    for (const listener of [...callbacks.values()]) {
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

  private onForegroundMessage(message: PushMessage): void {
    try {
      const m = CRMQueue.getInstance().receivedInAppMessage(message);
      if (!m) return;
      void localNotifications()
        .then((n) => n.sendNotificationFromFirebase(m))
        .then((shown) => {
          if (shown) this.sendMessageNotifyFromNotification(m);
        });
    } catch {
      console.log('a foreground push message could not be handled');
    }
  }

  private onMessageOpened(message: PushMessage): void {
    const crm = CRMQueue.getInstance();
    crm.event(CLICK_EVENT, { 'Notification ID': message.messageId, Timestamp: usePort(ClockPort).now() });
    const m = crm.clickNotification(message);
    if (m) this.open(m);
  }

  private onStartMessage(message: PushMessage | null): void {
    if (!message || Object.keys(message.data).length === 0) return;
    const crm = CRMQueue.getInstance();
    const m = crm.clickNotification(message) ?? message;
    crm.event(CLICK_EVENT, {
      'Notification ID': message.messageId,
      Timestamp: usePort(ClockPort).now(),
      'Campaign ID': '',
    });
    this.open(m);
  }

  /** A refreshed token goes to the CRM and, for a signed-in member, to the server. */
  private onTokenRefresh(token: string): void {
    void CRMQueue.getInstance().setToken(token);
    const member = AppConfig.userInfo;
    if (member && !member.isEmpty()) this.sendTokenToServer(token);
  }

  private open(message: PushMessage): void {
    const action = message.data['action'];
    if (action) hooks.openLink(action);
  }

  /** Forgets the instance, the listeners and the permission flag (tests). */
  static reset(): void {
    instance = null;
    permissionAsked = false;
    callbacks.clear();
  }
}
