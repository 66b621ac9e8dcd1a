/*
 * Checks the product card as a list shows it: grey or open to taps, its price and deal texts, and
 * which cards are drawn again. Cards are mounted in a ticking container under a fake clock, and a
 * spy on `ProductCardBox` tells which of them drew. Changing a record or the clock draws nothing
 * by itself: a test must then tick (discounted products) or report through the shared availability
 * manager before it looks for new output. The banner card's tap is checked last.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { StoreProduct } from '../../bean/entity/StoreProduct';
import { OrderBannerItem } from '../../bean/entity/OrderBannerItem';
import type { JsonObject } from '../../bean/Json';
import { ScaffoldScreenState } from '../../screen/base/ScaffoldScreenState';
import { hostControl } from '../../test/controlHost';
import { category, hotDeal, product } from '../../test/menuRecords';
import { loadTexts, step } from '../../test/screenHarness';
import { ManangerUnavailableItem } from '../../util/ManangerUnavailableItem';
import { TickingTimerContainer } from '../app/TickingTimerContainer';
import { OrderBannerCard } from './OrderBannerCard';
import { ProductCard } from './ProductCard';
import { ProductCardBox } from './ProductCardBox';

/** A fixed day, local time. */
const at = (h: number, m: number, s = 0) => vi.setSystemTime(new Date(2027, 2, 10, h, m, s));

beforeAll(() => loadTexts());
// Noon falls inside a 10:00 to 14:00 window and outside 08:00 to 09:00 and 18:00 to 20:00, so each
// test picks a deal's state through its window.
beforeEach(() => {
  vi.useFakeTimers();
  at(12, 0);
});
afterEach(() => {
  // The manager is one shared instance, so what a test puts in it must not reach the next.
  ManangerUnavailableItem.instance.clear();
  vi.useRealTimers();
});

/** One second of the menu's ticker, drawn. */
const tick = () => act(() => vi.advanceTimersByTime(1000));

/** The cards of a menu inside its 1 s ticker; `drawn()` names the cards drawn since the last call. */
function drawCards(products: StoreProduct[]) {
  const onTap = vi.fn();
  // The spy still runs the real method and records its receiver, which is the box being drawn.
  const bodies = vi.spyOn(ProductCardBox.prototype, 'getBody');
  const app = hostControl(() => (
    <TickingTimerContainer period={1000}>
      {products.map((p) => (
        <ProductCard key={p.id} product={p} onTap={onTap} margin={{ top: 10, bottom: 10 }} />
      ))}
    </TickingTimerContainer>
  ));
  const drawn = () => {
    const ids = (bodies.mock.contexts as ProductCardBox[]).map((card) => card.data.id);
    bodies.mockClear();
    return ids;
  };
  /** The host screen draws again, as the menu does on its own changes. */
  const redrawHost = () =>
    step(() =>
      app
        .context()
        .findAncestorStateOfType(ScaffoldScreenState)
        ?.setState(() => {}),
    );
  return { onTap, drawn, redrawHost };
}

const card = (id: string) => {
  const found = screen.getAllByTestId('product-card').find((c) => c.dataset.product === id);
  if (!found) throw new Error(`no card of ${id}`);
  return found;
};
const isGrey = (id: string) => card(id).classList.contains('product-card--off');
/** Taps the card's name and its action link. */
function tap(id: string) {
  const c = card(id);
  // The first click bubbles from the name to the card; the second is stopped at the link, so one
  // call here gives an orderable product two `onTap` calls, not three.
  step(() => fireEvent.click(c.querySelector('.product-card__name')!));
  step(() => fireEvent.click(within(c).getByRole('button')));
}

const cone = (fields: JsonObject = {}) =>
  product({ id: 'P1', name: 'Mango Cone', specification: 'Single scoop', ...fields });

