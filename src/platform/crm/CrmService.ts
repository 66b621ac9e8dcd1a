import { PortKey } from '../PortRegistry';
import { settings } from '../../util/settings';
import { BrazeCrmService } from './BrazeCrmService';

/** Event properties as the app hands them over. */
export type CrmProperties = Record<string, unknown>;

/** What the CRM service may hand to the app; the app takes no content cards or in-app messages. */
export interface CrmHandlers {
  onContentCards: () => void;
  onInAppMessage: () => void;
}

/**
 * The CRM service. Calls are fire-and-forget and keep their order; before `enable`, or when the
 * service is not configured, they go nowhere.
 */
export interface CrmService {
  /** Starts the service with its handlers and enables it. Later calls do nothing. */
  enable(handlers: CrmHandlers): void;
  /** Makes `userId` the current user; the profile calls after it apply to that user. */
  changeUser(userId: string): void;
  setEmail(email: string): void;
  setPhoneNumber(phone: string): void;
  /** The member's gender text: "Male", "Female", or "" when not known. */
  setGender(gender: string): void;
  setFirstName(firstName: string): void;
  setLastName(lastName: string): void;
  setCountry(country: string): void;
  /** Month 1-12. */
  setDateOfBirth(year: number, month: number, day: number): void;
  setCustomAttribute(key: string, value: string | number): void;
  logCustomEvent(name: string, properties: CrmProperties): void;
  /** The device's push token (Android). */
  setPushToken(token: string): void;
  setLastKnownLocation(latitude: number, longitude: number, accuracy: number): void;
}

export const CrmServicePort = new PortKey<CrmService>(
  'crm',
  () => new BrazeCrmService(settings.brazeApiKey, settings.brazeBaseUrl),
);
