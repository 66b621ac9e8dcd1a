/*
 * Reads app and device facts from the Capacitor plugins, with `platform` deciding which source
 * applies. In a browser the app facts come from the build settings and the device facts shrink to
 * the identifier. Nothing is caught, so a plugin failure rejects the query.
 */
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { settings } from '../../util/settings';
import type { AppFacts, DeviceFacts, DeviceInfo, PlatformName } from './DeviceInfo';

export class CapacitorDeviceInfo implements DeviceInfo {
  platform(): PlatformName {
    const p = Capacitor.getPlatform();
    return p === 'android' || p === 'ios' ? p : 'web';
  }

  async getAppInfo(): Promise<AppFacts> {
    if (this.platform() === 'web') {
      // The browser has no package information: the build settings stand in for it.
      return { version: settings.appVersion, buildNumber: settings.buildNumber };
    }
    const info = await App.getInfo();
    return { version: info.version, buildNumber: info.build };
  }

  async getDeviceInfo(): Promise<DeviceFacts> {
    const { identifier } = await Device.getId();
    const platform = this.platform();
    if (platform === 'web') return { deviceId: identifier, model: null, osVersion: null };
    const info = await Device.getInfo();
    // Android's SDK level is a number, turned into text here: 34 gives "34", and a missing level
    // gives empty text, not null.
    const osVersion = platform === 'android' ? String(info.androidSDKVersion ?? '') : info.osVersion;
    return { deviceId: identifier, model: info.model, osVersion };
  }
}
