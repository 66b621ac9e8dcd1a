/*
 * These tests run the home page inside a small tab container against a fake HTTP transport and a
 * fake clock, and check which requests go out, in what order, and what then appears. `beforeEach`
 * lays down a signed-in member, an empty app info and an answer for each of the five paths; a test
 * overrides single answers before it calls `open()`. `open()` carries the page to the end of its
 * first load, so what follows is timed from there with `passTime`. A second load is read off as
 * the paths after the first five. The member, the points and the app info are static state shared
 * by the tests, which is why they are set anew each time.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { GotTierRecords, Tier } from '../../bean/entity/GotTierRecords';
import { UserInfo } from '../../bean/entity/UserInfo';
import { FakeHttpTransport } from '../../platform/http/FakeHttpTransport';
import type { HttpResponse } from '../../platform/http/HttpTransport';
import { HttpTransportPort } from '../../platform/http/HttpTransport';
import { usePort } from '../../platform/PortRegistry';
import { loadTexts, renderApp, screensLoaded, step } from '../../test/screenHarness';
import { AppConfig } from '../../util/AppConfig';
import { AppInfo } from '../../util/AppInfo';
import { CRMQueue } from '../../util/crm/CRMQueue';
import { GetLocation } from '../../util/GetLocation';
import { LazyPageRoute } from '../../util/route/LazyPageRoute';
import { UserService } from '../../util/UserService';
import { OrderHomeScreen } from '../order/OrderHomeScreen';
import { StoreDetailScreen } from '../store/StoreDetailScreen';
import { HomeMainHostScreen } from '../../e2e/harness/HomeMainHostScreen';
import { HomeMainScreenStateV3 } from './HomeMainScreenV3';
import { PageActionState } from './PageActionState';

/**
 * The envelope of a good answer: code 1 with the fields laid beside it, not nested under a data
 * key.
 */
const ok = (fields: object = {}) => FakeHttpTransport.json({ code: 1, msg: '', ...fields });
const failure = FakeHttpTransport.json({ code: -9, msg: 'Server busy' });
const points = (pts: number, levelname = 'Silver') =>
  ok({ pts, level: 2, levelname, nextlevelname: 'Gold', tonextlevel: 680, percent: 0.32 });
/**
 * Ids count up from 101, so `banners(2)` gives 101 and 102. They stay clear of the coupon ids,
 * which start at 501, so an assertion can tell the two kinds apart in one list.
 */
const banners = (count: number) =>
  ok({ list: Array.from({ length: count }, (_, i) => ({ id: 101 + i, type: 1, image: `img/${i}.svg` })) });
const COUPONS = ok({ list: [{ id: 501, name: 'Free Scoop', imageurl: 'img/coupon.svg' }] });
/**
 * Distances are in kilometres, as the page expects from the server. One store has 1.25 and the
 * other 0, so both branches of the page's conversion to metres are met.
 */
const STORES = ok({
  storelist: [
    {
      id: 7,
      storename: 'Velmora KLCC',
      address: 'Jalan Ampang',
      lat: '3.1579',
      lng: '101.7123',
      distance: 1.25,
    },
    { id: 8, storename: 'Velmora Bangsar', address: 'Jalan Telawi', lat: '3.13', lng: '101.67', distance: 0 },
  ],
});
/**
 * The paths of a full load in sending order. The order matters: the page sends its requests one
 * after another, and `toEqual` compares the position as well as the content.
 */
const ALL = [
  'mobile/user/pts',
  'mobile/userstatus',
  'mobile/gethometab',
  'mobile/couponlist',
  'mobile/neareststore',
];

const http = () => usePort(HttpTransportPort) as FakeHttpTransport;
/**
 * Advances the fake clock inside `act`, so timers, the promises they settle and the renders that
 * follow are done before the next assertion. `passTime(0)` lets pending promises run without
 * reaching a 300 ms pop-up delay.
 */
const passTime = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const alerts = () => screen.queryAllByRole('alertdialog');
const tutorial = () => screen.queryByRole('dialog', { name: 'Tutorial' });
const homeGuideSeen = () => AppConfig.appInfoService.data?.isOpenHomeGuide;

