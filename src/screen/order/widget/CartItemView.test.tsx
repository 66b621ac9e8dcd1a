/*
 * Draws the current cart's lines in a ticking list and drives them by clicks, with a fake
 * transport answering the stock requests. The cart and the availability manager are shared state
 * outside React, so a test sets them first, then draws, and a change made behind the view shows
 * only after a redraw or a tick. Fake timers decide when ticks and answers arrive.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useReducer } from 'react';
import { CarProductItem } from '../../../bean/entity/CarProductItem';
import { CartInfo } from '../../../bean/entity/CartInfo';
import { SeleProductOption } from '../../../bean/entity/SeleProductOption';
import type { JsonObject } from '../../../bean/Json';
import { FakeHttpTransport } from '../../../platform/http/FakeHttpTransport';
import { hostControl, useSignedInMember } from '../../../test/controlHost';
import { flavourGroup, hotDeal, product } from '../../../test/menuRecords';
import { chooseOrderingStore } from '../../../test/orderingStore';
import { step } from '../../../test/screenHarness';
import { ManangerUnavailableItem } from '../../../util/ManangerUnavailableItem';
import { TickingTimerContainer } from '../../../widget/app/TickingTimerContainer';
import { INSUFFICIENT_STOCK } from '../inventoryCheck';
import { CartItemView, PRODUCT_NOT_AVAILABLE } from './CartItemView';

const http = useSignedInMember();
/**
 * Fields come last in the spread, so a test can add an `inventory` or override the code; without
 * fields the answer carries no stock figure.
 */
const ok = (fields: object = {}) => FakeHttpTransport.json({ code: 1, msg: '', ...fields });
/**
 * Moves the fake clock inside `act`. With 0 it only lets pending answers and the state updates
 * they cause settle; 1000 also fires one tick of the list drawn by `drawCart`.
 */
const passTime = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const toast = () => screen.queryByTestId('toast')?.textContent ?? null;

/** A cone with a flavour group (mango counted live) and a sauce group (chocolate counted live). */
const CONE: JsonObject = {
  id: 'P101',
  name: 'Cone',
  price: 8,
  image: 'img/cone.svg',
  specification: '1 scoop',
  modifierGroup: [
    flavourGroup([
      { id: 'M-VAN', name: 'Vanilla', price: 0 },
      { id: 'M-MANGO', name: 'Mango', price: 0, realTime: 1 },
    ]),
    {
      id: 'G-SAUCE',
      name: 'Sauce',
      min: 0,
      max: 3,
      modifiers: [{ id: 'M-CHOC', name: 'Chocolate', price: 1, realTime: 1, refavailable: 1 }],
    },
  ],
};

const option = (id: string, name: string, groupId: string, groupName: string, quantity = 1) =>
  new SeleProductOption({ id, name, groupId, groupName, quantity, price: 0 });

/** Makes a cart line of `fields`' product with the options, puts it in the current cart. */
function cartLine(fields: JsonObject, quantity: number, options: SeleProductOption[]): CarProductItem {
  // The line is built from a menu product because the stock check finds the counted options there,
  // not on the chosen options, which carry no `realTime`.
  const menuProduct = product(fields);
  const line = CarProductItem.fromProduct(menuProduct);
  line.quantity = quantity;
  line.modifiers = options;
  // The cart gets this same line object, and tests read `line.quantity` from it after a step.
  CartInfo.setCurrent(new CartInfo('KLCC01', [line]));
  return line;
}

/**
 * What the host was told: the number of `onChanged` calls, and the tapped lines in order.
 */
interface Drawn {
  changes: number;
  taps: CarProductItem[];
}

/** The current cart's lines in a ticking list, drawn again on each change, as the hosts draw them. */
function drawCart(): Drawn {
  const seen: Drawn = { changes: 0, taps: [] };
  function Lines() {
    // The cart is changed in place and React cannot see that, so `onChanged` forces a new drawing,
    // which reads `CartInfo.current` again.
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    const cart = CartInfo.current;
    return (
      <TickingTimerContainer period={1000}>
        {(cart?.items ?? []).map((l) => (
          <CartItemView
            key={l.id}
            line={l}
            billAmount={cart?.amount ?? 0}
            onChanged={() => {
              seen.changes += 1;
              redraw();
            }}
            onTap={(t) => seen.taps.push(t)}
          />
        ))}
      </TickingTimerContainer>
    );
  }
  hostControl(() => <Lines />);
  return seen;
}

