// Pick-up times are local times: these cases are written for Kuala Lumpur (UTC+8).
process.env.TZ = 'Asia/Kuala_Lumpur';

import { act, fireEvent, screen, within } from '@testing-library/react';
import { CartInfo } from '../../bean/entity/CartInfo';
import { UserInfo } from '../../bean/entity/UserInfo';
import { FakeUrlLauncher } from '../../platform/launcher/FakeUrlLauncher';
import { UrlLauncherPort } from '../../platform/launcher/UrlLauncher';
import { FakePaymentGateway } from '../../platform/payment/FakePaymentGateway';
import { PaymentGatewayPort } from '../../platform/payment/PaymentGateway';
import { installPort } from '../../platform/PortRegistry';
import {
  STORE,
  button,
  fail,
  ok,
  passTime,
  readyPreview,
  storeIt,
  text,
  toast,
  useOrderScreen,
} from '../../test/orderScreen';
import { AppConfig } from '../../util/AppConfig';
import { UserService } from '../../util/UserService';

/**
 * Both are functions rather than values, so each call reads the harness as it stands in the
 * running test.
 */
const { http, sent } = useOrderScreen();
let gateway: FakePaymentGateway;
let launcher: FakeUrlLauncher;

/**
 * Read anew on each call, because the screen goes on sending requests between two assertions.
 */
const paths = () => http().paths;
/** The paths sent after the preview's own loads (store, offers, pick-up sheet). */
const after = (first: string) => paths().slice(paths().indexOf(first));
const query = (path: string, i = 0) =>
  Object.fromEntries(new URL(sent(path)[i]!.url, 'http://x').searchParams.entries());
const loading = () => screen.queryByTestId('loading-dialog')?.textContent ?? null;
/**
 * Null without a dialog. The query throws on two matches, so reading it also requires that no
 * second alert dialog is up.
 */
const dialog = () => screen.queryByRole('alertdialog');
const statusChecks = () => sent('mobile/orderstatus').length;

// New fakes for each test, so `payments` and `opened` start empty and no outcome carries over.
beforeEach(() => {
  gateway = installPort(PaymentGatewayPort, new FakePaymentGateway());
  launcher = installPort(UrlLauncherPort, new FakeUrlLauncher());
  // The payment id answers are used in turn: the first attempt gets PAY1000101, a second one
  // PAY1000102. A test that registers the same path again replaces these defaults, so it must do
  // so before the request goes out.
  http()
    .on('pay/eghl/refleshpaymentid', ok({ paymentid: 'PAY1000101' }), ok({ paymentid: 'PAY1000102' }))
    .on('mobile/mobile', ok({ mobile: '+60198765432' }));
});

/** "Pay now" on a ready preview, up to the gateway's pages (or what stops before them). */
async function payNow() {
  // On the plain path this returns with the gateway still waiting: the payment is recorded, but
  // has no outcome until the test calls `gateway.answer` or `gateway.fail`.
  const view = await readyPreview();
  fireEvent.click(button('Pay now'));
  await passTime(0);
  return view;
}

