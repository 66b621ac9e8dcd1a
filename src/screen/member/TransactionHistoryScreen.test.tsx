/*
 * Drives the whole screen through a fake HTTP transport and fake timers, and checks both the texts
 * shown and the exact order of request paths. Before each test a signed-in user, empty shared
 * points and a good answer for each of the three paths are put in place. A test that needs another
 * answer replaces it before opening the screen, because the first request goes out during opening.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { UserInfo } from '../../bean/entity/UserInfo';
import { usePort } from '../../platform/PortRegistry';
import { HttpTransportPort } from '../../platform/http/HttpTransport';
import { FakeHttpTransport } from '../../platform/http/FakeHttpTransport';
import { ControlHostScreen } from '../../test/controlHost';
import { loadTexts, renderApp } from '../../test/screenHarness';
import { AppConfig } from '../../util/AppConfig';
import { AppNavigator } from '../../util/route/AppNavigator';
import { UserService } from '../../util/UserService';
import { TransactionHistoryScreen } from './TransactionHistoryScreen';

/**
 * Builds a success answer: the given fields sit beside code and msg at the top level, not inside a
 * data object.
 */
const ok = (fields: object) => FakeHttpTransport.json({ code: 1, msg: '', ...fields });
/**
 * The requests treat this code as a failure, which sends the screen down its error callbacks.
 */
const failure = FakeHttpTransport.json({ code: -9, msg: 'Server busy' });
const POINTS = ok({
  pts: 820,
  level: 2,
  percent: 0.32,
  tonextlevel: 680,
  levelname: 'Silver',
  nextlevelname: 'Gold',
});
/**
 * The second entry lacks the expiry, store and coupon, so the same data also serves the test of
 * left-out lines.
 */
const HISTORY = ok({
  list: [
    {
      time: '2025-05-02 15:31:00',
      exptime: '2026-05-02 23:59:59',
      pts: 22,
      action: 'Purchase',
      storename: 'Velmora KLCC',
      couponname: 'RM3 off any cone',
      invitename: '',
    },
    { time: '2025-03-01 12:00:00', pts: 100, action: 'Referral', invitename: 'Mei Ling' },
  ],
});
/**
 * The second entry has a time that cannot be parsed and no store, so its title is all that remains
 * to show.
 */
const REDEEMED = ok({
  list: [
    { title: 'Free Pint', store: 'Velmora MV', redeemtime: '2025-06-01T10:05:00+08:00' },
    { title: 'Odd', redeemtime: 'yesterday' },
  ],
});

const http = () => usePort(HttpTransportPort) as FakeHttpTransport;
/**
 * The async advance lets promise callbacks run between timers, and act applies the resulting state
 * updates before the next check. Passing 0 runs only what is already due, such as an answered
 * request.
 */
const passTime = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Limits a query to one page of the pager. Both pages can be in the document at once, so an
 * unscoped search for "Retry" or a text could hit the wrong one.
 */
const page = (n: number) =>
  within(screen.getByTestId('page-view').querySelector(`[data-page="${n}"]`) as HTMLElement);
const tab = (name: string) => screen.getByRole('tab', { name });

/** Opens the screen and lets its first load run. */
async function open() {
  renderApp(new TransactionHistoryScreen());
  // Long enough for the points answer and the list request that follows it.
  await passTime(500);
}

beforeAll(loadTexts);
beforeEach(() => {
  vi.useFakeTimers();
  UserService.userInfo = new UserInfo({ userid: '10001', token: 't' });
  // The points are static and outlive a test, so without this reset one test would see the points
  // left by the one before.
  AppConfig.memberPoints = null;
  http()
    .on('mobile/user/pts', POINTS)
    .on('mobile/transactionhistory', HISTORY)
    .on('mobile/couponredeemed', REDEEMED);
});
afterEach(() => vi.useRealTimers());

