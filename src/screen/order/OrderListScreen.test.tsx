// Pick-up times are shown in local time: these cases are written for Kuala Lumpur (UTC+8).
process.env.TZ = 'Asia/Kuala_Lumpur';

import { act, fireEvent, screen, within } from '@testing-library/react';
import type { JsonObject } from '../../bean/Json';
import { FakeHttpTransport } from '../../platform/http/FakeHttpTransport';
import type { HttpResponse } from '../../platform/http/HttpTransport';
import { hostControl, useSignedInMember } from '../../test/controlHost';
import { screensLoaded } from '../../test/screenHarness';
import { CRMQueue } from '../../util/crm/CRMQueue';
import { AppNavigator } from '../../util/route/AppNavigator';
import { OrderListScreen } from './OrderListScreen';

/**
 * `http` is a function to call inside a test, after the hook has done its setup; each call gives
 * the fake transport on which answers are queued and sent paths are read.
 */
const http = useSignedInMember();
/**
 * Moves the fake clock inside `act`, so the state changes that timers and promises cause are
 * rendered before the next check. With 0 the clock stands still and only work already due is run.
 */
const passTime = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Code 1 takes the success path of a request; the -1 of `failure` below takes the error path.
 */
const answer = (list: JsonObject[]) => FakeHttpTransport.json({ code: 1, msg: '', list });
const failure = FakeHttpTransport.json({ code: -1, msg: 'Server busy' });
/**
 * Counts the list requests sent so far, which tells a real reload from a mere redraw.
 */
const lists = () => http().paths.filter((p) => p === 'mobile/orderlist').length;
/**
 * Throws when the section is missing or holds no card, so a case that expects no section has to
 * use `queryByTestId` instead.
 */
const cards = (section: string) => within(screen.getByTestId(section)).getAllByTestId('order-row');

