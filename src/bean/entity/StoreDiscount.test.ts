/*
 * Checks when a store discount applies, how much it takes off and which message it raises when
 * refused. The clock is faked around each test, because the daily window is judged against the
 * current local time. Most tests start from one sample discount and override the fields they are
 * about. The bill checks run through isEnableFormBill, which reports a refusal by throwing, so a
 * helper turns the exception into its text.
 */
import { JsonTypeError, type JsonObject } from '../Json';
import { CarProductItem } from './CarProductItem';
import { ErrorMessageException } from './ErrorMessageException';
import { SeleProductOption } from './SeleProductOption';
import { StoreDiscount } from './StoreDiscount';

/** Local wall-clock time on a fixed day. */
const at = (h: number, m: number, s = 0, ms = 0) => vi.setSystemTime(new Date(2026, 2, 10, h, m, s, ms));

/**
 * The sample is a percentage campaign with an amount of 80, and the fields in m override it, even
 * with undefined. The price is not read from the JSON and is set afterwards.
 */
const discount = (m: JsonObject, price = 12.3): StoreDiscount => {
  const d = StoreDiscount.fromJson({ campaignid: 'C1', discountmothod: 1, discountamount: 80, ...m }, 'P1')!;
  d.price = price;
  return d;
};

beforeEach(() => vi.useFakeTimers());
// Without this the faked clock would leak into later tests.
afterEach(() => vi.useRealTimers());

describe('StoreDiscount reading', () => {
  it('reads the fields, the product id and the id as text', () => {
    const d = StoreDiscount.fromJson(
      { id: 77, campaignid: 'C1', productlist: ['a', 5, null], multiredeem: 1 },
      'P9',
    )!;
    // A numeric id is turned into text, as are numbers in the product list, while a null entry in
    // the list stays null.
    expect(d.id).toBe('77');
    expect(d.productId).toBe('P9');
    expect(d.productlist).toEqual(['a', '5', null]);
    // With neither a minimum nor a cap there is no bill record.
    expect(d.billDiscount).toBeUndefined();
  });

  it.each([null, undefined, {}])('gives none for %j', (m) => {
    expect(StoreDiscount.fromJson(m, 'P1')).toBeNull();
  });

  // Reading is not equally lenient everywhere: a number is accepted for id but not for campaignid.
  it.each([
    ['a fractional multiredeem', { multiredeem: 1.5 }],
    ['a numeric campaign id', { campaignid: 3 }],
    ['a text amount', { discountamount: '80' }],
    ['bill conditions that are not objects', { billcondition: ['x'] }],
  ])('fails on %s', (_name, m) => {
    expect(() => StoreDiscount.fromJson(m, '')).toThrow(JsonTypeError);
  });

  // A cap alone creates the record but holds back no bill, not even one of 0.
  it('has a bill record when a minimum or a cap is above 0', () => {
    const d = StoreDiscount.fromJson({ minamount: 0, maxamount: 5 }, '')!;
    expect(d.billDiscount).toBeDefined();
    expect([0, 1, 100].map((b) => d.isAllowDiscountFromBill(b))).toEqual([true, true, true]);
  });

  // The code belongs to the one discount it was entered for; the price, which is not in the JSON
  // either, is copied.
  it('copies everything but the discount code', () => {
    const d = discount({ minamount: 30 });
    d.discountcode = 'CODE';
    const c = d.copyWith();
    expect(c).not.toBe(d);
    expect(c.discountcode).toBeUndefined();
    expect(c.price).toBe(12.3);
    expect(c.id).toBe(d.id);
    expect(c.billDiscount?.minamount).toBe(30);
  });
});

