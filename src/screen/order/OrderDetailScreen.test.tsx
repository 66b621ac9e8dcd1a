// Pick-up times are local times: these cases are written for Kuala Lumpur (UTC+8).
process.env.TZ = 'Asia/Kuala_Lumpur';

import { act, fireEvent, screen, within } from '@testing-library/react';
import type { JsonObject } from '../../bean/Json';
import { CartInfo } from '../../bean/entity/CartInfo';
import { AppConfig } from '../../util/AppConfig';
import { CRMQueue } from '../../util/crm/CRMQueue';
import { AppNavigator } from '../../util/route/AppNavigator';
import {
  STORE,
  bodyOf,
  button,
  cartOf,
  choosePickup,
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
import { formatPickUpDate, formatPickUpTime } from './OrderPreviewPage';

/**
 * sent picks the requests of one path, optionally of one method; http() gives the transport with
 * everything sent.
 */
const { http, sent } = useOrderScreen();
/**
 * Reading an order uses the same path with GET, so the method is what singles out the orders
 * placed.
 */
const orders = () => sent('mobile/order', 'POST');
/** The paths sent but those of the payment that follows a placed order (here it finds no payment id). */
const orderPaths = () =>
  http().paths.filter((p) => p !== 'pay/eghl/refleshpaymentid' && p !== 'mobile/mobile');

/** An all-day bill offer. */
const offer = (id: string, amount: number, fields: JsonObject = {}): JsonObject => ({
  id,
  campaignid: `CMP-${id}`,
  campaignname: `Offer ${id}`,
  special: `RM${amount} off`,
  campaigntype: 1,
  discountmothod: 0,
  discountamount: amount,
  multiredeem: 1,
  starttime: '00:00',
  endtime: '23:59',
  ...fields,
});

describe('the pick-up time as the page shows it', () => {
  // 16:00 UTC is midnight at UTC+8, so the date moves on a day together with the time. A missing
  // value gives an empty time but an unreadable one gives null, a difference callers have to
  // handle; the date is null in both cases.
  it.each([
    ['2027-03-10T10:30:00.000Z', 'Wed 10 Mar 2027', '18:30'],
    ['2027-03-10T16:00:00.000Z', 'Thu 11 Mar 2027', '00:00'],
    ['', null, ''],
    [undefined, null, ''],
    ['not a time', null, null],
  ])('%j is %j at %j', (iso, date, time) => {
    expect(formatPickUpDate(iso)).toBe(date);
    expect(formatPickUpTime(iso)).toBe(time);
  });
});

describe('the order preview', () => {
  it('loads the store and its offers 500 ms after opening, applies the best and draws the cart as unit lines', async () => {
    // Set before opening, because the page event is sent while the screen opens.
    const page = vi.spyOn(CRMQueue.getInstance(), 'page');
    // The cart comes to 2 x 9.90 + 10.60 = 30.40. Offer D needs 99 and is out of reach; B and C
    // tie at 5.00, and the earlier one in the list must win.
    http().on(
      'mobile/discount',
      ok({ list: [offer('A', 3), offer('B', 5), offer('C', 5), offer('D', 1, { minamount: 99 })] }),
    );
    const view = await open();
    expect(page).toHaveBeenCalledWith('Preview Order');
    await passTime(0);
    expect(http().paths).toEqual(['mobile/storeitem', 'mobile/discount']);
    // The base address only lets a relative url be parsed; just the query is compared.
    expect(new URL(sent('mobile/storeitem')[0]!.url, 'http://x').search).toBe('?storeid=1');
    expect(new URL(sent('mobile/discount')[0]!.url, 'http://x').search).toBe('?storemerchantcode=KLCC01');

    expect(screen.getByTestId('preview-store')).toHaveTextContent('Velmora KLCC');
    expect(screen.getByTestId('preview-store')).toHaveTextContent('10:00 - 22:00');
    // Two cones become two unit lines, each with its topping.
    const lines = screen.getAllByTestId('order-line');
    expect(lines.map((l) => l.textContent)).toEqual([
      'Single Scoop ConeRM 9.90Toppings:Sprinkles   x1',
      'Single Scoop ConeRM 9.90Toppings:Sprinkles   x1',
      'Regular CupRM 10.60',
    ]);
    // 30.40 less the first of the two 5.00 offers.
    expect(text('offer-row')).toBe('Offer BRM  -5.00');
    // 30.40 - 5.00 = 25.40, of which 25.40 x 6 / 106 = 1.44 is tax, leaving 23.96.
    expect(text('preview-total')).toBe('TotalRM 25.40');
    expect(text('preview-sst')).toBe('SST @6%RM 1.44');
    expect(text('preview-subtotal')).toBe('SubtotalRM 23.96');
    expect(text('bar-total')).toBe('RM 25.40');

    // Either "Remove discount" takes it off; the offer row then invites a choice.
    fireEvent.click(screen.getAllByRole('button', { name: 'Remove discount' })[0]!);
    expect(text('preview-total')).toBe('TotalRM 30.40');
    expect(screen.getByTestId('offer-row')).toHaveTextContent('Select or enter code to get discount');
    // One button of this name stays on the page even with nothing applied, so its presence does
    // not tell whether a discount is on.
    expect(screen.getAllByRole('button', { name: 'Remove discount' })).toHaveLength(1);
    expect(view.routes()).toEqual(['Control Host', '']);
  });

  it('takes the store record it read as the ordering store, and repeats both requests on retry after a failure', async () => {
    // Several answers for a path are used up in order, and the last one goes on serving later
    // requests: the store's single answer covers both reads. The misspelt storeitme is the key the
    // app reads.
    http()
      .on('mobile/storeitem', ok({ storeitme: { ...STORE, storename: 'Velmora KLCC (new)' } }))
      .on('mobile/discount', fail(-500), ok({ list: [] }));
    await open();
    await passTime(0);
    // The store was read, but the failed offers are enough to fail the whole load. The failure
    // shows in the page with a way to retry, not as a toast.
    expect(screen.getByRole('button', { name: 'Retry' })).toBeInTheDocument();
    expect(toast()).toBeUndefined();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await passTime(0);
    expect(http().paths).toEqual([
      'mobile/storeitem',
      'mobile/discount',
      'mobile/storeitem',
      'mobile/discount',
    ]);
    expect(screen.getByTestId('preview-store')).toHaveTextContent('Velmora KLCC (new)');
    // The record just read replaces the ordering store kept for the whole app; the changed name
    // proves it is not the one stored beforehand.
    expect(AppConfig.appInfoService.data?.orderSelectStoreInfo?.storename).toBe('Velmora KLCC (new)');
  });

  it.each([
    ['no cart', () => CartInfo.setCurrent(null)],
    ['an empty cart', () => cartOf([])],
    ['no ordering store', () => storeIt(null)],
  ])('with %s says the cart is empty and leaves without a request', async (_name, arrange) => {
    // Has to run before opening, as the screen checks cart and store when it starts.
    arrange();
    const view = await open();
    expect(toast()).toBe('Shopping cart is empty');
    expect(view.routes()).toEqual(['Control Host']);
    // Other ways of closing the preview give true. Undefined shows that this exit returns nothing
    // to the page below.
    expect(view.result()).toBeUndefined();
    expect(http().requests).toHaveLength(0);
  });

  it('keeps the pick-up time as UTC text and shows it in local time', async () => {
    await open();
    await passTime(0);
    expect(text('pickup-row')).toBe('Select date and time*');
    await choosePickup('18:30');
    expect(text('pickup-row')).toBe('Wed 10 Mar 202718:30');
    fireEvent.click(button('Pay now'));
    await passTime(0);
    // 18:30 at UTC+8 is 10:30 UTC. The body carries the full ISO text, not the local time the row
    // shows.
    expect(bodyOf(orders()[0]).pickuptime).toBe('2027-03-10T10:30:00.000Z');
  });

  it('keeps a note of at most 300 characters once it is confirmed; "Cancel" keeps the one before', async () => {
    await open();
    await passTime(0);
    fireEvent.click(screen.getByTestId('note-row'));
    const field = screen.getByPlaceholderText('Enter message');
    // A change event sets the value directly and is not held back by maxlength, so the limit is
    // checked on the attribute and not by typing a long note.
    expect(field).toHaveAttribute('maxlength', '300');
    fireEvent.change(field, { target: { value: 'No nuts, please' } });
    fireEvent.click(button('Done'));
    expect(text('note-row')).toBe('No nuts, please');

    fireEvent.click(screen.getByTestId('note-row'));
    // The sheet edits a draft: the row must still show the earlier note after this text is
    // dropped.
    fireEvent.change(screen.getByPlaceholderText('Enter message'), { target: { value: 'changed' } });
    fireEvent.click(button('Cancel'));
    expect(screen.queryByPlaceholderText('Enter message')).toBeNull();
    expect(text('note-row')).toBe('No nuts, please');
  });
});

describe('discount codes from the preview', () => {
  it('applies a plain bill discount with its code; a bill-condition one is refused in the sheet and as a toast', async () => {
    // The first redeem gets a discount of type 3, which the preview refuses, and the second a
    // plain one of type 1.
    http().on(
      'mobile/discountcode',
      ok({ discount: offer('C3', 4, { campaigntype: 3 }) }),
      ok({ discount: offer('C1', 5, { campaignname: 'Welcome RM5 off' }) }),
    );
    await open();
    await passTime(0);
    fireEvent.click(button('Discount code'));
    const sheet = screen.getByRole('dialog');
    const field = within(sheet).getByPlaceholderText('Enter code to get discount');
    fireEvent.change(field, { target: { value: 'DUO' } });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Redeem' }));
    await passTime(0);
    // A refusal leaves the sheet open, so the next code can be typed into it straight away.
    expect(within(sheet).getByRole('alert')).toHaveTextContent(
      'Only bill discount can be used, Please reselect',
    );
    expect(toast()).toBe('Only bill discount can be used, Please reselect');
    // A code is looked up for the ordering store, by its merchant code.
    expect(
      new URL(sent('mobile/discountcode')[0]!.url, 'http://x').searchParams.get('storemerchantcode'),
    ).toBe('KLCC01');

    fireEvent.change(within(sheet).getByPlaceholderText('Enter code to get discount'), {
      target: { value: 'WELCOME5' },
    });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Redeem' }));
    await passTime(0);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(text('offer-row')).toBe('Welcome RM5 offRM  -5.00');
    expect(text('preview-total')).toBe('TotalRM 25.40');

    // Without a pick-up time the tap on Pay now would send no order.
    await choosePickup();
    const events = vi.spyOn(CRMQueue.getInstance(), 'event');
    fireEvent.click(button('Pay now'));
    await passTime(0);
    // The discount id sent is the offer's own id, C1, not its campaignid, which would be CMP-C1.
    // The code itself goes along in a field of its own.
    expect(bodyOf(orders()[0])).toMatchObject({ billdiscountcode: 'WELCOME5', billcampagindiscountid: 'C1' });
    // The total is a number after the discount, and the quantity counts units: two cones and a cup
    // make 3.
    expect(events.mock.calls.find(([type]) => type === 'Checkout complete')?.[1]).toEqual({
      'Order ID': 'ORD-1',
      'Total amount': 25.4,
      'Total Quantity': 3,
      'Order status': 'Waiting payment',
      'Promo code': 'WELCOME5',
    });
  });

  it('the offer sheet lists the offers and keeps "Select offer" off while a code discount is applied', async () => {
    http()
      .on('mobile/discount', ok({ list: [offer('A', 3), offer('B', 5)] }))
      .on('mobile/discountcode', ok({ discount: offer('C1', 5, { campaignname: 'Welcome RM5 off' }) }));
    const view = await open();
    await passTime(0);
    fireEvent.click(screen.getByTestId('offer-row'));
    let sheet = screen.getByTestId('offer-sheet');
    // The preview's own row and the rows of the sheet share one test id, so the search has to stay
    // within the sheet.
    expect(
      within(sheet)
        .getAllByTestId('offer-row')
        .map((r) => r.getAttribute('aria-pressed')),
    ).toEqual(['true', 'false']);
    expect(within(sheet).getByRole('button', { name: 'Select offer' })).toBeEnabled();
    // The sheet is closed like a page. Left open, its rows would make the later getByTestId for
    // offer-row find several elements and throw.
    act(() => void AppNavigator.pop(view.context()));

    fireEvent.click(button('Discount code'));
    const codeSheet = screen.getByRole('dialog');
    fireEvent.change(within(codeSheet).getByPlaceholderText('Enter code to get discount'), {
      target: { value: 'WELCOME5' },
    });
    fireEvent.click(within(codeSheet).getByRole('button', { name: 'Redeem' }));
    await passTime(0);
    fireEvent.click(screen.getByTestId('offer-row'));
    sheet = screen.getByTestId('offer-sheet');
    // The discount of the code is not among the listed offers, so no row is pressed. With the
    // button off, a listed offer cannot be put in its place from here.
    expect(
      within(sheet)
        .getAllByTestId('offer-row')
        .map((r) => r.getAttribute('aria-pressed')),
    ).toEqual(['false', 'false']);
    expect(within(sheet).getByRole('button', { name: 'Select offer' })).toBeDisabled();
  });
});

describe('"Pay now"', () => {
  it('without a pick-up time says so and sends nothing, but reports the tap', async () => {
    // The dollar sign keeps this spy apart from the imported button helper, which finds a button
    // by its name.
    const button$ = vi.spyOn(CRMQueue.getInstance(), 'button');
    await open();
    await passTime(0);
    fireEvent.click(button('Pay now'));
    await passTime(0);
    expect(toast()).toBe('Cannot submit, pick up date and time is empty');
    // Only the two requests of the page load: the check comes before the member info is read, so a
    // refused tap costs no request.
    expect(http().paths).toEqual(['mobile/storeitem', 'mobile/discount']);
    expect(button$).toHaveBeenCalledWith(
      'Pay Now',
      'Preview Order',
      expect.objectContaining({ pickuptime: null }),
    );
  });

  it('sends one order for a double tap, then shows it waiting for payment, with the CRM events', async () => {
    await readyPreview();
    // Set up after the preview is ready, so events from opening it are not in the list compared
    // below.
    const events = vi.spyOn(CRMQueue.getInstance(), 'event');
    const pay = button('Pay now');
    // Both taps land before any time passes, so the second one arrives while the first is still
    // being worked on.
    fireEvent.click(pay);
    fireEvent.click(pay);
    await passTime(0);
    // The slice leaves out the three requests that readyPreview causes. The member info is read
    // before the order is placed.
    expect(orderPaths().slice(3)).toEqual(['mobile/userinfo', 'mobile/order']);
    const order = orders()[0]!;
    expect(order.headers?.paymenttype).toBe('eghl');
    const body = bodyOf(order);
    // Pins the field names with their spelling, and their order. An unset field still has to be
    // present as a key.
    expect(Object.keys(body)).toEqual([
      'storemerchantcode',
      'remark',
      'pickuptime',
      'billcampaigndiscount',
      'billcampaignid',
      'billcampagindiscountid',
      'billcampaignname',
      'billdiscountcode',
      'items',
    ]);
    // The cart's cone of 2 is sent as two items of quantity 1, the same unit lines the preview
    // draws.
    expect((body.items as JsonObject[]).map((i) => [i.id, i.quantity])).toEqual([
      ['P101', 1],
      ['P101', 1],
      ['P111', 1],
    ]);
    expect(text('submitted-order')).toBe('ORD-1Waiting payment');
    // Purchase events are cut down to product, price and quantity, the others to their type. Taps
    // show up as button because the queue's button method goes through event.
    const types = events.mock.calls.map(([type, map]) =>
      type === 'PurchaseEvent' ? [map.productName, map.Price, map.Quantity] : type,
    );
    // Both taps are reported; the order's events follow the one that placed it.
    expect(types).toEqual([
      'button',
      'button',
      ['Single Scoop Cone', 9.9, 1],
      ['Single Scoop Cone', 9.9, 1],
      ['Regular Cup', 10.6, 1],
      'Checkout complete',
    ]);
  });

  it('a second "Pay now" cancels the unpaid order first once the server says it still waits', async () => {
    // The first answer serves the first tap and the second the order that replaces it.
    http().on(
      'mobile/order',
      ok({ orderid: 'ORD-1', amount: '30.40' }),
      ok({ orderid: 'ORD-2', amount: '30.40' }),
    );
    await readyPreview();
    fireEvent.click(button('Pay now'));
    await passTime(0);
    fireEvent.click(button('Pay now'));
    await passTime(0);
    // The slice skips the loading and the first order. The cancel has to come before the new
    // order, otherwise the member would hold two unpaid orders at once.
    expect(orderPaths().slice(5)).toEqual([
      'mobile/userinfo',
      'mobile/orderstatus',
      'mobile/cancelorder',
      'mobile/order',
    ]);
    // Both requests must name the old order, not the one about to be placed.
    for (const path of ['mobile/orderstatus', 'mobile/cancelorder']) {
      expect(new URL(sent(path)[0]!.url, 'http://x').search).toBe('?orderid=ORD-1');
    }
    expect(text('submitted-order')).toBe('ORD-2Waiting payment');
  });

  // State 1 stops the second tap: no new order is sent and the page goes on showing ORD-1. State
  // -1 needs no cancel, since the order is already over, but the tap still places ORD-2.
  it.each([
    ['paid meanwhile', 1, ['mobile/userinfo', 'mobile/orderstatus'], 'ORD-1Awaiting Pickup'],
    [
      'cancelled by the server',
      -1,
      ['mobile/userinfo', 'mobile/orderstatus', 'mobile/order'],
      'ORD-2Waiting payment',
    ],
  ])('an earlier order %s is not cancelled by the app', async (_name, state, paths, shown) => {
    http()
      .on('mobile/order', ok({ orderid: 'ORD-1' }), ok({ orderid: 'ORD-2' }))
      .on('mobile/orderstatus', ok({ state }));
    await readyPreview();
    fireEvent.click(button('Pay now'));
    await passTime(0);
    fireEvent.click(button('Pay now'));
    await passTime(0);
    expect(orderPaths().slice(5)).toEqual(paths);
    expect(text('submitted-order')).toBe(shown);
    // The message belongs to the paid case only; after a cancel by the server the new order simply
    // goes ahead.
    if (state === 1) expect(toast()).toBe('This order has already been paid');
  });

  // Code 2 has a text of its own that hides the server's message, while -9 shows what the server
  // sent. The same holds when the member info is refused, before an order exists.
  it.each([
    ['mobile/order', 2, 'The current store cannot place an order,Please reselect the store'],
    ['mobile/order', -9, 'Out of stock'],
    ['mobile/userinfo', -9, 'Out of stock'],
  ])('a refusal of %s with %i shows %j and lets the member try again', async (path, code, shown) => {
    http().on(path, fail(code, 'Out of stock'), ok({ orderid: 'ORD-1' }));
    const view = await readyPreview();
    fireEvent.click(button('Pay now'));
    await passTime(0);
    expect(toast()).toBe(shown);
    // A loading notice left standing would keep the member from trying again.
    expect(screen.queryByText('Loading')).toBeNull();
    if (path === 'mobile/userinfo') expect(orders()).toHaveLength(0);
    fireEvent.click(button('Pay now'));
    await passTime(0);
    // A refused order counts as sent, so two tries make 2. After a refused member info only the
    // second try gets as far as the order, which makes 1.
    expect(orders()).toHaveLength(path === 'mobile/order' ? 2 : 1);
    // The host page and the preview: unlike a refusal with -3, these leave the preview open.
    expect(view.routes()).toHaveLength(2);
  });

  it("a refused order (-3) shows the server's message and closes the preview with true", async () => {
    // With this code the cart itself can no longer be ordered, so a second try from the same page
    // would not help and the preview closes.
    http().on('mobile/order', fail(-3, 'Some items are no longer on the menu'));
    const view = await readyPreview();
    fireEvent.click(button('Pay now'));
    await passTime(0);
    expect(toast()).toBe('Some items are no longer on the menu');
    expect(view.routes()).toEqual(['Control Host']);
    expect(view.result()).toBe(true);
  });
});

describe('leaving the preview', () => {
  const systemBack = (view: Awaited<ReturnType<typeof open>>) => act(() => view.navigator.handleSystemBack());

  it('before "Pay now" sends nothing and closes with true', async () => {
    const view = await open();
    await passTime(0);
    systemBack(view);
    await passTime(0);
    expect(view.result()).toBe(true);
    // Just the two loads: with no order placed there is nothing to ask about or to cancel.
    expect(http().paths).toEqual(['mobile/storeitem', 'mobile/discount']);
  });

  it('with an unpaid order asks its status, cancels it, closes with true and reports the cancel', async () => {
    const view = await readyPreview();
    fireEvent.click(button('Pay now'));
    await passTime(0);
    // Set after the order is placed, so its checkout events are not recorded here.
    const events = vi.spyOn(CRMQueue.getInstance(), 'event');
    systemBack(view);
    await passTime(0);
    // The status is asked first because the order may have been paid in the meantime, and a paid
    // one must not be cancelled.
    expect(orderPaths().slice(5)).toEqual(['mobile/orderstatus', 'mobile/cancelorder']);
    expect(view.result()).toBe(true);
    expect(events).toHaveBeenCalledWith('Order cancelled', { 'Order ID': 'ORD-1' });
  });

  it('by the back arrow after the order was paid meanwhile sends no cancel', async () => {
    // Scripted ahead of the order; the path is not asked before the member leaves, as the list of
    // paths below shows.
    http().on('mobile/orderstatus', ok({ state: 1 }));
    const view = await readyPreview();
    fireEvent.click(button('Pay now'));
    await passTime(0);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await passTime(0);
    expect(orderPaths().slice(5)).toEqual(['mobile/orderstatus']);
    expect(view.routes()).toEqual(['Control Host']);
  });

  it('stays when the cancel fails, and offers it again', async () => {
    // The first cancel is refused and the second accepted, so leaving works only at the second
    // attempt.
    http().on('mobile/cancelorder', fail(-1, 'This order can no longer be cancelled'), ok());
    const view = await readyPreview();
    fireEvent.click(button('Pay now'));
    await passTime(0);
    systemBack(view);
    await passTime(0);
    expect(toast()).toBe('This order can no longer be cancelled');
    // Closing here would leave an unpaid order behind with no page to cancel it from.
    expect(view.routes()).toHaveLength(2);
    systemBack(view);
    await passTime(0);
    // The second back sends the cancel anew and closes only once it has gone through.
    expect(sent('mobile/cancelorder')).toHaveLength(2);
    expect(view.result()).toBe(true);
  });
});

describe('the order screen with an order id', () => {
  it('reads the order and shows its amounts and status', async () => {
    const page = vi.spyOn(CRMQueue.getInstance(), 'page');
    http().on(
      'mobile/order',
      ok({
        order: {
          orderid: 'ORD-9001',
          status: 4,
          items: [
            {
              itemname: 'Cone',
              quantity: 2,
              price: 5,
              modifiers: [{ name: 'Nuts', price: 0.3, quantity: 1 }],
            },
          ],
          billcampaignid: 'B1',
          billcampaigndiscount: 1,
        },
      }),
    );
    const view = await open('ORD-9001');
    await passTime(0);
    expect(page).toHaveBeenCalledWith('Order Detail', expect.objectContaining({ orderId: 'ORD-9001' }));
    // The order is read with GET, its id in the query.
    expect(new URL(sent('mobile/order', 'GET')[0]!.url, 'http://x').search).toBe('?orderid=ORD-9001');
    // (5 + 0.30) x 2 = 10.60, less the bill discount of 1 gives 9.60. The tax in it is 9.60 x 6 /
    // 106 = 0.54, which leaves 9.06.
    expect(text('order-total')).toBe('TotalRM 9.60');
    expect(text('order-sst')).toBe('SST @6%RM 0.54');
    expect(text('order-subtotal')).toBe('SubtotalRM 9.06');
    expect(text('order-status')).toBe('Order Collected');
    // No cancel from the back of a detail screen.
    act(() => view.navigator.handleSystemBack());
    await passTime(0);
    expect(view.result()).toBe(true);
    // A collected order is read once, and going back asks for no status either.
    expect(http().paths).toEqual(['mobile/order']);
  });

  it('leaves with "Order non-existent" when the server has no such order', async () => {
    // The request itself succeeds; the answer just holds no order. The screen must treat that as
    // an unknown id and close itself, not show an empty page.
    http().on('mobile/order', ok({}));
    const view = await open('ORD-X');
    await passTime(0);
    expect(toast()).toBe('Order non-existent');
    expect(view.routes()).toEqual(['Control Host']);
  });
});
