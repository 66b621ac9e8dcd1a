/*
 * Opens the app's pages in the phone's settings through the native-settings plugin: each public
 * call hands an Android and an iOS option to one helper, which answers false when the plugin is
 * absent or fails.
 */
import { Capacitor } from '@capacitor/core';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import type { SettingsPages } from './SettingsPages';

export class NativeSettingsPages implements SettingsPages {
  canOpen(): boolean {
    return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('NativeSettings');
  }

  openAppSettings(): Promise<boolean> {
    return this.open(AndroidSettings.ApplicationDetails, IOSSettings.App);
  }

  openNotificationSettings(): Promise<boolean> {
    return this.open(AndroidSettings.AppNotification, IOSSettings.AppNotification);
  }

  private async open(optionAndroid: AndroidSettings, optionIOS: IOSSettings): Promise<boolean> {
    if (!this.canOpen()) return false;
    try {
      return (await NativeSettings.open({ optionAndroid, optionIOS })).status;
    } catch {
      // A rejected call reads like a page that did not open, so callers need no catch.
      return false;
    }
  }
}
