/*
 * Drives the whole order home screen through its start, cart restore, store choice, menu load and
 * drawer, against a fake HTTP transport and a fake clock. A test first puts the stored store and
 * current cart into the static holders and registers the server's answers, then opens the screen,
 * because the start sends its requests as soon as time passes. From there time moves by explicit
 * steps, so a request or a page change shows up at a known moment. Results are read from the
 * rendered page, from the ordered list of sent paths and from the same static holders, which are
 * reset before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { CarProductItem } from '../../bean/entity/CarProductItem';
import { CartInfo } from '../../bean/entity/CartInfo';
import { StoreItem } from '../../bean/entity/StoreItem';
import { UserInfo } from '../../bean/entity/UserInfo';
import type { JsonObject } from '../../bean/Json';
import { CallLog } from '../../platform/CallLog';
import { FakeHttpTransport } from '../../platform/http/FakeHttpTransport';
import { HttpTransportPort, type HttpRequest } from '../../platform/http/HttpTransport';
import { usePort } from '../../platform/PortRegistry';
import { captureConsole } from '../../test/captureConsole';
import { loadTexts, renderApp } from '../../test/screenHarness';
import { AppConfig } from '../../util/AppConfig';
import { AppInfo } from '../../util/AppInfo';
import { CartWriter } from '../../util/CartWriter';
import { JumpItem } from '../../util/JumpItem';
import { ManangerUnavailableItem } from '../../util/ManangerUnavailableItem';
import { UserService } from '../../util/UserService';
import { OrderHomeScreen } from './OrderHomeScreen';

/**
 * Code 1 is the success answer; `fields` is spread last, so a test can add to the answer or
 * override `code` and `msg`.
 */
const ok = (fields: object = {}) => FakeHttpTransport.json({ code: 1, msg: '', ...fields });
const failure = FakeHttpTransport.json({ code: -9, msg: 'Server busy' });
/**
 * Looks the port up on each call instead of keeping it, so the helpers work on whichever fake is
 * registered at that moment.
 */
const http = () => usePort(HttpTransportPort) as FakeHttpTransport;
/**
 * The async advance also lets pending promises settle, and `act` applies the React updates they
 * cause. `passTime(0)` therefore still does work: it lets answers land and timers already due run.
 */
const passTime = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * `requests` and `paths` run in parallel, so one index joins a method to its path, giving entries
 * such as "GET mobile/cart" in sending order.
 */
const sentPaths = () => http().requests.map((r, i) => `${r.method} ${http().paths[i] ?? ''}`);
const bodyOf = (r: HttpRequest): unknown => (r.body === undefined ? undefined : JSON.parse(r.body));

/**
 * Has no distance unless `fields` gives one, which matters to the distance tests. `fields` comes
 * last, so `alloworder: 0` or another `lat` replaces the default.
 */
const storeJson = (id: number, orderstoreid: string, fields: JsonObject = {}): JsonObject => ({
  id,
  storename: `Store ${orderstoreid}`,
  orderstoreid,
  alloworder: 1,
  lat: '3.1390',
  lng: '101.6869',
  ...fields,
});
/**
 * Its product P101 is the one the cart helpers use, so their lines still find their product once
 * this menu has loaded.
 */
const MENU = ok({
  menu: [{ id: 'CONE', name: 'Cones', items: [{ id: 'P101', name: 'Single Scoop Cone', price: 8.9 }] }],
  banner: [],
});
const cartLine = (quantity: number) => ({ id: 'P101', productName: 'Cone', price: 8.9, quantity });
/**
 * A null quantity gives a cart that exists but has no lines (`items: null`). That is a different
 * case from a plain `ok()`, which carries no cart at all.
 */
const serverCart = (storeId: string, quantity: number | null) =>
  ok({ data: { storeId, items: quantity === null ? null : [cartLine(quantity)] } });

/** The cart reads take `reads` in turn; every cart write is taken. */
const cartRoute = (...reads: ReturnType<typeof ok>[]) =>
  http().on('mobile/cart', (req) =>
    req.method === 'GET' ? (reads.length > 1 ? reads.shift()! : reads[0]!) : ok(),
  );

/**
 * With a store, the guide flag is set too; the drawer test counts on no tutorial being open after
 * the start.
 */
