/*
 * Runs the home tabs in the app harness with fake timers and a fake HTTP transport. open renders
 * the tabs and lets 300 ms pass; the tests then click tabs and buttons and read the shown page,
 * the keyboard calls, the requests or the number of draws. The groups cover the step from tab to
 * page, which pages a change redraws, the drawer's tutorial entry and the sending of the terms
 * acceptance. Time moves through passTime, so an expectation on a delayed effect needs enough of
 * it first.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { UserInfo } from '../../bean/entity/UserInfo';
import { CallLog } from '../../platform/CallLog';
import { FakeHttpTransport } from '../../platform/http/FakeHttpTransport';
import { HttpTransportPort } from '../../platform/http/HttpTransport';
import { usePort } from '../../platform/PortRegistry';
import { countLayoutReads } from '../../test/layoutReads';
import { loadTexts, renderApp, screensLoaded } from '../../test/screenHarness';
import { DeepLinkUtils } from '../../util/DeepLinkUtils';
import { LazyPageRoute } from '../../util/route/LazyPageRoute';
import { UserService } from '../../util/UserService';
import { OrderHomeScreen } from '../order/OrderHomeScreen';
import { BaseHomeStateV2 } from './BaseHomeV2Screen';
import { HomeInviteScreenV2 } from './HomeInviteScreenV2';
import { HomeMainScreenV3 } from './HomeMainScreenV3';
import { HomeRewardsListScreenV2 } from './HomeRewardsListScreenV2';
import { HomeTabStoreScreenV2 } from './HomeTabStoreScreenV2';
import { HomeTabsScreenV2, type HomeTabsV2State } from './HomeTabsScreenV2';

const http = () => usePort(HttpTransportPort) as FakeHttpTransport;
const failure = FakeHttpTransport.json({ code: -9, msg: 'Server busy' });
/**
 * Advances the fake clock inside act, so timers, promises and the redraws they cause are done
 * before the next line.
 */
const passTime = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const tab = (name: string) => screen.getByRole('tab', { name });
const home = () => DeepLinkUtils.homeTabs as HomeTabsV2State;

/** The page the page view shows: the one kept page drawn in sight. */
function shownPage(): number | null {
  const shown = Array.from(document.querySelectorAll<HTMLElement>('[data-kept-page]')).filter(
    (el) => el.style.visibility !== 'hidden' && !el.hasAttribute('aria-hidden'),
  );
  // Exactly one page must be in sight. With none or with two the result is null, and a test
  // comparing page numbers fails.
  return shown.length === 1 ? Number(shown[0]!.dataset['keptPage']) : null;
}

/**
 * Each test awaits this after the fake timers are set up in beforeEach; without them the 300 ms
 * could not be advanced.
 */
async function open(initialTab = 0, isFromLogin = false) {
  const app = renderApp(new HomeTabsScreenV2(initialTab, isFromLogin));
  await passTime(300);
  return app;
}

const agreeTermsSent = () => http().requests.filter((r) => r.url.includes('mobile/agreetc'));

beforeAll(loadTexts);
beforeEach(() => {
  vi.useFakeTimers();
  // This state and the signed-in member are static and outlive a test, so both are set anew before
  // each one.
  DeepLinkUtils.reset();
  UserService.userInfo = new UserInfo({ userid: '10001', token: 't', userName: 'Aisyah' });
});
afterEach(() => {
  vi.useRealTimers();
  UserService.userInfo = null;
});

describe('tabs and pages', () => {
  // Tab and page numbers part after Shops: page 2 is the slot under the round button, so Coupon,
  // tab 2, shows page 3 and Referral, tab 3, shows page 4.
  it.each([
    [0, 'Home', 0],
    [1, 'Shops', 1],
    [2, 'Coupon', 3],
    [3, 'Referral', 4],
  ])('initial tab %i highlights %s and shows page %i', async (initial, label, page) => {
    await open(initial);
    expect(tab(label)).toHaveAttribute('aria-selected', 'true');
    expect(shownPage()).toBe(page);
  });

  it('jumps to the page of each tapped tab, never to the slot under the round button, and hides the keyboard', async () => {
    await open();
    const seen: (number | null)[] = [];
    for (const label of ['Coupon', 'Referral', 'Shops', 'Home']) {
      act(() => fireEvent.click(tab(label)));
      expect(tab(label)).toHaveAttribute('aria-selected', 'true');
      seen.push(shownPage());
    }
    // The store page's map arrives on its own time.
    await passTime(100);
    expect(seen).toEqual([3, 4, 1, 0]);
    // Page 2 is absent from the document even after all four tabs were visited, so it was not just
    // passed over quickly.
    expect(document.querySelector('[data-kept-page="2"]')).toBeNull();
    // Four tabs were tapped and each tap changed the tab, hence four calls.
    expect(CallLog.of('keyboard', 'hide')).toHaveLength(4);
  });

  it('"Order" hides the keyboard and opens the ordering home over the tabs', async () => {
    const { navigator } = await open();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Order' })));
    await screensLoaded(navigator);
    expect(CallLog.of('keyboard', 'hide')).toHaveLength(1);
    // The tabs' own route stays below the new one, which makes two.
    expect(navigator.routes).toHaveLength(2);
    const top = navigator.top;
    expect(top instanceof LazyPageRoute ? top.screen : null).toBeInstanceOf(OrderHomeScreen);
  });
});

