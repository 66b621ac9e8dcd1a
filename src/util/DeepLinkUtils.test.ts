/*
 * Feeds links to `DeepLinkUtils` while real screens are drawn over fake platform ports and a fake
 * clock. A link either opens at once or waits as `pendingLink` until home tabs have been up for
 * 300 ms, so most tests call `homeUp` first and those about waiting open the link before it. The
 * outcome is read from the navigator's stack, the launcher's calls, the console and the tracking
 * reports. The pending link and the readiness of the home tabs outlive a single test, which is why
 * they are reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { FakeAnalytics } from '../platform/analytics/FakeAnalytics';
import { AnalyticsPort } from '../platform/analytics/Analytics';
import { CallLog } from '../platform/CallLog';
import { DeepLinksPort } from '../platform/deepLinks/DeepLinks';
import type { FakeMessaging } from '../platform/messaging/FakeMessaging';
import { MessagingPort, type PushMessage } from '../platform/messaging/Messaging';
import type { FakeDeepLinks } from '../platform/deepLinks/FakeDeepLinks';
import type { FakeUrlLauncher } from '../platform/launcher/FakeUrlLauncher';
import { UrlLauncherPort } from '../platform/launcher/UrlLauncher';
import { usePort } from '../platform/PortRegistry';
import type { BaseScreen } from '../screen/base/BaseScreen';
import { RedeemCouponScreen } from '../screen/coupon/RedeemCouponScreen';
import { HomeTabsScreenV2, type HomeTabsV2State } from '../screen/home/HomeTabsScreenV2';
import { EditProfileV2Screen } from '../screen/member/EditProfileV2Screen';
import { OrderDetailScreen } from '../screen/order/OrderDetailScreen';
import { OrderHomeScreen } from '../screen/order/OrderHomeScreen';
import { NewsDetailsScreen } from '../screen/util/NewsDetailsScreen';
import { NotificationHistoryScreen } from '../screen/util/NotificationHistoryScreen';
import { SphashScreen } from '../screen/SphashScreen';
import { loadTexts, renderApp, screensLoaded, step } from '../test/screenHarness';
import { CRMQueue } from './crm/CRMQueue';
import { FirebaseUtils } from './FirebaseUtils';
import { NotifactionUtil } from './NotifactionUtil';
import { installServiceHooks, resetServiceHooks } from './ServiceHooks';
import { DeepLinkUtils } from './DeepLinkUtils';
import { JumpItem } from './JumpItem';
import { AppPageRoute } from './route/AppPageRoute';
import { LazyPageRoute } from './route/LazyPageRoute';
import type { NavigatorState } from './route/NavigatorState';

const launcher = () => usePort(UrlLauncherPort) as FakeUrlLauncher;
const deepLinks = () => usePort(DeepLinksPort) as FakeDeepLinks;
const analytics = () => usePort(AnalyticsPort) as FakeAnalytics;

let crmEvents: [string, unknown][];

beforeEach(async () => {
  // Loaded before the fake clock is installed, so the loading cannot get stuck on a timer that
  // nobody advances.
  await loadTexts();
  vi.useFakeTimers();
  DeepLinkUtils.reset();
  crmEvents = [];
  // Records the type and map of each event in place of the real queueing. The spy sits on the
  // shared instance, so it has to be restored after each test.
  vi.spyOn(CRMQueue.getInstance(), 'event').mockImplementation(
    (type, map) => void crmEvents.push([type, map]),
  );
  // Keeps the output quiet and also serves as the record in which the refused links are looked up.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Runs the timers of `ms` and lets React draw what they changed. */
