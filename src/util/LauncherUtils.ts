import { DeviceInfoPort } from '../platform/device/DeviceInfo';
import { UrlLauncherPort } from '../platform/launcher/UrlLauncher';
import { usePort } from '../platform/PortRegistry';
import { numberText } from '../map/numberText';
import { schemeOf } from './linkScheme';
import { settings } from './settings';

const launcher = () => usePort(UrlLauncherPort);

async function launchOrFalse(url: string | null): Promise<boolean> {
  if (url === null) return false;
  try {
    return await launcher().launch(url);
  } catch {
    return false;
  }
}

/** Launches `url` when some app says it takes it; false otherwise or on a platform error. */
async function launchIfTaken(url: string): Promise<boolean> {
  try {
    if (!(await launcher().canOpen(url))) return false;
    return await launcher().launch(url);
  } catch {
    return false;
  }
}

const fill = (template: string, latitude: number, longitude: number): string =>
  template.replaceAll('%lat', numberText(latitude)).replaceAll('%lng', numberText(longitude));

/** Operations that leave the app for the browser, the dialler, the mail app, the store or a map app. */
export class LauncherUtils {
  private constructor() {}

  /**
   * The text as a web address when it parses as a URL whose scheme is http or https; otherwise
   * absent. Only such addresses are handed to the browser.
   */
  static parseWebUrl(text: string | null | undefined): string | null {
    if (!text) return null;
    try {
      const url = new URL(text.trim());
      return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
    } catch {
      return null;
    }
  }

  /** Opens a web page in the system browser. Anything but an http or https address is refused. */
  static async openWebUrl(url: string): Promise<boolean> {
    const web = LauncherUtils.parseWebUrl(url);
    if (web === null) {
      console.log(`refused to open a link that is not a web address (scheme ${schemeOf(url)})`);
      return false;
    }
    return launcher().openInBrowser(web);
  }

  /** Dials a number; a country code in parentheses becomes the "+" prefix. */
  static async tel(number: string | null | undefined): Promise<boolean> {
    if (!number) return false;
    let n = number.replace(/ /g, '').replace(/[^0-9()+]/g, '');
    const plus = n.indexOf('+');
    if (plus >= 0) {
      n = n.slice(plus);
    } else {
      const p = n.indexOf('(');
      const q = n.indexOf(')');
      if (p >= 0 && q > 0 && p + 1 < q) n = n.replace('(', '+').replace(')', '');
    }
    return launchOrFalse(`tel:${n}`);
  }

  /** Writes an e-mail to customer service, when some app takes mailto links. */
  static async sendEmail(): Promise<boolean> {
    return launchIfTaken(`mailto:${encodeURI(settings.customerServiceEmail)}`.replaceAll('+', '%20'));
  }

  /**
   * Opens a "mailto:" link (an address, and a subject or body where it has them) in the mail app,
   * when some app takes mailto links; anything else is refused.
   */
  static async openMailLink(link: string): Promise<boolean> {
    let url: URL;
    try {
      url = new URL(link.trim());
    } catch {
      return false;
    }
    if (url.protocol !== 'mailto:') return false;
    return launchIfTaken(url.href);
  }

  /** Opens the app's page in the platform's store; false on a platform without one. */
  static async rateApp(): Promise<boolean> {
    const platform = usePort(DeviceInfoPort).platform();
    const url =
      platform === 'android'
        ? `market://details?id=${settings.androidPackageId}`
        : platform === 'ios'
          ? `itms-apps://itunes.apple.com/cn/app/${encodeURIComponent(settings.iosStoreId)}?mt=8&action=write-review`
          : null;
    return launchOrFalse(url);
  }

  /**
   * Starts navigation to a point in a map app. Answers whether a map app took the link; when none
   * did, the point opens on the web map in the system browser instead.
   */
  static async gotoNaviteMap(latitude: number, longitude: number): Promise<boolean> {
    const links =
      usePort(DeviceInfoPort).platform() === 'ios'
        ? ['https://maps.apple.com/?daddr=%lat,%lng']
        : ['geo:%lat,%lng?q=%lat,%lng', 'google.navigation:q=%lat,%lng'];
    for (const link of links) {
      let opened: boolean;
      try {
        opened = await launcher().launch(fill(link, latitude, longitude));
      } catch {
        // The next link, or the web map.
        continue;
      }
      if (opened) return true;
      break;
    }
    await launcher().openInBrowser(
      fill('https://www.google.com/maps/dir/?api=1&destination=%lat,%lng', latitude, longitude),
    );
    return false;
  }
}