describe('ProductCard', () => {
  it('greys a product that cannot be ordered, lays "out_of_stock" over it, and takes no tap', () => {
    const { onTap } = drawCards([cone({ available: 0 })]);
    expect(isGrey('P1')).toBe(true);
    expect(within(card('P1')).getByTestId('out-of-stock')).toBeInTheDocument();
    expect(card('P1').querySelector('[style*="grayscale"]')).not.toBeNull();
    expect(within(card('P1')).getByRole('button')).toHaveTextContent('Choose Flavor');
    // The link is drawn on a grey card too, but the constructor has dropped the tap action, so
    // neither click has anything to run.
    tap('P1');
    expect(onTap).not.toHaveBeenCalled();
  });

  it('checks availability again when tapped, and greys when told its product changed', () => {
    const p = cone({ btn: 'Pick' });
    const { onTap } = drawCards([p]);
    tap('P1');
    expect(onTap.mock.calls.map(([product]) => product)).toEqual([p, p]);

    // The record changes under a card drawn as available: a tap now does nothing.
    p.available = 0;
    tap('P1');
    // Still 2: the handler of the earlier draw is in place, but it asks `isAvailable()` again and
    // skips the call.
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(isGrey('P1')).toBe(false);
    act(() => ManangerUnavailableItem.instance.productChanged('P1'));
    expect(isGrey('P1')).toBe(true);
    expect(within(card('P1')).getByTestId('out-of-stock')).toBeInTheDocument();
  });

  it.each([
    ['a 20 % deal', 80, 'RM 8.00', 'RM 10.00'],
    ['a deal that leaves the price as it is', 100, 'RM 10.00', null],
  ])('inside its window shows %s with its prices and a running countdown', (_what, pay, amount, plain) => {
    // At a price of 10.00, paying 80 percent gives 8.00 and shows the plain price beside it; at
    // 100 both texts read 10.00, so the plain one is left out.
    const { onTap } = drawCards([cone({ discount: { ...hotDeal('10:00', '14:00'), discountamount: pay } })]);
    const c = card('P1');
    expect(isGrey('P1')).toBe(false);
    expect(c.querySelector('.product-card__amount')).toHaveTextContent(amount);
    expect(within(c).queryByTestId('plain-price')?.textContent ?? null).toBe(plain);
    expect(within(c).getByText('20% off')).toBeInTheDocument();
    expect(within(c).getByTestId('countdown')).toHaveTextContent('02:00:00');
    tick();
    expect(within(card('P1')).getByTestId('countdown')).toHaveTextContent('01:59:59');
    tap('P1');
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['before', '18:00', '20:00', 'Hot deal is coming soon today'],
    ['after', '08:00', '09:00', 'Hot deal has expired for today'],
  ])('%s its window is grey without "out_of_stock", says why, and takes no tap', (_when, from, to, why) => {
    const { onTap } = drawCards([cone({ discount: hotDeal(from, to) })]);
    expect(isGrey('P1')).toBe(true);
    expect(card('P1')).toHaveTextContent(why);
    // `isExpire()` is true before the window as well as after it, which both holds back the stamp
    // and lets the reason be drawn.
    expect(within(card('P1')).queryByTestId('out-of-stock')).toBeNull();
    expect(within(card('P1')).queryByTestId('countdown')).toBeNull();
    tap('P1');
    expect(onTap).not.toHaveBeenCalled();
  });

  it('takes taps from the tick at which its window opens', () => {
    const { onTap } = drawCards([cone({ discount: hotDeal('18:00', '20:00') })]);
    // Setting the clock fires no timer, so the card stays grey until the tick. That brings
    // 18:00:01 to 18:00:02, leaving 01:59:58, and builds a new box that now keeps the tap action.
    at(18, 0, 1);
    tick();
    expect(isGrey('P1')).toBe(false);
    expect(within(card('P1')).getByTestId('countdown')).toHaveTextContent('01:59:58');
    tap('P1');
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('redraws on a tick only the 3 discounted cards of 60', () => {
    const products = category(
      'CONE',
      Array.from({ length: 60 }, (_, i) => ({
        id: `P${i}`,
        name: `Flavour ${i}`,
        ...(i % 20 === 5 ? { discount: hotDeal('10:00', '14:00') } : {}),
      })),
    ).items!;
    const { drawn } = drawCards(products);
    // Reading the list also empties it, so the 60 first draws do not count towards the ticks
    // below.
    expect(drawn()).toHaveLength(60);
    tick();
    expect(drawn()).toEqual(['P5', 'P25', 'P45']);
    tick();
    expect(drawn()).toEqual(['P5', 'P25', 'P45']);
  });

  it('redraws only the card of the product that an availability answer changed', () => {
    const menu = [
      category(
        'CONE',
        Array.from({ length: 60 }, (_, i) => ({ id: `P${i}`, name: `Flavour ${i}`, refavailable: 1 })),
      ),
    ];
    const { drawn, redrawHost } = drawCards(menu[0]!.items!);
    drawn();
    const manager = ManangerUnavailableItem.instance;
    manager.unavailableItemIds = ['P7'];
    act(() => manager.applyToMenu(menu));
    expect(drawn()).toEqual(['P7']);
    expect(isGrey('P7')).toBe(true);
    expect(screen.getAllByTestId('out-of-stock')).toHaveLength(1);
    // The same answer again changes nothing; nor does a redraw of the menu around the cards.
    act(() => manager.applyToMenu(menu));
    // The host's draw makes new margin objects, but the cards compare margins side by side and get
    // the same product and function, so none draws.
    redrawHost();
    expect(drawn()).toEqual([]);
  });
});

describe('OrderBannerCard', () => {
  it('hands its banner to the tap', () => {
    const banner = OrderBannerItem.fromJson({ image: '', id: 'P201', cateid: '' })!;
    const onTap = vi.fn();
    hostControl((context) => new OrderBannerCard(banner, { onTap }).build(context));
    step(() => fireEvent.click(screen.getByTestId('order-banner-card')));
    // `expect.anything()` rejects null and undefined, so the tap must also receive a real screen
    // context.
    expect(onTap).toHaveBeenCalledWith(banner, expect.anything());
  });
});