async function later(ms: number): Promise<void> {
  // The async form also runs promise callbacks between timers, which screens and services that
  // await something need in order to move on.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The screens on the stack from bottom to top. A lazy route counts only once its screen is there,
 * so a test that has just opened one must await `screensLoaded` before looking; routes of other
 * kinds are left out.
 */
function screens(navigator: NavigatorState): BaseScreen[] {
  return navigator.routes.flatMap((r) =>
    r instanceof AppPageRoute ? [r.screen] : r instanceof LazyPageRoute && r.screen ? [r.screen] : [],
  );
}

function topScreen(navigator: NavigatorState): BaseScreen | undefined {
  return screens(navigator).at(-1);
}

/** The home tabs drawn and past their 300 ms wait. */
async function homeUp(): Promise<NavigatorState> {
  // Advancing the full 300 ms also opens a link that was already waiting, so the top screen
  // afterwards need not be the home tabs.
  const { navigator } = renderApp(new HomeTabsScreenV2(0, false));
  await later(300);
  // The home tabs' own start-up reports are not the links' business.
  crmEvents = [];
  return navigator;
}

/**
 * Runs inside `step`, because an opened link can change what React has drawn.
 */
function open(link: string, options: { fromHome?: boolean } = {}): void {
  step(() => DeepLinkUtils.open(link, options));
}

function homeState(): HomeTabsV2State {
  return DeepLinkUtils.homeTabs as HomeTabsV2State;
}

describe('the "open" links', () => {
  // A target may come as a full link, as a bare name or as a name and id split by a colon. Ids are
  // trimmed, so "%20A1%20" and " 77 " become "A1" and "77", and a missing id becomes null. The
  // scheme does not matter as long as the host is "open".
  it.each([
    ['velmora://open/history', NotificationHistoryScreen, {}],
    ['history', NotificationHistoryScreen, {}],
    ['velmora://open/order?id=%20A1%20', OrderDetailScreen, { orderId: 'A1' }],
    ['velmora://open/order', OrderDetailScreen, { orderId: null }],
    ['order: 77 ', OrderDetailScreen, { orderId: '77' }],
    ['velmora://open/news?id=9', NewsDetailsScreen, { newsId: '9', bannerItem: null }],
    ['velmora://open/coupon?id=C5', RedeemCouponScreen, { couponTypeId: 'C5', coupon: null }],
    ['velmora://open/editprofile', EditProfileV2Screen, { isProfileBonus: true }],
    ['anyscheme://open/news?id=3', NewsDetailsScreen, { newsId: '3' }],
  ])('%s opens its screen', async (link, type, fields) => {
    const navigator = await homeUp();
    open(link);
    // These screens can arrive on lazy routes, which show no screen until their code has loaded.
    await screensLoaded(navigator);
    const top = topScreen(navigator);
    expect(top).toBeInstanceOf(type);
    expect(top).toMatchObject(fields);
    expect(DeepLinkUtils.hasDeepLink()).toBe(false);
  });

  // "product" is another spelling of "productdetail" and reaches the order home under the latter
  // name. The order home receives the target and its parameters as a `JumpItem` to carry out
  // itself.
  it.each([
    ['velmora://open/productdetail?storeid=S1&id=P2', 'productdetail', { storeid: 'S1', id: 'P2' }],
    ['velmora://open/product?storeid=S1&id=P2', 'productdetail', { storeid: 'S1', id: 'P2' }],
    ['velmora://open/menu?storeid=S3', 'menu', { storeid: 'S3' }],
  ])('%s opens the order home holding the jump', async (link, name, parameters) => {
    const navigator = await homeUp();
    open(link);
    await screensLoaded(navigator);
    const top = topScreen(navigator);
    expect(top).toBeInstanceOf(OrderHomeScreen);
    const jump = (top as OrderHomeScreen).jumpItem as JumpItem;
    expect(jump.name).toBe(name);
    expect(jump.parameters).toEqual(parameters);
  });

  it('a carried-out jump clears the pending link and forgets its target', () => {
    // No home tabs are up in this test, so the link stays pending and there is something for
    // `done` to clear.
    open('velmora://open/menu?storeid=S3');
    // Built separately from the pending link and with another target: `done` clears whatever link
    // is pending, not just its own. Without parameters `get` answers "" instead of failing.
    const jump = new JumpItem('productdetail', { id: 'P2' });
    expect(jump.get()).toBe('P2');
    jump.done();
    expect(DeepLinkUtils.hasDeepLink()).toBe(false);
    expect(jump).toMatchObject({ name: null, parameters: null });
    expect(jump.get()).toBe('');
  });

  it('"emailinvalid" shows the tip first; "Confirm" then opens the profile editor, "Close" nothing', async () => {
    const navigator = await homeUp();
    open('velmora://open/emailinvalid');
    expect(screen.getByText(/your email address is invalid/)).toBeInTheDocument();
    expect(topScreen(navigator)).toBeInstanceOf(HomeTabsScreenV2);
    step(() => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    expect(screen.queryByText(/your email address is invalid/)).not.toBeInTheDocument();
    expect(topScreen(navigator)).toBeInstanceOf(HomeTabsScreenV2);

    // The link is opened a second time to take the other button, which also shows that a closed
    // tip does not block the next one.
    open('velmora://open/emailinvalid');
    step(() => fireEvent.click(screen.getByRole('button', { name: 'Confirm' })));
    await screensLoaded(navigator);
    expect(screen.queryByText(/your email address is invalid/)).not.toBeInTheDocument();
    expect(topScreen(navigator)).toMatchObject({ isProfileBonus: true });
    expect(topScreen(navigator)).toBeInstanceOf(EditProfileV2Screen);
  });

  it('"couponlist" from the home tabs selects the Coupon tab in place', async () => {
    const navigator = await homeUp();
    open('velmora://open/couponlist', { fromHome: true });
    // Still a single screen: the tabs switch to index 2 and nothing is pushed.
    expect(screens(navigator)).toHaveLength(1);
    expect(homeState().currentTab).toBe(2);
    expect(screen.getByRole('tab', { name: 'Coupon' })).toHaveAttribute('aria-selected', 'true');
    expect(CallLog.of('keyboard', 'hide')).toHaveLength(1);
  });

  it.each(['couponlist', 'velmora://open/couponlist'])(
    '%s from elsewhere rebuilds the stack with the home tabs on the Coupon tab',
    async (link) => {
      const navigator = await homeUp();
      // Puts a second screen on the stack, so that the single screen expected below proves the
      // stack was rebuilt.
      open('velmora://open/news?id=1');
      open(link);
      await screensLoaded(navigator);
      expect(screens(navigator)).toHaveLength(1);
      // The tab is checked on the screen's constructor value, since these are new home tabs and
      // not the old ones switched over.
      expect(topScreen(navigator)).toMatchObject({ initialTab: 2 });
      expect(DeepLinkUtils.hasDeepLink()).toBe(false);
    },
  );
});

describe('links that lead nowhere', () => {
  // Covers schemes that are neither web nor app links, one that merely begins with "http", an
  // unknown or empty target, a host other than "open", and text that is no link at all.
  it.each([
    'javascript:alert(1)',
    'file:///etc/passwd',
    'httpx://a',
    'data:text/html,<b>x</b>',
    'intent://scan/#Intent;scheme=zxing;end',
    'velmora://open/unknown?id=1',
    'velmora://elsewhere/news?id=1',
    'velmora://open/',
    'http//example.com',
    'not a link',
  ])('%s opens nothing and is logged', async (link) => {
    const navigator = await homeUp();
    open(link);
    expect(screens(navigator)).toHaveLength(1);
    expect(launcher().opened).toEqual([]);
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^refused a link/));
    // A refused link is dropped, not kept, so it is not tried again when the next home tabs come
    // up.
    expect(DeepLinkUtils.hasDeepLink()).toBe(false);
  });

  it('handleDeepLink answers false to its direct callers for a host other than "open" or an unknown target', async () => {
    await homeUp();
    const context = homeState().screenContext;
    expect(DeepLinkUtils.handleDeepLink(context, 'velmora://other/news?id=1')).toBe(false);
    expect(DeepLinkUtils.handleDeepLink(context, 'velmora://open/nothing')).toBe(false);
    let opened = false;
    // Only this call changes the drawn screens and needs `step`; the two above open nothing. The
    // result is carried out through a variable because it is produced inside the callback.
    step(() => (opened = DeepLinkUtils.handleDeepLink(context, 'velmora://open/history')));
    expect(opened).toBe(true);
  });
});