function storeOrdering(orderstoreid: string | null): void {
  AppConfig.appInfoService.data =
    orderstoreid === null
      ? null
      : new AppInfo({
          isOpenOrderMenuGuide: true,
          orderSelectStoreInfo: StoreItem.fromJson(storeJson(1, orderstoreid))!,
        });
}

/**
 * Replaces the current cart and returns it, so a test can go on adding lines to the very cart the
 * screen reads.
 */
function localCart(storeId: string, quantity: number): CartInfo {
  const line = new CarProductItem(8.9, 'CONE', undefined, 'P101', 'Cone');
  line.quantity = quantity;
  const cart = new CartInfo(storeId, [line]);
  CartInfo.setCurrent(cart);
  return cart;
}

/**
 * The `query` lookups give null or an empty list when nothing matches, so they can also assert
 * absence; `orderNow` uses `getByRole` and throws when the button is not there.
 */
const menuShown = () => screen.queryByTestId('order-menu');
const choiceShown = () => screen.queryByTestId('select-store');
const rows = () => screen.queryAllByTestId('store-row');
const orderNow = () => screen.getByRole('button', { name: 'Order Now' });

/** Opens the order home and lets its start, and a page's own start after it, run. */
async function open(jump: JumpItem | null = null) {
  const app = renderApp(new OrderHomeScreen(jump));
  await passTime(500);
  await passTime(0);
  return app;
}

/** From a start without a stored store: the menu hands over to the store choice, which lists. */
async function openStoreChoice() {
  // `open` ends with the menu page up. The next 500 ms cover that page's own delayed start, which
  // finds no store, and the 300 ms after it cover the choice's start and its list.
  await open();
  await passTime(500);
  await passTime(300);
  expect(choiceShown()).not.toBeNull();
}

// The frame logs each failed call; the tests here fail calls on purpose.
captureConsole('log');
beforeAll(loadTexts);
// The fake clock goes in before anything renders, so timers the screen sets land on it. The user,
// app info, cart and cart writer are static and would otherwise carry over from the test before.
beforeEach(() => {
  vi.useFakeTimers();
  UserService.userInfo = new UserInfo({ userid: '10001', token: 't' });
  AppConfig.appInfoService.data = null;
  CartInfo.setCurrent(null);
  CartWriter.reset();
});
afterEach(() => {
  vi.useRealTimers();
  UserService.userInfo = null;
  AppConfig.appInfoService.data = null;
});

describe('the cart restore of a start with a stored store', () => {
  // The columns are the title, the current cart's store (null for no cart), its quantity, the
  // server's first answer, the page expected and the cart count expected afterwards.
  it.each([
    [
      "a filled server cart of the current cart's store: adopted, the menu shows",
      'S1',
      2,
      serverCart('S1', 3),
      'menu',
      3,
    ],
    ['an empty server cart of that store: the store choice', 'S1', 2, serverCart('S1', null), 'choice', 0],
    ['a server cart of another store: ignored, the store choice', 'S1', 2, serverCart('S2', 3), 'choice', 2],
    ['a server cart without a current cart: the store choice', null, 0, serverCart('S1', 3), 'choice', null],
    ['no server cart: the store choice', 'S1', 2, ok(), 'choice', 2],
  ] as const)('%s', async (_title, localStore, localCount, answer, page, count) => {
    storeOrdering('S1');
    if (localStore !== null) localCart(localStore, localCount);
    // The first answer feeds the restore; the second stands ready for any later read, so a page's
    // own load would not meet the case's special answer again.
    cartRoute(answer, serverCart('S1', 3));
    await open();
    expect(page === 'menu' ? menuShown() : choiceShown()).not.toBeNull();
    // The count tells adoption from ignoring: 2 local against 3 on the server ends at 3 when
    // adopted, at 0 when the adopted cart is empty, and stays 2 when the answer is ignored. A
    // missing cart becomes null to match the table.
    expect(CartInfo.current?.count ?? null).toBe(count);
    // One read only, even where the menu shows: the menu page sends its own requests after a
    // further delay that has not passed yet.
    expect(sentPaths()).toEqual(['GET mobile/cart']);
  });

  it('shows the error view on a failed cart read; "Retry" reads it again', async () => {
    storeOrdering('S1');
    localCart('S1', 1);
    cartRoute(failure, serverCart('S1', 1));
    await open();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Retry' })));
    await passTime(0);
    expect(menuShown()).not.toBeNull();
    expect(sentPaths()).toEqual(['GET mobile/cart', 'GET mobile/cart']);
  });
});

