// Order times are shown in local time: these cases are written for Kuala Lumpur (UTC+8).
process.env.TZ = 'Asia/Kuala_Lumpur';

import { act, fireEvent, screen, within } from '@testing-library/react';
import type { JsonObject } from '../../bean/Json';
import { FakeHttpTransport } from '../../platform/http/FakeHttpTransport';
import type { FakeUrlLauncher } from '../../platform/launcher/FakeUrlLauncher';
import { UrlLauncherPort } from '../../platform/launcher/UrlLauncher';
import { FakePaymentGateway } from '../../platform/payment/FakePaymentGateway';
import { PaymentGatewayPort } from '../../platform/payment/PaymentGateway';
import { installPort, usePort } from '../../platform/PortRegistry';
import { hostControl, useSignedInMember } from '../../test/controlHost';
import { screensLoaded } from '../../test/screenHarness';
import { CRMQueue } from '../../util/crm/CRMQueue';
import { AppNavigator } from '../../util/route/AppNavigator';
import { settings } from '../../util/settings';
import { OrderDetailScreen } from './OrderDetailScreen';

/**
 * http is a function, not a transport: the cases call http() to script answers or to read the
 * paths sent so far.
 */
const http = useSignedInMember();
/**
 * Moves the fake clock inside act, so that due timers, the promises they settle and the React
 * updates that follow are done before the next check. With 0 ms it still runs what is already due.
 */
const passTime = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Joins the text of nested elements with nothing between them, which is why expected values read
 * like TotalRM 21.50. getByTestId throws when no element, or more than one, has the id.
 */
const text = (testId: string) => screen.getByTestId(testId).textContent;

// Must come before a screen opens: a timer started on the real clock would not move with passTime.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** An order of KLCC: a cone of 2 units with a topping, a cup whose campaign takes nothing off. */
const ORDER: JsonObject = {
  orderid: 'ORD-1',
  status: 1,
  pickupstring: 'D102',
  createtime: '2027-03-10T04:12:00.000Z',
  pickuptime: '2027-03-11T06:30:00.000Z',
  storename: 'Velmora KLCC',
  storeaddress: 'Lot C12, Suria KLCC',
  weekdayopenhour: '10:00',
  weekdayclosehour: '22:00',
  remark: 'Less sweet',
  billcampaignid: 'BILL0',
  billcampaignname: 'Weekday Treat',
  billcampaigndiscount: 0,
  items: [
    {
      id: 'P105',
      itemname: 'Kids Cone',
      quantity: 2,
      price: 5,
      modifiers: [{ id: 'M-SPR', name: 'Sprinkles', price: 1, quantity: 1, groupname: 'Toppings' }],
    },
    { id: 'P111', itemname: 'Regular Cup', price: 9.5, campaignid: 'CUP0', campaigndiscount: 0 },
  ],
};

/** Opens the order screen for `order` over a host page and lets the read of the order answer. */
async function openOrder(order: JsonObject) {
  // Both answers are scripted before the push. The status answer repeats the order's own status,
  // so a status check leaves the page as it was opened.
  http().on('mobile/order', FakeHttpTransport.json({ code: 1, msg: '', order }));
  http().on('mobile/orderstatus', FakeHttpTransport.json({ code: 1, msg: '', state: order.status }));
  const host = hostControl();
  act(() => {
    void AppNavigator.push(host.context(), { screen: new OrderDetailScreen(String(order.orderid)) });
  });
  // The first step runs the timers set on opening; the second, empty one lets work started by the
  // answer reach the page.
  await passTime(500);
  await passTime(0);
  return host;
}

