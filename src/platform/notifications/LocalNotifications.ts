import { PortKey } from '../PortRegistry';
import { CapacitorLocalNotifications } from './CapacitorLocalNotifications';

export interface LocalNotice {
  id: number;
  title: string;
  body: string;
  /** Handed back to the tap handler. */
  payload: string;
}

/** Notifications the app shows itself. In a browser there are none. */
export interface LocalNotifications {
  /** Sets the service up with the handler of a tap; answers whether it is ready. Never rejects. */
  init(onTap: (payload: string) => void): Promise<boolean>;
  /** Shows one notification (Android channel "1"); rejects when the platform refuses it. */
  show(notice: LocalNotice): Promise<void>;
}

export const LocalNotificationsPort = new PortKey<LocalNotifications>(
  'localNotifications',
  () => new CapacitorLocalNotifications(),
);