describe('a link with a store id', () => {
  const link = (storeid: string) => new JumpItem('menu', { storeid });

  it('stores the linked store with its distance in metres and opens its menu without a cart restore', async () => {
    http().on('mobile/storelist', ok({ storelist: [storeJson(2, 'S2', { distance: 2.5 })] }));
    http().on('mobile/menu', MENU);
    await open(link('S2'));
    // The server's 2.5 is in kilometres and is stored as 2.5 × 1000 = 2500 metres.
    expect(AppConfig.orderSelectStoreInfo).toMatchObject({ orderstoreid: 'S2', distance: 2500 });
    await passTime(500);
    // The single cart read comes after the menu, so it belongs to the menu load; a restore would
    // have put one before it.
    expect(sentPaths()).toEqual(['POST mobile/storelist', 'GET mobile/menu', 'GET mobile/cart']);
    expect(menuShown()).not.toBeNull();
  });

  it('of a store not in the list: the cart restore as at a normal start', async () => {
    storeOrdering('S1');
    localCart('S1', 1);
    http().on('mobile/storelist', ok({ storelist: [storeJson(2, 'S2')] }));
    cartRoute(serverCart('S1', 1));
    await open(link('S9'));
    await passTime(0);
    expect(sentPaths()).toEqual(['POST mobile/storelist', 'GET mobile/cart']);
    // The failed match leaves the stored store alone: S1 is still selected, not the listed S2 or
    // the linked S9.
    expect(AppConfig.orderSelectStoreInfo?.orderstoreid).toBe('S1');
  });

  it('that fails: the error view, whose "Retry" runs the cart restore', async () => {
    http().on('mobile/storelist', failure);
    await open(link('S2'));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Retry' })));
    await passTime(0);
    // "Retry" does not ask for the store list again, so the link is given up after one failure and
    // the start goes on as a normal one.
    expect(sentPaths()).toEqual(['POST mobile/storelist', 'GET mobile/cart']);
  });
});

