// @vitest-environment node
import { orderBody as order, orderLine as line, useStandIn } from './testClient';

const { state, as, testPost } = useStandIn();

const A = 10001;
const PAY = { paymenttype: 'eghl' };
const NOT_COMBINABLE = 'Not valid with any other promotions';

type Member = Awaited<ReturnType<typeof as>>;
/**
 * Passes the payment type with every submission, so a refusal comes from the body under test.
 */
const place = (a: Member, body: unknown) => a.post('mobile/order', body, PAY);
/**
 * A function rather than a value, so that it counts the world's orders at the moment it is called.
 */
const ordersPlaced = () => state.server.world.orders.length;

describe('quantities and options', () => {
  type Option = { id: string } & Record<string, unknown>;
  // Puts the vanilla flavour in by itself, so a refused cone cannot be blamed on a missing
  // flavour.
  const cone = (toppings: Option[], extra: Record<string, unknown> = {}) =>
    line('P101', [{ id: 'M-VAN' }, ...toppings], extra);

  it.each([
    // 8.90 + 42 x RM1 - 40 x RM1.50 would come to nothing to pay, and "mobile/payfree" would mark it paid.
    [
      'toppings of +42 and -40',
      cone([
        { id: 'M-SPR', quantity: 42 },
        { id: 'M-ALM', quantity: -40 },
      ]),
    ],
    ['an option quantity of 0', cone([{ id: 'M-SPR', quantity: 0 }])],
    ['an option quantity of 1.5', cone([{ id: 'M-SPR', quantity: 1.5 }])],
    ['an option quantity as a word', cone([{ id: 'M-SPR', quantity: 'one' }])],
    ['an option quantity of 100', line('P201', [{ id: 'M-SPR', quantity: 100 }])],
    ['the same option twice', cone([{ id: 'M-SPR' }, { id: 'M-SPR' }])],
    ['a line quantity of 0', cone([], { quantity: 0 })],
    ['a line quantity of -3', cone([], { quantity: -3 })],
    ['a line quantity of 2.5', cone([], { quantity: 2.5 })],
    ['a line quantity of 100', cone([], { quantity: 100 })],
  ])('refuses %s at check-out and submission, and places nothing', async (_what, bad) => {
    const a = await as(A);
    const body = order([bad]);
    // Counted ahead of both requests, so an order left behind by either the check-out or the
    // submission would show.
    const before = ordersPlaced();
    expect((await a.post('mobile/checkorder', body)).code).toBe(-1);
    expect((await place(a, body)).code).toBe(-1);
    expect(ordersPlaced()).toBe(before);
  });

  it('takes a missing quantity as 1, and up to 99 units of a line', async () => {
    const a = await as(A);
    // A null quantity is charged as one unit, 13.90. The upper limit is inclusive: 99 x 13.90 =
    // 1376.10, while 100 is refused above. Options multiply as well: 14.90 + 2 x 1.00 = 16.90.
    const missing = line('P121', [], { quantity: null });
    expect(await place(a, order([missing]))).toMatchObject({ code: 1, amount: '13.90' });
    expect(await place(a, order([line('P121', [], { quantity: 99 })]))).toMatchObject({
      code: 1,
      amount: '1376.10',
    });
    expect(await place(a, order([line('P201', [{ id: 'M-SPR', quantity: 2 }])]))).toMatchObject({
      code: 1,
      amount: '16.90',
    });
  });

  it('checks counted stock over all lines, takes it with the order and gives it back on cancel', async () => {
    const a = await as(A);
    // The stock is used per unit of the line, so a quantity of 2 takes two units of mango although
    // the option itself is named once.
    const mango = (quantity: number) => line('P101', [{ id: 'M-MANGO' }], { quantity });
    const left = async () =>
      (await a.get('order/inventory', { merchantcode: 'KLCC01', modiferid: 'M-MANGO' })).inventory;
    // Two cones and a double scoop of mango and vanilla: four units of the three left.
    const double = line('P102', [{ id: 'M-MANGO', quantity: 2 }]);
    expect(await a.post('mobile/checkorder', order([mango(2), double]))).toMatchObject({
      code: -1,
      msg: 'Only 3 Mango Sorbet left',
    });
    // Takes 2 of the 3 units, so 1 is left. The check-out before it was refused and took nothing,
    // or this count would be lower.
    const placed = await place(a, order([mango(2)]));
    expect(placed.code).toBe(1);
    expect(await left()).toBe(1);
    expect(await place(a, order([mango(2)]))).toMatchObject({ code: -1, msg: 'Only 1 Mango Sorbet left' });
    expect((await place(a, order([mango(1)]))).code).toBe(1);
    // The order before this one took the last unit. At 0 the message changes from a number left to
    // sold out.
    expect(await place(a, order([mango(1)]))).toMatchObject({ code: -1, msg: 'Mango Sorbet is sold out' });

    expect((await a.get('mobile/cancelorder', { orderid: String(placed.orderid) })).code).toBe(1);
    expect(await left()).toBe(2);
    // Cancelling a second time must not give the stock back again: 2 stays 2 instead of growing to
    // 4.
    await a.get('mobile/cancelorder', { orderid: String(placed.orderid) });
    expect(await left()).toBe(2);
  });
});

