import { PortKey } from '../PortRegistry';
import { NativeSettingsPages } from './NativeSettingsPages';

/** The system's settings pages for this app. Answers whether one opened; nothing opens in a browser. */
export interface SettingsPages {
  openAppSettings(): Promise<boolean>;
  openNotificationSettings(): Promise<boolean>;
}

export const SettingsPagesPort = new PortKey<SettingsPages>('settingsPages', () => new NativeSettingsPages());
