/*
 * Stands in for the CRM service by writing each call, with its arguments, to a call log instead of
 * sending it. The methods share no state but that log, kept through the base class, and
 * `handlers`, so calls made before `enable` are recorded like those after it. Loading the module
 * registers the fake for the CRM port.
 */
import { RecordingFake } from '../CallLog';
import { registerFake } from '../PortRegistry';
import { CrmServicePort, type CrmHandlers, type CrmProperties, type CrmService } from './CrmService';

/** Records every CRM call in order; `handlers` are the ones given to `enable`. */
export class FakeCrmService extends RecordingFake implements CrmService {
  /**
   * Null until `enable` runs; a test can then invoke these callbacks itself to act as the service.
   */
  handlers: CrmHandlers | null = null;

  constructor() {
    super('crm');
  }

  enable(handlers: CrmHandlers): void {
    this.record('enable');
    this.handlers = handlers;
  }

  changeUser(userId: string): void {
    this.record('changeUser', userId);
  }

  setEmail(email: string): void {
    this.record('setEmail', email);
  }

  setPhoneNumber(phone: string): void {
    this.record('setPhoneNumber', phone);
  }

  setGender(gender: string): void {
    this.record('setGender', gender);
  }

  setFirstName(firstName: string): void {
    this.record('setFirstName', firstName);
  }

  setLastName(lastName: string): void {
    this.record('setLastName', lastName);
  }

  setCountry(country: string): void {
    this.record('setCountry', country);
  }

  setDateOfBirth(year: number, month: number, day: number): void {
    // The month is logged as given, with no shift to a zero-based month: 5 for May stays 5.
    this.record('setDateOfBirth', year, month, day);
  }

  setCustomAttribute(key: string, value: string | number): void {
    this.record('setCustomAttribute', key, value);
  }

  logCustomEvent(name: string, properties: CrmProperties): void {
    this.record('logCustomEvent', name, properties);
  }

  setPushToken(token: string): void {
    this.record('setPushToken', token);
  }

  setLastKnownLocation(latitude: number, longitude: number, accuracy: number): void {
    this.record('setLastKnownLocation', latitude, longitude, accuracy);
  }
}

registerFake(CrmServicePort, () => new FakeCrmService());