describe('promotions that do not combine', () => {
  // The promotions as the cases use them: the waffle costs 10.90 - 2 = 8.90 and its campaign does
  // not combine, the P201 line costs 11.90 and its campaign does. The plain P121 line costs 13.90,
  // and the bill discount takes 3 off.
  const waffle = line('P103', [{ id: 'M-VAN' }], { campaignid: 'CMP-WAFFLE' });
  const hot = line('P201', [], { campaignid: 'CMP-HOT' });
  const shake = line('P121', []);
  const bill = { billcampaignid: 'BILL-20', billcampagindiscountid: 'B1' };

  // The rule counts promotions per line, so two lines of the same uncombinable campaign clash with
  // each other. The amounts are 2 x 11.90 = 23.80, then 11.90 + 13.90 - 3 = 22.80, and 8.90 +
  // 13.90 = 22.80 for a waffle next to a line without a promotion.
  it.each([
    ['a campaign that does not combine with another campaign', order([waffle, hot]), NOT_COMBINABLE],
    ['two lines of a campaign that does not combine', order([waffle, waffle]), NOT_COMBINABLE],
    ['a campaign that does not combine with a bill discount', order([waffle, shake], bill), NOT_COMBINABLE],
    ['campaigns that combine', order([hot, hot]), '23.80'],
    ['a combinable campaign with a bill discount', order([hot, shake], bill), '22.80'],
    ['one campaign that does not combine, alone', order([waffle, shake]), '22.80'],
  ])('%s', async (_what, body, expected) => {
    const a = await as(A);
    const answer = await place(a, body);
    // The refusal is compared exactly, so it may carry no amount or order id beside the code and
    // message.
    if (expected === NOT_COMBINABLE) expect(answer).toEqual({ code: -1, msg: NOT_COMBINABLE });
    else expect(answer).toMatchObject({ code: 1, amount: expected });
  });

  it('refuses any campaign with a bill discount that does not combine', async () => {
    const a = await as(A);
    // Zero marks the bill discount as not combinable. The P201 campaign would combine by its own
    // setting, but one side that refuses is enough. Two lines without a campaign still get the
    // discount.
    state.server.world.discounts.bill[0]!.multiredeem = 0;
    expect(await place(a, order([hot, shake], bill))).toEqual({ code: -1, msg: NOT_COMBINABLE });
    expect((await place(a, order([shake, shake], bill))).code).toBe(1);
  });
});

