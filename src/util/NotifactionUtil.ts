import { ClockPort } from '../platform/clock/Clock';
import type { PushMessage } from '../platform/messaging/Messaging';
import { LocalNotificationsPort } from '../platform/notifications/LocalNotifications';
import { usePort } from '../platform/PortRegistry';
import { CRMQueue } from './crm/CRMQueue';
import { hooks } from './ServiceHooks';

let instance: NotifactionUtil | null = null;

/** Shows push messages that arrive in the foreground as local notifications and routes their taps. */
export class NotifactionUtil {
  private initialised = false;
  private nextId: number;

  private constructor() {
    // Ids keep going up from the start time, so a new message never replaces one left from an earlier run.
    this.nextId = Math.floor(usePort(ClockPort).now() / 1000) % 1_000_000_000;
  }

  static getInstance(): NotifactionUtil {
    instance ??= new NotifactionUtil();
    return instance;
  }

  /** Sets local notifications up once; later calls answer true at once. */
  async init(): Promise<boolean> {
    if (this.initialised) return true;
    this.initialised = true;
    return usePort(LocalNotificationsPort).init((payload) => void this.selectNotification(payload));
  }

  /** Shows the message; false when there is none, it has no visible part, or notifications are not set up. */
  async sendNotificationFromFirebase(message: PushMessage | null): Promise<boolean> {
    if (message?.notification == null || !this.initialised) return false;
    try {
      await usePort(LocalNotificationsPort).show({
        id: this.nextId++,
        title: message.notification.title ?? '',
        body: message.notification.body ?? '',
        payload: message.data['action'] ?? '',
      });
      return true;
    } catch {
      return false;
    }
  }

  /** A tap on a local notification: reported to the CRM, then its link is opened. */
  async selectNotification(payload: string | null): Promise<void> {
    CRMQueue.getInstance().event('Push notification click', {
      'Notification ID': '123',
      Timestamp: usePort(ClockPort).now(),
      'Campaign ID': '',
    });
    if (payload) hooks.openLink(payload);
  }

  /** A fresh instance on next use (tests). */
  static reset(): void {
    instance = null;
  }
}
