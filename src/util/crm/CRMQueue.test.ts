/*
 * Tests the CRM fan-out in two states. The first group uses the shared `CRMQueue` with its Braze
 * tracker and follows calls to the CRM service, including the guard that hides tracker failures
 * but raises program faults. The second group builds separate queues whose trackers load only when
 * a gate is opened, and checks that held calls survive, keep their place and are handed over once.
 * `Recorder` and `heldQueue` serve that second group.
 */
import { ExtraUserInfo } from '../../bean/entity/ExtraUserInfo';
import { UserInfo } from '../../bean/entity/UserInfo';
import { CallLog } from '../../platform/CallLog';
import { installPort } from '../../platform/PortRegistry';
import { FakeCrashReporter } from '../../platform/crash/FakeCrashReporter';
import { FakeCrmService } from '../../platform/crm/FakeCrmService';
import { CrmServicePort } from '../../platform/crm/CrmService';
import { CrashReporterPort } from '../../platform/crash/CrashReporter';
import { FakeDeviceInfo } from '../../platform/device/FakeDeviceInfo';
import { DeviceInfoPort } from '../../platform/device/DeviceInfo';
import { AppConfig } from '../AppConfig';
import { EncryptUtils } from '../EncryptUtils';
import { LocalStorage } from '../LocalStorage';
import { LazyModule } from '../LazyModule';
import { UserService } from '../UserService';
import { BaseTrack, type TrackMap } from './BaseTrack';
import { BrazeCRM } from './BrazeCRM';
import { CRMQueue, type CrmTrackers } from './CRMQueue';
import { editedProfile } from './crmTrackerList';
import { genderText } from './profileFields';

