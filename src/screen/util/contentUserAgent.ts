import { DeviceInfoPort } from '../../platform/device/DeviceInfo';
import { usePort } from '../../platform/PortRegistry';

/** The user agent the terms and privacy pages see, by which the chain's site knows the app. */
export function contentUserAgent(): string {
  switch (usePort(DeviceInfoPort).platform()) {
    case 'ios':
      return 'iOS App Velmora';
    case 'android':
      return 'Android App Velmora';
    default:
      return '';
  }
}
