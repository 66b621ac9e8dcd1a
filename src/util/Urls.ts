import { EghlConfig } from './payment/EghlConfig';
import { MobileCode } from './MobileCode';
import { imageUrl } from './recordValues';
import { settings } from './settings';

/** The one server configuration of the process, made by `Urls.live()` and never changed. */
export class Urls {
  private constructor(
    readonly webBaseUrl: string,
    readonly apiBaseUrl: string,
    readonly envName: string,
    readonly downloadUrl: string,
    readonly imageBaseUrl: string,
    readonly pem: string,
    readonly isPayTest: boolean,
    readonly eghlConfig: EghlConfig,
    readonly mobileCodes: readonly MobileCode[],
  ) {}

  static live(): Urls {
    const web = settings.webBaseUrl;
    return new Urls(
      web,
      settings.apiBaseUrl,
      '',
      `${web}/download/`,
      web,
      settings.serverPem,
      false,
      new EghlConfig(settings.eghlServiceId, `${web}/pay/eghl/callback`, true),
      [new MobileCode('60', '60')],
    );
  }

  /** The address of an image path the server sent; null for none or "". */
  imageUrl(path: string | null | undefined): string | null {
    return imageUrl(path, this.imageBaseUrl);
  }

  /** The public page of a shared coupon; the code is escaped as a query value. */
  shareCouponUrl(code: string): string {
    return `${this.webBaseUrl}/coupon/share.html?sharecode=${encodeURIComponent(code)}`;
  }
}
