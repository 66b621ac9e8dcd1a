/*
 * Tests the cart bar and the sliding cart panel inside the whole `OrderMenuScreen`, so that
 * drawing, CRM events and cart writes are checked together. `openMenu` sets the store, the answers
 * and the event spy, renders the screen and waits for the load. The short query helpers look the
 * page up again at each call, because the bar comes and goes with the cart. The clock starts two
 * seconds before noon, which the last case uses to let a deal run out.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { CartInfo } from '../../bean/entity/CartInfo';
import type { JsonObject } from '../../bean/Json';
import { FakeHttpTransport } from '../../platform/http/FakeHttpTransport';
import type { HttpRequest } from '../../platform/http/HttpTransport';
import { useSignedInMember } from '../../test/controlHost';
import { hotDeal } from '../../test/menuRecords';
import { chooseOrderingStore } from '../../test/orderingStore';
import { renderApp } from '../../test/screenHarness';
import { AppConfig } from '../../util/AppConfig';
import { CartWriter } from '../../util/CartWriter';
import { CRMQueue } from '../../util/crm/CRMQueue';
import { ManangerUnavailableItem } from '../../util/ManangerUnavailableItem';
import { AppPageRoute } from '../../util/route/AppPageRoute';
import { OrderMenuScreen } from './OrderMenuScreen';
import { ProductDetailScreen } from './ProductDetailScreen';

const http = useSignedInMember();
const ok = (fields: object = {}) => FakeHttpTransport.json({ code: 1, msg: '', ...fields });
const passTime = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Wrapped in `act` so that the redraw is done before the next expectation.
 */
const click = (el: Element) => act(() => fireEvent.click(el));

const CUP: JsonObject = { id: 'P111', name: 'Cup', price: 12.5, available: 1, specification: '1 scoop' };
const MENU = {
  menu: [{ id: 'CUP', name: 'Cups', available: 1, items: [CUP] }],
  banner: [],
};
/**
 * `fields` can make two lines of the same product differ, as the remark does below: they stay
 * separate lines while their units add up.
 */
const cupLine = (quantity: number, fields: JsonObject = {}) => ({
  id: 'P111',
  productName: 'Cup',
  price: 12.5,
  categoryId: 'CUP',
  quantity,
  ...fields,
});

/**
 * A write without a body is listed as null, so it still counts and does not break the JSON
 * parsing.
 */
const cartWrites = () =>
  http()
    .requests.filter((r) => r.method === 'POST' && r.url.includes('mobile/cart'))
    .map((r: HttpRequest) => (r.body === undefined ? null : (JSON.parse(r.body) as JsonObject)));

/** The menu of KLCC with `lines` as the server cart; answers the CRM button spy. */
async function openMenu(lines: JsonObject[], { menu = MENU, guideSeen = true } = {}) {
  // With `guideSeen` false the tutorial shows, and that is what keeps the bar up over an empty
  // cart.
  chooseOrderingStore('KLCC01', { isOpenOrderMenuGuide: guideSeen });
  http()
    .on('mobile/menu', ok(menu))
    .on('mobile/cart', (req) =>
      req.method === 'GET' ? ok({ data: { storeId: 'KLCC01', items: lines } }) : ok(),
    );
  // Set before the render, so that events sent while the screen opens are recorded too.
  const buttons = vi.spyOn(CRMQueue.getInstance(), 'button');
  const app = renderApp(new OrderMenuScreen(null));
  await passTime(500);
  await passTime(0);
  // Stops here if the menu has not loaded, instead of failing later on a missing bar or panel.
  expect(screen.getByTestId('order-menu')).toBeInTheDocument();
  // Keeps the third argument of each call, the event data. An event sent without data still
  // counts, as an undefined entry.
  const events = (label: string) => buttons.mock.calls.filter(([l]) => l === label).map(([, , data]) => data);
  return { ...app, events };
}

/**
 * A query that answers null instead of throwing, since several cases expect no bar at all.
 */
const bar = () => screen.queryByTestId('app-footer');
/**
 * Null both without a bar and for a bar without a badge; cases that need to tell these apart also
 * check `bar()`.
 */
