import { usePort } from '../platform/PortRegistry';
import { DeviceInfoPort } from '../platform/device/DeviceInfo';

const RULE = '----------------------\n';

/** Facts about the installed app and the device, read once at start-up. */
export class AppAndDeviceInfo {
  version: string | null = null;
  buildNumber: string | null = null;
  model: string | null = null;
  osVersion: string | null = null;
  /** Android id, iOS identifier for vendor, the device plugin's persistent identifier in a browser. */
  deviceId: string | null = null;

  static instance: AppAndDeviceInfo | null = null;

  /** Fills a new process-wide instance; a failing query rejects, leaving what was filled so far. */
  static async init(): Promise<void> {
    const info = new AppAndDeviceInfo();
    AppAndDeviceInfo.instance = info;
    const device = usePort(DeviceInfoPort);
    const app = await device.getAppInfo();
    info.version = app.version;
    info.buildNumber = app.buildNumber;
    const facts = await device.getDeviceInfo();
    info.deviceId = facts.deviceId;
    info.model = facts.model;
    info.osVersion = facts.osVersion;
  }

  /** The device block that the contact-us screen appends to the member's message. */
  static toContactUsExtra(): string {
    const info = AppAndDeviceInfo.instance;
    const app = `${RULE}App version:${info?.version ?? ''}`;
    const platform = usePort(DeviceInfoPort).platform();
    if (platform === 'web') return app;
    const label = platform === 'android' ? 'Android' : 'iOS';
    return `${app}\n${label} version: ${info?.osVersion ?? ''}\nDevice: ${info?.model ?? ''}\n`;
  }
}
