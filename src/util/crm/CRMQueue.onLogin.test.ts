// @vitest-environment node
import type { ScriptedAnswer } from '../../../devserver/ScriptedAnswers';
import { UserInfo } from '../../bean/entity/UserInfo';
import { CallLog } from '../../platform/CallLog';
import { liveContext, settle, signIn, useLoopback } from '../../test/loopback';
import { AppConfig } from '../AppConfig';
import { UserService } from '../UserService';
import { CRMQueue } from './CRMQueue';
import type { TrackMap } from './BaseTrack';

const lb = useLoopback();
const queue = () => CRMQueue.getInstance();
const sentPaths = () => lb.server.log.all().map((e) => e.path);
const crmCalls = () => CallLog.of('crm').map((c) => [c.method, ...c.args]);
const script = (path: string, ...answers: ScriptedAnswer[]) => lb.server.scripts.add(path, answers);
/**
 * `body` is spread last, so a test can replace the success code or the message as well as add
 * fields.
 */
const answer = (body: Record<string, unknown>): ScriptedAnswer => ({ body: { code: 1, msg: '', ...body } });

/**
 * The order matters: the failure cases below cut this list after the failing path to get the
 * requests they expect.
 */
const ALL = ['mobile/mobile', 'mobile/userinfo', 'mobile/extrauserinfo', 'mobile/memberqr'];

let profiles: TrackMap[];
beforeEach(() => {
  signIn(lb);
  AppConfig.versionName = '3.2.1';
  profiles = [];
  // Bound before the spy goes in, so the replacement can still run the real method; looking it up
  // on the queue inside the replacement would call the spy again.
  const setProfile = queue().setProfile.bind(queue());
  vi.spyOn(queue(), 'setProfile').mockImplementation((m) => {
    // Keeps the whole map, including keys such as Name and AppVersion that `BrazeCRM` has no row
    // for and that would not show in the CRM calls.
    profiles.push(m);
    return setProfile(m);
  });
});
afterEach(() => {
  // `versionName` is static state shared with other tests, so it is put back after each one.
  AppConfig.versionName = null;
});

/** Runs a sign-in report to its end and resolves once `done` was called. */
const loggedIn = (userInfo?: UserInfo) =>
  new Promise<void>((resolve) => queue().onLogin(liveContext(), resolve, userInfo));