describe('StoreDiscount daily window', () => {
  // Both ends are exclusive: at 10:00:00 the window is still shut, one second later it is open,
  // and at 14:00:00 it is shut again.
  it.each([
    [10, 0, 0, false],
    [10, 0, 1, true],
    [13, 59, 59, true],
    [14, 0, 0, false],
  ])('10:00-14:00 at %d:%d:%d applies: %s', (h, m, s, open) => {
    at(h, m, s);
    const d = discount({ starttime: '10:00', endtime: '14:00' });
    expect(d.isExpire()).toBe(!open);
    expect(d.isEnable()).toBe(open);
  });

  // Equal start and end times mean the whole day, not an empty window, and so does an end of
  // 23:59.
  it.each([
    ['00:00', '23:59'],
    ['00:00', '00:00'],
    ['23:59', '23:59'],
    ['00:00:00', '23:59:59'],
    [undefined, undefined],
  ])('%s-%s applies all day', (starttime, endtime) => {
    const d = discount({ starttime, endtime });
    // The last moment matters most: an end of 23:59 taken literally would shut the discount for
    // the day's final minute.
    for (const [h, m, s] of [
      [0, 0, 0],
      [12, 0, 0],
      [23, 59, 59],
    ] as const) {
      at(h, m, s);
      expect(d.isExpire()).toBe(false);
    }
  });

  // When the end is before the start, the window runs past midnight, so 01:00 belongs to the one
  // opened the evening before. While shut it is "comming soon" and not expired, since it opens
  // again later the same day.
  it.each([
    [23, 0, true, ''],
    [1, 0, true, ''],
    [2, 0, false, 'Discount comming soon'],
    [3, 0, false, 'Discount comming soon'],
    [22, 0, false, 'Discount comming soon'],
  ])('22:00-02:00 at %d:%d applies: %s', (h, m, open, err) => {
    at(h, m);
    const d = discount({ starttime: '22:00', endtime: '02:00' });
    expect(d.isEnable()).toBe(open);
    expect(d.countDownErrStr()).toBe(err);
  });

  // The start stays exclusive here too, and with no end the window lasts through 23:59:59.
  it('opens a window without end from its start until midnight', () => {
    const d = discount({ starttime: '10:00' });
    at(10, 0, 0);
    expect(d.isEnable()).toBe(false);
    at(10, 0, 1);
    expect(d.isEnable()).toBe(true);
    at(23, 59, 59);
    expect(d.isEnable()).toBe(true);
  });

  // A window within one day tells the two sides apart: before the start it is still to come, after
  // the end it has expired.
  it.each([
    [9, 0, 'Discount comming soon'],
    [12, 0, ''],
    [15, 0, 'Discount expired'],
  ])('says why it does not apply at %d:%d', (h, m, text) => {
    at(h, m);
    expect(discount({ starttime: '10:00', endtime: '14:00' }).countDownErrStr()).toBe(text);
  });

  // The text is the time left until the end: 14:00 less 12:30:15 is 01:29:45. The hours are left
  // out when there are none, as in "30:00". At 23:00 an end of 02:00 is taken as the next day's,
  // giving three hours. Outside the window, or when it lasts all day, there is nothing to count.
  it.each([
    ['10:00', '14:00', [12, 30, 15], '01:29:45'],
    ['10:00', '14:00', [13, 30, 0], '30:00'],
    ['10:00', '14:00', [9, 0, 0], undefined],
    ['00:00', '23:59', [12, 0, 0], undefined],
    ['22:00', '02:00', [23, 0, 0], '03:00:00'],
    ['22:00', '02:00', [1, 0, 0], '01:00:00'],
    ['22:00', '02:00', [3, 0, 0], undefined],
    // an end hour past the range of dates has no end to count down to
    ['10:00', '99999999999:00', [12, 0, 0], undefined],
  ] as const)('counts down %s-%s at %j to %s', (starttime, endtime, [h, m, s], text) => {
    at(h, m, s);
    expect(discount({ starttime, endtime }).countDownStr()).toBe(text);
  });

  it('asked again and again, follows the clock from day to day and a window given new times', () => {
    // One record is used throughout, so anything it remembered from an earlier day or from its old
    // times would give a wrong answer further down.
    const d = discount({ starttime: '22:00', endtime: '02:00' });
    const day = (date: number, h: number, m: number) => vi.setSystemTime(new Date(2026, 2, date, h, m));
    day(10, 23, 0);
    expect(d.countDownStr()).toBe('03:00:00');
    day(11, 1, 30);
    expect(d.countDownStr()).toBe('30:00');
    day(11, 2, 0);
    expect([d.isEnable(), d.countDownStr(), d.countDownErrStr()]).toEqual([
      false,
      undefined,
      'Discount comming soon',
    ]);
    day(11, 23, 59);
    expect(d.countDownStr()).toBe('02:01:00');
    // New times must take effect at once: at 13:00 the end is now 14:00, one hour away.
    d.starttime = '10:00';
    d.endtime = '14:00';
    day(12, 13, 0);
    expect(d.countDownStr()).toBe('01:00:00');
    day(12, 14, 0);
    expect(d.countDownErrStr()).toBe('Discount expired');
    // A record asked many times compares equal to one never asked.
    expect(d).toEqual(discount({ starttime: '10:00', endtime: '14:00' }));
  });
});