describe('redraws of the container', () => {
  const pages = [
    ['Home', HomeMainScreenV3],
    ['Shops', HomeTabStoreScreenV2],
    ['Coupon', HomeRewardsListScreenV2],
    ['Referral', HomeInviteScreenV2],
  ] as const;

  /** The home tabs with every page made once, and a count of each page's draws from here on. */
  async function openAllPages() {
    await open();
    // Home comes last in this order, so all pages are made and the tests start with Home selected.
    for (const [label] of [...pages.slice(1), pages[0]]) {
      act(() => fireEvent.click(tab(label)));
      await passTime(1000);
    }
    // The spy is set after the pages were made, so their first draws are not counted. It sits on
    // the shared base prototype and thereby sees the build calls that reach it from all four
    // pages.
    const builds = vi.spyOn(BaseHomeStateV2.prototype, 'build');
    const draws = () => {
      const counts = Object.fromEntries(pages.map(([label]) => [label, 0]));
      // The mock's contexts hold the this of each call, and the widget of that state tells which
      // page was drawn.
      for (const state of builds.mock.contexts as BaseHomeStateV2[]) {
        const page = pages.find(([, kind]) => state.widget instanceof kind);
        if (page) counts[page[0]]! += 1;
      }
      // Clearing makes each call to draws report what was drawn since the call before.
      builds.mockClear();
      return counts;
    };
    return draws;
  }

  it('a tab switch draws again only the two pages whose selection changed, with no style or layout read', async () => {
    const draws = await openAllPages();
    const reads = countLayoutReads();
    try {
      // From Home: the page left and the page selected; the invite page has no selection to change.
      for (const [to, left] of [
        ['Shops', 'Home'],
        ['Coupon', 'Shops'],
        ['Referral', 'Coupon'],
        ['Home', null],
        ['Coupon', 'Home'],
      ] as const) {
        // The tab is looked up before the counters are cleared, because a query by role reads
        // computed styles itself and would be counted.
        const target = tab(to);
        // This call throws its result away and empties the counter, so the count covers this one
        // switch.
        draws();
        reads.take();
        act(() => fireEvent.click(target));
        // What the selected page loads on becoming current comes in, and draws that page alone.
        await passTime(1000);
        const drawn = draws();
        // The destination is part of the compared value so that a failure names the switch it
        // belongs to.
        expect({ to, reads: reads.take() }).toEqual({ to, reads: [] });
        for (const [label] of pages) {
          // The page left is drawn exactly once. The page selected is drawn at least once, since
          // its loads may add draws. Pages not involved, and Referral even when selected, are not
          // drawn at all.
          if (label === left) expect({ to, label, draws: drawn[label] }).toEqual({ to, label, draws: 1 });
          else if (label !== to || to === 'Referral')
            expect({ to, label, draws: drawn[label] }).toEqual({ to, label, draws: 0 });
          else expect(drawn[label]).toBeGreaterThanOrEqual(1);
        }
      }
    } finally {
      // The counting is stopped even when an expectation throws, so it does not reach into later
      // tests.
      reads.stop();
    }
  });

  it('the member card and the drawer draw no page again', async () => {
    const draws = await openAllPages();
    act(() => fireEvent.click(within(screen.getByTestId('member-button')).getByRole('button')));
    await passTime(1000);
    act(() => fireEvent.click(screen.getAllByRole('button', { name: 'Menu' })[0]!));
    await passTime(1000);
    expect(screen.getByTestId('home-drawer')).toBeInTheDocument();
    // The counter starts at zero after openAllPages, so these zeros cover the member card, the
    // drawer and the two seconds passed.
    expect(draws()).toEqual({ Home: 0, Shops: 0, Coupon: 0, Referral: 0 });
  });

  it('the home pictures that come after the main page was drawn reach it', async () => {
    const order = 'https://img.example/order.png';
    // The answer waits 2000 ms on the fake clock, so passTime decides when it arrives.
    http().on('mobile/popupimage', async () => {
      await new Promise((done) => setTimeout(done, 2000));
      return FakeHttpTransport.json({ code: 1, msg: '', date: { order } });
    });
    await open();
    const picture = () => screen.getByTestId('order-online-card').querySelector('img')!;
    // With the 300 ms of open this makes 1500, short of the 2000 the answer needs, so the picture
    // read next is the one shown before it. Another 2000 ms carry the clock past the answer.
    await passTime(1200);
    const packaged = picture().getAttribute('src');
    await passTime(2000);
    // The server picture then begins to load in a task of its own.
    await passTime(100);
    expect(picture().getAttribute('src')).not.toBe(packaged);
    expect(http().paths).toContain('mobile/popupimage');
  });
});