/**
 * Throws unless exactly one line is drawn, so the helpers below suit carts of a single line.
 */
const item = () => screen.getByTestId('cart-item');
const plus = () => step(() => fireEvent.click(within(item()).getByLabelText(/^More /)));
const minus = () => step(() => fireEvent.click(within(item()).getByLabelText(/^Fewer /)));
/**
 * The option ids asked for, in request order. The base address only lets `URL` parse a relative
 * one, and the parameter name is spelt as the request sends it.
 */
const inventoryAsked = () =>
  http()
    .requests.filter((r) => r.url.includes('order/inventory'))
    .map((r) => new URL(r.url, 'http://x').searchParams.get('modiferid'));

beforeEach(() => {
  // Faked before anything is drawn, so the list's ticking timer is created on the fake clock.
  vi.useFakeTimers();
  chooseOrderingStore();
  // The manager is a single shared instance; ids marked unavailable by one test would otherwise
  // grey lines in the next.
  ManangerUnavailableItem.instance.clear();
});
afterEach(() => {
  vi.useRealTimers();
  CartInfo.setCurrent(null);
});

describe('CartItemView quantity', () => {
  it('"-" on a line of 1 takes it out of the cart and tells the host', () => {
    cartLine(CONE, 1, [option('M-VAN', 'Vanilla', 'G-FLAV', 'Flavour')]);
    const seen = drawCart();
    minus();
    expect(CartInfo.current?.items).toEqual([]);
    expect(seen.changes).toBe(1);
    expect(screen.queryByTestId('cart-item')).toBeNull();
  });

  // Vanilla is not counted live, so there are no stock needs and `onAllowed` runs within the
  // click: 2 becomes 3 with no request and nothing to await.
  it('"+" without counted options adds at once, and a line gone from the cart only tells the host', () => {
    const line = cartLine(CONE, 2, [option('M-VAN', 'Vanilla', 'G-FLAV', 'Flavour')]);
    const seen = drawCart();
    plus();
    expect(line.quantity).toBe(3);
    expect(http().requests).toHaveLength(0);
    // Emptied without a redraw, so the row is still on screen and can be clicked. The update finds
    // no line to change, yet `onChanged` runs, giving the second change.
    CartInfo.current!.items = [];
    plus();
    expect(line.quantity).toBe(3);
    expect(seen.changes).toBe(2);
  });

  // The units after the step (line quantity + 1, times the option's quantity) must be in stock.
  it.each([
    ['line 1, option 1, stock 3', 1, 1, 3, 2],
    ['line 2, option 1, stock 3: the line reaches the stock', 2, 1, 3, 3],
    ['line 3, option 1, stock 3', 3, 1, 3, 3],
    ['line 1, option 2, stock 3: 4 units', 1, 2, 3, 1],
    ['line 1, option 2, stock 4', 1, 2, 4, 2],
    ['a stock of 0', 1, 1, 0, 1],
    ['no stock figure', 1, 1, null, 1],
  ])('%s', async (_name, quantity, optionQuantity, stock, after) => {
    // A null stock leaves the field out of the answer, which the check treats like too little
    // stock.
    http().on('order/inventory', stock === null ? ok() : ok({ inventory: stock }));
    const line = cartLine(CONE, quantity, [option('M-MANGO', 'Mango', 'G-FLAV', 'Flavour', optionQuantity)]);
    const seen = drawCart();
    plus();
    // The pop-up is pushed within the click, before any answer, so it can be seen until time is
    // passed.
    expect(screen.getByTestId('loading-dialog')).toHaveTextContent('Check inventory');
    await passTime(0);
    expect(line.quantity).toBe(after);
    // The difference is 1 when the step was allowed and 0 when refused, so a refused step must not
    // notify the host.
    expect(seen.changes).toBe(after - quantity);
    expect(toast()).toBe(after > quantity ? null : INSUFFICIENT_STOCK);
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
  });

  it('every counted option of the line is checked, and a short one refuses the step', async () => {
    // The answers are used in order. Each option needs (1 + 1) × 1 = 2 units: mango has 5 and
    // passes, chocolate has 1 and refuses. The line lists chocolate first, but the requests follow
    // the menu's order.
    http().on('order/inventory', ok({ inventory: 5 }), ok({ inventory: 1 }));
    const line = cartLine(CONE, 1, [
      option('M-CHOC', 'Chocolate', 'G-SAUCE', 'Sauce'),
      option('M-MANGO', 'Mango', 'G-FLAV', 'Flavour'),
    ]);
    drawCart();
    plus();
    await passTime(0);
    expect(inventoryAsked()).toEqual(['M-MANGO', 'M-CHOC']);
    expect(line.quantity).toBe(1);
    expect(toast()).toBe(INSUFFICIENT_STOCK);
  });

  it('a failed check shows its message and keeps the quantity', async () => {
    http().on('order/inventory', FakeHttpTransport.json({ code: -404, msg: 'Option not found' }));
    const line = cartLine(CONE, 1, [option('M-MANGO', 'Mango', 'G-FLAV', 'Flavour')]);
    drawCart();
    plus();
    await passTime(0);
    expect(toast()).toBe('Option not found');
    expect(line.quantity).toBe(1);
  });
});

