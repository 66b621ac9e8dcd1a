/*
 * Checks the money and data path of an order: cart lines become a submit body, the body is copied
 * into an Order, and the Order is also read from server JSON. The bill tests work on
 * SubmitOrderParams, the Order tests on one parsed sample, and the last tables cover status texts.
 * Expected amounts are worked out by hand, so a change in rounding or discount rules shows up as a
 * changed figure.
 */
import { JsonTypeError } from '../Json';
import { SubmitOrderParams } from '../params/SubmitOrderParams';
import { CarProductItem } from './CarProductItem';
import { CartInfo } from './CartInfo';
import { Order } from './Order';
import { OrderItem } from './OrderItem';
import { isFinalOrderStatus, isUpcomingOrder, orderListStatusText, orderStatusText } from './orderStatus';
import { SeleProductOption } from './SeleProductOption';
import { SimpleOrderDetail } from './SimpleOrderDetail';
import { StoreDiscount } from './StoreDiscount';
import { StoreItem } from './StoreItem';

/**
 * The same object supplies the multiredeem argument and the campaign fields, so a test names just
 * what matters to it.
 */
const unit = (
  price: number,
  m: { campaignid?: string; campaigndiscount?: number; multiredeem?: number } = {},
) => new CarProductItem(price, 'CAT', m.multiredeem, 'P', 'Cone', m);

const body = (...items: CarProductItem[]) => new SubmitOrderParams('S1', items);