describe('StoreDiscount amounts', () => {
  // The amount is the percentage still paid: 80 leaves 20% off. On 12.3 that is 2.46, brought to
  // 2.45 by the 5 sen step; on 10 it is exactly 2.
  it('takes a percentage off, to the sen and then to 5 sen', () => {
    const d = discount({});
    expect(d.amount()).toBe(2.45);
    d.price = 10;
    expect(d.amount()).toBe(2);
  });

  // Method 0 takes the amount off as money. An unknown or missing method, or a missing campaign
  // id, gives 0 and no error.
  it.each([
    ['an amount off', { discountmothod: 0, discountamount: 3 }, 3],
    ['an unknown method', { discountmothod: 2 }, 0],
    ['no method', { discountmothod: undefined }, 0],
    ['no campaign', { campaignid: undefined }, 0],
  ])('gives %s', (_name, m, off) => {
    expect(discount(m).amount()).toBe(off);
  });

  // At 09:00 the window is not open yet; needCheck false returns what the discount would be worth
  // regardless.
  it('gives 0 when not enabled unless the check is skipped', () => {
    at(9, 0);
    const d = discount({ starttime: '10:00', endtime: '14:00' });
    expect(d.amount()).toBe(0);
    expect(d.amount({ needCheck: false })).toBe(2.45);
  });

  it('holds back a product discount below its bill minimum', () => {
    const d = discount({ minamount: 20 });
    // The minimum itself is enough: 19.99 fails and 20 passes. When no bill is given, the minimum
    // is not checked at all.
    expect(d.isEnable({ billamount: 19.99 })).toBe(false);
    expect(d.isEnable({ billamount: 20 })).toBe(true);
    expect(d.isEnable()).toBe(true);
    expect(d.buildBillDiscountStr(10)).toBe('order cost need > RM 20.00');
    expect(d.buildBillDiscountStr(20)).toBe('');
  });

  // An amount of 90 means 10% off, so a bill of 50 gives 5, or 3 under the cap. Money off never
  // exceeds the bill: 20 off 15 becomes 15.
  it.each([
    ['a capped percentage', { discountamount: 90, maxamount: 3 }, 50, 3],
    ['an uncapped percentage', { discountamount: 90 }, 50, 5],
    ['an amount larger than the bill', { discountmothod: 0, discountamount: 20 }, 15, 15],
    ['an unknown method', { discountmothod: 5 }, 15, 0],
  ])('prices %s on the bill', (_name, m, bill, off) => {
    expect(discount(m, bill).billAmount(bill)).toBe(off);
  });
});