describe('CartItemView availability', () => {
  // Shown available draws the name and price pink, otherwise grey.
  const shownAvailable = () => item().dataset.available === 'true';

  it('follows the manager at the next tick: an unavailable option greys the line but it still opens', async () => {
    const line = cartLine(CONE, 1, [option('M-CHOC', 'Chocolate', 'G-SAUCE', 'Sauce')]);
    const seen = drawCart();
    expect(shownAvailable()).toBe(true);
    expect(item().querySelector('[style*="grayscale"]')).toBeNull();
    // Nothing notifies the view of this change; the tick after 1000 ms makes it read the manager
    // again.
    ManangerUnavailableItem.instance.unavailableModifierIds = ['M-CHOC'];
    await passTime(1000);
    expect(shownAvailable()).toBe(false);
    expect(within(item()).getByText('+ Chocolate')).toHaveClass('cart-item__struck');
    // A tap asks only whether the product can be ordered, so a struck option does not stop the
    // line from opening, where the member can choose another.
    step(() => fireEvent.click(item()));
    expect(seen.taps).toEqual([line]);
  });

  it('a product that cannot be ordered is grey and its tap says so', () => {
    cartLine({ ...CONE, available: 0 }, 1, []);
    const seen = drawCart();
    expect(shownAvailable()).toBe(false);
    expect(item().querySelector('[style*="grayscale"]')).not.toBeNull();
    step(() => fireEvent.click(item()));
    expect(seen.taps).toEqual([]);
    expect(toast()).toBe(PRODUCT_NOT_AVAILABLE);
  });

  // The bill is below 20, so the campaign is not valid, but "+" is enabled for exactly that
  // reason: a larger quantity may reach the minimum. Without modifier groups there is no stock to
  // ask for, so 1 becomes 2 at once.
  it('a hot deal short of its bill minimum is grey with the hint, and "+" still grows the bill', () => {
    const deal = { ...hotDeal('00:00', '23:59'), campaignname: 'Cone Deal', minamount: 20 };
    const line = cartLine({ ...CONE, modifierGroup: [], discount: deal }, 1, []);
    drawCart();
    expect(shownAvailable()).toBe(false);
    expect(screen.getByTestId('line-campaign')).toHaveClass('cart-item__struck');
    expect(screen.getByTestId('bill-hint')).toHaveTextContent('order cost need > RM 20.00');
    expect(screen.getByTestId('line-price')).toHaveTextContent('RM 6.40');
    expect(screen.getByTestId('line-cost')).toHaveTextContent('RM 8.00');
    plus();
    expect(line.quantity).toBe(2);
  });

  it('a hot deal outside its window, with the bill met, leaves "+" inert', () => {
    const deal = { ...hotDeal('00:00', '00:01'), campaignname: 'Cone Deal' };
    // Local noon on 10 March (months count from 0), long after the window's end at 00:01. With the
    // bill minimum met, neither condition that enables "+" holds.
    vi.setSystemTime(new Date(2027, 2, 10, 12, 0));
    const line = cartLine({ ...CONE, modifierGroup: [], discount: deal }, 1, []);
    drawCart();
    expect(shownAvailable()).toBe(false);
    expect(within(item()).getByLabelText(/^More /)).toHaveAttribute('aria-disabled', 'true');
    // `aria-disabled` alone does not block a click, so the unchanged quantity shows that the
    // stepper itself ignores it.
    plus();
    expect(line.quantity).toBe(1);
  });
});

describe('CartItemView.showToast', () => {
  it('shows the text as given, a key-like text included', () => {
    // No control is drawn, only the host in which the toast appears.
    hostControl();
    step(() => CartItemView.showToast('key:no_data'));
    expect(toast()).toBe('key:no_data');
  });
});
