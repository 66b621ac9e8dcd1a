/*
 * Runs the cart screen over a fake HTTP transport and fake timers, and checks what it draws, asks
 * for and writes. `openCart` pushes the screen over a host page and lets the first load answer, so
 * the store and the answers have to be set up before it is called. The current cart and the writer
 * are shared between cases and are reset before each one. Reading and writing the cart use the
 * same path, so `sent` tells them apart by method.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { CartInfo } from '../../bean/entity/CartInfo';
import type { JsonObject } from '../../bean/Json';
import { FakeHttpTransport } from '../../platform/http/FakeHttpTransport';
import type { HttpRequest, HttpResponse } from '../../platform/http/HttpTransport';
import { hostControl, useSignedInMember } from '../../test/controlHost';
import { hotDeal } from '../../test/menuRecords';
import { chooseOrderingStore } from '../../test/orderingStore';
import { screensLoaded } from '../../test/screenHarness';
import { AppConfig } from '../../util/AppConfig';
import { CartWriter } from '../../util/CartWriter';
import { CRMQueue } from '../../util/crm/CRMQueue';
import { AppNavigator } from '../../util/route/AppNavigator';
import { MyShappingCartScreen } from './MyShappingCartScreen';

const http = useSignedInMember();
const ok = (fields: object = {}) => FakeHttpTransport.json({ code: 1, msg: '', ...fields });
/**
 * Wrapped in `act` so that redraws caused by timers and promises are done before the next
 * expectation. With 0 the clock stands still, but answers that are already due still come through.
 */
const passTime = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * The slash before the path makes it match whole path segments from the end of the URL. The base
 * address only lets `URL` parse a relative one.
 */
const sent = (path: string, method: string) =>
  http().requests.filter(
    (r) => new URL(r.url, 'http://x').pathname.endsWith(`/${path}`) && r.method === method,
  );
/**
 * The parsed bodies of the cart writes, in the order they were sent.
 */
const writes = () => sent('mobile/cart', 'POST').map((r) => JSON.parse(String(r.body)) as JsonObject);
const lineIds = () => screen.queryAllByTestId('cart-item').map((e) => e.getAttribute('data-product'));

beforeEach(() => {
  // The explicit offset fixes the same instant in every time zone, and the deal below runs from
  // 00:00 to 23:59, so the local hour of the machine does not decide a price.
  vi.useFakeTimers({ now: Date.parse('2027-03-10T13:52:00+08:00') });
  // The current cart is static: one left by the case before would show up in the next.
  CartInfo.setCurrent(null);
  CartWriter.reset();
});
afterEach(() => {
  vi.useRealTimers();
});

/** KLCC's menu: a cone at 8.90 and a swirl cup on a hot deal. */
const MENU = ok({
  menu: [
    {
      id: 'CONE',
      name: 'Cones',
      available: 1,
      items: [
        { id: 'P101', name: 'Cone', price: 8.9, available: 1 },
        { id: 'P202', name: 'Swirl Cup', price: 10, available: 1, discount: hotDeal('00:00', '23:59') },
      ],
    },
  ],
});

/**
 * `fields` is spread last, so it can override the defaults: P202 lines pass `price: 10` and
 * replace the 8.90.
 */
const line = (id: string, quantity: number, fields: JsonObject = {}): JsonObject => ({
  id,
  productName: id,
  price: 8.9,
  categoryId: 'CONE',
  quantity,
  ...fields,
});

const serverCart = (storeId: string, items: JsonObject[]) => ok({ data: { storeId, items } });

/** Opens the cart screen over a host page and lets its first load answer. */
async function openCart() {
  const host = hostControl();
  act(() => {
    void AppNavigator.push(host.context(), { screen: new MyShappingCartScreen() });
  });
  // The menu is asked for only after the cart has answered, so one step is not enough: the further
  // zero-length steps let the second answer and its redraw arrive.
  await passTime(500);
  await passTime(0);
  await passTime(0);
  return host;
}

