// Pick-up times are local times: these cases are written for Kuala Lumpur (UTC+8).
process.env.TZ = 'Asia/Kuala_Lumpur';

import { act, fireEvent, screen } from '@testing-library/react';
import type { JsonObject } from '../../bean/Json';
import { Order } from '../../bean/entity/Order';
import { FakeHttpTransport } from '../../platform/http/FakeHttpTransport';
import type { HttpRequest } from '../../platform/http/HttpTransport';
import { FakePaymentGateway } from '../../platform/payment/FakePaymentGateway';
import { PaymentGatewayPort } from '../../platform/payment/PaymentGateway';
import { installPort } from '../../platform/PortRegistry';
import { hostControl } from '../../test/controlHost';
import {
  STORE,
  button,
  fail,
  ok,
  open,
  passTime,
  readyPreview,
  storeIt,
  text,
  toast,
  useOrderScreen,
} from '../../test/orderScreen';
import { screensLoaded } from '../../test/screenHarness';
import { LazyPageRoute } from '../../util/route/LazyPageRoute';
import { OrderListScreen } from './OrderListScreen';
import { OrderStatusTracker, type OrderTrackingHost } from './OrderStatusTracker';

const { http, sent } = useOrderScreen();

/**
 * A running total for the test; `checksIn` turns it into a count for one stretch of time.
 */
const checks = () => sent('mobile/orderstatus').length;
/**
 * Restricted to GET because placing an order goes to the same path. The first load is included, so
 * 2 means the order was read again once.
 */
const reads = () => sent('mobile/order', 'GET').length;
const loading = () => screen.queryByTestId('loading-dialog')?.textContent ?? null;
/**
 * `fields` is spread last and can replace the defaults, the order id included. The single line of
 * 8.90 is what the bar shows as "RM 8.90".
 */
const order = (status: number, fields: JsonObject = {}) =>
  ok({
    order: { orderid: 'ORD-5', status, items: [{ itemname: 'Cone', quantity: 1, price: 8.9 }], ...fields },
  });

/** Lets `ms` pass and answers how many checks went out meanwhile. */
async function checksIn(ms: number): Promise<number> {
  // A check due exactly at the end of the stretch is counted. Pairs such as 4999 ms with none and
  // then 1 ms with one therefore pin a wait to the millisecond.
  const before = checks();
  await passTime(ms);
  return checks() - before;
}

