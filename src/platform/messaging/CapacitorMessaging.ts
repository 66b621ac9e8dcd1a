/*
 * Connects the app's messaging port to the Firebase messaging plugin. Calls that need the plugin
 * check `native` first, so in a browser permission is refused, the token request rejects and no
 * listener is attached. Both kinds of message listener pass through `toPushMessage`, which gives
 * the app one shape for received and tapped messages.
 */
import { Capacitor } from '@capacitor/core';
import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';
import { holdListener } from '../pluginListener';
import type { Messaging, PushMessage } from './Messaging';

const textOrNull = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/** Reads the plugin's notification; only text entries of its data are kept. */
export function toPushMessage(n: Notification): PushMessage {
  const data: Record<string, string> = {};
  if (typeof n.data === 'object' && n.data !== null) {
    for (const [k, v] of Object.entries(n.data as Record<string, unknown>)) {
      // Other values are dropped, not converted: `{ action: 'x', count: 2 }` keeps only `action`.
      if (typeof v === 'string') data[k] = v;
    }
  }
  const title = textOrNull(n.title);
  const body = textOrNull(n.body);
  // One text is enough for a visible part: title 'Hi' without a body gives `{ title: 'Hi', body:
  // null }`.
  return {
    messageId: n.id ?? '',
    data,
    notification: title === null && body === null ? null : { title, body },
  };
}

/**
 * The Firebase messaging plugin on a phone. The plugin hands the tap that started the app to the
 * opened-message listener like any later tap, so `initialMessage` answers absent.
 */
export class CapacitorMessaging implements Messaging {
  private get native(): boolean {
    return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('FirebaseMessaging');
  }

  async requestPermission(): Promise<boolean> {
    if (!this.native) return false;
    try {
      return (await FirebaseMessaging.requestPermissions()).receive === 'granted';
    } catch {
      return false;
    }
  }

  async getToken(): Promise<string> {
    if (!this.native) throw new Error('push messaging is not available');
    const { token } = await FirebaseMessaging.getToken();
    // An empty token counts as none, so a caller gets either a non-empty token or a rejection.
    if (!token) throw new Error('no push token');
    return token;
  }

  onForegroundMessage(listener: (m: PushMessage) => void): () => void {
    // The caller still gets a function to call when it stops listening; here it does nothing.
    if (!this.native) return () => undefined;
    return holdListener(
      FirebaseMessaging.addListener('notificationReceived', (e) => listener(toPushMessage(e.notification))),
    );
  }

  onMessageOpened(listener: (m: PushMessage) => void): () => void {
    if (!this.native) return () => undefined;
    return holdListener(
      FirebaseMessaging.addListener('notificationActionPerformed', (e) =>
        listener(toPushMessage(e.notification)),
      ),
    );
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    if (!this.native) return () => undefined;
    return holdListener(FirebaseMessaging.addListener('tokenReceived', (e) => listener(e.token)));
  }

  async initialMessage(): Promise<PushMessage | null> {
    return null;
  }
}