const crmCalls = () => CallLog.of('crm').map((c) => [c.method, ...c.args]);
/**
 * A timer callback runs after the pending promise callbacks, so awaiting this lets calls that sit
 * behind an `await` in the queue get through first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('CRMQueue', () => {
  let crm: FakeCrmService;
  let crash: FakeCrashReporter;
  beforeEach(() => {
    // The queue lives on from test to test, but `BrazeCRM` looks up its ports on each call, so
    // replacing them here is enough to give every test its own service.
    crm = installPort(CrmServicePort, new FakeCrmService());
    crash = installPort(CrashReporterPort, new FakeCrashReporter());
  });
  const queue = () => CRMQueue.getInstance();

  it('is one instance holding the Braze tracker', () => {
    expect(queue()).toBe(CRMQueue.getInstance());
    // `isEmpty` is true only for a loaded list of length 0; while trackers are still loading it
    // compares undefined with 0 and answers false.
    expect(queue().isEmpty()).toBe(false);
    expect(queue().name).toBe('BASE');
    expect(new BrazeCRM().name).toBe('BRAZE');
  });

  it('hands the calls of a session to the CRM service in order, dropping taps and purchases', async () => {
    const device = installPort(DeviceInfoPort, new FakeDeviceInfo());
    // Needed for the token step below: `BrazeCRM` passes a push token on only when the platform is
    // "android".
    device.platformName = 'android';
    queue().init();
    // The type "page" goes out under the event name "Screen viewing"; the button tap and
    // "PurchaseEvent" return early in `BrazeCRM.event` and leave no call.
    queue().page('Sphash');
    queue().button('Skip', 'Onboard');
    queue().event('PurchaseEvent', { amount: 12.5 });
    queue().event('Push notification click', { 'Notification ID': '123', Timestamp: 5 });
    queue().uploadProfile('location', { lat: 3.139, lng: 101.6869 });
    await queue().setToken('push-token');
    await queue().setProfile({ Identity: 'QR-1', Email: 'a@b.my' });
    await flush();

    expect(crmCalls()).toEqual([
      ['enable'],
      ['logCustomEvent', 'Screen viewing', { event_name: 'Sphash' }],
      ['logCustomEvent', 'Push notification click', { 'Notification ID': '123', Timestamp: 5 }],
      ['setLastKnownLocation', 3.139, 101.6869, 0],
      ['setPushToken', 'push-token'],
      ['changeUser', 'QR-1'],
      ['setEmail', 'a@b.my'],
    ]);
    expect(crm.handlers).toEqual({
      onContentCards: BrazeCRM.brazeContentCardsHandler,
      onInAppMessage: BrazeCRM.brazeInAppMessageHandler,
    });
  });

  it('adds the page name to the caller’s own map', () => {
    const data: Record<string, unknown> = { id: 'N7' };
    queue().page('NewsDetail', data);
    expect(data).toEqual({ id: 'N7', event_name: 'NewsDetail' });
    // `toBe` checks identity: the caller's object itself travels to the service, so a caller that
    // reuses a map will find the added key in it.
    expect(crm.calls('logCustomEvent')[0]?.args[1]).toBe(data);
  });

  it('fills label and page path of a button tap, which never reaches the service', () => {
    const data: Record<string, unknown> = {};
    queue().button('Get Started', 'Onboard', data);
    expect(data).toEqual({ event_name: 'Get Started', event_page_path: 'Onboard' });
    expect(crmCalls()).toEqual([]);
  });

  it.each([
    ['android', [['setPushToken', 't1']]],
    ['ios', []],
    ['web', []],
  ] as const)('hands the push token over on %s only', async (platform, expected) => {
    installPort(DeviceInfoPort, new FakeDeviceInfo()).platformName = platform;
    await queue().setToken('t1');
    await flush();
    expect(crmCalls()).toEqual(expected);
  });

  it('ignores profile uploads of another type', () => {
    // The type matches neither "location" nor "profile", so the map is not read, although Email
    // would have a row.
    queue().uploadProfile('other', { Email: 'a@b.my' });
    expect(crmCalls()).toEqual([]);
  });

  it('sends a profile upload like a profile', async () => {
    queue().uploadProfile('profile', { LevelName: 'Gold', Points: 120 });
    // `uploadProfile` starts `setProfile` without waiting for it, so the test has to give it time
    // itself.
    await flush();
    expect(crmCalls()).toEqual([
      ['setCustomAttribute', 'tier_level', 'Gold'],
      ['setCustomAttribute', 'tier_points', 120],
    ]);
  });

  it('once started, reports each position fix of the app state with the numbers as given', async () => {
    UserService.userInfo = null;
    // `stopLocation` is filled only once, so a repeated `init` keeps the first subscription. The
    // trackers themselves are started again each time, which is why the log is cleared before the
    // positions are checked.
    queue().init();
    queue().init(); // a second start adds no second report
    CallLog.clear();
    // Both numbers lie outside the range of real coordinates, which shows that the queue neither
    // clamps nor rejects them.
    AppConfig.setLocation(95, 190);
    // The splash's data load restores the stored position, and it is reported again.
    const stored = '{"userid":"7","token":"t","lat":"3.5","lng":"101.5"}';
    // The member record is stored encrypted, so the test has to write it that way for
    // `initAllInfo` to restore it. Its coordinates are text and arrive at the service as the
    // numbers 3.5 and 101.5.
    await LocalStorage.set('login_user_info', EncryptUtils.encrypt(stored));
    await AppConfig.initAllInfo();
    expect(crmCalls()).toEqual([
      ['setLastKnownLocation', 95, 190, 0],
      ['setLastKnownLocation', 3.5, 101.5, 0],
    ]);
  });

  it('reports a location whose coordinates are not numbers and sends none', () => {
    // The bad `lat` throws before anything is sent, so the valid `lng` does not go out alone; the
    // guard turns the throw into one report.
    queue().uploadProfile('location', { lat: '3.1', lng: 101.6 });
    expect(crmCalls()).toEqual([]);
    expect(crash.reports).toHaveLength(1);
  });

  it('passes push messages through unchanged', () => {
    const message = { messageId: 'm1', data: { action: 'history' } };
    expect(queue().clickNotification(message)).toBe(message);
    expect(queue().receivedInAppMessage(message)).toBe(message);
  });

  describe('guard around the tracker', () => {
    it('keeps a tracker failure from the caller', async () => {
      // Spied on the prototype because the tracker instance is private to the queue. A plain
      // `Error` counts as a tracker failure and is swallowed.
      vi.spyOn(BrazeCRM.prototype, 'event').mockImplementation(() => {
        throw new Error('SDK gone');
      });
      vi.spyOn(BrazeCRM.prototype, 'clickNotification').mockImplementation(() => {
        throw new Error('SDK gone');
      });
      const message = { messageId: 'm2' };
      expect(() => queue().page('Home')).not.toThrow();
      // `chain` replaces its current message only after a tracker returns, so a throw leaves the
      // message from before that tracker.
      expect(queue().clickNotification(message)).toBe(message);
    });

    it('raises a program fault again', () => {
      vi.spyOn(BrazeCRM.prototype, 'event').mockImplementation(() => {
        throw new TypeError('not a function');
      });
      // The trackers are already loaded here, so the call runs at once and the fault reaches the
      // caller directly. For a held call it would go to the crash reports instead.
      expect(() => queue().event('x', {})).toThrow(TypeError);
    });
  });

  describe('updateProfileByUserInfoAndExtran', () => {
    it('sends name, e-mail, gender and the extra information', async () => {
      // Only three fields are given; the others still have keys in the map, so they go out as ""
      // and overwrite what the service held. There is no phone key at all, hence no
      // `setPhoneNumber` call.
      const extra = ExtraUserInfo.fromJson({ race: 'Malay', postcode: '50450', kids: 'No' });
      queue().updateProfileByUserInfoAndExtran({
        userInfo: new UserInfo({ userName: 'Ana', surname: 'Lim', userGender: 1 }),
        extranUserInfo: extra,
      });
      await flush();
      expect(crmCalls()).toEqual([
        ['setEmail', ''],
        ['setGender', 'Female'],
        ['setCustomAttribute', 'Nationality', ''],
        ['setCustomAttribute', 'Race', 'Malay'],
        ['setCustomAttribute', 'Occupation', ''],
        ['setCustomAttribute', 'Marital Status', ''],
        ['setCustomAttribute', 'Have Kids', 'No'],
        ['setCustomAttribute', 'location', '50450'],
        ['setCustomAttribute', 'festival_celebration', ''],
      ]);
    });

    it('sends an empty profile with neither record', async () => {
      const setProfile = vi.spyOn(BrazeCRM.prototype, 'setProfile');
      queue().updateProfileByUserInfoAndExtran();
      await flush();
      // Without records the map is empty rather than undefined, so trackers can test it for keys
      // without a null check.
      expect(setProfile).toHaveBeenCalledWith({});
    });

    // Only 0 and 1 have a text; another number or a missing gender gives "".
    it.each([
      [0, 'Male'],
      [1, 'Female'],
      [2, ''],
      [undefined, ''],
    ])('gives gender %s the text %j', (gender, text) => {
      expect(genderText(gender)).toBe(text);
    });
  });
});

/** A tracker that writes down every call it is handed. */
class Recorder extends BaseTrack {
  /**
   * `onEvent` lets a test act from inside a tracker call, by throwing or by calling the queue
   * again.
   */
  constructor(
    readonly log: string[],
    private readonly onEvent: (type: string) => void = () => undefined,
  ) {
    super();
  }
  init(): void {
    this.log.push('init');
  }
  event(type: string, map: TrackMap): void {
    this.log.push(`event ${type} ${JSON.stringify(map)}`);
    // Runs after the line is logged, so an event whose hook throws still appears in the log.
    this.onEvent(type);
  }
  override async setProfile(map: TrackMap): Promise<void> {
    // An async method runs at once up to its first `await`, so this line is written at the moment
    // of the handover and the log shows the true order.
    this.log.push(`profile ${JSON.stringify(map)}`);
  }
  override async setToken(token: string): Promise<void> {
    this.log.push(`token ${token}`);
  }
  uploadProfile(type: string): void {
    this.log.push(`upload ${type}`);
  }
  override clickNotification<M>(message: M): M {
    this.log.push('click');
    return message;
  }
}

