import type { CrmHandlers, CrmProperties, CrmService } from './CrmService';
import { usePort } from '../PortRegistry';
import { CrashReporterPort } from '../crash/CrashReporter';

type BrazeSdk = typeof import('@braze/web-sdk');
type BrazeUser = NonNullable<ReturnType<BrazeSdk['getUser']>>;
type BrazeGender = Parameters<BrazeUser['setGender']>[0];

/** The SDK's gender code for the member's gender text; the SDK refuses any other value. */
export function toBrazeGender(gender: string): NonNullable<BrazeGender> {
  switch (gender.trim().toLowerCase()) {
    case 'male':
      return 'm';
    case 'female':
      return 'f';
    default:
      return 'u';
  }
}

const loadSdk = (): Promise<BrazeSdk> => import('@braze/web-sdk');

/**
 * The CRM service over the Braze web SDK. The SDK is loaded only by `enable`, and only when both the
 * API key and the SDK endpoint are given; otherwise every call goes nowhere. Calls made while the SDK
 * loads wait for it and keep their order.
 */
export class BrazeCrmService implements CrmService {
  private sdk: Promise<BrazeSdk | null> | null = null;

  constructor(
    private readonly apiKey: string,
    private readonly baseUrl: string,
    private readonly load: () => Promise<BrazeSdk> = loadSdk,
  ) {}

  enable(handlers: CrmHandlers): void {
    if (this.sdk !== null) return;
    if (this.apiKey === '' || this.baseUrl === '') {
      this.sdk = Promise.resolve(null);
      return;
    }
    this.sdk = this.load()
      .then((sdk) => {
        sdk.enableSDK();
        if (!sdk.initialize(this.apiKey, { baseUrl: this.baseUrl })) return null;
        sdk.subscribeToContentCardsUpdates(handlers.onContentCards);
        sdk.subscribeToInAppMessage(handlers.onInAppMessage);
        sdk.openSession();
        return sdk;
      })
      .catch((e: unknown) => {
        void usePort(CrashReporterPort).recordError(e, 'CRM SDK start failed');
        return null;
      });
  }

  changeUser(userId: string): void {
    this.withSdk((sdk) => sdk.changeUser(userId));
  }

  setEmail(email: string): void {
    this.withUser((u) => u.setEmail(email));
  }

  setPhoneNumber(phone: string): void {
    this.withUser((u) => u.setPhoneNumber(phone));
  }

  setGender(gender: string): void {
    this.withUser((u) => u.setGender(toBrazeGender(gender)));
  }

  setFirstName(firstName: string): void {
    this.withUser((u) => u.setFirstName(firstName));
  }

  setLastName(lastName: string): void {
    this.withUser((u) => u.setLastName(lastName));
  }

  setCountry(country: string): void {
    this.withUser((u) => u.setCountry(country));
  }

  setDateOfBirth(year: number, month: number, day: number): void {
    this.withUser((u) => u.setDateOfBirth(year, month, day));
  }

  setCustomAttribute(key: string, value: string | number): void {
    this.withUser((u) => u.setCustomUserAttribute(key, value));
  }

  logCustomEvent(name: string, properties: CrmProperties): void {
    this.withSdk((sdk) => sdk.logCustomEvent(name, properties));
  }

  setPushToken(_token: string): void {
    // The web SDK registers push through the browser's own subscription; it has no call that takes a
    // native device token, so a token handed over here goes nowhere.
  }

  setLastKnownLocation(latitude: number, longitude: number, accuracy: number): void {
    this.withUser((u) => u.setLastKnownLocation(latitude, longitude, accuracy));
  }

  private withSdk(call: (sdk: BrazeSdk) => void): void {
    if (this.sdk === null) return;
    void this.sdk.then((sdk) => {
      if (sdk === null) return;
      try {
        call(sdk);
      } catch (e) {
        void usePort(CrashReporterPort).recordError(e, 'CRM SDK call failed');
      }
    });
  }

  private withUser(call: (user: BrazeUser) => void): void {
    this.withSdk((sdk) => {
      const user = sdk.getUser();
      if (user) call(user);
    });
  }
}
