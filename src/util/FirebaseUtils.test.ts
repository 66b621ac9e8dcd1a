/*
 * Drives the Firebase facade through fake ports and checks what comes out on the other side: links
 * opened, CRM calls, local notifications, server requests and crash reports. A message or token is
 * injected at the fake messaging port, pending work is flushed with a zero-length timer advance,
 * and the shared `links` and `crmCalls` lists are then compared. The facade and its listeners are
 * module-wide state, so they are reset before each test. Tests that need running push listeners go
 * through `started()`, while those about start-up call `initFirebase` themselves.
 */
import { DeviceInfoPort } from '../platform/device/DeviceInfo';
import type { FakeDeviceInfo } from '../platform/device/FakeDeviceInfo';
import type { FakeFirebaseSetup } from '../platform/firebase/FakeFirebaseSetup';
import { FirebaseSetupPort } from '../platform/firebase/FirebaseSetup';
import { CallLog } from '../platform/CallLog';
import type { FakeMessaging } from '../platform/messaging/FakeMessaging';
import { MessagingPort, type PushMessage } from '../platform/messaging/Messaging';
import type { FakeLocalNotifications } from '../platform/notifications/FakeLocalNotifications';
import { LocalNotificationsPort } from '../platform/notifications/LocalNotifications';
import type { FakeAnalytics } from '../platform/analytics/FakeAnalytics';
import { AnalyticsPort } from '../platform/analytics/Analytics';
import { FakeHttpTransport } from '../platform/http/FakeHttpTransport';
import { HttpTransportPort } from '../platform/http/HttpTransport';
import { installPort, usePort } from '../platform/PortRegistry';
import { CrashReporterPort } from '../platform/crash/CrashReporter';
import { FakeCrashReporter } from '../platform/crash/FakeCrashReporter';
import { FirebaseUtils, pushMessagingCode } from './FirebaseUtils';
import { NotifactionUtil } from './NotifactionUtil';
import { UserInfo } from '../bean/entity/UserInfo';
import { CRMQueue } from './crm/CRMQueue';
import { installServiceHooks, resetServiceHooks } from './ServiceHooks';
import { UserService } from './UserService';

/**
 * The port is looked up at each call instead of once at load, so the helper answers whatever is
 * registered at that moment. The cast opens up the controls that belong to the fake, such as
 * `receiveInForeground`.
 */
const messaging = () => usePort(MessagingPort) as FakeMessaging;
const notifications = () => usePort(LocalNotificationsPort) as FakeLocalNotifications;

const http = () => usePort(HttpTransportPort) as FakeHttpTransport;
/** The tokens sent to the server's set-token path. */
const serverTokens = () =>
  http()
    .requests.filter((r) => r.url.endsWith('mobile/setnotitoken'))
    .map((r) => (JSON.parse(r.body ?? '{}') as { id: string }).id);

/**
 * The override is shallow: `push({ data: {} })` replaces the whole data object and so has no
 * action, and `push({ notification: null })` makes a data-only message.
 */
const push = (over: Partial<PushMessage> = {}): PushMessage => ({
  messageId: 'm-1',
  data: { action: 'velmora://open/coupon?id=7' },
  notification: { title: 'Treat', body: 'A scoop on us' },
  ...over,
});

let links: string[];
/**
 * One list for all CRM calls, so a test can check their order across methods. The spies read the
 * variable when called, which lets `started()` swap in a new array and still have later calls
 * recorded.
 */
let crmCalls: [string, ...unknown[]][];