/** A fan-out whose trackers arrive (or fail to) when the test says so; each load is one gate. */
function heldQueue(makeTrackers: () => BaseTrack[]) {
  // Every run of the loader adds one gate, so the length of this list is the number of load
  // attempts.
  const gates: { open: () => void; fail: (e: Error) => void }[] = [];
  const code = new LazyModule<CrmTrackers>(
    () =>
      new Promise((resolve, reject) =>
        gates.push({ open: () => resolve({ makeTrackers, editedProfile }), fail: (e) => reject(e) }),
      ),
  );
  // `over` makes a separate queue, which leaves the shared instance and its loaded trackers out of
  // these tests.
  return { queue: CRMQueue.over(code), gates };
}

describe('CRMQueue before its trackers have arrived', () => {
  let crash: FakeCrashReporter;
  beforeEach(() => {
    crash = installPort(CrashReporterPort, new FakeCrashReporter());
  });

  it('holds every call and hands them over in call order once they come, later ones at once', async () => {
    const log: string[] = [];
    const { queue, gates } = heldQueue(() => [new Recorder(log)]);
    queue.init();
    queue.page('Sphash');
    const profiled = vi.fn();
    // `setProfile` and `setToken` first await the base method, so they join the held list one step
    // later than the calls that follow them here. That is why "upload location" and "click" stand
    // before both in the log below.
    void queue.setProfile({ Identity: 'QR-1' }).then(profiled);
    void queue.setToken('t1');
    queue.uploadProfile('location', { lat: 1, lng: 2 });
    const message = { messageId: 'm1' };
    // A push message goes on as it came; the trackers still hear of it.
    expect(queue.clickNotification(message)).toBe(message);
    // Held as a step that builds the profile map, because the builder arrives with the trackers.
    // On handover it calls `setProfile`, which awaits again, so its profile comes out last.
    queue.updateProfileByUserInfoAndExtran({ userInfo: new UserInfo({ email: 'a@b.my' }) });
    await flush();
    expect(log).toEqual([]);
    // The promise resolves when the trackers have been handed the map, so a caller that awaits it
    // waits for the load too.
    expect(profiled).not.toHaveBeenCalled();
    // Seven calls but one load: while a fetch is running, further calls only join the list.
    expect(gates).toHaveLength(1);

    gates[0]?.open();
    await flush();
    expect(log).toEqual([
      'init',
      'event page {"event_name":"Sphash"}',
      'upload location',
      'click',
      'profile {"Identity":"QR-1"}',
      'token t1',
      'profile {"Name":"Invalid name","Email":"a@b.my","Gender":""}',
    ]);
    expect(profiled).toHaveBeenCalled();

    queue.event('later', {});
    // No flush is needed here: with the trackers present, `event` runs them before it returns.
    expect(log.at(-1)).toBe('event later {}');
  });

  it('sends the held calls of a start to the CRM service in order', async () => {
    const crm = installPort(CrmServicePort, new FakeCrmService());
    // The same hold with the real tracker: the service has to be enabled before the first event is
    // logged, so the order of the held calls counts.
    const { queue, gates } = heldQueue(() => [new BrazeCRM()]);
    queue.init();
    queue.page('Sphash');
    queue.event('Push notification click', { 'Notification ID': '9' });
    expect(crmCalls()).toEqual([]);
    gates[0]?.open();
    await flush();
    expect(crmCalls()).toEqual([
      ['enable'],
      ['logCustomEvent', 'Screen viewing', { event_name: 'Sphash' }],
      ['logCustomEvent', 'Push notification click', { 'Notification ID': '9' }],
    ]);
    expect(crm.handlers).not.toBeNull();
  });

  it('puts a call made while the held ones are handed over behind them', async () => {
    const log: string[] = [];
    // The recorder's hook needs the queue that is built from it, so the variable is declared first
    // and set afterwards. The hook does not run before the gate opens, by which time it is set.
    let queue: CRMQueue | null = null;
    const held = heldQueue(() => [
      new Recorder(log, (type) => type === 'first' && queue?.event('nested', {})),
    ]);
    queue = held.queue;
    // During the handover `ready` is still null, so "nested" is pushed onto the held list behind
    // "second", and the same loop then picks it up. Setting `ready` before the loop would let it
    // overtake "second".
    queue.event('first', {});
    queue.event('second', {});
    held.gates[0]?.open();
    await flush();
    expect(log).toEqual(['event first {}', 'event second {}', 'event nested {}']);
  });

  it('reports a held call’s program fault and hands over the others', async () => {
    const log: string[] = [];
    const { queue, gates } = heldQueue(() => [
      new Recorder(log, (type) => {
        if (type === 'bad') throw new TypeError('not a function');
      }),
    ]);
    // The caller has returned long before the fault occurs, so it cannot be raised there.
    // `handOver` catches it for each held call separately, which lets "good" follow.
    queue.event('bad', {});
    queue.event('good', {});
    gates[0]?.open();
    await flush();
    expect(log).toEqual(['event bad {}', 'event good {}']);
    expect(crash.reports.map((r) => r.reason)).toEqual(['CRM call']);
  });

  it('keeps the held calls through a failed load and loads again with the next call', async () => {
    const log: string[] = [];
    const { queue, gates } = heldQueue(() => [new Recorder(log)]);
    queue.event('one', {});
    // A failed load clears only the `fetching` flag and leaves the held list as it is, so "one" is
    // neither lost nor sent twice.
    gates[0]?.fail(new Error('chunk missing'));
    await flush();
    expect(crash.reports.map((r) => r.reason)).toEqual(['CRM trackers load']);
    expect(log).toEqual([]);

    // There is no timer for a retry: this call starts the second load, and without it "one" would
    // stay held.
    queue.event('two', {});
    expect(gates).toHaveLength(2);
    gates[1]?.open();
    await flush();
    expect(log).toEqual(['event one {}', 'event two {}']);
  });
});