describe('web links', () => {
  // The second row shows that the parsed address is handed over, not the raw text: the scheme
  // becomes lower case and the empty path "/".
  it.each([
    ['https://velmora.example/promo?x=1', 'https://velmora.example/promo?x=1'],
    ['HTTP://velmora.example', 'http://velmora.example/'],
  ])('%s opens in the system browser', async (link, opened) => {
    const navigator = await homeUp();
    open(link);
    // Advances no time, but lets the pending promise steps of the launch finish before its calls
    // are read.
    await later(0);
    expect(
      launcher()
        .calls('openInBrowser')
        .map((c) => c.args[0]),
    ).toEqual([opened]);
    expect(launcher().calls('launch')).toEqual([]);
    expect(screens(navigator)).toHaveLength(1);
  });
});

describe('links before the home tabs', () => {
  it('a link received during the splash opens 300 ms after the home tabs come up, from the home tabs', async () => {
    const { navigator } = renderApp(new SphashScreen());
    open('velmora://open/news?id=4');
    // There is one place for a waiting link, so this one replaces the news link, which is never
    // opened.
    open('velmora://open/coupon?id=C1');
    expect(screens(navigator)).toHaveLength(1);
    expect(DeepLinkUtils.pendingLink).toBe('velmora://open/coupon?id=C1');

    step(() => void navigator.pushReplacement(new AppPageRoute(new HomeTabsScreenV2(0, false))));
    // One millisecond short of the wait: 299 ms leave the home tabs on top, and the next
    // millisecond opens the coupon.
    await later(299);
    expect(topScreen(navigator)).toBeInstanceOf(HomeTabsScreenV2);
    await later(1);
    expect(topScreen(navigator)).toMatchObject({ couponTypeId: 'C1' });
    expect(screens(navigator).filter((s) => s instanceof NewsDetailsScreen)).toEqual([]);
    expect(DeepLinkUtils.hasDeepLink()).toBe(false);
  });

  it('a waiting "couponlist" selects the Coupon tab in place', async () => {
    open('couponlist');
    const navigator = await homeUp();
    expect(screens(navigator)).toHaveLength(1);
    // The link was opened without `fromHome`, yet the tab is switched in place, as a waiting link
    // is carried out from the home tabs themselves.
    expect(homeState().currentTab).toBe(2);
  });

  it('a link between the home tabs coming up and their first drawing is kept, not dropped', async () => {
    // Marks the home tabs as ready while none are drawn, the moment in which a link has nothing to
    // open on and must be kept.
    DeepLinkUtils.setHomeReady(true);
    open('velmora://open/history');
    expect(DeepLinkUtils.pendingLink).toBe('velmora://open/history');
    const navigator = await homeUp();
    expect(topScreen(navigator)).toBeInstanceOf(NotificationHistoryScreen);
  });

  it('a waiting web link opens in the browser once the home tabs are up', async () => {
    open('https://velmora.example/a');
    await homeUp();
    expect(
      launcher()
        .calls('openInBrowser')
        .map((c) => c.args[0]),
    ).toEqual(['https://velmora.example/a']);
  });

  it('home tabs gone during the wait leave the link waiting for the next ones', async () => {
    open('velmora://open/history');
    const { navigator } = renderApp(new HomeTabsScreenV2(0, false));
    // Replaces the home tabs before their 300 ms are over. When the time runs out the link must
    // neither open over the splash nor be lost.
    step(() => void navigator.pushReplacement(new AppPageRoute(new SphashScreen())));
    await later(300);
    expect(DeepLinkUtils.pendingLink).toBe('velmora://open/history');
    step(() => void navigator.pushReplacement(new AppPageRoute(new HomeTabsScreenV2(0, false))));
    await later(300);
    expect(topScreen(navigator)).toBeInstanceOf(NotificationHistoryScreen);
  });

  it('home tabs that replace home tabs stay ready for links', async () => {
    const navigator = await homeUp();
    // Rebuilds the stack, so new home tabs come up as the old ones leave. The leaving ones must
    // not take back the readiness of their successors, or the next link would only wait.
    open('couponlist');
    await later(300);
    open('velmora://open/history');
    await screensLoaded(navigator);
    expect(topScreen(navigator)).toBeInstanceOf(NotificationHistoryScreen);
  });
});

