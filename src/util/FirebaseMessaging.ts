import { UserInfo } from '../bean/entity/UserInfo';
import { ClockPort } from '../platform/clock/Clock';
import { DeviceInfoPort } from '../platform/device/DeviceInfo';
import { MessagingPort, type PushMessage } from '../platform/messaging/Messaging';
import { usePort } from '../platform/PortRegistry';
import { AppConfig } from './AppConfig';
import { CRMQueue } from './crm/CRMQueue';
import type { FirebaseUtils } from './FirebaseUtils';
import { hooks } from './ServiceHooks';

const CLICK_EVENT = 'Push notification click';

// Local notifications are set up after the splash (the permission ask of the sign-in and home
// screens), so their code loads on demand.
const localNotifications = () => import('./NotifactionUtil').then((m) => m.NotifactionUtil.getInstance());

/**
 * The push messages of `FirebaseUtils`: their listeners, the token and the notification permission.
 * Nothing of it is needed for the first drawing, so it loads after the Firebase set-up; the
 * messaging plugin keeps what arrives until its listeners are there.
 */
export class FirebaseMessaging {
  private permissionAsked = false;

  constructor(private readonly utils: FirebaseUtils) {}

  start(): void {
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
    if (this.permissionAsked) return true;
    this.permissionAsked = true;
    const notifications = localNotifications();
    void usePort(MessagingPort)
      .requestPermission()
      .then(() => notifications)
      .then((n) => n.init());
    if (usePort(DeviceInfoPort).platform() === 'android') void notifications.then((n) => n.init());
    return true;
  }

  private onForegroundMessage(message: PushMessage): void {
    try {
      const m = CRMQueue.getInstance().receivedInAppMessage(message);
      if (!m) return;
      void localNotifications()
        .then((n) => n.sendNotificationFromFirebase(m))
        .then((shown) => {
          if (shown) this.utils.sendMessageNotifyFromNotification(m);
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
}