/** Opens the page in a small home tab container and lets its first load run to its end. */
async function open(options: { fromLogin?: boolean; onHome?: boolean } = {}) {
  // The page's state is not reachable through the container, so a spy on the prototype catches it:
  // `contexts[0]` is the `this` of the first `initScreen` call. The spy still runs the real
  // method.
  const made = vi.spyOn(HomeMainScreenStateV3.prototype, 'initScreen');
  const { navigator } = renderApp(new HomeMainHostScreen(options.fromLogin ?? false, options.onHome ?? true));
  // After these two steps the load has ended, yet less than 300 ms have passed since its end. The
  // pop-up tests rely on that: they find no delayed pop-up here and one after 300 ms more.
  await passTime(500);
  await passTime(0);
  return { navigator, state: made.mock.contexts[0] as HomeMainScreenStateV3 };
}

beforeAll(loadTexts);
beforeEach(async () => {
  // Fake timers come first, so that timers the page starts later are under the test's control.
  vi.useFakeTimers();
  UserService.userInfo = new UserInfo({ userid: '10001', token: 't', userName: 'Aisyah' });
  // Points left by an earlier test would otherwise still be there when a load ends, and the
  // pop-ups are chosen from them.
  AppConfig.memberPoints = null;
  // An app info without `isOpenHomeGuide` stands for a member who has not seen the tutorial.
  await AppConfig.appInfoService.setData(new AppInfo({}));
  http()
    .on('mobile/user/pts', points(820))
    .on('mobile/userstatus', ok({ registertime: '2022-03-14 10:22:00' }))
    .on('mobile/gethometab', banners(2))
    .on('mobile/couponlist', COUPONS)
    .on('mobile/neareststore', STORES);
});
afterEach(() => {
  UserService.userInfo = null;
  vi.useRealTimers();
});