describe('when an order may be placed', () => {
  // Tuesday 1 January 2030, 11:00 at the stores (UTC+8).
  beforeEach(() => state.server.world.clock.set(Date.parse('2030-01-01T03:00:00Z')));

  // With the clock on 1 January the picker offers today and the two days after it.
  const DAYS = 'Please choose a pick-up date from 2030-01-01 to 2030-01-03';
  // The times are in UTC, so 14:00 is 22:00 at the store. Both edges are inclusive: closing time
  // itself is taken, and so is 11:00 today, the very moment the clock is set to. The opening case
  // uses the next day, since 09:30 today would be refused as passed before the hours are looked
  // at. A null refusal means the order is taken.
  it.each([
    ['a pick-up time that has passed', '2030-01-01T02:59:00.000Z', 'This pick-up time has passed'],
    ['no pick-up time that can be read', 'soon', 'Please choose a pick-up time'],
    ['09:30 on a weekday, before opening', '2030-01-02T01:30:00.000Z', 'is open from 10:00 to 22:00'],
    ['22:30 on a weekday, after closing', '2030-01-01T14:30:00.000Z', 'is open from 10:00 to 22:00'],
    ['22:00 on a weekday, at closing', '2030-01-01T14:00:00.000Z', null],
    ['11:00 today', '2030-01-01T03:00:00.000Z', null],
    ['21:30 the day after tomorrow, the last day the picker offers', '2030-01-03T13:30:00.000Z', null],
    ['10:30 three days on', '2030-01-04T02:30:00.000Z', DAYS],
    ['noon in 2099', '2099-01-01T04:00:00.000Z', DAYS],
  ])('%s', async (_what, pickuptime, refusal) => {
    const a = await as(A);
    const answer = await place(a, order([line('P121', [])], { pickuptime }));
    if (refusal === null) expect(answer.code).toBe(1);
    else expect(answer).toMatchObject({ code: -1, msg: expect.stringContaining(refusal) });
  });

  it('takes the weekend hours on Saturday', async () => {
    // Thursday 3 January 2030, 11:00 at the stores: Saturday is the last day offered.
    state.server.world.clock.set(Date.parse('2030-01-03T03:00:00Z'));
    const a = await as(A);
    const at = (pickuptime: string) => place(a, order([line('P121', [])], { pickuptime }));
    // 22:30 at the store, which a weekday refuses but a Saturday takes; 23:30 is past the
    // weekend's closing time as well.
    expect((await at('2030-01-05T14:30:00.000Z')).code).toBe(1);
    expect(await at('2030-01-05T15:30:00.000Z')).toMatchObject({
      code: -1,
      msg: expect.stringContaining('is open from 10:00 to 23:00'),
    });
  });

  it("offers the days of a line's pick-up window instead, and none when the window cannot be read", async () => {
    const a = await as(A);
    const cup = state.server.world.menu.menu.flatMap((c) => c.items).find((p) => p.id === 'P121')!;
    // Gives the product a promotion copied from the bill discount with its own pick-up dates. The
    // copy keeps the shared discount unchanged.
    const windowed = (pickupstartdate: string, pickupenddate: string) => {
      cup.discount = { ...state.server.world.discounts.bill[0]!, pickupstartdate, pickupenddate };
    };
    // The cup first, as the picker reads the window of the first line that has one.
    const body = (pickuptime: string) => order([line('P121', []), line('P202', [])], { pickuptime });
    // The window lies beyond the usual three days, and its last day is taken while today is
    // refused, so it replaces those days rather than adding to them.
    windowed('2030-01-10', '2030-01-12');
    expect((await place(a, body('2030-01-12T04:00:00.000Z'))).code).toBe(1);
    expect(await place(a, body('2030-01-01T04:00:00.000Z'))).toMatchObject({
      code: -1,
      msg: 'Please choose a pick-up date from 2030-01-10 to 2030-01-12',
    });
    // One unreadable end makes the whole window unusable. Even the 10th, its readable first day,
    // is refused instead of falling back to the usual days.
    windowed('2030-01-10', '0000-00-00');
    expect(await place(a, body('2030-01-10T04:00:00.000Z'))).toMatchObject({
      code: -1,
      msg: 'This promotion has no pick-up dates, please check your cart',
    });
  });

  it('refuses orders while the store has paused them, and takes them again once it reopens', async () => {
    const a = await as(A);
    // The pick-up is at 16:00 store time, well after the store reopens at 12:10. The order is
    // refused all the same, because the pause applies to the moment of ordering and not to the
    // pick-up.
    const body = order([line('P121', [])], { pickuptime: '2030-01-01T08:00:00.000Z' });
    const until = '2030-01-01T04:10:00.000Z';
    await testPost('availability', { orderstoreid: 'KLCC01', pausedUntil: until });
    expect(await place(a, body)).toEqual({
      code: -1,
      msg: 'Velmora KLCC takes online orders again from 12:10',
    });
    // The check-out still passes, so that the time picker can show when the store reopens.
    expect((await a.post('mobile/checkorder', body)).code).toBe(1);
    expect((await a.get('mobile/storeorderstatus', { orderstoreid: 'KLCC01' })).openat).toBe(until);
    // The same order at another store passes, so a pause belongs to one store.
    const elsewhere = order([line('P121', [])], {
      storemerchantcode: 'BS04',
      pickuptime: '2030-01-01T08:00:00.000Z',
    });
    expect((await place(a, elsewhere)).code).toBe(1);

    // The clock is set to exactly the end of the pause, which is therefore exclusive: from that
    // moment on orders are taken.
    state.server.world.clock.set(Date.parse(until));
    expect((await place(a, body)).code).toBe(1);
  });

  it('names the day of a pause that ends on another day', async () => {
    const a = await as(A);
    // 02:30 UTC is 10:30 at the store on the next day. A bare "10:30" would read as today, so the
    // message adds the date, which it leaves out when the pause ends on the same day.
    await testPost('availability', { orderstoreid: 'KLCC01', pausedUntil: '2030-01-02T02:30:00.000Z' });
    expect(await place(a, order([line('P121', [])]))).toMatchObject({
      msg: 'Velmora KLCC takes online orders again from 2030-01-02 10:30',
    });
  });
});