describe('the detail page of an order', () => {
  it('prices each line with its options, leaves out discounts of 0 and totals as the bar does', async () => {
    // Status 0 brings up the pay bar. The cone costs (5 + 1) x 2 = 12.00 with its topping, the cup
    // has no quantity and counts once at 9.50, together 21.50.
    await openOrder({ ...ORDER, status: 0, pickupstring: '' });
    const [cone, cup] = screen.getAllByTestId('order-item');
    // toBe compares the run of blanks too; toHaveTextContent would fold it into one.
    expect(cone!.textContent).toBe('Kids Cone         x2RM 12.00Toppings:Sprinkles   x1');
    expect(within(cup!).queryByTestId('line-discount')).toBeNull();
    expect(screen.queryByText('Apply a discount:')).toBeNull();
    expect(screen.queryByTestId('detail-bill-discount')).toBeNull();
    expect(text('order-total')).toBe('TotalRM 21.50');
    expect(text('bar-total')).toBe('RM 21.50');
    expect(screen.getByRole('button', { name: 'Pay now' })).toBeEnabled();
    expect(text('detail-store')).toContain('Velmora KLCC');
    expect(text('detail-store')).toContain('10:00 - 22:00');
    // 06:30 UTC is 14:30 at UTC+8. Date and time are separate elements, so their texts touch.
    expect(text('detail-pickup')).toBe('Thu 11 Mar 202714:30');
    expect(text('detail-note')).toBe('Less sweet');
  });

  it('shows the line campaign and the bill campaign that take money off', async () => {
    await openOrder({
      ...ORDER,
      billcampaigndiscount: 1,
      items: [
        {
          itemname: 'Double Scoop Cone',
          price: 12.9,
          quantity: 2,
          campaignid: 'DBL',
          campaigndiscount: 2,
          campaginname: 'RM2 off',
        },
      ],
    });
    // campaigndiscount counts per unit: 2 units x 2 = 4.00.
    expect(text('line-discount')).toBe('RM2 offRM  -4.00');
    expect(text('detail-bill-discount')).toBe('Apply a discount:Weekday TreatRM  -1.00');
    // 25.80 - 4.00 - 1.00
    expect(text('order-total')).toBe('TotalRM 20.80');
  });

  // The fields of a row are laid over ORDER, and null stands for an element that must be absent.
  // The first row keeps a readable creation time but expects none, because the time is drawn only
  // together with the number. 04:12 UTC becomes 12:12.
  it.each([
    ['without a pick-up number', { pickupstring: '' }, null, null],
    ['with its number and creation time', {}, 'D102', '10/03/2027 - 12:12'],
    ['with a creation time it cannot read', { createtime: 'yesterday' }, 'D102', null],
  ])('shows an order %s', async (_what, fields, number, created) => {
    await openOrder({ ...ORDER, ...fields });
    if (number === null) {
      expect(screen.queryByTestId('pickup-number')).toBeNull();
      expect(screen.queryByText('Your order number is:')).toBeNull();
    } else {
      expect(text('pickup-string')).toBe(number);
      // Gives the QR image one more turn before it is looked up.
      await passTime(0);
      expect(screen.getByRole('img', { name: 'Order number QR code' })).toHaveAttribute('width', '100');
    }
    if (created === null) expect(screen.queryByTestId('order-created')).toBeNull();
    else expect(text('order-created')).toBe(created);
  });

  it('shows "--" and no time for a pick-up time it cannot read, and "--" for a nameless item', async () => {
    // Setting remark to undefined overwrites the note of ORDER; leaving it out would keep Less
    // sweet. The item lacks a quantity too, and is shown and priced as one.
    await openOrder({ ...ORDER, pickuptime: 'soon', items: [{ price: 3 }], remark: undefined });
    expect(text('detail-pickup')).toBe('--');
    expect(text('order-item')).toBe('--         x1RM 3.00');
    expect(text('detail-note')).toBe('');
  });

  // The thanks line appears from status 1 upwards and not for the negative ones. The row with 9
  // pins the fallback: it shares the text of 1 to 3.
  it.each([
    [1, 'Awaiting Pickup', true],
    [2, 'Awaiting Pickup', true],
    [3, 'Awaiting Pickup', true],
    [4, 'Order Collected', true],
    [-1, 'Order Cancelled', false],
    [-2, 'Cancellation In Progress', false],
    [-3, 'Cancelled', false],
    [9, 'Awaiting Pickup', true],
  ])('status %i: the bar says %j, the thanks line shows: %s', async (status, bar, thanks) => {
    await openOrder({ ...ORDER, status });
    expect(text('order-status')).toBe(bar);
    expect(screen.queryByRole('button', { name: 'Pay now' })).toBeNull();
    expect(screen.queryByText('Thank you for placing the order') !== null).toBe(thanks);
  });

  it('dials customer service, writes to it and opens the order list, each with its event', async () => {
    const button = vi.spyOn(CRMQueue.getInstance(), 'button');
    const host = await openOrder(ORDER);
    const launcher = usePort(UrlLauncherPort) as FakeUrlLauncher;
    fireEvent.click(screen.getByRole('button', { name: settings.customerServicePhone }));
    fireEvent.click(screen.getByRole('button', { name: settings.customerServiceEmail }));
    await passTime(0);
    expect(launcher.opened).toEqual([
      'tel:+60320000000',
      `mailto:${encodeURI(settings.customerServiceEmail)}`,
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'My Orders' }));
    await screensLoaded(host.navigator);
    // The whole list is compared in click order, so an extra or a missing event fails the case.
    expect(button.mock.calls).toEqual([
      ['Call Phone', 'Order Detail'],
      ['Send Email', 'Order Detail'],
      ['My Orders', 'Order Detail'],
    ]);
    // The host page, the order and the order list on top of it.
    expect(host.navigator.routes).toHaveLength(3);
  });

  it("pays a pending order at the server's amount, once for two taps, then shows it pending until the server moves it on", async () => {
    const gateway = installPort(PaymentGatewayPort, new FakePaymentGateway());
    // The lines come to 21.50; the server charges 20.00 for the order.
    await openOrder({ ...ORDER, status: 0, pickupstring: '', finalamount: 20 });
    http().on('pay/eghl/refleshpaymentid', FakeHttpTransport.json({ code: 1, msg: '', paymentid: 'PAY1' }));
    expect(text('order-total')).toBe('TotalRM 20.00');
    // The tax is contained in the 20.00: 20 x 6 / 106 = 1.13. It follows the charged amount, not
    // the 21.50 of the lines.
    expect(text('order-sst')).toBe('SST @6%RM 1.13');
    expect(text('bar-total')).toBe('RM 20.00');
    const pay = screen.getByRole('button', { name: 'Pay now' });
    fireEvent.click(pay);
    fireEvent.click(pay);
    await passTime(0);
    await passTime(0);
    // A third tap, after the payment id has been asked for but before the gateway has answered,
    // must not start another payment either.
    fireEvent.click(pay);
    await passTime(0);
    expect(http().paths.filter((p) => p === 'pay/eghl/refleshpaymentid')).toHaveLength(1);
    expect(gateway.payments).toHaveLength(1);
    expect(gateway.payments[0]).toMatchObject({ OrderNumber: 'ORD-1', Amount: '20.00', PaymentId: 'PAY1' });

    gateway.answer(FakePaymentGateway.approved);
    await passTime(0);
    // The rating prompt of the first payment closes; the status checks follow.
    fireEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: 'Close' }));
    await passTime(0);
    // The gateway's approval alone does not move the order on: the server still answers status 0,
    // so the bar says pending, and the button is gone so that the member cannot pay twice.
    expect(text('order-status')).toBe('Pending Payment');
    expect(screen.queryByRole('button', { name: 'Pay now' })).toBeNull();
    http()
      .on('mobile/orderstatus', FakeHttpTransport.json({ code: 1, msg: '', state: 1 }))
      .on('mobile/order', FakeHttpTransport.json({ code: 1, msg: '', order: { ...ORDER, status: 1 } }));
    // Five seconds cover another status check. The order was opened without a pick-up number, so
    // D102 can only come from reading the order again.
    await passTime(5000);
    await passTime(0);
    expect(text('order-status')).toBe('Awaiting Pickup');
    expect(text('pickup-string')).toBe('D102');
  });
});
