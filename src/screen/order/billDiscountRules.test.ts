/*
 * Runs the bill offer rules on order bodies built in memory, so no request is sent. The two
 * helpers make an offer and a list of unit lines, and each test overrides just the fields that its
 * case turns on. Choosing the best offer writes into the body it is given, so the tests read the
 * outcome both from the returned rows and from the body's bill fields.
 */
import type { JsonObject } from '../../bean/Json';
import { CarProductItem } from '../../bean/entity/CarProductItem';
import { StoreDiscount } from '../../bean/entity/StoreDiscount';
import { SubmitOrderParams } from '../../bean/params/SubmitOrderParams';
import { applyBillDiscount, calcAutoSelectBastDiscount, checkBillDiscount } from './billDiscountRules';

/** An all-day bill offer of `amount` ringgit off. */
const offer = (id: string, fields: JsonObject = {}): StoreDiscount =>
  StoreDiscount.fromJson({
    id,
    campaignid: `CMP-${id}`,
    campaignname: `Offer ${id}`,
    campaigntype: 1,
    discountmothod: 0,
    discountamount: 3,
    multiredeem: 1,
    starttime: '00:00',
    endtime: '23:59',
    ...fields,
  })!;

/** Unit lines of the given prices; lines of a campaign with that "multiredeem" when `campaign` is given. */
const body = (prices: number[], { campaign }: { campaign?: number } = {}): SubmitOrderParams =>
  new SubmitOrderParams(
    'KLCC01',
    prices.map(
      (p, i) =>
        new CarProductItem(p, 'CONE', campaign, `P${i}`, `Item ${i}`, {
          quantity: 1,
          ...(campaign === undefined ? {} : { campaignid: 'CMP-LINE', campaigndiscount: 1 }),
        }),
    ),
  );

/**
 * Flattens each row to id, usable, amount and message so that order and content compare in one
 * step; a null list gives undefined.
 */
const rows = (list: ReturnType<typeof calcAutoSelectBastDiscount>) =>
  list?.map((r) => [r.discount.id, r.enabled, r.amount, r.message]);

describe('the best bill offer', () => {
  it('applies the first of the largest amounts and lists usable offers by amount, then the others', () => {
    const params = body([12, 8.6]);
    const list = calcAutoSelectBastDiscount(params, [
      offer('A'),
      offer('B', { discountamount: 5 }),
      offer('C', { discountamount: 5 }),
      offer('D', { minamount: 50 }),
      offer('E', { discountmothod: 1, discountamount: 90, maxamount: 1.5 }),
    ]);
    // The bill is 12 + 8.6 = 20.6. B and C tie at 5, and B wins because a later offer must be
    // strictly larger to replace it. E is held to its maxamount of 1.5 and so ranks below A's 3. D
    // needs 50, is refused and keeps the amount 0.
    expect(rows(list)).toEqual([
      ['B', true, 5, ''],
      ['C', true, 5, ''],
      ['A', true, 3, ''],
      ['E', true, 1.5, ''],
      ['D', false, 0, 'Add more items to enjoy this offer'],
    ]);
    expect([params.billcampagindiscountid, params.billcampaignid, params.billcampaigndiscount]).toEqual([
      'B',
      'CMP-B',
      5,
    ]);
    // 20.6 less B's 5.
    expect(params.payAmount()).toBe(15.6);
  });

  it('applies nothing when no offer can be used, and says why for each', () => {
    // Noon lies outside L's 08:00 to 09:00 window, but inside the all-day window of A and X.
    vi.useFakeTimers({ now: new Date(2026, 2, 10, 12, 0) });
    // The line's own campaign may be combined, so A is refused for its own multiredeem of 0.
    const params = body([10], { campaign: 1 });
    const list = calcAutoSelectBastDiscount(params, [
      offer('A', { multiredeem: 0 }),
      offer('X', { campaignid: '' }),
      offer('L', { starttime: '08:00', endtime: '09:00' }),
    ]);
    expect(rows(list)?.map((r) => r[3])).toEqual([
      'Not valid with any other promotions',
      'Invalid offer',
      'The offer is expired',
    ]);
    // With no usable offer the body is never written to.
    expect(params.billcampaignid).toBeUndefined();
    // A line whose campaign combines with nothing refuses every bill offer.
    expect(rows(calcAutoSelectBastDiscount(body([10], { campaign: 0 }), [offer('A')]))?.[0]?.[3]).toBe(
      'Not valid with any other promotions',
    );
    vi.useRealTimers();
  });

  it('builds no rows without offers or without a bill to price them on', () => {
    expect(calcAutoSelectBastDiscount(body([10]), [])).toBeNull();
    expect(calcAutoSelectBastDiscount(body([10]), null)).toBeNull();
    // A line priced 0 gives a base of 0, which ends the calculation before an offer is looked at.
    const free = body([0]);
    expect(calcAutoSelectBastDiscount(free, [offer('A')])).toBeNull();
    expect(free.billcampaignid).toBeUndefined();
  });

  it('prices a bill-condition offer on the lines: two P101 take RM4 off, one does not', () => {
    const duo = { campaigntype: 3, discountamount: 4, billcondition: [{ itemid: 'P0', reqquantity: 2 }] };
    const one = body([8.9]);
    expect(rows(calcAutoSelectBastDiscount(one, [offer('D', duo)]))?.[0]?.[1]).toBe(false);
    // The helper numbers its lines P0, P1 and so on, so two lines of the same product are built by
    // hand to meet the required quantity of 2.
    const two = new SubmitOrderParams('KLCC01', [
      new CarProductItem(8.9, 'CONE', undefined, 'P0', 'Cone'),
      new CarProductItem(8.9, 'CONE', undefined, 'P0', 'Cone'),
    ]);
    expect(rows(calcAutoSelectBastDiscount(two, [offer('D', duo)]))).toEqual([['D', true, 4, '']]);
  });
});

describe('the offer sheet check and applying an offer', () => {
  // The campaign type is tested before the price: type 2 is refused whatever the bill is. The last
  // case has a bill of 12 against a minimum of 30.
  it.each([
    ['a product campaign', { campaigntype: 2 }, 'Only bill discount can be used, Please reselect'],
    ['a plain bill offer', {}, ''],
    ['a bill-condition offer', { campaigntype: 3 }, ''],
    ['an offer above the bill', { minamount: 30 }, 'Add more items to enjoy this offer'],
  ])('%s', (_name, fields, reason) => {
    expect(checkBillDiscount(body([12]), offer('A', fields))).toBe(reason);
  });

  it('keeps the code a discount came with and never takes more than the bill', () => {
    const params = body([2]);
    const code = offer('C1', { discountamount: 5 });
    code.discountcode = 'WELCOME5';
    // An offer of 5 on a base of 2 takes 2, which leaves 0 to pay and not -3.
    applyBillDiscount(params, code, 2);
    expect([params.billdiscountcode, params.billcampaigndiscount, params.payAmount()]).toEqual([
      'WELCOME5',
      2,
      0,
    ]);
  });
});