beforeEach(() => {
  // The screen draws a long list in parts 20 ms apart; a fake clock lets a case stop between two
  // of them.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * `fields` is spread last, so it can override a default, even with undefined to stand for a value
 * the server left out.
 */
const row = (orderid: string, status: number | undefined, pickuptime: string, fields: JsonObject = {}) => ({
  orderid,
  status,
  pickuptime,
  storename: `Store ${orderid}`,
  finalamount: 10,
  pickupstring: `N${orderid}`,
  ...fields,
});

/** Opens the list over a host page and lets its first load answer. */
async function openList() {
  const host = hostControl();
  // A marker that is neither true nor false, so a list that never closed can't pass for one that
  // closed with a result.
  let result: unknown = 'still open';
  act(() => {
    void AppNavigator.push(host.context(), { screen: new OrderListScreen(), callback: (r) => (result = r) });
  });
  await passTime(500);
  // Keep this wait at 0: the long-list case needs to see the first part alone, and 20 ms more
  // after the answer would draw ten more cards.
  await passTime(0);
  return { ...host, result: () => result };
}

async function systemBack(view: { navigator: { handleSystemBack(): unknown } }) {
  act(() => void view.navigator.handleSystemBack());
  await passTime(0);
}

describe('the order list', () => {
  it('puts statuses 0 to 3 among the upcoming orders, soonest first, and the others latest first', async () => {
    http().on(
      'mobile/orderlist',
      answer([
        row('A', 4, '2027-02-20T05:00:00.000Z'),
        row('B', 3, '2027-03-12T09:00:00.000Z'),
        row('C', 0, '2027-03-11T03:00:00.000Z', { pickupstring: '' }),
        row('D', -3, '2027-03-01T10:30:00.000Z'),
        row('E', undefined, 'soon', { storename: undefined, finalamount: undefined }),
      ]),
    );
    await openList();
    const upcoming = cards('upcoming-orders');
    const previous = cards('previous-orders');
    // `textContent` joins the parts of a card without spaces. C has an empty `pickupstring` and so
    // no order number line, and its 03:00 UTC reads 11:00 at UTC+8.
    expect(upcoming.map((c) => c.textContent)).toEqual([
      'Store C11/03/2027 - 11:00Pending PaymentRM 10.00',
      'Store BOrder number: NB12/03/2027 - 17:00Awaiting PickupRM 10.00',
    ]);
    expect(previous.map((c) => c.textContent)).toEqual([
      'Store DOrder number: ND01/03/2027 - 18:30Order CancelledRM 10.00',
      'Store AOrder number: NA20/02/2027 - 13:00Order CollectedRM 10.00',
      // No status counts as a previous one; an unreadable time sorts last and shows no time.
      '--Order number: NEAwaiting PickupRM 0.00',
    ]);
    expect(within(previous[2]!).getByTestId('order-row-time')).toHaveTextContent('');
  });

  it('draws a long list a part at a time, upcoming cards first, until every card is there', async () => {
    // Every third index, 0 to 42, gets status 1: 15 upcoming and 30 previous orders. Hours above
    // 23 roll over into the next day, so all 45 times differ.
    const rows = Array.from({ length: 45 }, (_, i) =>
      row(`R${i}`, i % 3 === 0 ? 1 : 4, new Date(Date.UTC(2027, 2, 1, i)).toISOString()),
    );
    http().on('mobile/orderlist', answer(rows));
    await openList();
    expect(screen.getAllByTestId('order-row').length).toBeLessThan(45);
    // The first part is 6 cards and upcoming ones use up the allowance first, so none is left for
    // the previous section.
    expect(screen.queryByTestId('previous-orders')).toBeNull();
    // Each part is drawn in a task of its own.
    for (let part = 0; part < 4; part++) await passTime(20);
    // The allowance grows from 6 to 16, 26, 36 and 46, so the fourth part is the first to cover
    // all 45 rows.
    expect(cards('upcoming-orders')).toHaveLength(15);
    expect(cards('previous-orders')).toHaveLength(30);
  });

  // Only 4 is green, and only -1 and -3 are grey. Everything else falls to red, including -2 and
  // the unlisted 7, which also shows the text of 2.
  it.each([
    [0, 'Pending Payment', 'rgb(244, 67, 54)'],
    [2, 'Awaiting Pickup', 'rgb(244, 67, 54)'],
    [4, 'Order Collected', 'rgb(76, 175, 80)'],
    [-1, 'Order Cancelled', 'rgb(157, 157, 157)'],
    [-2, 'Cancellation In Progress', 'rgb(244, 67, 54)'],
    [-3, 'Order Cancelled', 'rgb(157, 157, 157)'],
    [7, 'Awaiting Pickup', 'rgb(244, 67, 54)'],
  ])('status %i reads %j in %s', async (status, text, color) => {
    http().on('mobile/orderlist', answer([row('A', status, '2027-03-01T10:30:00.000Z')]));
    await openList();
    const status_ = screen.getByTestId('order-row-status');
    expect(status_).toHaveTextContent(text);
    expect(status_).toHaveStyle({ color });
  });

  it('opens a tapped order; coming back reloads without the loading view and back closes with true', async () => {
    const button = vi.spyOn(CRMQueue.getInstance(), 'button');
    http().on('mobile/orderlist', answer([row('A', 1, '2027-03-11T03:00:00.000Z')]));
    const view = await openList();
    fireEvent.click(screen.getByTestId('order-row'));
    await screensLoaded(view.navigator);
    expect(button).toHaveBeenCalledWith(
      'View Order Detail',
      'My Orders',
      expect.objectContaining({ orderId: 'A' }),
    );
    // The host page, the list and the opened order.
    expect(view.navigator.routes).toHaveLength(3);
    let answerReload: (r: HttpResponse) => void = () => undefined;
    // The reload's answer is held back until the test resolves it, which leaves time to look at
    // the page while the request is still pending.
    http().on('mobile/orderlist', () => new Promise<HttpResponse>((resolve) => (answerReload = resolve)));
    await systemBack(view);
    expect(view.navigator.routes).toHaveLength(2);
    // The first load plus the reload that the order's route callback starts on closing.
    expect(lists()).toBe(2);
    // The reload keeps the list on the page until it answers, then shows what changed.
    expect(cards('upcoming-orders')).toHaveLength(1);
    expect(screen.queryByTestId('body-loading')).toBeNull();
    act(() => answerReload(answer([row('A', 4, '2027-03-11T03:00:00.000Z')])));
    await passTime(0);
    // Status 4 moves the only upcoming order to the previous ones, and a section without rows
    // isn't rendered at all.
    expect(screen.queryByTestId('upcoming-orders')).toBeNull();
    expect(cards('previous-orders')[0]).toHaveTextContent('Order Collected');
    await systemBack(view);
    expect(view.result()).toBe(true);
  });

  it('closes with false when nothing was opened from it', async () => {
    http().on('mobile/orderlist', answer([row('A', 1, '2027-03-11T03:00:00.000Z')]));
    const view = await openList();
    await systemBack(view);
    // `isChanged` is set only on return from a page opened here, so it still has its initial
    // value.
    expect(view.result()).toBe(false);
  });

  it('invites to order without orders; back from the order home reloads silently', async () => {
    const button = vi.spyOn(CRMQueue.getInstance(), 'button');
    http().on('mobile/orderlist', answer([]));
    const view = await openList();
    const empty = screen.getByTestId('order-list-empty');
    expect(empty).toHaveTextContent('You have no orders yet!');
    // The screen's text has line breaks where this has spaces; the matcher collapses white space
    // before comparing.
    expect(empty).toHaveTextContent(
      'Get your dose of happiness today with dozens flavors to choose from! Guaranteed taste and satisfaction, only at Velmora.',
    );
    fireEvent.click(within(empty).getByRole('button', { name: 'Order Now' }));
    await screensLoaded(view.navigator);
    expect(button).toHaveBeenCalledWith('Order Now', 'My Orders');
    expect(view.navigator.routes).toHaveLength(3);
    http().on('mobile/orderlist', answer([row('A', 0, '2027-03-11T03:00:00.000Z')]));
    await systemBack(view);
    await passTime(0);
    // The refresh skips the loading state, so the page goes straight from the invitation to the
    // list once the row count is above zero.
    expect(screen.getByTestId('order-row')).toBeInTheDocument();
    await systemBack(view);
    expect(view.result()).toBe(true);
  });

  it('replaces the list with the error view when a pull fails; the retry loads again', async () => {
    // Answers are used in order: the first load gets the list, the pull gets the failure.
    http().on('mobile/orderlist', answer([row('A', 1, '2027-03-11T03:00:00.000Z')]), failure);
    await openList();
    // The list is the direct content of the refresh indicator, so its parent is the element that
    // takes the touches.
    const scroller = screen.getByTestId('order-list').parentElement!;
    fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(scroller);
    await passTime(0);
    // The rows are still held in the state, but the error status decides what the body shows.
    expect(screen.queryByTestId('order-list')).toBeNull();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeInTheDocument();
    await passTime(200);
    expect(screen.queryByRole('progressbar')).toBeNull();
    http().on('mobile/orderlist', answer([row('A', 1, '2027-03-11T03:00:00.000Z')]));
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // Unlike a pull, the retry isn't a refresh, so the loading view appears at once, before any
    // time passes.
    expect(screen.getByTestId('body-loading')).toBeInTheDocument();
    await passTime(0);
    expect(screen.getByTestId('order-row')).toBeInTheDocument();
    // The first load, the failed pull and the retry.
    expect(lists()).toBe(3);
  });
});
