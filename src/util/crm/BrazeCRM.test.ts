/*
 * Feeds profile maps to `BrazeCRM.setProfile` and compares the calls that reach the CRM service,
 * read back from `CallLog`, with the expected list. The crash reporter is the second output: a row
 * whose value has the wrong type shows up there and not among the calls. Together the cases fix
 * the row order, the handling of null and empty values, and the accepted forms of points and birth
 * dates.
 */
import { CallLog } from '../../platform/CallLog';
import { installPort } from '../../platform/PortRegistry';
import { CrashReporterPort } from '../../platform/crash/CrashReporter';
import { FakeCrashReporter } from '../../platform/crash/FakeCrashReporter';
import { BrazeCRM } from './BrazeCRM';

/**
 * Flattens each logged call to its method followed by its arguments, so one `toEqual` checks
 * names, values and order together.
 */
const crmCalls = () => CallLog.of('crm').map((c) => [c.method, ...c.args]);

describe('BrazeCRM profile', () => {
  let crash: FakeCrashReporter;
  beforeEach(() => {
    crash = installPort(CrashReporterPort, new FakeCrashReporter());
  });
  const send = (map: Record<string, unknown>) => new BrazeCRM().setProfile(map);

  it('applies the rows in row order, whatever the order of the map, and sends no unknown keys', async () => {
    // Festivals and DOB stand first here but are applied last, because `setProfile` walks
    // `profileRows` and not the map. Of the 23 keys, Name, AppVersion, Preferred Store and LevelId
    // have no row, which leaves 19 calls.
    await send({
      Festivals: 'Raya',
      DOB: '1990-04-23',
      Name: 'Ana Lim',
      AppVersion: '1.0.0',
      'Preferred Store': 'KLCC',
      LevelId: 3,
      Postcode: '50450',
      'Have Kids': 'Yes',
      'Marital Status': 'Single',
      Occupation: 'Chef',
      Race: 'Chinese',
      Nationality: 'Malaysian',
      Country: 'MY',
      Gender: 'Female',
      Phone: '+60123456789',
      Email: 'ana@example.my',
      Identity: 'QR-9',
      'Register date': '2024-01-02',
      'Preferred Product': 'Cone',
      'Preferred Flavour': 'Mango',
      'Preferred Category': 'Cups',
      FirstName: 'Ana',
      LastName: 'Lim',
    });
    expect(crmCalls()).toEqual([
      ['changeUser', 'QR-9'],
      ['setEmail', 'ana@example.my'],
      ['setPhoneNumber', '+60123456789'],
      ['setGender', 'Female'],
      ['setFirstName', 'Ana'],
      ['setLastName', 'Lim'],
      ['setCountry', 'MY'],
      ['setCustomAttribute', 'Nationality', 'Malaysian'],
      ['setCustomAttribute', 'Race', 'Chinese'],
      ['setCustomAttribute', 'Occupation', 'Chef'],
      ['setCustomAttribute', 'Marital Status', 'Single'],
      ['setCustomAttribute', 'Have Kids', 'Yes'],
      ['setCustomAttribute', 'location', '50450'],
      ['setCustomAttribute', 'preferred_category', 'Cups'],
      ['setCustomAttribute', 'preferred_product', 'Cone'],
      ['setCustomAttribute', 'preferred_flavour', 'Mango'],
      ['setCustomAttribute', 'Register Date', '2024-01-02'],
      ['setCustomAttribute', 'festival_celebration', 'Raya'],
      ['setDateOfBirth', 1990, 4, 23],
    ]);
    expect(crash.reports).toEqual([]);
  });

  it('sends null values as empty text and skips an empty country', async () => {
    // A key that is present with null still runs its row and sends "", while an absent key makes
    // no call. The Country row alone drops the empty text.
    await send({ Email: null, Country: '', Race: null, Gender: '' });
    expect(crmCalls()).toEqual([
      ['setEmail', ''],
      ['setGender', ''],
      ['setCustomAttribute', 'Race', ''],
    ]);
  });

  it('skips a row of the wrong type, reports it, and still sends the other rows', async () => {
    // Phone is a number, Points a text and Festivals a list, so three rows throw. Each row has its
    // own guard, which is why Race, placed between them in row order, still goes out.
    await send({ Identity: 'QR-1', Phone: 60123, Points: '12', Race: 'Malay', Festivals: ['Raya'] });
    expect(crmCalls()).toEqual([
      ['changeUser', 'QR-1'],
      ['setCustomAttribute', 'Race', 'Malay'],
    ]);
    expect(crash.reports.map((r) => r.reason)).toEqual([
      'CRM profile row "Phone" skipped',
      'CRM profile row "Points" skipped',
      'CRM profile row "Festivals" skipped',
    ]);
    expect(crash.reports.map((r) => r.message).join(' ')).not.toContain('60123');
  });

  // Null counts as no value and is passed over without a report; 12.5 is a value of the wrong
  // kind, so it is reported once and not rounded.
  it.each([
    [120, [['setCustomAttribute', 'tier_points', 120]], 0],
    [null, [], 0],
    [12.5, [], 1],
  ])('sends Points %s as an integer only', async (points, expected, reported) => {
    await send({ Points: points });
    expect(crmCalls()).toEqual(expected);
    expect(crash.reports).toHaveLength(reported);
  });

  // A time part after the date is ignored and the month counts from 1, so April gives 4. Day-first
  // text and days that do not exist, such as 30 February, lead to no call.
  it.each([
    ['1990-04-23', [1990, 4, 23]],
    ['19900423', [1990, 4, 23]],
    ['1990-04-23T10:20:30.000Z', [1990, 4, 23]],
    ['1990-04-23 00:00:00', [1990, 4, 23]],
    ['2000-02-29', [2000, 2, 29]],
    ['23/04/1990', null],
    ['1990-02-30', null],
    ['1990-13-01', null],
    ['', null],
  ])('takes the birth date of %j', async (dob, expected) => {
    await send({ DOB: dob });
    expect(crmCalls()).toEqual(expected ? [['setDateOfBirth', ...expected]] : []);
  });
});