describe('the cart screen', () => {
  // Four lines come in and two stay. P999 is not on the menu, and the P202 line of CMP-OLD goes
  // while the one of CMP-1 stays: the 5 units in the footer are 2 + 3, so the single-unit line is
  // the one dropped.
  it("adopts the stored store's server cart and keeps only the lines its menu still has", async () => {
    chooseOrderingStore('KLCC01');
    http()
      .on(
        'mobile/cart',
        serverCart('KLCC01', [
          line('P101', 2),
          line('P202', 3, { campaignid: 'CMP-1', price: 10 }),
          line('P202', 1, { campaignid: 'CMP-OLD', price: 10 }),
          line('P999', 1),
        ]),
      )
      .on('mobile/menu', MENU);
    await openCart();
    expect(http().paths).toEqual(['mobile/cart', 'mobile/menu']);
    expect(new URL(sent('mobile/menu', 'GET')[0]!.url, 'http://x').search).toBe('?orderstoreid=KLCC01');
    expect(lineIds()).toEqual(['P101', 'P202']);
    const footer = screen.getByTestId('app-footer');
    // 2 × 8.90 + 3 × 8.00 on the hot deal
    expect(footer).toHaveTextContent('5RM 41.80Check out');
    // Dropping and repricing lines on load is local: nothing is posted back to the server.
    expect(writes()).toEqual([]);
  });

  // The store is set by a function in each row because it has to run inside the case, after
  // `beforeEach`, and not while the table is being built.
  it.each([
    ['of another store', () => chooseOrderingStore('PAV02'), serverCart('KLCC01', [line('P101', 1)])],
    [
      'when no store is stored',
      () => (AppConfig.appInfoService.data = null),
      serverCart('KLCC01', [line('P101', 1)]),
    ],
    ['without lines', () => chooseOrderingStore('KLCC01'), serverCart('KLCC01', [])],
    ['missing: the server keeps none', () => chooseOrderingStore('KLCC01'), ok({})],
  ])(
    'shows the empty state for a server cart %s, without the menu or a write',
    async (_what, store, cart) => {
      store();
      // A cart left from the menu before: the screen shows what the server holds.
      CartInfo.setCurrent(CartInfo.fromJson({ storeId: 'KLCC01', items: [line('P101', 1)] }));
      http().on('mobile/cart', cart).on('mobile/menu', MENU);
      await openCart();
      const empty = screen.getByTestId('shopping-cart-empty');
      expect(empty).toHaveTextContent(
        'Your cart is empty!Add something and bring happiness home :)Order Now',
      );
      // The line set above is gone, so the load itself emptied the local cart.
      expect(CartInfo.current?.count).toBe(0);
      expect(http().paths).toEqual(['mobile/cart']);
    },
  );

  // The menu path has two answers, the failure first and the real menu second; the one cart answer
  // serves both reads.
  it('shows the error view when the menu fails; "Retry" asks for cart and menu again', async () => {
    chooseOrderingStore('KLCC01');
    http()
      .on('mobile/cart', serverCart('KLCC01', [line('P101', 1)]))
      .on('mobile/menu', FakeHttpTransport.json({ code: -1, msg: 'busy' }), MENU);
    await openCart();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await passTime(0);
    await passTime(0);
    expect(lineIds()).toEqual(['P101']);
    // "Retry" starts again from the cart, not from the request that failed.
    expect(http().paths).toEqual(['mobile/cart', 'mobile/menu', 'mobile/cart', 'mobile/menu']);
  });

  it('"-" on the last unit shows the empty state and writes the store with no lines', async () => {
    const button = vi.spyOn(CRMQueue.getInstance(), 'button');
    chooseOrderingStore('KLCC01');
    http()
      .on('mobile/cart', serverCart('KLCC01', [line('P101', 1)]))
      .on('mobile/menu', MENU);
    await openCart();
    fireEvent.click(screen.getByRole('button', { name: 'Fewer Cone' }));
    // Checked before any time passes: the empty state does not wait for the write.
    expect(screen.getByTestId('shopping-cart-empty')).toBeInTheDocument();
    await passTime(0);
    // The emptied cart keeps its store id, so the server learns which store's cart is now empty.
    expect(writes()).toEqual([{ storeId: 'KLCC01', items: [] }]);
    expect(button).toHaveBeenCalledWith(
      'Change Product Number',
      'Shopping Cart',
      expect.objectContaining({ productId: 'P101', storeId: 'KLCC01' }),
    );
  });

  it('two quick "-" taps leave the server with the cart as shown: one write at a time, the newest last', async () => {
    chooseOrderingStore('KLCC01');
    let release: (r: HttpResponse) => void = () => undefined;
    // Leaves the write unanswered until `release` is called; `release` gets its resolver only when
    // the request arrives.
    const held = (_req: HttpRequest) => new Promise<HttpResponse>((resolve) => (release = resolve));
    http()
      .on('mobile/cart', serverCart('KLCC01', [line('P101', 3)]))
      .on('mobile/menu', MENU);
    await openCart();
    // Registered after opening, so that the first read of the cart is not the request that is
    // held.
    http().on('mobile/cart', held, ok());
    const minus = screen.getByRole('button', { name: 'Fewer Cone' });
    fireEvent.click(minus);
    fireEvent.click(minus);
    await passTime(0);
    // The cart already stands at 1 after two taps from 3, but only the write of 2 is out: the next
    // one waits for its answer.
    expect(writes().map((w) => (w.items as JsonObject[])[0]!.quantity)).toEqual([2]);
    act(() => release(ok()));
    await passTime(0);
    await passTime(0);
    // Once the first write is answered the second goes out with the quantity 1, so the last write
    // matches the screen.
    expect(writes().map((w) => (w.items as JsonObject[])[0]!.quantity)).toEqual([2, 1]);
    expect(within(screen.getByTestId('cart-item')).getByText('1')).toBeInTheDocument();
  });

  it('"Clear" empties the cart at once and writes it once', async () => {
    const button = vi.spyOn(CRMQueue.getInstance(), 'button');
    chooseOrderingStore('KLCC01');
    http()
      .on('mobile/cart', serverCart('KLCC01', [line('P101', 2), line('P202', 1)]))
      .on('mobile/menu', MENU);
    await openCart();
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(screen.getByTestId('shopping-cart-empty')).toBeInTheDocument();
    await passTime(0);
    // Two lines are cleared with a single write, not one for each line.
    expect(writes()).toEqual([{ storeId: 'KLCC01', items: [] }]);
    expect(button).toHaveBeenCalledWith('Clear', 'Shopping Cart');
  });

  it('opens a tapped line for editing and shows the cart as it comes back, without a reload', async () => {
    chooseOrderingStore('KLCC01');
    http()
      .on('mobile/cart', serverCart('KLCC01', [line('P101', 2)]))
      .on('mobile/menu', MENU);
    const host = await openCart();
    fireEvent.click(screen.getByTestId('cart-item'));
    await screensLoaded(host.navigator);
    // The host page, the cart screen and the screen opened for the line.
    expect(host.navigator.routes).toHaveLength(3);
    // Changed on the shared cart directly, so the new figures below can come only from the redraw
    // on return: 4 × 8.90 = 35.60.
    CartInfo.current!.items![0]!.quantity = 4;
    act(() => void host.navigator.handleSystemBack());
    await passTime(0);
    expect(host.navigator.routes).toHaveLength(2);
    expect(screen.getByTestId('app-footer')).toHaveTextContent('4RM 35.60');
    expect(http().paths.filter((p) => p === 'mobile/cart')).toHaveLength(1);
  });

  // The system back closes the preview with true and leads to a reload; a plain `pop()` gives no
  // result and leads to a redraw without requests.
  it.each([
    ['true, from the system back', true, ['mobile/cart', 'mobile/menu']],
    ['no result', false, []],
  ])(
    '"Check out" checks the order and opens the preview; one that closes with %s reads cart and menu: %j',
    async (_what, systemBack, reads) => {
      const button = vi.spyOn(CRMQueue.getInstance(), 'button');
      chooseOrderingStore('KLCC01');
      http()
        .on('mobile/cart', serverCart('KLCC01', [line('P101', 2)]))
        .on('mobile/menu', MENU);
      const host = await openCart();
      fireEvent.click(screen.getByRole('button', { name: 'Check out' }));
      await passTime(0);
      await screensLoaded(host.navigator);
      expect(button.mock.calls[0]).toEqual(['Check Out', 'Shopping Cart']);
      expect(sent('mobile/checkorder', 'POST')).toHaveLength(1);
      expect(host.navigator.routes).toHaveLength(3);
      // Marks how many requests went out before the preview closed, so that the slice below holds
      // only those caused by closing it.
      const before = http().paths.length;
      act(() => void (systemBack ? host.navigator.handleSystemBack() : host.navigator.pop()));
      await passTime(0);
      await passTime(0);
      expect(host.navigator.routes).toHaveLength(2);
      expect(http().paths.slice(before)).toEqual(reads);
      expect(lineIds()).toEqual(['P101']);
    },
  );
});
