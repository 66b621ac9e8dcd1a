import { PortKey } from '../PortRegistry';
import { NativeSettingsPages } from './NativeSettingsPages';

/**
 * The system's settings pages for this app. A browser has none: `canOpen` answers false there and
 * nothing opens. The open calls answer whether the page opened.
 */
export interface SettingsPages {
  /** Whether the platform has settings pages for the app to open (a phone), rather than none. */
  canOpen(): boolean;
  openAppSettings(): Promise<boolean>;
  openNotificationSettings(): Promise<boolean>;
}

export const SettingsPagesPort = new PortKey<SettingsPages>('settingsPages', () => new NativeSettingsPages());
