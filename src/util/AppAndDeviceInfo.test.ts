/*
 * Checks how the shared app and device record is filled from the device port and turned into the
 * contact-us text. Each test prepares the fake port first, then runs init, then reads the static
 * instance, because init replaces that instance and queries the port on the spot.
 */
import { usePort } from '../platform/PortRegistry';
import { DeviceInfoPort } from '../platform/device/DeviceInfo';
import type { FakeDeviceInfo } from '../platform/device/FakeDeviceInfo';
import { AppAndDeviceInfo } from './AppAndDeviceInfo';

const device = () => usePort(DeviceInfoPort) as FakeDeviceInfo;

describe('AppAndDeviceInfo', () => {
  it('reads the app and device facts', async () => {
    await AppAndDeviceInfo.init();
    expect(AppAndDeviceInfo.instance).toMatchObject({
      version: '1.0.0',
      buildNumber: '100',
      model: 'Pixel 8',
      osVersion: '34',
      deviceId: 'test-device-id',
    });
  });

  it('keeps the persistent identifier as the device id in a browser', async () => {
    device().platformName = 'web';
    device().device = { deviceId: 'web-id', model: null, osVersion: null };
    await AppAndDeviceInfo.init();
    expect(AppAndDeviceInfo.instance).toMatchObject({ deviceId: 'web-id', model: null, osVersion: null });
  });

  it('leaves an instance with what was filled when a query fails', async () => {
    device().fail.device = new Error('no device');
    await expect(AppAndDeviceInfo.init()).rejects.toThrow('no device');
    // The app query runs before the device query, so the version is already filled while deviceId
    // still has its initial null.
    expect(AppAndDeviceInfo.instance).toMatchObject({ version: '1.0.0', deviceId: null });
  });

  it.each([
    ['android', '----------------------\nApp version:1.0.0\nAndroid version: 34\nDevice: Pixel 8\n'],
    ['ios', '----------------------\nApp version:1.0.0\niOS version: 34\nDevice: Pixel 8\n'],
    ['web', '----------------------\nApp version:1.0.0'],
  ] as const)('toContactUsExtra on %s', async (platform, text) => {
    device().platformName = platform;
    await AppAndDeviceInfo.init();
    // The web text ends after the app version without a line break; the other two differ only in
    // the label.
    expect(AppAndDeviceInfo.toContactUsExtra()).toBe(text);
  });

  it('writes absent facts as ""', async () => {
    // The app query comes first, so its failure leaves every field null. The label is still
    // Android because the platform is asked from the port, not taken from the record.
    device().fail.app = new Error('no package information');
    await AppAndDeviceInfo.init().catch(() => undefined);
    expect(AppAndDeviceInfo.toContactUsExtra()).toBe(
      '----------------------\nApp version:\nAndroid version: \nDevice: \n',
    );
  });
});