describe('paying a placed order through the gateway', () => {
  it("pays the server's amount under the id it issued, then clears the cart, shows the rating prompt once and checks the status", async () => {
    const view = await payNow();
    // The page said 30.40; the server priced the order at 20.40, and that is what is shown and paid.
    expect(text('bar-total')).toBe('RM 20.40');
    expect(loading()).toBe('Payment');
    // The number is asked for because this member's record has none; the case with a full record
    // below sends no 'mobile/mobile'.
    expect(after('mobile/order')).toEqual(['mobile/order', 'pay/eghl/refleshpaymentid', 'mobile/mobile']);
    expect(query('pay/eghl/refleshpaymentid')).toEqual({ orderid: 'ORD-1', payway: 'eghl' });
    expect(sent('pay/eghl/refleshpaymentid')[0]!.headers?.UserId).toBe('10001');
    expect(gateway.payments).toHaveLength(1);
    // The order's text is cut to 27 characters and three dots, 30 in all. The phone goes without
    // its plus sign: '+60198765432' becomes '60198765432'. A missing email is passed as null.
    expect(gateway.payments[0]).toMatchObject({
      PaymentId: 'PAY1000101',
      OrderNumber: 'ORD-1',
      Amount: '20.40',
      PaymentDesc: 'Single Scoop Cone x1,Single...',
      CustName: 'Aisyah',
      CustEmail: null,
      CustPhone: '60198765432',
    });
    // The number the server gave is the member's from now on.
    expect(UserService.userInfo?.mobile).toBe('+60198765432');

    gateway.answer(FakePaymentGateway.approved);
    await passTime(0);
    expect(CartInfo.current?.count).toBe(0);
    // The emptied cart is also written to the server, once and without a body; `?? null` accepts
    // an undefined body as well.
    const carts = sent('mobile/cart', 'POST');
    expect(carts).toHaveLength(1);
    expect(carts[0]!.body ?? null).toBeNull();
    // The detail of the order from now on; the checks wait for the prompt.
    expect(screen.queryByText('Review your order')).toBeNull();
    expect(text('order-status')).toBe('Pending Payment');
    const prompt = dialog()!;
    expect(prompt).toHaveTextContent(
      /^Rate this Application\. This will redirect you to the App Store\.OkClose$/,
    );
    // The flag is already false while the prompt is still unanswered, so showing it uses it up,
    // not the member's choice.
    expect(AppConfig.appInfoService.data?.isFirstOrderPickup).toBe(false);
    // System back must neither close the prompt nor start the status check that waits behind it;
    // only the button does that.
    act(() => view.navigator.handleSystemBack());
    await passTime(0);
    expect(dialog()).not.toBeNull();
    expect(statusChecks()).toBe(0);

    fireEvent.click(within(prompt).getByRole('button', { name: 'Ok' }));
    await passTime(0);
    expect(launcher.opened).toEqual([expect.stringMatching(/^market:\/\/details\?id=/)]);
    expect(dialog()).toBeNull();
    expect(statusChecks()).toBe(1);
    expect(loading()).toBe('Checking payment status');
    expect(query('mobile/orderstatus')).toEqual({ orderid: 'ORD-1' });

    // Paid: leaving never cancels the order.
    fireEvent.click(button('Back'));
    await passTime(0);
    expect(sent('mobile/cancelorder')).toHaveLength(0);
    expect(view.routes()).toEqual(['Control Host']);
  });

  it('with the prompt seen and a member of full record, sends the record as it is and checks at once', async () => {
    // Both records must be in place before `payNow`: the stored flag keeps the prompt away, and
    // the member's own mobile number makes the extra request needless.
    storeIt(STORE, { isFirstOrderPickup: false });
    UserService.userInfo = new UserInfo({
      userid: '10001',
      token: 'tok',
      userName: 'Aisyah',
      surname: 'Rahman',
      mobile: '+60123456789',
      email: 'aisyah@example.com',
    });
    await payNow();
    expect(after('mobile/order')).toEqual(['mobile/order', 'pay/eghl/refleshpaymentid']);
    expect(gateway.payments[0]).toMatchObject({
      CustName: 'Aisyah Rahman',
      CustEmail: 'aisyah@example.com',
      CustPhone: '60123456789',
    });
    gateway.answer(FakePaymentGateway.approved);
    await passTime(0);
    expect(dialog()).toBeNull();
    expect(statusChecks()).toBe(1);
  });

  it.each([
    ['the payment id request fails', () => http().on('pay/eghl/refleshpaymentid', fail(-5, 'Busy'))],
    ['the server issues no payment id', () => http().on('pay/eghl/refleshpaymentid', ok({}))],
    [
      'the server issues an empty payment id',
      () => http().on('pay/eghl/refleshpaymentid', ok({ paymentid: ' ' })),
    ],
    ['the mobile number request fails', () => http().on('mobile/mobile', fail(-5, 'Busy'))],
  ])(
    'when %s, says "Payment request failed, please try again" and opens no gateway',
    async (_name, arrange) => {
      // Runs before `payNow` so that its answer replaces the default. In the last case a payment
      // id has been issued, yet the missing number alone still stops the payment.
      arrange();
      await payNow();
      expect(toast()).toBe('Payment request failed, please try again');
      expect(loading()).toBeNull();
      expect(gateway.payments).toHaveLength(0);
      // The preview stays with its unpaid order, and "Pay now" goes again.
      expect(text('submitted-order')).toBe('ORD-1Waiting payment');
      expect(sent('mobile/order', 'POST')).toHaveLength(1);
    },
  );

  it.each([
    ['a decline', FakePaymentGateway.declined, 'Transaction failed'],
    ['a cancel', FakePaymentGateway.cancelled, 'Transaction cancelled'],
    [
      'an unavailable gateway',
      new Error('Payment gateway unavailable'),
      'The payment gateway is not available here. Please try again later.',
    ],
    [
      'a bank decline of the platform',
      new Error('Fail(Bank declined transaction)'),
      'Fail (Bank Declined Transaction)',
    ],
    ['an answer that is no outcome', '[]', 'Payment failed'],
  ])(
    'after %s, "Payment issue" shows %j; "Payment" pays again under a new id',
    async (_name, outcome, shown) => {
      await payNow();
      // An Error makes the gateway call itself fail, while a string is an outcome the screen has
      // to read; '[]' is such a string but names no result, so it gets the general message.
      if (outcome instanceof Error) gateway.fail(outcome);
      else gateway.answer(outcome);
      await passTime(0);
      expect(loading()).toBeNull();
      const issue = dialog()!;
      // Title, message and button texts run together in the dialog's text: a decline reads
      // 'Payment issueTransaction failedPaymentCancel'.
      expect(issue).toHaveTextContent(`Payment issue${shown}PaymentCancel`);
      expect(CartInfo.current?.count).toBe(3);

      fireEvent.click(within(issue).getByRole('button', { name: 'Payment' }));
      await passTime(0);
      expect(dialog()).toBeNull();
      expect(sent('pay/eghl/refleshpaymentid')).toHaveLength(2);
      // Paying again from the dialog keeps order ORD-1 and changes only the payment id.
      expect(gateway.payments.map((p) => [p.OrderNumber, p.PaymentId])).toEqual([
        ['ORD-1', 'PAY1000101'],
        ['ORD-1', 'PAY1000102'],
      ]);
      gateway.answer(FakePaymentGateway.approved);
      await passTime(0);
      expect(text('order-status')).toBe('Pending Payment');
    },
  );

  it('"Cancel" in "Payment issue" leaves the preview as it was; its "Pay now" places a new order', async () => {
    // Two different order ids, so that the last assertion can tell a newly placed order from a
    // second payment of the first.
    http().on(
      'mobile/order',
      ok({ orderid: 'ORD-1', amount: '20.40' }),
      ok({ orderid: 'ORD-2', amount: '20.40' }),
    );
    await payNow();
    gateway.answer(FakePaymentGateway.cancelled);
    await passTime(0);
    fireEvent.click(within(dialog()!).getByRole('button', { name: 'Cancel' }));
    await passTime(0);
    expect(dialog()).toBeNull();
    expect(text('submitted-order')).toBe('ORD-1Waiting payment');

    // Unlike "Payment" in the dialog, this drops the unpaid order: its status is checked, it is
    // cancelled, and only then is the new one placed and given a payment id.
    fireEvent.click(button('Pay now'));
    await passTime(0);
    // The member record kept the number the first attempt fetched.
    expect(paths().slice(-5)).toEqual([
      'mobile/userinfo',
      'mobile/orderstatus',
      'mobile/cancelorder',
      'mobile/order',
      'pay/eghl/refleshpaymentid',
    ]);
    expect(gateway.payments.map((p) => p.OrderNumber)).toEqual(['ORD-1', 'ORD-2']);
  });

  it('a screen left while the payment id is on its way opens no gateway', async () => {
    // Holds the resolver of the payment id request, so the test can let the answer arrive after
    // the screen has gone.
    let issue: (() => void) | null = null;
    http().on(
      'pay/eghl/refleshpaymentid',
      () => new Promise((resolve) => (issue = () => resolve(ok({ paymentid: 'PAY1000101' })))),
    );
    const view = await payNow();
    act(() => view.navigator.handleSystemBack());
    await passTime(0);
    expect(view.routes()).toEqual(['Control Host']);
    // The late answer reaches a screen that has been left; without a check at that point the
    // gateway would open over another page.
    issue!();
    await passTime(0);
    expect(gateway.payments).toHaveLength(0);
  });

  it('"Pay now" while the gateway is open places nothing more', async () => {
    // The gateway has given no outcome here, so the second click falls in the middle of a running
    // payment.
    await payNow();
    fireEvent.click(button('Pay now'));
    await passTime(0);
    expect(sent('mobile/order', 'POST')).toHaveLength(1);
    expect(gateway.payments).toHaveLength(1);
  });
});

