import { PortKey } from '../PortRegistry';
import { CapacitorDeviceInfo } from './CapacitorDeviceInfo';

export type PlatformName = 'android' | 'ios' | 'web';

export interface AppFacts {
  version: string | null;
  buildNumber: string | null;
}

export interface DeviceFacts {
  /** Android id, iOS identifier for vendor, or the web's persistent identifier. */
  deviceId: string | null;
  model: string | null;
  /** Android: the SDK level as decimal text; iOS: the system version; web: absent. */
  osVersion: string | null;
}

/** Facts about the installed app and the device. The queries reject when the platform fails. */
export interface DeviceInfo {
  platform(): PlatformName;
  getAppInfo(): Promise<AppFacts>;
  getDeviceInfo(): Promise<DeviceFacts>;
}

export const DeviceInfoPort = new PortKey<DeviceInfo>('device', () => new CapacitorDeviceInfo());
