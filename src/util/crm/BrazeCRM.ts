import { Json } from '../../bean/Json';
import { usePort } from '../../platform/PortRegistry';
import { CrashReporterPort } from '../../platform/crash/CrashReporter';
import { CrmServicePort, type CrmService } from '../../platform/crm/CrmService';
import { DeviceInfoPort } from '../../platform/device/DeviceInfo';
import { BaseTrack, type TrackMap } from './BaseTrack';
import { parseBirthDate } from './parseBirthDate';

type Row = (crm: CrmService, map: TrackMap, key: string) => void;

// A text row: absent or null becomes "".
const text =
  (apply: (crm: CrmService, value: string) => void): Row =>
  (crm, map, key) =>
    apply(crm, Json.str(map, key) ?? '');

const attribute = (name: string): Row => text((crm, v) => crm.setCustomAttribute(name, v));

/** The profile keys the CRM service takes, in the order they are applied. */
const profileRows: ReadonlyArray<readonly [string, Row]> = [
  ['Identity', text((crm, v) => crm.changeUser(v))],
  ['Email', text((crm, v) => crm.setEmail(v))],
  ['Phone', text((crm, v) => crm.setPhoneNumber(v))],
  ['Gender', text((crm, v) => crm.setGender(v))],
  ['FirstName', text((crm, v) => crm.setFirstName(v))],
  ['LastName', text((crm, v) => crm.setLastName(v))],
  [
    'Country',
    text((crm, v) => {
      if (v !== '') crm.setCountry(v);
    }),
  ],
  ['LevelName', attribute('tier_level')],
  [
    'Points',
    (crm, map, key) => {
      // No points value: there is nothing the integer attribute could take.
      const points = Json.strictInt(map, key);
      if (points !== undefined) crm.setCustomAttribute('tier_points', points);
    },
  ],
  ['Nationality', attribute('Nationality')],
  ['Race', attribute('Race')],
  ['Occupation', attribute('Occupation')],
  ['Marital Status', attribute('Marital Status')],
  ['Have Kids', attribute('Have Kids')],
  ['Postcode', attribute('location')],
  ['Preferred Category', attribute('preferred_category')],
  ['Preferred Product', attribute('preferred_product')],
  ['Preferred Flavour', attribute('preferred_flavour')],
  ['Register date', attribute('Register Date')],
  ['Festivals', attribute('festival_celebration')],
  [
    'DOB',
    text((crm, v) => {
      const date = parseBirthDate(v);
      if (date) crm.setDateOfBirth(date.year, date.month, date.day);
    }),
  ],
];

/** The tracker of the Braze CRM service. */
export class BrazeCRM extends BaseTrack {
  override get name(): string {
    return 'BRAZE';
  }

  /** The app shows no content cards. */
  static brazeContentCardsHandler(): void {}

  /** The app shows no in-app messages. */
  static brazeInAppMessageHandler(): void {}

  override init(): void {
    usePort(CrmServicePort).enable({
      onContentCards: BrazeCRM.brazeContentCardsHandler,
      onInAppMessage: BrazeCRM.brazeInAppMessageHandler,
    });
  }

  override event(type: string, map: TrackMap): void {
    if (type === 'button' || type === 'PurchaseEvent') return;
    usePort(CrmServicePort).logCustomEvent(type === 'page' ? 'Screen viewing' : type, map);
  }

  override async setToken(token: string): Promise<void> {
    if (usePort(DeviceInfoPort).platform() === 'android') usePort(CrmServicePort).setPushToken(token);
  }

  override uploadProfile(type: string, map: TrackMap): void {
    if (type === 'location') {
      skipBadRow('lat/lng', () => {
        const lat = Json.num(map, 'lat');
        const lng = Json.num(map, 'lng');
        if (lat !== undefined && lng !== undefined) usePort(CrmServicePort).setLastKnownLocation(lat, lng, 0);
      });
    } else if (type === 'profile') {
      void this.setProfile(map);
    }
  }

  /** Applies the rows of `map` in row order; a row whose value has the wrong type is skipped. */
  override async setProfile(map: TrackMap): Promise<void> {
    const crm = usePort(CrmServicePort);
    for (const [key, apply] of profileRows) {
      if (key in map) skipBadRow(key, () => apply(crm, map, key));
    }
  }
}

function skipBadRow(key: string, apply: () => void): void {
  try {
    apply();
  } catch (e) {
    // The message names the key and the types, never the member's value.
    void usePort(CrashReporterPort).recordError(e, `CRM profile row "${key}" skipped`);
  }
}
