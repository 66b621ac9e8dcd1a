import { PortKey } from '../PortRegistry';
import { FirebaseAnalyticsService } from './FirebaseAnalyticsService';

export type AnalyticsParams = Record<string, string | number | boolean>;

/** Analytics events, the member's id and screen views. Calls never fail into the caller. */
export interface Analytics {
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
  setUserId(userId: string): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
}

export const AnalyticsPort = new PortKey<Analytics>('analytics', () => new FirebaseAnalyticsService());