describe('the checks of an order opened by its id', () => {
  it('checks a pending order every 5 s without a pop-up or time-out; paid, it reads the order again and checks every 15 s until collected', async () => {
    http().on('mobile/order', order(0));
    await open('ORD-5');
    // Lets the first read finish, since the wait for the first check begins once the order is
    // there.
    await passTime(0);
    expect(await checksIn(4999)).toBe(0);
    expect(await checksIn(1)).toBe(1);
    expect(loading()).toBeNull();
    // Long past any payment wait: an order not paid on this screen never times out.
    expect(await checksIn(60_000)).toBe(12);
    // Not paid on this screen: the bar offers its payment.
    expect(text('bar-total')).toBe('RM 8.90');

    http()
      .on('mobile/orderstatus', ok({ state: 1 }))
      .on('mobile/order', order(1, { pickupstring: 'C042' }));
    // The check reports 1 for an order held at 0, which triggers the second read in the same step.
    // The next wait is then 15 s, not 5 s.
    expect(await checksIn(5000)).toBe(1);
    expect(reads()).toBe(2);
    expect(text('order-status')).toBe('Awaiting Pickup');
    expect(await checksIn(14_999)).toBe(0);
    expect(await checksIn(1)).toBe(1);
    // Already paid: a status that stays above pending reads nothing again.
    expect(reads()).toBe(2);

    // The collected status is final: the screen shows it and the chain ends. The 120 s that follow
    // would hold eight more checks at the 15 s pace.
    http().on('mobile/orderstatus', ok({ state: 4 }));
    expect(await checksIn(15_000)).toBe(1);
    expect(text('order-status')).toBe('Order Collected');
    expect(await checksIn(120_000)).toBe(0);
  });

  // Take the row [-2, -1]: the held status is not 0, so the first check comes after 15 s; it
  // reports -1, the order is read a second time, and no check follows. From 0 to -1 the reported
  // status is applied without a read. Reports of -1, -3 and 4 end the chain, while -2 and 3 keep
  // it going.
  it.each([
    // held, reported, read again, checks go on
    [0, -1, false, false, 'Order Cancelled'],
    [0, -3, false, false, 'Cancelled'],
    [-2, -1, true, false, 'Order Cancelled'],
    [0, -2, false, true, 'Cancellation In Progress'],
    [2, 3, false, true, 'Awaiting Pickup'],
    [1, 4, false, false, 'Order Collected'],
  ])(
    'an order held at %i and reported %i: read again %s, checks go on %s, shows %j',
    async (held, reported, reread, goesOn, shown) => {
      // The second order answer is used only if the order is read again; in the other rows the
      // text shown comes from the reported status alone.
      http()
        .on('mobile/order', order(held), order(reported))
        .on('mobile/orderstatus', ok({ state: reported }));
      await open('ORD-5');
      await passTime(0);
      expect(await checksIn(held === 0 ? 5000 : 15_000)).toBe(1);
      expect(reads()).toBe(reread ? 2 : 1);
      expect(text('order-status')).toBe(shown);
      // Exactly one check in 15 s also proves the slower pace: a chain still on the 5 s wait would
      // send three.
      expect(await checksIn(15_000)).toBe(goesOn ? 1 : 0);
    },
  );

  // The chain stops on an answer, not on the status the order was opened with, so an order already
  // collected still gets its one check.
  it('a collected order is checked once after 15 s', async () => {
    http()
      .on('mobile/order', order(4))
      .on('mobile/orderstatus', ok({ state: 4 }));
    await open('ORD-5');
    await passTime(0);
    expect(await checksIn(14_999)).toBe(0);
    expect(await checksIn(1)).toBe(1);
    expect(await checksIn(60_000)).toBe(0);
  });

  it('a failed check keeps the status and is tried again after the wait; a failed read again applies the reported status', async () => {
    // Answers are served in order: the first read succeeds and the second fails, while the first
    // check fails and the second reports 2.
    http()
      .on('mobile/order', order(0), fail(-500))
      .on('mobile/orderstatus', fail(-500), ok({ state: 2 }));
    await open('ORD-5');
    await passTime(0);
    expect(await checksIn(5000)).toBe(1);
    expect(text('bar-total')).toBe('RM 8.90');
    expect(toast()).toBeUndefined();
    // The order is still pending after the failure, so the retry comes after 5 s again.
    expect(await checksIn(5000)).toBe(1);
    // The failed read counts here too. "Awaiting Pickup" below can therefore only stem from the
    // check's own answer.
    expect(reads()).toBe(2);
    expect(text('order-status')).toBe('Awaiting Pickup');
    expect(await checksIn(15_000)).toBe(1);
  });

  it('sends nothing once the screen is gone, and nothing before a read succeeds', async () => {
    http().on('mobile/order', fail(-500), order(0));
    const view = await open('ORD-5');
    await passTime(0);
    // Without an order there is nothing to check, so no chain runs until Retry has loaded one.
    expect(await checksIn(30_000)).toBe(0);
    fireEvent.click(button('Retry'));
    await passTime(0);
    expect(await checksIn(5000)).toBe(1);
    act(() => view.navigator.handleSystemBack());
    await passTime(0);
    expect(view.routes()).toEqual(['Control Host']);
    expect(await checksIn(60_000)).toBe(0);
  });
});

describe('the checks after a payment', () => {
  beforeEach(() => {
    // With the rating prompt marked as shown, the first check follows the payment at once;
    // otherwise it would wait for the prompt to close.
    storeIt(STORE, { isFirstOrderPickup: false });
    const gateway = installPort(PaymentGatewayPort, new FakePaymentGateway());
    gateway.next.push(FakePaymentGateway.approved);
    // A blank payment id would end the attempt with a toast before the gateway opens.
    http().on('pay/eghl/refleshpaymentid', ok({ paymentid: 'PAY1000101' }));
  });

  async function paid() {
    const view = await readyPreview();
    fireEvent.click(button('Pay now'));
    await passTime(0);
    return view;
  }

  it('says "Checking payment status" at each check every 5 s; the first answer 30 s after the payment gives "Wait timeout" and the order list', async () => {
    const view = await paid();
    // The first check goes out right after the payment, without a wait, so the loop below covers
    // those at 5, 10, 15, 20 and 25 s.
    expect(checks()).toBe(1);
    expect(loading()).toBe('Checking payment status');
    for (let i = 0; i < 5; i++) {
      expect(await checksIn(5000)).toBe(1);
      expect(loading()).toBe('Checking payment status');
      expect(toast()).not.toBe('Wait timeout');
    }
    expect(await checksIn(4999)).toBe(0);
    expect(await checksIn(1)).toBe(1);
    expect(toast()).toBe('Wait timeout');
    // The list sits behind a lazy route, so its screen must be loaded before its class can be
    // tested.
    await screensLoaded(view.navigator);
    const top = view.navigator.routes.at(-1);
    expect(view.navigator.routes).toHaveLength(2);
    expect(top instanceof LazyPageRoute && top.screen instanceof OrderListScreen).toBe(true);
    expect(loading()).toBeNull();
    expect(await checksIn(60_000)).toBe(0);
  });

  it('once the server confirms, closes the pop-up, reads the order again and checks every 15 s', async () => {
    // The first `mobile/order` answer serves the placing of the order, the second the read after
    // confirmation. Likewise the check right after the payment gets 0 and the one 5 s later gets
    // 1.
    http()
      .on('mobile/orderstatus', ok({ state: 0 }), ok({ state: 1 }))
      .on('mobile/order', ok({ orderid: 'ORD-1', amount: '20.40' }), order(1, { orderid: 'ORD-1' }));
    await paid();
    expect(loading()).toBe('Checking payment status');
    expect(await checksIn(5000)).toBe(1);
    expect(reads()).toBe(1);
    expect(loading()).toBeNull();
    expect(text('order-status')).toBe('Awaiting Pickup');
    expect(await checksIn(14_999)).toBe(0);
    expect(await checksIn(1)).toBe(1);
    // Well past 30 s: a confirmed order has no payment wait.
    expect(await checksIn(60_000)).toBe(4);
  });
});