describe('bill of the order body', () => {
  it.each([
    [10, 0.57, 9.43],
    [100, 5.66, 94.34],
    [0.05, 0, 0.05],
  ])('pays %d: tax %d, subtotal %d', (price, tax, subtotal) => {
    const b = body(unit(price));
    expect(b.payAmount()).toBe(price);
    expect(b.sstCost()).toBe(tax);
    // The subtotal is compared loosely because a difference of two decimals may not be exact in
    // floating point.
    expect(b.subtotalAmount()).toBeCloseTo(subtotal, 10);
  });

  // Lines of 10.02 and 3 give 13.02; less 1 for the line and 2 for the bill leaves 10.02, which is
  // paid as 10.
  it('takes line and bill discounts off and rounds to 5 sen', () => {
    const b = body(unit(10.02, { campaignid: 'K', campaigndiscount: 1 }), unit(3));
    b.billcampaignid = 'B';
    b.billcampaigndiscount = 2;
    expect([b.amount(), b.discountCost(), b.discountBill()]).toEqual([13.02, 1, 2]);
    expect(b.payAmount()).toBe(10);
  });

  // Discounts of 4 and 3 on a price of 5 would leave -2; the payment stops at 0, and tax and
  // subtotal follow it.
  it('never pays below 0', () => {
    const b = body(unit(5, { campaignid: 'K', campaigndiscount: 4 }));
    b.billcampaignid = 'B';
    b.billcampaigndiscount = 3;
    expect([b.payAmount(), b.sstCost(), b.subtotalAmount()]).toEqual([0, 0, 0]);
  });

  // A bill discount counts when it has both a campaign id and an amount above 0; a negative one
  // must not raise the price.
  it.each([
    ['no campaign id', undefined, 3],
    ['a zero discount', 'B', 0],
    ['a negative discount', 'B', -3],
  ])('does not deduct a bill discount with %s', (_name, id, amount) => {
    const b = body(unit(10));
    b.billcampaignid = id;
    b.billcampaigndiscount = amount;
    expect(b.payAmount()).toBe(10);
  });

  // The fee passed in takes the place of the bill's own amount: the bill here is 10 and would
  // otherwise carry 0.57 of tax.
  it.each([0, -5])('gives no tax for a fee of %d', (fee) => {
    expect(body(unit(10)).sstCost({ fee })).toBe(0);
  });

  it('writes the body in key order, clearing the bill campaign', () => {
    const b = body(unit(10));
    b.billcampaignid = 'B';
    b.billdiscountcode = 'CODE';
    b.clearBillCampaign();
    const json = b.toJson();
    // Comparing the key list pins the order as well as the names, which toMatchObject below would
    // not.
    expect(Object.keys(json)).toEqual([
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
    expect(json).toMatchObject({
      billcampaigndiscount: 0,
      billcampaignid: null,
      billdiscountcode: null,
      billcampaignname: null,
    });
    expect((json.items as object[])[0]).toHaveProperty('itemname', 'Cone');
    // A body built without items writes null, not an empty list.
    expect(new SubmitOrderParams('S1').toJson().items).toBeNull();
  });

  // The fourth column is the cart and the last one the expected answer. A discount without a price
  // passes whatever the cart holds. With a price, a campaign line blocks it unless both sides have
  // multiredeem 1, while a plain line does not block even a discount of 2.
  it.each([
    ['a discount without price', { multiredeem: 2 }, undefined, [unit(1, { campaignid: 'K' })], true],
    [
      'a discount of 2 against a campaign line',
      { campaignid: 'B', multiredeem: 2 },
      10,
      [unit(1, { campaignid: 'K', multiredeem: 1 })],
      false,
    ],
    [
      'a discount of 1 against a campaign line of 1',
      { campaignid: 'B', multiredeem: 1 },
      10,
      [unit(1, { campaignid: 'K', multiredeem: 1 })],
      true,
    ],
    [
      'a discount of 1 against a campaign line of 0',
      { campaignid: 'B', multiredeem: 1 },
      10,
      [unit(1, { campaignid: 'K', multiredeem: 0 })],
      false,
    ],
    ['a discount of 2 against plain lines', { campaignid: 'B', multiredeem: 2 }, 10, [unit(1)], true],
  ])('combination: %s', (_name, m, price, items, ok) => {
    const d = StoreDiscount.fromJson(m, '')!;
    // The price is not part of the JSON here, so it is set by hand after reading.
    d.price = price;
    expect(body(...items).isCheckCanOtherRedeem(d)).toBe(ok);
  });
});

describe('Order', () => {
  // Read once and shared by the next two tests, so neither may change it. The second line has a
  // discount but no campaign id, and the third is empty; both are there to be ignored in their own
  // way.
  const order = Order.fromJson({
    orderid: 'O1',
    status: 2.7,
    billcampaignid: 'B',
    billcampaigndiscount: 1,
    storename: 'KLCC',
    weekdayopenhour: '10:00',
    finalamount: 13.95,
    items: [
      {
        id: 'P',
        itemname: 'Cone',
        price: 5,
        quantity: 2,
        campaignid: 'K',
        campaigndiscount: 1.5,
        campaginname: 'Deal',
        modifiers: [{ id: 'M', price: 1, quantity: 2, groupname: 'Top' }],
      },
      { id: 'Q', itemname: 'Cup', price: 4, campaigndiscount: 1.5 },
      {},
    ],
  })!;

  it('reads the order, truncating the status, with the amount the server charges', () => {
    expect(order).toMatchObject({ orderid: 'O1', status: 2, storename: 'KLCC', serverAmount: 13.95 });
    // Three lines go in and two come out, since the empty object is dropped.
    expect(order.items).toHaveLength(2);
    expect(order.items![0]!.campaginname).toBe('Deal');
    expect(order.items![0]!.selectModifierGroup()).toEqual([
      { name: 'Top', list: order.items![0]!.modifiers },
    ]);
  });

  // The Cone line is (5 + 1 × 2) × 2 = 14 and Cup adds 4, making 18. The discount is 1.5 × 2 = 3,
  // with nothing for Cup. Less the bill discount of 1, 14 is left to pay; the server's 13.95 plays
  // no part.
  it('computes its bill from the stored line discounts', () => {
    expect(order.amount()).toBe((5 + 2) * 2 + 4);
    expect(order.discountCost()).toBe(3);
    expect(order.payAmount()).toBe(14);
    expect(order.sstCost()).toBe(0.79);
  });

  // The limit applies to the whole text with its quantity: 27 letters plus " x1" are exactly 30
  // and stay, while 28 plus " x1" are 31 and are cut to 27 plus the dots.
  it.each([
    [
      [
        ['Cone', 1],
        ['Cup', 2],
      ],
      'Cone x1,Cup x2',
    ],
    [[['abcdefghijklmnopqrstuvwxy', 1]], 'abcdefghijklmnopqrstuvwxy x1'],
    [[['abcdefghijklmnopqrstuvwxyz1', 1]], 'abcdefghijklmnopqrstuvwxyz1 x1'],
    [[['abcdefghijklmnopqrstuvwxyz12', 1]], 'abcdefghijklmnopqrstuvwxyz1...'],
  ] as const)('describes %j as %j', (items, text) => {
    const o = new Order();
    o.items = items.map(([itemname, quantity]) => Object.assign(new OrderItem(), { itemname, quantity }));
    expect(o.productDesc()).toBe(text);
    expect(o.productDesc().length).toBeLessThanOrEqual(30);
  });

  // The readers are passed without their class, which works as long as they do not use "this".
  it.each([Order.fromJson, OrderItem.fromJson, SimpleOrderDetail.fromJson])(
    'gives none for an empty object',
    (read) => {
      expect(read({})).toBeNull();
      expect(read(null)).toBeNull();
    },
  );

  // A value of the wrong type raises an error instead of being converted, so the text '2' is no
  // status.
  it.each([
    ['a numeric order id', { orderid: 5 }],
    ['a text status', { status: '2' }],
    ['items that are not objects', { items: [1] }],
  ])('fails on %s', (_name, m) => {
    expect(() => Order.fromJson(m)).toThrow(JsonTypeError);
  });

  it('moves store fields both ways', () => {
    const store = StoreItem.fromJson({
      lng: '1',
      lat: '2',
      storename: 'KLCC',
      address: 'Jalan',
      orderstoreid: 'S1',
      weekdayopen: '10:00',
      holidayclose: '22:00',
      phone: '03',
    })!;
    const o = new Order();
    o.fromStoreItem(store);
    expect(o).toMatchObject({
      storename: 'KLCC',
      storeaddress: 'Jalan',
      storemerchantcode: 'S1',
      weekdayopenhour: '10:00',
      publicholidayclosehour: '22:00',
    });
    // An order has no place for phone or coordinates, so they are lost on the way back.
    expect(o.storeItem).toMatchObject({
      storename: 'KLCC',
      address: 'Jalan',
      orderstoreid: 'S1',
      weekdayopen: '10:00',
      holidayclose: '22:00',
      phone: undefined,
      lat: undefined,
    });
  });

  // Truncation goes toward zero: -3.2 becomes -3, where rounding down would give -4.
  it('reads an order-list row', () => {
    expect(SimpleOrderDetail.fromJson({ status: -3.2, finalamount: 12, orderid: 'O' })).toMatchObject({
      status: -3,
      finalamount: 12,
    });
  });
});

describe('conversions from the cart', () => {
  it('carries lines, options and campaign names into the order', () => {
    const line = unit(5, { campaignid: 'K', campaigndiscount: 1 });
    line.campaginname = 'Deal';
    line.quantity = 2;
    line.addOptions(
      new SeleProductOption({ id: 'M', name: 'Nuts', price: 1, quantity: 1, groupId: 'G', groupName: 'Top' }),
    );
    const cart = new CartInfo('S1', [line]);
    // The preview keeps the cart line whole, with quantity 2, and the option's groupName arrives
    // as groupname.
    const preview = cart.toOrderInfo();
    expect(preview.items![0]).toMatchObject({
      id: 'P',
      itemname: 'Cone',
      quantity: 2,
      campaginname: 'Deal',
      campaigndiscount: 1,
    });
    expect(preview.items![0]!.modifiers![0]).toMatchObject({
      id: 'M',
      name: 'Nuts',
      price: 1,
      quantity: 1,
      groupname: 'Top',
    });
    // An empty cart gives an empty list here, unlike the submit body, whose missing items are
    // null.
    expect(new CartInfo('S1').toOrderInfo().items).toEqual([]);

    const b = new SubmitOrderParams('S1', cart.copyItemsWithApi());
    b.remark = 'no spoon';
    b.billcampaignid = 'B';
    // Copying also replaces the preview's lines: the body holds the line of 2 split into two lines
    // of 1, hence "Cone x1,Cone x1" below.
    b.copyToOrder(preview);
    expect(preview).toMatchObject({ remark: 'no spoon', billcampaignid: 'B' });
    expect(preview.productDesc()).toBe('Cone x1,Cone x1');
    // Copying to no order must do nothing and not throw.
    b.copyToOrder(null);
  });
});

describe('order status', () => {
  // Columns are status, detail text, list text, upcoming, final. Upcoming and final are not
  // opposites: -2 and the unknown 9 are neither. The two texts differ for -3, and an unknown
  // status falls back to "Awaiting Pickup".
  it.each([
    [0, 'Pending Payment', 'Pending Payment', true, false],
    [2, 'Awaiting Pickup', 'Awaiting Pickup', true, false],
    [4, 'Order Collected', 'Order Collected', false, true],
    [-1, 'Order Cancelled', 'Order Cancelled', false, true],
    [-2, 'Cancellation In Progress', 'Cancellation In Progress', false, false],
    [-3, 'Cancelled', 'Order Cancelled', false, true],
    [9, 'Awaiting Pickup', 'Awaiting Pickup', false, false],
  ])('%d', (status, detail, list, upcoming, final) => {
    expect([
      orderStatusText(status),
      orderListStatusText(status),
      isUpcomingOrder(status),
      isFinalOrderStatus(status),
    ]).toEqual([detail, list, upcoming, final]);
  });
});