describe('HomeMainScreenV3 loading', { timeout: 15_000 }, () => {
  it('asks no coupons when three banners came, and keeps store distances in metres', async () => {
    // Three is the first count at which the coupon request is skipped, as the page asks for
    // coupons only below three banners.
    http().on('mobile/gethometab', banners(3));
    const { state } = await open();
    expect(http().paths).toEqual(ALL.filter((p) => p !== 'mobile/couponlist'));
    expect(state.banners?.map((b) => b.id)).toEqual(['101', '102', '103']);
    // 1.25 km becomes 1250 m, while 0 is left alone because only distances above zero are
    // multiplied. The card then turns 1250 m back into "1.3 km".
    expect(state.stores?.map((s) => s.distance)).toEqual([1250, 0]);
    expect(screen.getAllByRole('group', { name: 'Velmora KLCC' })[0]).toHaveTextContent('1.3 km');
  });

  it('appends every coupon to fewer than three banners', async () => {
    http().on(
      'mobile/couponlist',
      ok({ list: [501, 502, 503].map((id) => ({ id, name: `Coupon ${id}`, imageurl: 'img/c.svg' })) }),
    );
    const { state } = await open();
    expect(http().paths).toEqual(ALL);
    // Two banners and three coupons make five: the minimum of three decides whether coupons are
    // asked for, not how many are taken. Type 2 marks the entries made from coupons.
    expect(state.banners?.map((b) => [b.id, b.type])).toEqual([
      ['101', 1],
      ['102', 1],
      ['501', 2],
      ['502', 2],
      ['503', 2],
    ]);
  });

  it('stops at a failing banner answer: the error view, no pop-up; its Retry loads the page again', async () => {
    // Answers for one path are used up in turn: the first load gets the failure, the retry gets
    // one banner.
    http().on('mobile/gethometab', failure, banners(1));
    const { state } = await open();
    // The failing step ends the list, so neither the coupons nor the stores are asked for.
    expect(http().paths).toEqual(['mobile/user/pts', 'mobile/userstatus', 'mobile/gethometab']);
    expect(screen.getByText('Retry')).toBeVisible();
    await passTime(2000);
    expect(tutorial()).toBeNull();
    expect(homeGuideSeen()).not.toBe(true);
    // The drawer's entry shows no tutorial that was never shown.
    step(() => state.onShowTutorial());
    await passTime(300);
    expect(tutorial()).toBeNull();

    step(() => fireEvent.click(screen.getByText('Retry')));
    await passTime(0);
    // The three requests of the failed load are cut off. The retry starts from the points again
    // rather than resuming at the banners, and one banner is few enough to ask for coupons too.
    expect(http().paths.slice(3)).toEqual(ALL);
    expect(screen.getAllByRole('group', { name: 'Velmora KLCC' })[0]).toBeInTheDocument();
    await passTime(300);
    expect(tutorial()).not.toBeNull();
  });

  it('drops a load asked for while its list runs; the running list still lands', async () => {
    let release: (r: HttpResponse) => void = () => undefined;
    // The first points answer stays open until `release` is called, which holds the list at its
    // first step. A second points request would be answered at once with 820.
    http().on(
      'mobile/user/pts',
      () => new Promise<HttpResponse>((resolve) => (release = resolve)),
      points(820),
    );
    const { state } = await open();
    expect(http().paths).toEqual(['mobile/user/pts']);
    // Both calls come while the list is held. If either started a list of its own, the paths would
    // no longer equal one full load, and 820 could take the place of 900.
    step(() => state.requestDatas(PageActionState.couponRefresh));
    step(() => state.refreshControl.refresh('coupon'));
    release(points(900));
    await passTime(0);
    expect(http().paths).toEqual(ALL);
    expect(screen.getByTestId('home-points')).toHaveTextContent('900');
  });

  it('keeps the content during a pull-to-refresh and takes the spinner away when it ends', async () => {
    const { state } = await open();
    http().on('mobile/user/pts', points(1000));
    step(() => state.refreshKey.currentState?.show());
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeInTheDocument();
    // A refresh leaves the status at complete, so the list stays on screen and the body's own
    // loading view must not appear.
    expect(screen.queryByTestId('body-loading')).toBeNull();
    await passTime(200);
    expect(http().paths.slice(5)).toEqual(ALL);
    expect(screen.getByTestId('home-points')).toHaveTextContent('1000');
    expect(screen.queryByRole('progressbar', { name: 'Refreshing' })).toBeNull();
    expect(state.refreshControl.isBusy).toBe(false);
  });

  it('reloads banners, points and stores without a location reading when a banner screen answers true', async () => {
    const { navigator } = await open();
    await passTime(300);
    step(() => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    // Set only after the first load, whose own location reading must not count.
    const reading = vi.spyOn(GetLocation.prototype, 'location');
    step(() => fireEvent.click(screen.getAllByRole('button', { name: 'Read More' })[0] as HTMLElement));
    await screensLoaded(navigator);
    expect(navigator.routes).toHaveLength(2);
    // `true` is the result `onBannerTap` waits for before it asks for a refresh; a plain pop would
    // give undefined.
    step(() => navigator.pop(true));
    await passTime(0);
    expect(http().paths.slice(5)).toEqual(ALL);
    expect(reading).not.toHaveBeenCalled();
  });
});

describe('HomeMainScreenV3 taps', { timeout: 15_000 }, () => {
  it('opens ordering from the order card and the store detail from a store, telling the CRM', async () => {
    const buttons: unknown[][] = [];
    // Arguments are kept exactly as passed, so a call without a third argument is recorded as a
    // two-element array.
    vi.spyOn(CRMQueue.getInstance(), 'button').mockImplementation((...args) => void buttons.push(args));
    const { navigator } = await open();
    await passTime(300);
    step(() => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    step(() => fireEvent.click(screen.getByRole('button', { name: 'Order Now' })));
    await screensLoaded(navigator);
    expect((navigator.top as LazyPageRoute).screen).toBeInstanceOf(OrderHomeScreen);
    step(() => navigator.pop());
    step(() => fireEvent.click(screen.getAllByRole('button', { name: 'Get Directions' })[0] as HTMLElement));
    await screensLoaded(navigator);
    expect(navigator.routes.map((r) => r.name)).toEqual(['Home Main Host', 'Store Detail Screen']);
    expect(((navigator.top as LazyPageRoute).screen as StoreDetailScreen).store.id).toBe(7);
    // The store id goes to the CRM as the string '7', although the store itself holds the number
    // 7.
    expect(buttons).toEqual([
      ['Order Online', 'Home Index'],
      ['Nearby Store Detail', 'Home Index', { storeId: '7' }],
    ]);
  });
});

describe('HomeMainScreenV3 pop-ups after the load', { timeout: 15_000 }, () => {
  it('welcomes a new member with points: the level is recorded silently, the welcome, then the tutorial', async () => {
    http().on('mobile/user/pts', points(25, 'Blue'));
    await open({ fromLogin: true });
    expect(alerts()).toHaveLength(0);
    // The member starts with no recorded level, so Blue is noted as already shown and no level-up
    // appears.
    expect(AppConfig.userInfo?.gotTierRecords?.tiers?.map((t) => [t.name, t.isShowLevelUp])).toEqual([
      ['Blue', true],
    ]);
    await passTime(300);
    const [welcome] = alerts();
    expect(welcome).toHaveTextContent('awarded 25 points');
    step(() => fireEvent.click(screen.getByRole('button', { name: 'Ok' })));
    expect(alerts()).toHaveLength(0);
    // One millisecond short of the delay and then the last one, which pins the tutorial to 300 ms
    // after the welcome was closed.
    await passTime(299);
    expect(tutorial()).toBeNull();
    await passTime(1);
    expect(tutorial()).not.toBeNull();
    // Marked seen when it came up, not when it closes.
    expect(homeGuideSeen()).toBe(true);
  });

  it('shows no welcome for a new member with no points: the tutorial 300 ms after the load', async () => {
    http().on('mobile/user/pts', points(0, 'Blue'));
    await open({ fromLogin: true });
    await passTime(300);
    expect(alerts()).toHaveLength(0);
    expect(tutorial()).not.toBeNull();
  });

  it('shows a new level at once, the welcome above it, then the tutorial above the level-up', async () => {
    const member = UserService.userInfo as UserInfo;
    // With Blue on record, Silver counts as a new level. An empty record would only have been
    // filled in silently.
    member.gotTierRecords = new GotTierRecords([new Tier('Blue', true)]);
    await open({ fromLogin: true });
    expect(alerts()).toHaveLength(1);
    expect(alerts()[0]).toHaveTextContent('Congratulations, your level has been upgraded to Silver');
    // The level is recorded when the pop-up comes up, before its Ok is pressed.
    expect(member.gotTierRecords?.isNeedShowLevelUpPop('Silver')).toBe(false);
    await passTime(300);
    expect(alerts()).toHaveLength(2);
    expect(alerts()[1]).toHaveTextContent('awarded 820 points');

    // The welcome lies on top as the second alert, so its Ok is the second button.
    step(() => fireEvent.click(screen.getAllByRole('button', { name: 'Ok' })[1] as HTMLElement));
    expect(alerts()).toHaveLength(1);
    await passTime(300);
    expect(tutorial()).not.toBeNull();
    expect(alerts()[0]).toHaveTextContent('upgraded to Silver');
    // The level-up's own Ok closes it under the tutorial and asks once more: the tutorial stays one.
    step(() => fireEvent.click(screen.getByRole('button', { name: 'Ok' })));
    await passTime(300);
    expect(alerts()).toHaveLength(0);
    expect(screen.getAllByRole('dialog', { name: 'Tutorial' })).toHaveLength(1);
  });

  it('shows a level already told of no more, and no welcome outside sign-up', async () => {
    const member = UserService.userInfo as UserInfo;
    member.gotTierRecords = new GotTierRecords([new Tier('Silver', true)]);
    await open();
    await passTime(300);
    expect(alerts()).toHaveLength(0);
    expect(tutorial()).not.toBeNull();
  });

  it('shows the tutorial once; the drawer entry shows it again only once it was closed', async () => {
    const { state } = await open();
    await passTime(300);
    expect(screen.getAllByRole('dialog', { name: 'Tutorial' })).toHaveLength(1);
    // Asked for while the tutorial is up, so the call returns at once and no second one may
    // follow.
    step(() => state.onShowTutorial());
    await passTime(300);
    expect(screen.getAllByRole('dialog', { name: 'Tutorial' })).toHaveLength(1);
    step(() => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    step(() => state.onShowTutorial());
    await passTime(300);
    expect(tutorial()).not.toBeNull();
  });

  it('keeps quiet the tutorial of a member who saw it', async () => {
    await AppConfig.appInfoService.setData(new AppInfo({ isOpenHomeGuide: true }));
    await open();
    await passTime(1000);
    expect(tutorial()).toBeNull();
  });

  it('holds the tutorial while another tab is selected, and shows it when the home tab is', async () => {
    // The refresh on selection fails, so only the held tutorial can bring it up.
    http().on('mobile/user/pts', points(820), failure);
    await open({ onHome: false });
    // Well past the 300 ms delay: the tutorial's turn has come and been put off, not merely not
    // reached.
    await passTime(1000);
    expect(http().paths).toEqual(ALL);
    expect(tutorial()).toBeNull();
    step(() => fireEvent.click(screen.getByRole('button', { name: 'Home' })));
    await passTime(300);
    expect(tutorial()).not.toBeNull();
    // Selected, the page also refreshed, without a location reading.
    expect(http().paths.slice(5)).toEqual(['mobile/user/pts']);
  });
});