beforeEach(() => {
  // The frozen clock makes the `Timestamp` of reported events an exact value.
  vi.useFakeTimers({ now: 1_700_000_000_000 });
  FirebaseUtils.reset();
  NotifactionUtil.reset();
  resetServiceHooks();
  links = [];
  crmCalls = [];
  // The default is a signed-in member without a stored notification token, so a refreshed token
  // counts as new to the server.
  UserService.userInfo = new UserInfo({ userid: '42', token: 'tok' });
  const crm = CRMQueue.getInstance();
  vi.spyOn(crm, 'event').mockImplementation(
    (type, properties) => void crmCalls.push(['event', type, properties]),
  );
  vi.spyOn(crm, 'setToken').mockImplementation(async (token) => void crmCalls.push(['setToken', token]));
  const passOn =
    (name: string) =>
    <M>(m: M): M => {
      crmCalls.push([name, (m as PushMessage).messageId]);
      return m;
    };
  vi.spyOn(crm, 'clickNotification').mockImplementation(passOn('clickNotification'));
  vi.spyOn(crm, 'receivedInAppMessage').mockImplementation(passOn('receivedInAppMessage'));
  installServiceHooks({
    openLink: (link) => links.push(link),
  });
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Brings messaging up and forgets the CRM calls made on the way. The flush is needed because
 * `initFirebase` does not await the push listeners; without it, the first token's `setToken` could
 * land after the list is cleared and spoil exact comparisons.
 */
async function started(): Promise<FirebaseUtils> {
  const utils = FirebaseUtils.getInstance();
  await utils.initFirebase();
  await vi.advanceTimersByTimeAsync(0);
  crmCalls = [];
  return utils;
}

describe('FirebaseUtils start-up', () => {
  it('sets up the app, enables monitoring, and starts messaging, handing the first token to the CRM only', async () => {
    await FirebaseUtils.getInstance().initFirebase();
    await vi.advanceTimersByTimeAsync(0);
    // `enable` comes before `initialMessage` even when the messaging code is already loaded:
    // starting the listeners has to pass at least one await, while `enable` is called in the same
    // turn that began the load.
    const order = CallLog.all()
      .filter((c) => ['firebase', 'messaging', 'performanceCollection'].includes(c.port))
      .map((c) => c.method);
    // The push listeners start once their code is there, without holding up the rest of start-up.
    expect(order).toEqual(['initFirebase', 'enable', 'initialMessage', 'getToken']);
    expect(crmCalls).toEqual([['setToken', 'push-token-1']]);
    // The member is signed in here, so the missing request shows that the first token is held back
    // from the server by rule and not for want of a user.
    expect(serverTokens()).toEqual([]);
  });

  it('does nothing more when Firebase is off', async () => {
    // The set-up's answer is the gate: on false, `initFirebase` returns before it touches
    // messaging, hence no calls at all on that port.
    (usePort(FirebaseSetupPort) as FakeFirebaseSetup).answer = false;
    await FirebaseUtils.getInstance().initFirebase();
    expect(messaging().calls()).toEqual([]);
  });

  it('answers no token when the platform has none', async () => {
    messaging().token = null;
    expect(await FirebaseUtils.getInstance().getMessageToken()).toBeNull();
    expect(crmCalls).toEqual([]);
  });
});

describe('foreground push messages', () => {
  it('shows one local notification whose payload is the action, and whose tap opens it', async () => {
    const utils = await started();
    // Local notifications have to be set up before a foreground message can be shown. The flush
    // that follows lets the set-up finish, because the permission call resolves without waiting
    // for it.
    await utils.getIosNotifictionPermission();
    await vi.advanceTimersByTimeAsync(0);
    const listener = vi.fn();
    utils.addMessagingNotify(listener);

    messaging().receiveInForeground(push());
    await vi.advanceTimersByTimeAsync(0);

    expect(notifications().shown).toEqual([
      {
        id: expect.any(Number),
        title: 'Treat',
        body: 'A scoop on us',
        payload: 'velmora://open/coupon?id=7',
      },
    ]);
    expect(listener).toHaveBeenCalledWith({
      title: 'Treat',
      body: 'A scoop on us',
      data: { action: 'velmora://open/coupon?id=7' },
    });

    // The guard only satisfies the type of an indexed read. If nothing had been shown, the
    // comparison above would already have failed.
    const [shown] = notifications().shown;
    if (shown) notifications().tap(shown);
    await vi.advanceTimersByTimeAsync(0);
    expect(links).toEqual(['velmora://open/coupon?id=7']);
    // A flush of 0 ms runs the pending work without moving the clock, so the event still carries
    // the start time of the test.
    expect(crmCalls).toContainEqual([
      'event',
      'Push notification click',
      { 'Notification ID': '123', Timestamp: 1_700_000_000_000, 'Campaign ID': '' },
    ]);
  });

  it('gives each message its own id', async () => {
    const utils = await started();
    await utils.getIosNotifictionPermission();
    await vi.advanceTimersByTimeAsync(0);
    messaging().receiveInForeground(push());
    // Both messages arrive at the same frozen instant, so an id taken from the time alone would
    // collide here.
    messaging().receiveInForeground(push({ messageId: 'm-2' }));
    await vi.advanceTimersByTimeAsync(0);
    const ids = notifications().shown.map((n) => n.id);
    expect(new Set(ids).size).toBe(2);
  });

  // Each row removes one condition: the first has the set-up done but no notification part, the
  // second a full message but no set-up. The listeners follow what is shown, so they stay silent
  // in both cases.
  it.each([
    ['a data-only message', push({ notification: null }), false],
    ['a message before notifications were set up', push(), true],
  ])('shows nothing for %s', async (_name, message, skipSetUp) => {
    const utils = await started();
    if (!skipSetUp) await utils.getIosNotifictionPermission();
    await vi.advanceTimersByTimeAsync(0);
    const listener = vi.fn();
    utils.addMessagingNotify(listener);
    messaging().receiveInForeground(message);
    await vi.advanceTimersByTimeAsync(0);
    expect(notifications().shown).toEqual([]);
    expect(listener).not.toHaveBeenCalled();
  });

  it('opens nothing for the tap on a notification without action', async () => {
    const utils = await started();
    await utils.getIosNotifictionPermission();
    await vi.advanceTimersByTimeAsync(0);
    messaging().receiveInForeground(push({ data: {} }));
    await vi.advanceTimersByTimeAsync(0);
    const [shown] = notifications().shown;
    expect(shown?.payload).toBe('');
    if (shown) notifications().tap(shown);
    expect(links).toEqual([]);
    // The tap still counts as a click although it opens no link. There is no flush after the tap,
    // so the event has to be logged synchronously.
    expect(crmCalls.filter((c) => c[0] === 'event')).toHaveLength(1);
  });
});

describe('opened push messages', () => {
  it('a tap from the background reports the click and opens the action', async () => {
    await started();
    messaging().openFromBackground(push());
    // The exact list works because `started()` dropped the first token. It also fixes the order,
    // event first and then the CRM's own click call, both made before the tap call returns.
    expect(crmCalls).toEqual([
      ['event', 'Push notification click', { 'Notification ID': 'm-1', Timestamp: 1_700_000_000_000 }],
      ['clickNotification', 'm-1'],
    ]);
    expect(links).toEqual(['velmora://open/coupon?id=7']);
  });

  it('the message that started the app is reported with a campaign id and opened', async () => {
    // The start message has to be in place before `initFirebase`, which reads it while starting
    // the listeners. `started()` would not do here, since it clears the very CRM calls that are
    // checked below.
    messaging().startMessage = push();
    await FirebaseUtils.getInstance().initFirebase();
    await vi.advanceTimersByTimeAsync(0);
    expect(crmCalls).toContainEqual([
      'event',
      'Push notification click',
      { 'Notification ID': 'm-1', Timestamp: 1_700_000_000_000, 'Campaign ID': '' },
    ]);
    expect(links).toEqual(['velmora://open/coupon?id=7']);
  });

  it('a start message with empty data is ignored', async () => {
    messaging().startMessage = push({ data: {} });
    await FirebaseUtils.getInstance().initFirebase();
    await vi.advanceTimersByTimeAsync(0);
    // The first token is still handed to the CRM at start-up, so `setToken` is filtered out and
    // anything left would come from the ignored message.
    expect(crmCalls.filter((c) => c[0] !== 'setToken')).toEqual([]);
    expect(links).toEqual([]);
  });
});

describe('push token', () => {
  // The request classes load on demand; loaded once here, each test gets them at once.
  beforeAll(() => import('../http/request/profileRequests'));

  it('a refreshed token goes to the CRM and the server, and is stored once the server has it', async () => {
    // The two receivers follow different rules: the CRM gets the refreshed token even when nobody
    // is signed in, while the server needs a member whose stored token differs, as `undefined`
    // does from `fresh-token` here.
    await started();
    messaging().refreshToken('fresh-token');
    await vi.advanceTimersByTimeAsync(0);
    expect(crmCalls).toEqual([['setToken', 'fresh-token']]);
    // The request classes load on demand.
    await vi.waitFor(() => expect(UserService.userInfo?.notificationToken).toBe('fresh-token'));
    expect(serverTokens()).toEqual(['fresh-token']);
  });

  it('a refreshed token while signed out reaches the CRM only', async () => {
    UserService.userInfo = null;
    await started();
    messaging().refreshToken('fresh-token');
    await vi.advanceTimersByTimeAsync(0);
    expect(crmCalls).toEqual([['setToken', 'fresh-token']]);
    expect(serverTokens()).toEqual([]);
  });

  it('a token the server already holds is not sent again', async () => {
    // The stored token equals the refreshed one, so the comparison alone holds back the request;
    // the user is signed in as in the first test.
    UserService.userInfo = new UserInfo({ userid: '42', token: 'tok', notificationToken: 'same' });
    await started();
    messaging().refreshToken('same');
    await vi.advanceTimersByTimeAsync(0);
    expect(serverTokens()).toEqual([]);
  });

  it('a failed registration stores nothing', async () => {
    http().answer(FakeHttpTransport.json({ code: -1, msg: 'no' }));
    FirebaseUtils.getInstance().sendTokenToServer('t');
    // `sendTokenToServer` returns nothing to await, so this waits until the request is out. The
    // flush after it lets the refusal be handled; without both, the final check would pass simply
    // because no answer had come yet.
    await vi.waitFor(() => expect(serverTokens()).toEqual(['t']));
    await vi.advanceTimersByTimeAsync(0);
    expect(UserService.userInfo?.notificationToken).toBeUndefined();
  });
});

describe('notification permission', () => {
  it('asks once per run and answers true each time', async () => {
    const utils = FirebaseUtils.getInstance();
    expect(await utils.getIosNotifictionPermission()).toBe(true);
    expect(await utils.getIosNotifictionPermission()).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    // Both calls answer true, but only the first reaches the platform, so a second screen asking
    // neither prompts again nor sets up notifications twice.
    expect(messaging().calls('requestPermission')).toHaveLength(1);
    expect(notifications().calls('init')).toHaveLength(1);
  });

  it.each([
    ['android', 1],
    ['ios', 0],
  ] as const)('on %s sets up notifications before the answer %i time(s)', async (platform, before) => {
    (usePort(DeviceInfoPort) as FakeDeviceInfo).platformName = platform;
    let answer: (granted: boolean) => void = () => undefined;
    // The prompt is held open by hand so the state before the answer can be seen. The promise's
    // executor runs at once, which means `answer` is already the real resolver when it is called
    // below.
    vi.spyOn(messaging(), 'requestPermission').mockReturnValue(new Promise((r) => (answer = r)));
    await FirebaseUtils.getInstance().getIosNotifictionPermission();
    await vi.advanceTimersByTimeAsync(0);
    expect(notifications().calls('init')).toHaveLength(before);
    answer(false);
    await vi.advanceTimersByTimeAsync(0);
    // Even a refusal leads to exactly one set-up: on iOS it happens now, from 0 to 1, and on
    // Android the earlier one is not repeated.
    expect(notifications().calls('init')).toHaveLength(1);
  });
});

describe('without the push messaging code', () => {
  it('answers no token and the permission as asked, and reports that the code did not come', async () => {
    const crash = installPort(CrashReporterPort, new FakeCrashReporter());
    vi.spyOn(pushMessagingCode, 'load').mockRejectedValue(new Error('chunk missing'));
    // Earlier tests may have loaded the module already, and a loaded module is used without
    // calling `load`. Both members are therefore replaced to make the failure certain.
    vi.spyOn(pushMessagingCode, 'loaded', 'get').mockReturnValue(null);
    const utils = FirebaseUtils.getInstance();
    expect(await utils.getMessageToken()).toBeNull();
    expect(await utils.getIosNotifictionPermission()).toBe(true);
    utils.sendTokenToServer('t');
    await utils.initFirebase();
    await vi.advanceTimersByTimeAsync(0);
    // The first three reports come from the token, permission and send calls, which report the
    // load error and go on with null. `initFirebase` lets the same error through to its own
    // handler, hence the different last reason.
    expect(crash.reports.map((r) => r.reason)).toEqual([
      'push messaging load',
      'push messaging load',
      'push messaging load',
      'Firebase set-up',
    ]);
    expect(messaging().calls()).toEqual([]);
  });
});

describe('listeners and analytics', () => {
  it('a failing listener does not stop the others', () => {
    const utils = FirebaseUtils.getInstance();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const after = vi.fn();
    // The failing listener is added first because listeners run in the order they were added;
    // `after` is reached only if the error is caught per listener.
    utils.addMessagingNotify(() => {
      throw new Error('screen gone');
    });
    utils.addMessagingNotify(after);
    expect(() => utils.sendMessageNotifyFromNotification(push())).not.toThrow();
    expect(after).toHaveBeenCalledTimes(1);
  });

  it('each listener is removed alone: a second screen going leaves the first one listening', () => {
    const utils = FirebaseUtils.getInstance();
    const first = vi.fn();
    const second = vi.fn();
    utils.addMessagingNotify(first);
    utils.addMessagingNotify(second);
    // Removal goes by function identity, so a screen has to pass the same function it added.
    utils.removeMessagingNotify(second);
    utils.sendMessageNotifyFromNotification(push());
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    utils.removeMessagingNotify(first);
    utils.sendMessageNotifyFromNotification(push());
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('sets the analytics user id only for a signed-in member, and logs the link event', async () => {
    const utils = FirebaseUtils.getInstance();
    await utils.setUserInfo(null);
    // This user has an id but no token and counts as not signed in, so `41` never reaches
    // analytics; only the third call does.
    await utils.setUserInfo(new UserInfo({ userid: '41' }));
    await utils.setUserInfo(new UserInfo({ userid: '42', token: 'tok' }));
    await utils.logEvent({ path: 'coupon' });
    const analytics = usePort(AnalyticsPort) as FakeAnalytics;
    expect(analytics.calls().map((c) => [c.method, ...c.args])).toEqual([
      ['setUserId', '42'],
      ['logEvent', 'open_deeplinks_track', { path: 'coupon' }],
    ]);
  });
});