describe('the store choice', () => {
  it('lists only the stores that take orders, nearest first, with the server distances in metres', async () => {
    http().on(
      'mobile/storelist',
      ok({
        storelist: [
          storeJson(1, 'FAR', { distance: 2.5 }),
          storeJson(2, 'NOORDER', { distance: 0.1, alloworder: 0 }),
          storeJson(3, 'NEAR', { distance: 0.35 }),
          // No distance from the server: measured from the member's position (the same spot).
          storeJson(4, 'HERE', { lat: '3.139', lng: '101.6869' }),
        ],
      }),
    );
    await openStoreChoice();
    // NOORDER, at 0.1 km, would stand second if it were not filtered out. The rest sort by metres:
    // 0, 350, 2500.
    expect(rows().map((r) => r.querySelector('span')?.textContent)).toEqual([
      'Store HERE',
      'Store NEAR',
      'Store FAR',
    ]);
    // Short distances read in metres and longer ones in kilometres: 0.35 becomes "350 m", while
    // 2.5 becomes "2.5 km".
    expect(screen.getAllByTestId('store-distance').map((d) => d.textContent)).toEqual([
      '0 m',
      '350 m',
      '2.5 km',
    ]);
  });

  it("keeps a search answer's missing distance missing: no text, listed last", async () => {
    http().on('mobile/storelist', ok({ storelist: [storeJson(1, 'A', { distance: 1 })] }));
    http().on(
      'mobile/searchstore',
      ok({ storelist: [storeJson(2, 'NONE', { lat: '3.2' }), storeJson(3, 'ZERO', { distance: 0 })] }),
    );
    await openStoreChoice();
    act(() => fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'sto' } }));
    await passTime(0);
    // NONE comes first in the answer yet last in the list, so a missing distance must not sort as
    // 0. ZERO's real 0 must in turn not be taken for missing, and keeps its "0 m".
    expect(rows().map((r) => r.querySelector('span')?.textContent)).toEqual(['Store ZERO', 'Store NONE']);
    expect(screen.getAllByTestId('store-distance').map((d) => d.textContent)).toEqual(['0 m']);
  });

  it('ticks the stored store; a later answer without it disables "Order Now" until it is back', async () => {
    storeOrdering('B');
    cartRoute(ok());
    const both = ok({ storelist: [storeJson(1, 'A'), storeJson(2, 'B')] });
    http().on('mobile/storelist', both);
    http().on('mobile/searchstore', ok({ storelist: [storeJson(1, 'A')] }), both);
    await open();
    await passTime(300);
    // The stored store B was built with id 1, which in this list is A's id. The tick on the second
    // row shows that stores are matched by `orderstoreid`, not by `id`.
    expect(within(rows()[1]!).getByRole('checkbox')).toBeChecked();
    expect(orderNow()).toBeEnabled();
    const field = screen.getByRole('searchbox');
    act(() => fireEvent.change(field, { target: { value: 'sto' } }));
    await passTime(0);
    expect(orderNow()).toBeDisabled();
    // The text has to differ from the last one, since React fires no change event for an unchanged
    // value. This second search takes the second queued answer, where B is back.
    act(() => fireEvent.change(field, { target: { value: 'stor' } }));
    await passTime(0);
    // B is ticked again without a tap, so the choice survives an answer that lacks it.
    expect(within(rows()[1]!).getByRole('checkbox')).toBeChecked();
    expect(orderNow()).toBeEnabled();
  });

  // The carts are given as functions because the table is built before `beforeEach` clears the
  // current cart; a cart made here directly would be gone. The first case is for store A while B
  // is chosen, but has no lines to lose.
  it.each([
    ['an empty cart', () => CartInfo.initCart('A')],
    ['a cart of the chosen store', () => localCart('B', 2)],
  ])('with %s hands the store over without asking', async (_title, cart) => {
    http().on('mobile/storelist', ok({ storelist: [storeJson(1, 'A'), storeJson(2, 'B')] }));
    http().on('mobile/menu', MENU);
    await openStoreChoice();
    cart();
    act(() => fireEvent.click(within(rows()[1]!).getByRole('checkbox')));
    act(() => fireEvent.click(orderNow()));
    await passTime(0);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(menuShown()).not.toBeNull();
    expect(AppConfig.orderSelectStoreInfo?.orderstoreid).toBe('B');
  });

  it('switching from a filled cart of another store writes the new empty cart, showing loading until it is back', async () => {
    http().on('mobile/storelist', ok({ storelist: [storeJson(1, 'A'), storeJson(2, 'B')] }));
    let answerWrite: (() => void) | null = null;
    // Holds the write open until the test calls `answerWrite`, which is what makes the loading
    // state observable; reads are answered at once.
    http().on('mobile/cart', (req) =>
      req.method === 'GET' ? ok() : new Promise((resolve) => (answerWrite = () => resolve(failure))),
    );
    await openStoreChoice();
    localCart('A', 2);
    act(() => fireEvent.click(rows()[1]!.querySelector('button')!));
    act(() => fireEvent.click(orderNow()));
    act(() =>
      fireEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: 'Confirm' })),
    );
    await passTime(0);
    const write = http().requests.find((r) => r.method === 'POST' && r.url.endsWith('mobile/cart'))!;
    expect(bodyOf(write)).toEqual({ storeId: 'B', items: null });
    expect(screen.getByTestId('body-loading')).toBeInTheDocument();
    // A refused write shows nothing: the menu of the new store follows.
    answerWrite!();
    await passTime(0);
    expect(menuShown()).not.toBeNull();
    // The new empty cart of B stays current even though the server refused it; the old cart of A
    // is not brought back.
    expect(CartInfo.current?.toJson()).toEqual({ storeId: 'B', items: null });
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});