describe('one chain of checks per screen', () => {
  /** A host of an order at `status`, whose requests go from a live position. */
  function trackerOf(status: number, fields: Partial<OrderTrackingHost> = {}) {
    const position = hostControl();
    const o = new Order();
    o.orderid = 'ORD-5';
    o.status = status;
    const host: OrderTrackingHost = {
      context: position.context(),
      order: o,
      isAlive: true,
      isPolling: true,
      isPaid: false,
      paymentTime: null,
      setState: (change) => change?.(),
      showLoading: () => undefined,
      dissmissLoading: () => undefined,
      showToast: () => undefined,
      ...fields,
    };
    const timeouts: string[] = [];
    // Returns the function that cancels the wait, which is how a new chain can end one still
    // waiting.
    const delay = (ms: number, run: () => void) => {
      const id = setTimeout(run, ms);
      return () => clearTimeout(id);
    };
    return { host, tracker: new OrderStatusTracker(host, delay, () => timeouts.push('timeout')), timeouts };
  }

  /** Holds each status check until the test lets it answer. */
  function heldChecks() {
    const held: ((r: ReturnType<typeof FakeHttpTransport.json>) => void)[] = [];
    let outstanding = 0;
    let most = 0;
    http().on('mobile/orderstatus', (_req: HttpRequest) => {
      outstanding++;
      // Keeps the highest number of checks open at the same moment; it would reach 2 if two chains
      // overlapped.
      most = Math.max(most, outstanding);
      return new Promise((resolve) =>
        held.push((r) => {
          // Counted down before the answer is released, so a check sent in response to it is not
          // taken for an overlap.
          outstanding--;
          resolve(r);
        }),
      );
    });
    // Answers the oldest open check and does nothing when none is open, so the test confirms by
    // `checks()` that one went out.
    return { answer: (state: number) => held.shift()?.(ok({ state })), most: () => most };
  }

  it('a new chain ends the waiting one: one check at a time, on the new schedule', async () => {
    const { tracker } = trackerOf(0);
    tracker.timerRequestOrderStatus();
    await passTime(3000);
    tracker.timerRequestOrderStatus();
    // The first chain's wait would have ended at 5 s; only the second one's does, at 8 s.
    expect(await checksIn(4999)).toBe(0);
    expect(await checksIn(1)).toBe(1);
    // Were the first chain still alive, it would add its own check at 10 s and this stretch would
    // count two.
    expect(await checksIn(5000)).toBe(1);
  });

  it('a chain started while a check is on its way sends its own once that answer is in, and the old chain stops', async () => {
    const held = heldChecks();
    const { host, tracker } = trackerOf(0, { isPaid: true });
    tracker.timerRequestOrderStatus();
    await passTime(5000);
    expect(checks()).toBe(1);
    // Stands for the payment that starts the second chain. The rounds below take 15 s, well inside
    // the 30 s payment wait, so no time-out cuts them short.
    host.paymentTime = Date.now();
    tracker.requestOrderStatus();
    await passTime(0);
    // The new chain holds back while the old check is unanswered; its own goes out only after that
    // answer.
    expect(checks()).toBe(1);
    held.answer(0);
    await passTime(0);
    expect(checks()).toBe(2);
    held.answer(0);
    await passTime(0);
    // From here one chain: one check every 5 s, never two on their way.
    for (let i = 0; i < 3; i++) {
      expect(await checksIn(5000)).toBe(1);
      held.answer(0);
      await passTime(0);
    }
    expect(held.most()).toBe(1);
  });
});