describe('sizes', () => {
  // Each limit is tested from both sides where it matters: 300 characters and 50 lines are the
  // last sizes taken, 301 and 51 the first refused. The limit of 300 holds for the note of a
  // single line too.
  it.each([
    ['a note of 301 characters', order([line('P121', [])], { remark: 'n'.repeat(301) }), -1],
    ['a note of 300 characters', order([line('P121', [])], { remark: 'n'.repeat(300) }), 1],
    ['a line note of 301 characters', order([line('P121', [], { remark: 'n'.repeat(301) })]), -1],
    ['51 lines', order(Array.from({ length: 51 }, () => line('P121', []))), -1],
    ['50 lines', order(Array.from({ length: 50 }, () => line('P121', []))), 1],
  ])('answers %s with %i', async (_what, body, code) => {
    const a = await as(A);
    expect((await place(a, body)).code).toBe(code);
  });
});

describe('campaigns in their window', () => {
  const CHANGED = { code: -1, msg: 'The promotion has changed, please check your cart' };
  /** Noon of the stores' day after `at`, so that the submission has a pick-up time it takes. */
  const nextNoon = (at: number) =>
    new Date((Math.floor((at + 8 * 3_600_000) / 86_400_000) + 1) * 86_400_000 + 4 * 3_600_000).toISOString();

  /** The check-out and the submission of `body` at `at` (the stores' time), and what the world stored. */
  async function both(at: string, items: unknown[]) {
    const now = Date.parse(at);
    // The clock is set before signing in. These cases jump by years, and a token issued before the
    // jump would be long expired.
    state.server.world.clock.set(now);
    const a = await as(A);
    const body = order(items, { pickuptime: nextNoon(now) });
    const before = ordersPlaced();
    const checkout = await a.post('mobile/checkorder', body);
    const placed = await place(a, body);
    // Zero in "stored" means that neither the check-out nor the submission left an order behind.
    return { checkout, placed, stored: ordersPlaced() - before };
  }

  // The demo sundae's 20 % runs all day, from 1 January 2025 to 31 December 2030.
  const sundae = line('P201', [], { campaignid: 'CMP-HOT' });

  // The day is the stores' day, and the moment of ordering decides, not the pick-up. The order of
  // 31 December 2024 is for noon on the campaign's first day and is still refused, while the one
  // in its last minute is for the day after and still gets the price.
  it.each([
    ['on the day before its first', '2024-12-31T23:59:59+08:00', null],
    ['on its first day', '2025-01-01T00:00:00+08:00', '11.90'],
    ['in the last minute of its last day', '2030-12-31T23:59:30+08:00', '11.90'],
    ['on the day after its last', '2031-01-01T00:00:00+08:00', null],
  ])('charges a campaign of whole days %s only within them', async (_what, at, amount) => {
    const { checkout, placed, stored } = await both(at, [sundae]);
    if (amount === null) {
      // A campaign that has ended refuses the order instead of quietly charging the full price, so
      // the member does not pay more than the cart showed.
      expect(checkout).toEqual(CHANGED);
      expect(placed).toEqual(CHANGED);
      expect(stored).toBe(0);
    } else {
      expect(checkout).toMatchObject({ code: 1, amount });
      expect(placed).toMatchObject({ code: 1, amount });
    }
  });

  it('takes the same product without its campaign at its own price after the campaign', async () => {
    // The time is outside the campaign, but the line does not name it, so nothing has changed for
    // this cart and 14.90 is charged.
    const { placed } = await both('2031-01-01T12:00:00+08:00', [line('P201', [])]);
    expect(placed).toMatchObject({ code: 1, amount: '14.90' });
  });

  // A bench deal runs daily from 00:01 to 23:58; its first second is not yet open and its end
  // second is closed, as the app counts them.
  it.each([
    ['00:00:30', false],
    ['00:01:00', false],
    ['00:01:01', true],
    ['12:00:00', true],
    ['23:57:59', true],
    ['23:58:00', false],
    ['23:59:00', false],
  ])('at %s a deal of daily hours is open: %s', async (time, open) => {
    // The deal's product and campaign are ordered from the bench menu, so the switch has to come
    // before the request.
    state.server.world.useMenu('bench');
    const deal = line('B0', [{ id: 'M-B0-0' }], { campaignid: 'CMP-B0' });
    // Each time is put on the same date with the stores' offset, so the cases differ in the time
    // of day alone. The pick-up is at noon of the next day and stays clear of the opening hours.
    const { checkout, placed, stored } = await both(`2030-06-12T${time}+08:00`, [deal]);
    if (open) {
      expect(checkout).toMatchObject({ code: 1, amount: '6.40' });
      expect(placed).toMatchObject({ code: 1, amount: '6.40' });
    } else {
      expect(checkout).toEqual(CHANGED);
      expect(placed).toEqual(CHANGED);
      expect(stored).toBe(0);
    }
  });

  it('refuses a bill discount outside its dates', async () => {
    const bill = { billcampaignid: 'BILL-20', billcampagindiscountid: 'B1' };
    state.server.world.clock.set(Date.parse('2031-01-01T12:00:00+08:00'));
    const a = await as(A);
    // Two lines make 27.80, enough for this discount as shown by the orders it is accepted on, so
    // the date is what refuses it. The message differs from the one for a campaign on a line.
    const body = order([line('P121', []), line('P121', [])], bill);
    expect(await a.post('mobile/checkorder', body)).toEqual({
      code: -1,
      msg: 'The discount is not available',
    });
  });
});