const badge = () => (bar() ? within(bar()!).queryByTestId('count-badge')?.textContent : undefined) ?? null;
const cartPart = () => within(bar()!).getByRole('button', { name: 'Cart' });
const panel = () => screen.getByTestId('cart-panel');
/**
 * The panel stays in the page while closed, so its class tells the state and not its presence.
 */
const panelOpen = () => panel().classList.contains('cart-panel--open');
const lines = () => within(panel()).queryAllByTestId('cart-item');
const mask = () => screen.getByTestId('animated-mask');

beforeEach(() => {
  vi.useFakeTimers();
  // Local time: the campaign windows are the store's hours of the day.
  vi.setSystemTime(new Date(2027, 2, 10, 11, 59, 58));
  // The cart, the writer and the unavailable products outlive a case, so each one starts by
  // clearing them.
  CartInfo.setCurrent(null);
  CartWriter.reset();
  ManangerUnavailableItem.instance.clear();
});
afterEach(() => {
  vi.useRealTimers();
  // Takes the spy off the shared CRM queue, so that calls of one case are not counted in the next.
  vi.restoreAllMocks();
  CartInfo.setCurrent(null);
  AppConfig.appInfoService.data = null;
});

describe('the cart bar', () => {
  // The two lines hold 1 + 2 = 3 units at 12.50, which makes 37.50. A null amount stands for no
  // bar at all, and the case ends there.
  it.each<[string, JsonObject[], boolean, string | null, string | null]>([
    ['an empty cart: no bar', [], true, null, null],
    ['an empty cart while the tutorial shows: the bar, without a badge', [], false, null, 'RM 0.00'],
    [
      'lines of 1 and 2 units: the units and the amount with two decimals',
      [cupLine(1), cupLine(2, { remark: 'x' })],
      true,
      '3',
      'RM 37.50',
    ],
    ['one line worth 12.5', [cupLine(1)], true, '1', 'RM 12.50'],
  ])('%s', async (_name, cart, guideSeen, count, amount) => {
    await openMenu(cart, { guideSeen });
    if (amount === null) return expect(bar()).toBeNull();
    expect(badge()).toBe(count);
    expect(within(bar()!).getByText(amount)).toBeInTheDocument();
  });

  it('follows a change of the cart made elsewhere (a paid order empties it)', async () => {
    await openMenu([cupLine(2)]);
    expect(badge()).toBe('2');
    // Changed directly on the cart, with no tap on the screen: the bar has to notice by itself.
    act(() => CartInfo.current?.clear());
    expect(bar()).toBeNull();
  });

  // The tutorial is needed to reach this state, since an empty cart otherwise has no bar to tap.
  it('an empty cart under the tutorial: the cart part opens nothing, "Check out" sends its event and says there is nothing', async () => {
    const { events } = await openMenu([], { guideSeen: false });
    click(cartPart());
    expect(panelOpen()).toBe(false);
    expect(events('Show Shopping Cart')).toEqual([]);
    click(within(bar()!).getByRole('button', { name: 'Check out' }));
    expect(events('Check Out')).toEqual([
      expect.objectContaining({
        orderDetail: expect.objectContaining({ storemerchantcode: 'KLCC01', items: [] }),
      }),
    ]);
    // The event is sent first and the refusal follows, so reporting does not depend on a valid
    // cart.
    expect(screen.getByTestId('toast')).toHaveTextContent('Cannot submit, you have not added any product');
  });

  it('"Check out" of a valid cart sends the event with one line per unit', async () => {
    const { events } = await openMenu([cupLine(2)]);
    click(within(bar()!).getByRole('button', { name: 'Check out' }));
    const [data] = events('Check Out') as { orderDetail: { items: JsonObject[] } }[];
    // One line with quantity 2 is reported as two items of quantity 1.
    expect(data?.orderDetail.items.map((i) => i.quantity)).toEqual([1, 1]);
    await passTime(0);
    expect(http().paths).toContain('mobile/checkorder');
  });
});