describe('init', () => {
  it('keeps the link that started the app and follows later links', async () => {
    deepLinks().startLink = 'velmora://open/news?id=1';
    await DeepLinkUtils.init();
    expect(DeepLinkUtils.pendingLink).toBe('velmora://open/news?id=1');
    const navigator = await homeUp();
    await screensLoaded(navigator);
    expect(topScreen(navigator)).toMatchObject({ newsId: '1' });

    // With the home tabs up, a link from the platform's stream opens at once instead of waiting.
    step(() => deepLinks().receive('history'));
    await screensLoaded(navigator);
    expect(topScreen(navigator)).toBeInstanceOf(NotificationHistoryScreen);
  });

  it('a start without a link keeps a link that a push already left waiting', async () => {
    open('history');
    // The fake has no starting link here, and finding none must not overwrite the link that is
    // already waiting.
    await DeepLinkUtils.init();
    expect(DeepLinkUtils.pendingLink).toBe('history');
  });

  it('still follows later links when the starting link cannot be read, and survives stream failures', async () => {
    deepLinks().failLaunch = true;
    await DeepLinkUtils.init();
    // The subscription does not depend on the starting link having been read.
    expect(deepLinks().listenerCount).toBe(1);
    deepLinks().fail(new Error('stream'));
    // Received after an error on the stream, which shows that the error did not end the
    // subscription.
    deepLinks().receive('history');
    expect(DeepLinkUtils.pendingLink).toBe('history');
  });
});