describe('the menu load', () => {
  // A stored store and a matching cart let the restore lead to the menu, so these tests reach the
  // menu load itself.
  beforeEach(() => {
    storeOrdering('S1');
    localCart('S1', 2);
  });

  it('a failed cart read after a good menu shows the error view; "Retry" sends both again', async () => {
    // Taken in turn: the restore, the menu load's failing read, then the read after "Retry".
    cartRoute(serverCart('S1', 2), failure, serverCart('S1', 2));
    http().on('mobile/menu', MENU);
    await open();
    await passTime(500);
    expect(screen.getByRole('button', { name: 'Retry' })).toBeInTheDocument();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Retry' })));
    await passTime(0);
    // `slice(1)` drops the restore's cart read. The menu is asked for again although its first
    // answer was good, because the load is repeated as a whole.
    expect(sentPaths().slice(1)).toEqual([
      'GET mobile/menu',
      'GET mobile/cart',
      'GET mobile/menu',
      'GET mobile/cart',
    ]);
    expect(screen.getByTestId('product-card')).toHaveTextContent('Single Scoop Cone');
  });

  it('an answer without a menu is a failed menu: the error view, and no cart read', async () => {
    cartRoute(serverCart('S1', 2));
    http().on('mobile/menu', ok({ banner: [] }));
    await open();
    await passTime(500);
    expect(screen.getByRole('button', { name: 'Retry' })).toBeInTheDocument();
    expect(screen.queryByTestId('not-order')).toBeNull();
    // The cart is read only after a usable menu, so the sequence stops here even though the
    // answer's code was 1.
    expect(sentPaths().slice(1)).toEqual(['GET mobile/menu']);
  });

  it('asks for availability 30 s after the first load, then greys the product the answer names', async () => {
    // The manager is a shared instance that outlives a test; an earlier refresh time or list could
    // shift the 30 s wait or grey the product too soon.
    const manager = ManangerUnavailableItem.instance;
    manager.lastRefreshTime = undefined;
    manager.clear();
    cartRoute(serverCart('S1', 2));
    http().on(
      'mobile/menu',
      ok({
        menu: [
          { id: 'CONE', name: 'Cones', items: [{ id: 'P101', name: 'Cone', price: 8.9, refavailable: 1 }] },
        ],
      }),
    );
    http().on('mobile/unavailableitem', ok({ itemid: ['P101'], hotitemid: [], storeoffline: false }));
    http().on('mobile/unavailablemodi', ok({ modifierid: [], hotmodifierid: [] }));
    await open();
    await passTime(500);
    const asked = () => http().paths.filter((p) => p.startsWith('mobile/unavailable'));
    // Stops 100 ms short of the 30 s to show that nothing is sent early; the next 100 ms complete
    // it, and 10 ms more let the answers reach the card.
    await passTime(29_900);
    expect(asked()).toEqual([]);
    expect(screen.getByTestId('product-card')).not.toHaveClass('product-card--off');
    await passTime(100);
    await passTime(10);
    expect(asked()).toEqual(['mobile/unavailableitem', 'mobile/unavailablemodi']);
    expect(screen.getByTestId('product-card')).toHaveClass('product-card--off');
  });

  it('ignores a server cart of another store, and drops lines whose product left the menu', async () => {
    const cart = localCart('S1', 2);
    cart.add(new CarProductItem(5, 'OLD', undefined, 'P999', 'Gone'));
    cartRoute(serverCart('S1', 2), serverCart('S2', 5));
    http().on('mobile/menu', MENU);
    await open();
    await passTime(500);
    // The restore takes the S1 answer and the menu load gets the S2 one; had that been adopted,
    // the cart would now belong to S2.
    expect(CartInfo.current?.storeId).toBe('S1');
    expect(CartInfo.current?.items?.map((l) => l.productId)).toEqual(['P101']);
  });
});

describe("the menu's drawer", () => {
  it('reads the cache size when it opens; "Tutorial" closes it and shows the tutorial again 250 ms later', async () => {
    storeOrdering('S1');
    localCart('S1', 1);
    cartRoute(serverCart('S1', 1));
    http().on('mobile/menu', MENU);
    await open();
    await passTime(500);
    expect(screen.queryByRole('dialog', { name: 'Tutorial' })).toBeNull();
    // Cleared just before the tap, so a `cacheDir` call found afterwards comes from opening the
    // drawer and not from the start.
    CallLog.clear();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Menu' })));
    await passTime(0);
    expect(CallLog.of('cacheDir').length).toBeGreaterThan(0);
    const drawer = screen.getByTestId('app-menu-drawer');
    act(() => fireEvent.click(within(drawer).getByRole('button', { name: 'Settings' })));
    act(() => fireEvent.click(within(drawer).getByRole('button', { name: 'Tutorial' })));
    expect(screen.queryByTestId('app-menu-drawer')).toBeNull();
    // Checks both sides of the delay: nothing at 200 ms, the tutorial at 200 + 50 = 250 ms. The
    // drawer itself is gone at once.
    await passTime(200);
    expect(screen.queryByRole('dialog', { name: 'Tutorial' })).toBeNull();
    await passTime(50);
    expect(screen.getByRole('dialog', { name: 'Tutorial' })).toHaveAttribute('data-tutorial', 'ordermenu');
  });
});
