import { PortKey } from '../PortRegistry';
import { CapacitorMessaging } from './CapacitorMessaging';

/** A push message as the app sees it. */
export interface PushMessage {
  messageId: string;
  /** Text entries of the message's data; empty when it has none. */
  data: Record<string, string>;
  /** The visible part; absent for a data-only message. */
  notification: { title: string | null; body: string | null } | null;
}

type Listener<T> = (value: T) => void;

/** Push messaging. In a browser it has no token and delivers nothing. */
export interface Messaging {
  /** Asks the member for notification permission; answers whether it was granted. Never rejects. */
  requestPermission(): Promise<boolean>;
  /** The device's push token; rejects when there is none. */
  getToken(): Promise<string>;
  /** Each listener method answers a function that stops listening. */
  onForegroundMessage(listener: Listener<PushMessage>): () => void;
  /** A message whose notification the member tapped. */
  onMessageOpened(listener: Listener<PushMessage>): () => void;
  onTokenRefresh(listener: Listener<string>): () => void;
  /** The message whose tap started the app, if the platform reports it apart from later taps. */
  initialMessage(): Promise<PushMessage | null>;
}

export const MessagingPort = new PortKey<Messaging>('messaging', () => new CapacitorMessaging());
