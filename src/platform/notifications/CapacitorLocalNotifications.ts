/*
 * Shows notifications through the plugin and passes taps back to the app. `init` belongs before
 * `show`: on Android it creates the channel that `show` names, elsewhere it asks for permission,
 * and then it attaches the tap listener. The payload travels in the notification's `extra` and is
 * read back from there on a tap.
 */
import { Capacitor } from '@capacitor/core';
import { LocalNotifications as Plugin } from '@capacitor/local-notifications';
import { holdListener } from '../pluginListener';
import type { LocalNotice, LocalNotifications } from './LocalNotifications';

/**
 * Shared by `createChannel` and `schedule`; the two must agree, since Android 8 and later post no
 * notification to a channel that does not exist.
 */
const CHANNEL_ID = '1';
const ICON = 'ic_notifaction';

/** The local-notification plugin on a phone; nothing in a browser. */
export class CapacitorLocalNotifications implements LocalNotifications {
  private get native(): boolean {
    return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('LocalNotifications');
  }

  async init(onTap: (payload: string) => void): Promise<boolean> {
    if (!this.native) return false;
    try {
      if (Capacitor.getPlatform() === 'android') {
        await Plugin.createChannel({
          id: CHANNEL_ID,
          name: 'notification',
          description: 'show pushed activity notifications',
          importance: 2,
          vibration: true,
          visibility: 1,
        });
      } else {
        await Plugin.requestPermissions();
      }
      holdListener(
        Plugin.addListener('localNotificationActionPerformed', ({ notification }) => {
          // `extra` is untyped, so the payload is checked; a missing or non-text one reaches the
          // handler as ''.
          const payload: unknown = (notification.extra as { payload?: unknown } | undefined)?.payload;
          onTap(typeof payload === 'string' ? payload : '');
        }),
      );
      return true;
    } catch {
      return false;
    }
  }

  async show(notice: LocalNotice): Promise<void> {
    if (!this.native) return;
    await Plugin.schedule({
      notifications: [
        {
          id: notice.id,
          title: notice.title,
          body: notice.body,
          extra: { payload: notice.payload },
          channelId: CHANNEL_ID,
          smallIcon: ICON,
          largeIcon: ICON,
          autoCancel: true,
        },
      ],
    });
  }
}