describe('push messages through the service hooks', () => {
  beforeEach(() => {
    FirebaseUtils.reset();
    NotifactionUtil.reset();
    // Installed before messaging starts, as this hook is what carries a message's action to
    // `DeepLinkUtils`.
    installServiceHooks({ openLink: (link) => DeepLinkUtils.open(link) });
  });

  afterEach(() => resetServiceHooks());

  const message = (action: string): PushMessage => ({
    messageId: 'm1',
    data: { action },
    notification: { title: 'Hi', body: 'News' },
  });

  it('the action of a message that started the app waits for the home tabs', async () => {
    // Set before the initialisation, which picks up the message that started the app.
    (usePort(MessagingPort) as FakeMessaging).startMessage = message('velmora://open/news?id=8');
    await FirebaseUtils.getInstance().initFirebaseMessaging();
    await later(0);
    expect(DeepLinkUtils.pendingLink).toBe('velmora://open/news?id=8');
    const navigator = await homeUp();
    expect(topScreen(navigator)).toMatchObject({ newsId: '8' });
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'httpx://a'])(
    'a tapped message whose action is %s opens nothing',
    async (action) => {
      const navigator = await homeUp();
      await FirebaseUtils.getInstance().initFirebaseMessaging();
      step(() => (usePort(MessagingPort) as FakeMessaging).openFromBackground(message(action)));
      // The second way in: tapping a shown notification hands over the action as its payload, and
      // it must be refused just like the message opened from the background.
      step(() => void NotifactionUtil.getInstance().selectNotification(action));
      await later(0);
      expect(screens(navigator)).toHaveLength(1);
      expect(launcher().opened).toEqual([]);
    },
  );
});

describe('link tracking', () => {
  // The expected report for a link with just `utm_source` and `track_id`: parameters the link
  // lacks are sent as "", and others such as `other` are left out.
  const tracked = {
    utm_source: 'sms',
    utm_medium: '',
    utm_type: '',
    track_id: 'T1',
    channel: '',
  };

  it('reports the campaign parameters before opening, also for an unknown target', async () => {
    await homeUp();
    open('velmora://open/unknown?utm_source=sms&track_id=T1&other=x');
    // Already there right after `open`, while the analytics event appears only after the pending
    // promises have run.
    expect(crmEvents).toEqual([['Open Deep Link Track', tracked]]);
    await later(0);
    expect(
      analytics()
        .calls('logEvent')
        .map((c) => c.args),
    ).toEqual([['open_deeplinks_track', tracked]]);
  });

  // The second row has a track id and a channel but no filled `utm_` value, which is not enough
  // for a report. The third names a source, but its host is not "open".
  it.each([
    'velmora://open/news?id=1',
    'velmora://open/news?id=1&track_id=T1&channel=c&utm_medium=',
    'velmora://other/news?utm_source=sms',
  ])('%s reports nothing', async (link) => {
    await homeUp();
    open(link);
    await later(0);
    expect(crmEvents).toEqual([]);
    expect(analytics().calls('logEvent')).toEqual([]);
  });
});
