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
import { UserService } from '../UserService';
import { BrazeCRM } from './BrazeCRM';
import { CRMQueue } from './CRMQueue';
import { genderText } from './profileFields';

const crmCalls = () => CallLog.of('crm').map((c) => [c.method, ...c.args]);
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('CRMQueue', () => {
  let crm: FakeCrmService;
  let crash: FakeCrashReporter;
  beforeEach(() => {
    crm = installPort(CrmServicePort, new FakeCrmService());
    crash = installPort(CrashReporterPort, new FakeCrashReporter());
  });
  const queue = () => CRMQueue.getInstance();

  it('is one instance holding the Braze tracker', () => {
    expect(queue()).toBe(CRMQueue.getInstance());
    expect(queue().isEmpty()).toBe(false);
    expect(queue().name).toBe('BASE');
    expect(new BrazeCRM().name).toBe('BRAZE');
  });

  it('hands the calls of a session to the CRM service in order, dropping taps and purchases', async () => {
    const device = installPort(DeviceInfoPort, new FakeDeviceInfo());
    device.platformName = 'android';
    queue().init();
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
    queue().uploadProfile('other', { Email: 'a@b.my' });
    expect(crmCalls()).toEqual([]);
  });

  it('sends a profile upload like a profile', async () => {
    queue().uploadProfile('profile', { LevelName: 'Gold', Points: 120 });
    await flush();
    expect(crmCalls()).toEqual([
      ['setCustomAttribute', 'tier_level', 'Gold'],
      ['setCustomAttribute', 'tier_points', 120],
    ]);
  });

  it('once started, reports each position fix of the app state with the numbers as given', async () => {
    UserService.userInfo = null;
    queue().init();
    queue().init(); // a second start adds no second report
    CallLog.clear();
    AppConfig.setLocation(95, 190);
    // The splash's data load restores the stored position, and it is reported again.
    const stored = '{"userid":"7","token":"t","lat":"3.5","lng":"101.5"}';
    await LocalStorage.set('login_user_info', EncryptUtils.encrypt(stored));
    await AppConfig.initAllInfo();
    expect(crmCalls()).toEqual([
      ['setLastKnownLocation', 95, 190, 0],
      ['setLastKnownLocation', 3.5, 101.5, 0],
    ]);
  });

  it('reports a location whose coordinates are not numbers and sends none', () => {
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
      vi.spyOn(BrazeCRM.prototype, 'event').mockImplementation(() => {
        throw new Error('SDK gone');
      });
      vi.spyOn(BrazeCRM.prototype, 'clickNotification').mockImplementation(() => {
        throw new Error('SDK gone');
      });
      const message = { messageId: 'm2' };
      expect(() => queue().page('Home')).not.toThrow();
      expect(queue().clickNotification(message)).toBe(message);
    });

    it('raises a program fault again', () => {
      vi.spyOn(BrazeCRM.prototype, 'event').mockImplementation(() => {
        throw new TypeError('not a function');
      });
      expect(() => queue().event('x', {})).toThrow(TypeError);
    });
  });

  describe('updateProfileByUserInfoAndExtran', () => {
    it('sends name, e-mail, gender and the extra information', async () => {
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
      expect(setProfile).toHaveBeenCalledWith({});
    });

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