describe('StoreDiscount bill checks', () => {
  // Each unit costs 10 and options cost 0, so options change which lines count as equal but not
  // what they add up to.
  const line = (productId: string, options: string[] = [], quantity = 1): CarProductItem =>
    new CarProductItem(10, 'CAT', undefined, productId, productId, {
      quantity,
      modifiers: options.map((id) => new SeleProductOption({ id, quantity: 1, groupId: 'G', price: 0 })),
    });

  // Gives undefined when nothing was thrown, which keeps a pass distinct from a refusal with an
  // empty message.
  const raised = (f: () => unknown): string | undefined => {
    try {
      f();
      return undefined;
    } catch (e) {
      expect(e).toBeInstanceOf(ErrorMessageException);
      expect((e as ErrorMessageException).code).toBe(-1);
      return (e as ErrorMessageException).message;
    }
  };

  it.each([
    [29.99, 'Add more items to enjoy this offer'],
    [30, undefined],
  ])('a bill of %d against a minimum of 30 raises %s', (bill, message) => {
    expect(raised(() => discount({ minamount: 30 }, bill).isEnableFormBill(bill))).toBe(message);
  });

  it('checks in order: invalid, expired, minimum', () => {
    at(15, 0);
    expect(raised(() => discount({ campaignid: '' }).isEnableFormBill(1))).toBe('Invalid offer');
    // This offer is both outside its window and below its minimum; the answer shows that the
    // window is checked first.
    expect(
      raised(() => discount({ starttime: '10:00', endtime: '14:00', minamount: 30 }).isEnableFormBill(1)),
    ).toBe('The offer is expired');
  });

  // A null condition becomes an empty object, which the condition reader turns into none.
  const type3 = (condition: JsonObject | null): StoreDiscount =>
    discount({ campaigntype: 3, billcondition: [condition ?? {}] }, 20);

  // Columns a and b are the options of two lines of product P. With a product id both lines count
  // whatever their options, 1 + 1 = 2; without it just equal lines count together, so X and Y
  // reach 1 each. A required option needs to be on one of the lines, and the other still counts.
  // The amounts add up to 10 + 10 = 20, which meets 20 but misses 20.01.
  it.each([
    [
      'a product with quantity 2 over two option sets',
      { itemid: 'P', reqquantity: 2 },
      ['X'],
      ['Y'],
      undefined,
    ],
    ['any equal lines with quantity 2', { reqquantity: 2 }, ['X'], ['Y'], 'This order cannot use this offer'],
    [
      'a required option on one line of the product',
      { itemid: 'P', modifiers: '["M"]', reqquantity: 2 },
      ['M'],
      [],
      undefined,
    ],
    ['an amount the lines reach', { itemid: 'P', reqamount: 20 }, [], [], undefined],
    [
      'an amount the lines miss',
      { itemid: 'P', reqamount: 20.01 },
      [],
      [],
      'This order cannot use this offer',
    ],
  ])('type 3: %s', (_name, condition, a, b, message) => {
    const items = [line('P', a), line('P', b)];
    expect(raised(() => type3(condition).isEnableFormBill(20, { items }))).toBe(message);
  });

  it('reports a condition without lines', () => {
    expect(raised(() => type3({ itemid: 'P', reqquantity: 1 }).isEnableFormBill(20, { items: [] }))).toBe(
      'The discount cannot be applied',
    );
  });

  // This condition has keys and is therefore read, but it requires nothing, so the bill check
  // finds no error.
  it('passes an empty condition in the bill check but not in isEnable', () => {
    const d = type3({ reqquantity: 0, itemid: '' });
    expect(d.isEnable()).toBe(false);
    expect(d.isEnableFormBill(20, { items: [line('P')] })).toBe(true);
  });

  // Unlike the condition above, this one is read as none; the check still throws, with no text to
  // show.
  it('fails an unset condition (an empty object) with an empty message', () => {
    expect(raised(() => type3(null).isEnableFormBill(20, { items: [line('P')] }))).toBe('');
  });

  // The code falls back to -1 when none is given.
  it('prints the exception with its code', () => {
    expect(String(new ErrorMessageException('Invalid offer'))).toBe('Invalid offer [-1]');
  });
});
