// @vitest-environment node
import { CartInfo } from '../../bean/entity/CartInfo';
import { SubmitOrderParams } from '../../bean/params/SubmitOrderParams';
import { RequestGetStoreMenu } from '../../http/request/menuRequests';
import {
  RequestGetDiscountList,
  RequestGetOrderDetail,
  RequestRedeemDiscountCode,
  RequestSubmitOrder,
} from '../../http/request/orderRequests';
import { cartLineOf, productsById, type LineSpec } from '../../e2e/harness/cartLines';
import { signIn, useLoopback } from '../../test/loopback';
import { run, type Outcome } from '../../test/runRequest';
import { presentItems } from '../../util/presentItems';
import { applyBillDiscount, billBase, calcAutoSelectBastDiscount } from './billDiscountRules';

const lb = useLoopback();

/**
 * Unwraps a request's outcome, or throws with the refusal's parts joined into one text, so a
 * refused step fails the case with its reason rather than through a missing value further on.
 */
function ok<R>(outcome: Outcome<R>): R {
  if ('error' in outcome) throw new Error(`refused: ${outcome.error.join(' ')}`);
  return outcome.ok;
}

// Ten carts of KLCC with options, hot-deal and waffle campaigns, the store's bill offers (the best
// applied as the preview does) and the code WELCOME5: the preview's figures against the order the
// stand-in priced on its own menu, to the sen.
const CARTS: [name: string, lines: LineSpec[], code: string | null, total: string][] = [
  ['one cone', [['P101', ['M-VAN'], 1]], null, '8.90'],
  ['two cones with sprinkles, two-cone offer', [['P101', ['M-VAN', 'M-SPR'], 2]], null, '15.80'],
  ['a hot deal with almonds', [['P201', ['M-ALM'], 1]], null, '13.40'],
  [
    'two hot deals and a cone, RM3 off',
    [
      ['P201', [], 2],
      ['P101', ['M-CHOC'], 1],
    ],
    null,
    '29.70',
  ],
  ['three double cones with sauce, 10 % off', [['P102', ['M-VAN', 'M-CHOC', 'M-SAUCE'], 3]], null, '37.55'],
  ['a waffle cone of its own campaign', [['P103', ['M-STRAW'], 1]], null, '8.90'],
  [
    'a two-flavour cup and a shake, RM3 off',
    [
      ['P111', ['M-VAN', 'M-STRAW'], 1],
      ['P121', [], 1],
    ],
    null,
    '20.40',
  ],
  [
    'two cones and a swirl cup, two-cone offer',
    [
      ['P101', ['M-VAN'], 2],
      ['P202', [], 1],
    ],
    null,
    '26.30',
  ],
  [
    'a swirl cup and a shake with WELCOME5',
    [
      ['P202', [], 1],
      ['P121', [], 1],
    ],
    'WELCOME5',
    '21.40',
  ],
  [
    'a mango cup and a dressed hot deal',
    [
      ['P111', ['M-MANGO', 'M-VAN'], 1],
      ['P201', ['M-SPR', 'M-SAUCE'], 1],
    ],
    null,
    '20.40',
  ],
];

// A case prices its cart locally, submits it and reads the order back, so the same total has to
// survive four views: the preview, the submit answer, the order detail and the stored order.
describe('the preview and the stand-in price an order alike', () => {
  it.each(CARTS)('%s', async (_name, lines, code, total) => {
    // Noon at +08:00 is 04:00 UTC, so the pick-up time set below, 06:00 UTC or 14:00 local, lies
    // two hours ahead. Campaigns can depend on the time of day, hence the pinned clock.
    lb.server.world.clock.set(Date.parse('2027-03-10T12:00:00+08:00'));
    signIn(lb);
    const menu = productsById(ok(await run(new RequestGetStoreMenu(), 'KLCC01')).menu);
    const cart = new CartInfo('KLCC01');
    for (const l of lines) cart.add(cartLineOf(menu, l));
    const params = new SubmitOrderParams('KLCC01', cart.copyItemsWithApi());
    params.pickuptime = '2027-03-10T06:00:00.000Z';
    // Both branches write the discount into `params`, the object that is priced and then
    // submitted. Without a code the best of the store's offers is chosen; with one the redeemed
    // discount is applied to the bill base.
    if (code === null) {
      const offers = ok(await run(new RequestGetDiscountList(), 'KLCC01')).list;
      calcAutoSelectBastDiscount(params, presentItems(offers));
    } else {
      // A missing list becomes an empty one, which leaves `d` undefined and makes the next
      // statement throw, failing the case.
      const [d] =
        ok(await run(new RequestRedeemDiscountCode(), { code, storemerchantcode: 'KLCC01' })).list ?? [];
      d!.discountcode = code;
      applyBillDiscount(params, d!, billBase(params));
    }
    // Checked before submitting, so this figure comes from the client's own rules alone.
    expect(params.payAmount().toFixed(2)).toBe(total);

    const placed = ok(await run(new RequestSubmitOrder(), params));
    expect(placed.amount?.toFixed(2)).toBe(total);
    const order = ok(await run(new RequestGetOrderDetail(), placed.orderid ?? '')).order!;
    // Compared as two-decimal texts, so floating-point tails below a sen cannot fail the case.
    expect([order.payAmount(), order.sstCost(), order.subtotalAmount()].map((n) => n.toFixed(2))).toEqual(
      [params.payAmount(), params.sstCost(), params.subtotalAmount()].map((n) => n.toFixed(2)),
    );
    expect(lb.server.world.orders.at(-1)?.finalamount.toFixed(2)).toBe(total);
  });
});
