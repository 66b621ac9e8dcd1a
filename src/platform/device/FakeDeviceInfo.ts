/*
 * Answers device queries from fields that a test may change at any time, as they are read on each
 * call. The two asynchronous queries are recorded; `platform` is not.
 */
import { RecordingFake } from '../CallLog';
import { registerFake } from '../PortRegistry';
import {
  DeviceInfoPort,
  type AppFacts,
  type DeviceFacts,
  type DeviceInfo,
  type PlatformName,
} from './DeviceInfo';

/** Device facts that a test sets; `fail` makes the chosen query reject. */
export class FakeDeviceInfo extends RecordingFake implements DeviceInfo {
  platformName: PlatformName = 'android';
  app: AppFacts = { version: '1.0.0', buildNumber: '100' };
  device: DeviceFacts = { deviceId: 'test-device-id', model: 'Pixel 8', osVersion: '34' };
  fail: { app?: Error; device?: Error } = {};

  constructor() {
    super('device');
  }

  platform(): PlatformName {
    return this.platformName;
  }

  async getAppInfo(): Promise<AppFacts> {
    this.record('getAppInfo');
    // The call is recorded before this check, so a failing query still shows in the log.
    if (this.fail.app) throw this.fail.app;
    // A copy, so a caller that changes its answer leaves the fake's facts as they were.
    return { ...this.app };
  }

  async getDeviceInfo(): Promise<DeviceFacts> {
    this.record('getDeviceInfo');
    if (this.fail.device) throw this.fail.device;
    return { ...this.device };
  }
}

registerFake(DeviceInfoPort, () => new FakeDeviceInfo());