describe('the cart panel', () => {
  it('opens from the bar, closes on the mask without an event, and stays open when its last unit goes', async () => {
    const { events } = await openMenu([cupLine(1)]);
    expect(panelOpen()).toBe(false);
    // A panel never opened has no lines drawn; once opened they stay while it slides away.
    expect(lines()).toHaveLength(0);
    // The same cart part opens the panel here and closes it at the end of the case; only these
    // taps send the show and hide events, not the mask.
    click(cartPart());
    expect(panelOpen()).toBe(true);
    expect(lines()).toHaveLength(1);
    click(mask());
    expect(panelOpen()).toBe(false);
    expect(lines()).toHaveLength(1);
    expect(events('Show Shopping Cart')).toHaveLength(1);
    expect(events('Hide Shopping Cart')).toHaveLength(0);

    click(cartPart());
    click(within(lines()[0]!).getByRole('button', { name: 'Fewer Cup' }));
    expect(lines()).toHaveLength(0);
    // The last unit is gone, yet the panel stays up with the empty text, and the bar stays with
    // it, only without a badge.
    expect(panelOpen()).toBe(true);
    expect(within(panel()).getByText('Oops! Time to stock up some happiness!')).toBeInTheDocument();
    expect(badge()).toBeNull();
    expect(events('Change Product Number')).toEqual([
      expect.objectContaining({ productId: 'P111', storeId: 'KLCC01' }),
    ]);
    // The write goes out after the screen has already changed, with the store id and no lines.
    await passTime(0);
    expect(cartWrites()).toEqual([{ storeId: 'KLCC01', items: [] }]);

    click(cartPart());
    expect(events('Hide Shopping Cart')).toHaveLength(1);
    // With the cart empty, closing the panel takes the bar away as well.
    expect(bar()).toBeNull();
  });

  it('"Clear" empties the cart at once, closes the panel and writes the empty cart', async () => {
    const { events } = await openMenu([cupLine(1), cupLine(3, { remark: 'less sugar' })]);
    click(cartPart());
    click(within(panel()).getByRole('button', { name: 'Clear cart' }));
    // Checked before any time passes: cart, panel and bar do not wait for the write, and the four
    // units in two lines go out as one write.
    expect(CartInfo.current?.items).toEqual([]);
    expect(panelOpen()).toBe(false);
    expect(bar()).toBeNull();
    expect(events('Clear Shopping Cart')).toHaveLength(1);
    await passTime(0);
    expect(cartWrites()).toEqual([{ storeId: 'KLCC01', items: [] }]);
  });

  it('a tapped line opens the product screen on a copy of it', async () => {
    const { events, navigator } = await openMenu([cupLine(2)]);
    click(cartPart());
    click(lines()[0]!);
    expect(events('Change Product Detail')).toEqual([
      expect.objectContaining({ productId: 'P111', storeId: 'KLCC01' }),
    ]);
    const top = navigator.top;
    // The type check narrows the top route so that its screen can be read; any other kind of route
    // gives null and fails the next expectation.
    const opened = top instanceof AppPageRoute ? top.screen : null;
    expect(opened).toBeInstanceOf(ProductDetailScreen);
    const item = (opened as ProductDetailScreen).options.cartItem;
    const line = CartInfo.current!.items![0]!;
    // Compares identity, not content: the product screen must hold an object of its own with the
    // same id and quantity, apart from the line in the cart.
    expect(item).not.toBe(line);
    expect([item?.id, item?.quantity]).toEqual([line.id, 2]);
  });

  // The clock starts at 11:59:58 and opening takes half a second, so the deal ending at 12:00 is
  // still on when the panel opens. Three more seconds lead to about 12:00:01.5, past the end, with
  // no tap or request in between.
  it("follows the clock on the menu's ticker: a hot deal that ends greys its line within a second", async () => {
    const deal = { ...CUP, discount: hotDeal('00:00', '12:00') };
    await openMenu([cupLine(1, { campaignid: 'CMP-1' })], {
      menu: { menu: [{ id: 'CUP', name: 'Cups', available: 1, items: [deal] }], banner: [] },
    });
    click(cartPart());
    expect(lines()[0]).toHaveAttribute('data-available', 'true');
    await passTime(3000);
    expect(lines()[0]).toHaveAttribute('data-available', 'false');
  });
});