describe('TransactionHistoryScreen', { timeout: 15_000 }, () => {
  it('loads the points, then the history; the redeemed coupons once, when their page first opens', async () => {
    await open();
    expect(screen.getByTestId('member-points')).toHaveTextContent('820');
    expect(screen.getByTestId('member-level')).toHaveTextContent('Silver');
    // The card reads the points from here, so the answer must have been stored as well as
    // received.
    expect(AppConfig.memberPoints?.pts).toBe(820);
    for (const text of [
      'Purchase',
      'Points earned: 02 May 2025',
      'Points expire: 02 May 2026',
      'Velmora KLCC',
      'RM3 off any cone',
      'Referral member: Mei Ling',
    ]) {
      expect(page(0).getByText(text)).toBeInTheDocument();
    }
    // The order proves that the history waits for the points, and the absence of the coupons path
    // proves that its page is not loaded ahead.
    expect(http().paths).toEqual(['mobile/user/pts', 'mobile/transactionhistory']);

    fireEvent.click(tab('Coupons Redeemed'));
    // Matches the 300 ms slide that a tab tap starts.
    await passTime(300);
    expect(tab('Coupons Redeemed')).toHaveAttribute('aria-selected', 'true');
    expect(page(1).getByText('Free Pint')).toBeInTheDocument();
    fireEvent.click(tab('Points Earned'));
    await passTime(300);
    fireEvent.click(tab('Coupons Redeemed'));
    await passTime(300);
    // Still one coupons request after two visits, although both the tap and the page change check
    // whether the list is needed.
    expect(http().paths).toEqual(['mobile/user/pts', 'mobile/transactionhistory', 'mobile/couponredeemed']);
  });

  it('shows the error page when the points fail; its Retry loads the points and the list again', async () => {
    // Answers are used in turn: the first request fails and the retry succeeds.
    http().on('mobile/user/pts', failure, POINTS);
    await open();
    expect(screen.queryByText('Purchase')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await passTime(0);
    expect(page(0).getByText('Purchase')).toBeInTheDocument();
    // The history path appears once, since a failed points request never goes on to a list.
    expect(http().paths).toEqual(['mobile/user/pts', 'mobile/user/pts', 'mobile/transactionhistory']);
  });

  it('keeps a failed history to its own page and Retry, while the points and the coupons page work', async () => {
    http().on('mobile/transactionhistory', failure, HISTORY);
    await open();
    expect(screen.getByTestId('member-points')).toHaveTextContent('820');
    fireEvent.click(tab('Coupons Redeemed'));
    await passTime(300);
    expect(page(1).getByText('Free Pint')).toBeInTheDocument();
    // The coupons page is in front here, yet the history page keeps its own Retry button and
    // reloads only its own list.
    fireEvent.click(page(0).getByRole('button', { name: 'Retry' }));
    await passTime(0);
    expect(page(0).getByText('Purchase')).toBeInTheDocument();
  });

  it('asks for no list when the points answer comes after the screen has closed', async () => {
    let answer = () => {};
    // The promise stays open until answer() is called. The variable gets its real function only
    // when the request is made, so answer must not be called before the screen has opened.
    http().on('mobile/user/pts', () => new Promise((r) => (answer = () => r(POINTS))));
    // A plain host screen lies underneath, so that there is something to return to when the
    // history screen is popped.
    const { navigator } = renderApp(new ControlHostScreen(() => null));
    act(() => void navigator.push(AppNavigator.getRoute(new TransactionHistoryScreen())));
    await passTime(500);
    act(() => void navigator.pop());
    answer();
    await passTime(0);
    // The late answer arrives after the pop, and the mounted check in the success callback stops
    // the chain there.
    expect(http().paths).toEqual(['mobile/user/pts']);
  });

  it.each([
    ['an empty list', ok({ list: [] })],
    ['no list at all', ok({})],
  ])('shows the empty view for %s', async (_what, answer) => {
    // Replaces the default history answer set before each test.
    http().on('mobile/transactionhistory', answer);
    await open();
    expect(page(0).getByText('No data available')).toBeInTheDocument();
  });

  it('leaves out the lines of dates that do not parse and of absent stores, coupons and referrals', async () => {
    await open();
    const referral = page(0).getByText('Referral').parentElement as HTMLElement;
    // Compares the full list of children, so an empty leftover line would fail as surely as a
    // wrong text.
    expect([...referral.children].map((c) => c.textContent)).toEqual([
      'Referral',
      'Points earned: 01 March 2025',
      'Referral member: Mei Ling',
    ]);
    fireEvent.click(tab('Coupons Redeemed'));
    await passTime(300);
    const pint = page(1).getByText('Free Pint').parentElement as HTMLElement;
    // The time shows in the phone's own zone.
    const local = new Date('2025-06-01T10:05:00+08:00');
    expect(pint).toHaveTextContent(`01 June 2025${String(local.getHours()).padStart(2, '0')}:05Velmora MV`);
    // Just the title is left, with no placeholder for the date or the store.
    expect((page(1).getByText('Odd').parentElement as HTMLElement).children).toHaveLength(1);
  });
});