describe('the drawer\'s "Tutorial"', () => {
  it.each([
    ['Shops', 1],
    ['Home', 0],
  ])('on %s closes the drawer, selects Home, then asks the main page for its tutorial', async (from) => {
    await open();
    act(() => fireEvent.click(tab(from)));
    // The main page's state must exist with Shops selected too, since the drawer entry calls a
    // method on it.
    const main = home().mainPageKey.currentState;
    expect(main).not.toBeNull();
    // The replacement records the call and keeps the real tutorial from running.
    const tutorial = vi.spyOn(main!, 'onShowTutorial').mockImplementation(() => undefined);
    // The tap on Shops above has hidden the keyboard once; clearing the log leaves what the drawer
    // entry causes.
    CallLog.clear();
    act(() => fireEvent.click(screen.getAllByRole('button', { name: 'Menu' })[0]!));
    await passTime(300);
    const drawer = screen.getByTestId('home-drawer');
    act(() => fireEvent.click(within(drawer).getByRole('button', { name: 'Settings' })));
    act(() => fireEvent.click(within(drawer).getByRole('button', { name: 'Tutorial' })));
    await passTime(300);
    expect(screen.queryByTestId('home-drawer')).toBeNull();
    expect(tab('Home')).toHaveAttribute('aria-selected', 'true');
    expect(shownPage()).toBe(0);
    expect(tutorial).toHaveBeenCalledTimes(1);
    // Only a switch of tabs hides the keyboard.
    expect(CallLog.of('keyboard', 'hide')).toHaveLength(from === 'Home' ? 0 : 1);
  });
});

describe('the terms acceptance of a new member', () => {
  it('is sent at the end of sign-up only', async () => {
    const first = await open(0, true);
    expect(agreeTermsSent().map((r) => r.url)).toEqual([expect.stringMatching(/mobile\/agreetc\?state=1$/)]);
    // The first app is taken down before the second starts; the transport keeps its requests, so
    // the count below covers both starts.
    first.view.unmount();
    await open(0, false);
    expect(agreeTermsSent()).toHaveLength(1);
  });

  it('that failed is sent again at the next home start of that member, until it gets through', async () => {
    // The answers are used in order: the first request fails and the second succeeds.
    http().on('mobile/agreetc', failure, FakeHttpTransport.json({ code: 1, msg: '' }));
    const signUp = await open(0, true);
    signUp.view.unmount();
    // Another member on this phone is not asked.
    UserService.userInfo = new UserInfo({ userid: '10002', token: 't2', userName: 'Ben' });
    // This start belongs to member 10002, and the count stays at 1: the open acceptance is tied to
    // member 10001.
    const other = await open();
    other.view.unmount();
    expect(agreeTermsSent()).toHaveLength(1);

    UserService.userInfo = new UserInfo({ userid: '10001', token: 't', userName: 'Aisyah' });
    const again = await open();
    // The second request comes from an ordinary start, without the sign-up flag, so the failed
    // acceptance was remembered across the unmount.
    expect(agreeTermsSent()).toHaveLength(2);
    again.view.unmount();
    await open();
    // The second request got through, so a further start of the same member adds none.
    expect(agreeTermsSent()).toHaveLength(2);
  });
});