describe('an order with nothing to pay', () => {
  it('is confirmed by "mobile/payfree" without the gateway, then the cart is emptied and the status checked', async () => {
    // With the prompt marked as seen, no dialog has to be answered before the status check in the
    // list below.
    storeIt(STORE, { isFirstOrderPickup: false });
    // The server's amount decides the route: '0.00' goes to 'mobile/payfree', and neither a
    // payment id nor a mobile number is requested.
    http().on('mobile/order', ok({ orderid: 'ORD-1', amount: '0.00' }));
    await payNow();
    expect(after('mobile/order')).toEqual([
      'mobile/order',
      'mobile/payfree',
      'mobile/cart',
      'mobile/orderstatus',
    ]);
    expect(query('mobile/payfree')).toEqual({ orderid: 'ORD-1' });
    expect(gateway.payments).toHaveLength(0);
    expect(CartInfo.current?.count).toBe(0);
    expect(loading()).toBe('Checking payment status');
  });

  it("shows the server's refusal and stays unpaid", async () => {
    http()
      .on('mobile/order', ok({ orderid: 'ORD-1', amount: '0.00' }))
      .on('mobile/payfree', fail(-1, 'This order has an amount to pay'));
    // A refusal leaves everything as before the payment: the server's own message shows, the three
    // units stay in the cart and ORD-1 still waits for payment.
    await payNow();
    expect(toast()).toBe('This order has an amount to pay');
    expect(loading()).toBeNull();
    expect(CartInfo.current?.count).toBe(3);
    expect(text('submitted-order')).toBe('ORD-1Waiting payment');
  });
});