describe('CRMQueue.onLogin', () => {
  it('fetches the member’s data in order and sends the whole profile', async () => {
    await loggedIn();

    expect(sentPaths()).toEqual(ALL);
    expect(profiles).toHaveLength(1);
    // Comparing entries instead of the object makes the order of the keys part of the check, which
    // `toEqual` on two objects would ignore.
    expect(Object.entries(profiles[0] ?? {})).toEqual([
      ['Name', 'Aisyah Rahman'],
      ['Identity', 'VM10001-7f3a'],
      ['Email', 'aisyah@example.com'],
      ['Phone', '+60123456789'],
      ['Gender', 'Female'],
      ['DOB', '1995-04-12'],
      ['Country', 'Malaysia'],
      ['AppVersion', '3.2.1'],
      ['Festivals', 'Hari Raya,Merdeka'],
      ['Nationality', 'Malaysian'],
      ['Race', 'Malay'],
      ['Occupation', 'Engineer'],
      ['Marital Status', 'Single'],
      ['Have Kids', '0'],
      ['Postcode', '50450'],
    ]);
    // The same profile after the rows of `BrazeCRM`: Name and AppVersion fall away, Postcode
    // becomes the attribute "location", and "1995-04-12" is split into 1995, 4, 12 and sent last.
    expect(crmCalls()).toEqual([
      ['changeUser', 'VM10001-7f3a'],
      ['setEmail', 'aisyah@example.com'],
      ['setPhoneNumber', '+60123456789'],
      ['setGender', 'Female'],
      ['setCountry', 'Malaysia'],
      ['setCustomAttribute', 'Nationality', 'Malaysian'],
      ['setCustomAttribute', 'Race', 'Malay'],
      ['setCustomAttribute', 'Occupation', 'Engineer'],
      ['setCustomAttribute', 'Marital Status', 'Single'],
      ['setCustomAttribute', 'Have Kids', '0'],
      ['setCustomAttribute', 'location', '50450'],
      ['setCustomAttribute', 'festival_celebration', 'Hari Raya,Merdeka'],
      ['setDateOfBirth', 1995, 4, 12],
    ]);
    expect(UserService.userInfo).toMatchObject({ userid: '10001', email: 'aisyah@example.com' });
  });

  it('takes a given member record instead of asking for it', async () => {
    // The record has no e-mail, birth date or country: e-mail and country become "", the birth
    // date stays null. Gender 0 gives "Male". The phone number still comes from its own request.
    await loggedIn(new UserInfo({ userName: 'Ana', surname: 'Lim', userGender: 0 }));

    expect(sentPaths()).toEqual(['mobile/mobile', 'mobile/extrauserinfo', 'mobile/memberqr']);
    expect(profiles[0]).toMatchObject({
      Name: 'Ana Lim',
      Email: '',
      Gender: 'Male',
      DOB: null,
      Country: '',
      Phone: '+60123456789',
    });
  });

  it('uses the number without its "+" as identity when there is no QR code, and no extra record', async () => {
    // With no code in the answer, "+60123456789" loses its plus sign and serves as identity. The
    // empty extra record leaves its seven fields null, and a record without a name yields "Invalid
    // name".
    script('mobile/memberqr', answer({}));
    script('mobile/extrauserinfo', answer({}));
    script('mobile/userinfo', answer({ userinfo: { email: 'x@y.my' } }));
    await loggedIn();

    expect(profiles[0]).toEqual({
      Name: 'Invalid name',
      Identity: '60123456789',
      Email: 'x@y.my',
      Phone: '+60123456789',
      Gender: '',
      DOB: null,
      Country: '',
      AppVersion: '3.2.1',
      Festivals: null,
      Nationality: null,
      Race: null,
      Occupation: null,
      'Marital Status': null,
      'Have Kids': null,
      Postcode: null,
    });
  });

  it.each([
    ['without a record', undefined],
    ['with a record', new UserInfo({ userName: 'Ana' })],
  ])('sends no profile for an empty mobile number (%s)', async (_, userInfo) => {
    // An empty number does not stop the run at once: the extra information and the QR code are
    // still requested. The member record is not, even when none was given.
    script('mobile/mobile', answer({ mobile: '' }));
    const done = vi.fn();
    queue().onLogin(liveContext(), done, userInfo);
    // `loggedIn` cannot be used here: its promise resolves through `done`, which this path does
    // not call, so the test would hang.
    await settle();

    expect(sentPaths()).toEqual(['mobile/mobile', 'mobile/extrauserinfo', 'mobile/memberqr']);
    expect(profiles).toEqual([]);
    expect(crmCalls()).toEqual([]);
    expect(done).not.toHaveBeenCalled();
  });

  // The failing path itself belongs to the expected requests. For `mobile/extrauserinfo`, at index
  // 2, the slice holds the first three paths and `mobile/memberqr` is not asked for.
  it.each(ALL.map((path, i) => [path, ALL.slice(0, i + 1)]))(
    'stops silently when %s fails',
    async (path, paths) => {
      script(path, { body: { code: 0, msg: 'x' } });
      const done = vi.fn();
      queue().onLogin(liveContext(), done);
      await settle();

      // Both halves matter: no request follows the failed one, and nothing gathered before it is
      // sent as a partial profile.
      expect(sentPaths()).toEqual(paths);
      expect(profiles).toEqual([]);
      expect(crmCalls()).toEqual([]);
      expect(done).not.toHaveBeenCalled();
    },
  );
});
