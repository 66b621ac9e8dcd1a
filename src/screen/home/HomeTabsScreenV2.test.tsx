import { act, fireEvent, screen, within } from '@testing-library/react';
import { UserInfo } from '../../bean/entity/UserInfo';
import { CallLog } from '../../platform/CallLog';
import { FakeHttpTransport } from '../../platform/http/FakeHttpTransport';
import { HttpTransportPort } from '../../platform/http/HttpTransport';
import { usePort } from '../../platform/PortRegistry';
import { loadTexts, renderApp, screensLoaded } from '../../test/screenHarness';
import { DeepLinkUtils } from '../../util/DeepLinkUtils';
import { LazyPageRoute } from '../../util/route/LazyPageRoute';
import { UserService } from '../../util/UserService';
import { OrderHomeScreen } from '../order/OrderHomeScreen';
import { HomeTabsScreenV2, type HomeTabsV2State } from './HomeTabsScreenV2';

const http = () => usePort(HttpTransportPort) as FakeHttpTransport;
const failure = FakeHttpTransport.json({ code: -9, msg: 'Server busy' });
const passTime = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const tab = (name: string) => screen.getByRole('tab', { name });
const home = () => DeepLinkUtils.homeTabs as HomeTabsV2State;

/** The page the page view shows: the one kept page drawn in sight. */
function shownPage(): number | null {
  const shown = Array.from(document.querySelectorAll<HTMLElement>('[data-kept-page]')).filter(
    (el) => el.style.display !== 'none',
  );
  return shown.length === 1 ? Number(shown[0]!.dataset['keptPage']) : null;
}

async function open(initialTab = 0, isFromLogin = false) {
  const app = renderApp(new HomeTabsScreenV2(initialTab, isFromLogin));
  await passTime(300);
  return app;
}

const agreeTermsSent = () => http().requests.filter((r) => r.url.includes('mobile/agreetc'));

beforeAll(loadTexts);
beforeEach(() => {
  vi.useFakeTimers();
  DeepLinkUtils.reset();
  UserService.userInfo = new UserInfo({ userid: '10001', token: 't', userName: 'Aisyah' });
});
afterEach(() => {
  vi.useRealTimers();
  UserService.userInfo = null;
});

describe('tabs and pages', () => {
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
    expect(document.querySelector('[data-kept-page="2"]')).toBeNull();
    expect(CallLog.of('keyboard', 'hide')).toHaveLength(4);
  });

  it('"Order" hides the keyboard and opens the ordering home over the tabs', async () => {
    const { navigator } = await open();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Order' })));
    await screensLoaded(navigator);
    expect(CallLog.of('keyboard', 'hide')).toHaveLength(1);
    expect(navigator.routes).toHaveLength(2);
    const top = navigator.top;
    expect(top instanceof LazyPageRoute ? top.screen : null).toBeInstanceOf(OrderHomeScreen);
  });
});

describe('the drawer\'s "Tutorial"', () => {
  it.each([
    ['Shops', 1],
    ['Home', 0],
  ])('on %s closes the drawer, selects Home, then asks the main page for its tutorial', async (from) => {
    await open();
    act(() => fireEvent.click(tab(from)));
    const main = home().mainPageKey.currentState;
    expect(main).not.toBeNull();
    const tutorial = vi.spyOn(main!, 'onShowTutorial').mockImplementation(() => undefined);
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
    first.view.unmount();
    await open(0, false);
    expect(agreeTermsSent()).toHaveLength(1);
  });

  it('that failed is sent again at the next home start of that member, until it gets through', async () => {
    http().on('mobile/agreetc', failure, FakeHttpTransport.json({ code: 1, msg: '' }));
    const signUp = await open(0, true);
    signUp.view.unmount();
    // Another member on this phone is not asked.
    UserService.userInfo = new UserInfo({ userid: '10002', token: 't2', userName: 'Ben' });
    const other = await open();
    other.view.unmount();
    expect(agreeTermsSent()).toHaveLength(1);

    UserService.userInfo = new UserInfo({ userid: '10001', token: 't', userName: 'Aisyah' });
    const again = await open();
    expect(agreeTermsSent()).toHaveLength(2);
    again.view.unmount();
    await open();
    expect(agreeTermsSent()).toHaveLength(2);
  });
});
