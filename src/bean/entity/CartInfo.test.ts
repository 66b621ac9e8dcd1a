/*
 * Drives CartInfo and its lines through cart changes, menu refresh, price sums, promotion checks
 * and JSON, under Vitest. The small builders option, line and menuProduct supply fixed prices of
 * 1, 5 and 7, and the expected sums rest on these. The current cart is static state that all tests
 * share, so it is dropped before each test. Tests of updateNumber and updateAllProductFromMenus
 * first call initCart, because those methods act on the current cart alone; many others build a
 * CartInfo of their own. Menu and server data go through the fromJson readers, so those are
 * exercised too.
 */
import { JsonTypeError, type JsonObject } from '../Json';
import { CarProductItem } from './CarProductItem';
import { CartInfo } from './CartInfo';
import { SeleProductOption } from './SeleProductOption';
import { StoreCategory } from './StoreCategory';
import { StoreDiscount } from './StoreDiscount';
import { StoreProduct } from './StoreProduct';

/**
 * The overrides are spread last and so win over the defaults. No name is set by default, and the
 * copy tests rely on that when they expect a source option's name to be undefined still.
 */
const option = (id: string, m: Partial<SeleProductOption> = {}) =>
  new SeleProductOption({ id, quantity: 1, price: 1, groupId: 'G', groupName: 'Toppings', ...m });

/**
 * A line of price 5 in category CAT. The product id is passed twice, which is why toJson later
 * gives 'P' for both id and itemname. Each call makes a line with its own local id, so two lines
 * of one product are equal by merge key but not by id.
 */
const line = (
  productId: string,
  {
    options = [] as string[],
    quantity = 1 as number | undefined,
    campaignid = undefined as string | undefined,
    multiredeem = undefined as number | undefined,
  } = {},
) => {
  const l = new CarProductItem(5, 'CAT', multiredeem, productId, productId, {
    campaignid,
    modifiers: options.map((id) => option(id)),
  });
  l.quantity = quantity;
  return l;
};

/**
 * A menu product whose group G is called Extras and whose option M1 costs 2, unlike the Toppings
 * and price 1 of the option builder, so a refreshed option can be told from an old one. Fields in
 * m replace the defaults.
 */
const menuProduct = (id: string, m: JsonObject = {}) =>
  StoreProduct.fromJson(
    {
      id,
      name: `${id} new`,
      price: 7,
      modifierGroup: [{ id: 'G', name: 'Extras', modifiers: [{ id: 'M1', name: 'Nuts', price: 2 }] }],
      ...m,
    },
    'CAT',
    'Cones',
  );

// Resets only the cart, not the set of listeners. setCurrent also notifies, so a listener left
// subscribed by one test would be called again here; that is why tests call their stop functions.
beforeEach(() => CartInfo.setCurrent(null));

describe('the current cart', () => {
  it('keeps the cart of the same store and replaces another', () => {
    CartInfo.initCart('S1');
    const first = CartInfo.current!;
    expect(first.items).toBeUndefined();
    expect([first.count, first.isEmpty]).toEqual([0, true]);
    // A cart without a list writes null, while a cleared one keeps its list and writes an empty
    // array.
    expect(first.toJson()).toEqual({ storeId: 'S1', items: null });
    first.add(line('P'));
    CartInfo.initCart('S1');
    expect(CartInfo.current).toBe(first);
    CartInfo.initCart('S2');
    // Only one cart is held at a time: going to S2 discards the S1 cart, so coming back to S1
    // starts a new object without lines.
    CartInfo.initCart('S1');
    expect(CartInfo.current).not.toBe(first);
    expect(CartInfo.current!.items).toBeUndefined();
  });

  it.each([
    ['of the store chosen for ordering becomes the current cart', 'S1', 'S1', 2],
    ['of another store leaves an empty cart of its store', 'S2', 'S1', 0],
    ['with no store chosen leaves an empty cart of its store', undefined, 'S1', 0],
  ])('a server cart %s', (_title, chosen, storeId, count) => {
    CartInfo.initCart('S1');
    const local = CartInfo.current!;
    local.add(line('P', { quantity: 5 }));
    const server = new CartInfo(storeId, [line('P', { quantity: 2 })]);
    // The store chosen must equal the server cart's store for its 2 units to be taken over. In the
    // other rows initCart keeps the local S1 cart, since the store is the same, and the clear that
    // follows is what brings its 5 units to 0.
    CartInfo.adoptServerCart(server, chosen);
    expect(CartInfo.current!.storeId).toBe(storeId);
    expect(CartInfo.current!.count).toBe(count);
    expect(CartInfo.current === server).toBe(count > 0);
  });

  it('tells listeners about changes of the current cart only', () => {
    const listener = vi.fn();
    const stop = CartInfo.subscribe(listener);
    CartInfo.initCart('S1');
    CartInfo.current!.add(line('P'));
    new CartInfo('S9').add(line('P'));
    CartInfo.updateNumber(CartInfo.current!.items![0]!.id, 'P', 1);
    // The three calls come from initCart, the add to the current cart and updateNumber. The add to
    // the S9 cart is silent because changed() notifies only when the cart is the current one.
    expect(listener).toHaveBeenCalledTimes(3);
    stop();
    CartInfo.clearCurrent();
    expect(listener).toHaveBeenCalledTimes(3);
    expect(CartInfo.current!.toJson()).toEqual({ storeId: 'S1', items: [] });
  });

  it('tells the other listeners when one fails, and logs only the kind of the failure', () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Subscribed first on purpose: listeners run in the order of subscribing, so the second one is
    // reached only if the failure of this one is caught inside the loop.
    const stopFailing = CartInfo.subscribe(() => {
      throw new TypeError('line of member 10001: {"token":"secret"}');
    });
    const listener = vi.fn();
    const stop = CartInfo.subscribe(listener);
    CartInfo.notifyChanged();
    stopFailing();
    stop();
    expect(listener).toHaveBeenCalledTimes(1);
    // Compares the whole list of calls, so a message text or error object added to the log would
    // fail here. The thrown message carries member data, which must stay out of the console.
    expect(logged.mock.calls).toEqual([['cart listener failed: TypeError']]);
  });
});

describe('line changes', () => {
  it("merges equal lines and keeps the first line's details", () => {
    const cart = new CartInfo('S1');
    const a = line('P', { options: ['M1', 'M7'], campaignid: 'C3' });
    a.remark = 'first';
    const b = line('P', { options: ['M1', 'M7'], campaignid: 'C3', quantity: 2 });
    b.remark = 'second';
    // Option quantities are not part of the merge key, so b still joins a. The result has quantity
    // 1 + 2 = 3, and the option keeps the first line's quantity of 1.
    b.modifiers![0]!.quantity = 3;
    cart.add(a);
    cart.add(b);
    expect(a.toString()).toBe('item:P [M1,M7][C3]');
    expect(cart.items).toHaveLength(1);
    expect(a).toMatchObject({ quantity: 3, remark: 'first' });
    expect(a.modifiers![0]!.quantity).toBe(1);
    // The key lists option ids in their order, so M7,M1 differs from M1,M7 and gives a second
    // line.
    cart.add(line('P', { options: ['M7', 'M1'], campaignid: 'C3' }));
    expect(cart.items).toHaveLength(2);
    expect(line('P').toString()).toBe('item:P []');
  });

  it('replaces a line by its id and removes by position within range', () => {
    const cart = new CartInfo('S1');
    const a = line('A');
    cart.add(a);
    cart.add(line('B'));
    // copyWith keeps the local id, and update finds the line by that id. A fresh line('A') has the
    // same product but another id, so the update further down changes nothing.
    const edited = a.copyWith({ quantity: 4 });
    cart.update(edited);
    expect(cart.items![0]).toBe(edited);
    cart.update(line('A'));
    expect(cart.items![0]).toBe(edited);
    // Without the range check, splice(-1, 1) would take the last line away. Index 2 is one past
    // the end of the two lines.
    cart.remove(-1);
    cart.remove(2);
    expect(cart.items).toHaveLength(2);
    cart.remove(0);
    expect(cart.items!.map((l) => l.productId)).toEqual(['B']);
  });

  // Each row is start, change and result. 1 - 1 = 0 removes the line, and 99 + 1 = 100 is refused.
  // 101 - 1 = 100 is still above 99 but applies because it is a decrease. Starts above 99 are
  // possible since add sets no cap.
  it.each([
    [1, -1, undefined],
    [1, 1, 2],
    [99, 1, 99],
    [98, 1, 99],
    [101, -1, 100],
    [103, 1, 103],
  ])('updateNumber at quantity %d by %d gives %s', (start, change, result) => {
    CartInfo.initCart('S1');
    const cart = CartInfo.current!;
    const l = line('P', { quantity: start });
    cart.add(l);
    CartInfo.updateNumber(l.id, 'P', change);
    expect(cart.items![0]?.quantity).toBe(result);
  });

  it('leaves the cart alone for an unknown line or product', () => {
    CartInfo.initCart('S1');
    const l = line('P');
    CartInfo.current!.add(l);
    // A change of -1 on a quantity of 1 would remove the line if it matched, so the length shows
    // that both the line id and the product id have to agree.
    CartInfo.updateNumber(l.id, 'Q', -1);
    CartInfo.updateNumber('CART_0_0', 'P', -1);
    expect(CartInfo.current!.items).toHaveLength(1);
  });

  it('gives 1000 lines made in one millisecond distinct ids of the usual form', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 2, 10, 12, 0, 0));
    // The id pattern below allows 1000 suffixes, 0 to 999. With the clock frozen, the 1001st line
    // can be distinct only if the number in the middle of the id moves on as well.
    const ids = Array.from({ length: 1001 }, () => line('P').id);
    vi.useRealTimers();
    expect(new Set(ids).size).toBe(1001);
    for (const id of ids) expect(id).toMatch(/^CART_\d+_([0-9]|[1-9][0-9]{1,2})$/);
  });

  it('expands the cart into unit lines for check-out', () => {
    const cart = new CartInfo('S1', [
      line('A', { quantity: 2, options: ['M1'] }),
      line('B', { quantity: undefined }),
      line('C', { quantity: 0 }),
    ]);
    // An option's quantity belongs to one unit, so it is copied whole to each unit line and not
    // divided among them.
    cart.items![0]!.modifiers![0]!.quantity = 2;
    const units = cart.copyItemsWithApi();
    // Numbering runs on across lines, as it takes the length of the result so far. A quantity of 0
    // still yields one unit, because anything below 2 counts as one.
    expect(units.map((u) => [u.id, u.productId, u.quantity])).toEqual([
      ['PRODUCT_0', 'A', 1],
      ['PRODUCT_1', 'A', 1],
      ['PRODUCT_2', 'B', 1],
      ['PRODUCT_3', 'C', 1],
    ]);
    expect(units[1]!.modifiers![0]!.quantity).toBe(2);
    expect(units[0]!.modifiers).not.toBe(cart.items![0]!.modifiers);
  });

  it('copies deeply and keeps ids', () => {
    const cart = new CartInfo('S1', [line('A', { options: ['M1'] })]);
    const copy = cart.copyWith();
    expect(copy.items![0]).not.toBe(cart.items![0]);
    expect(copy.items![0]!.id).toBe(cart.items![0]!.id);
    copy.items![0]!.modifiers![0]!.name = 'changed';
    expect(cart.items![0]!.modifiers![0]!.name).toBeUndefined();
  });
});

describe('menu refresh', () => {
  it('keeps and reprices lines whose product and campaign remain, drops the others', () => {
    CartInfo.initCart('S1');
    const cart = CartInfo.current!;
    const kept = line('P', { options: ['M1', 'GONE'] });
    kept.modifiers![0]!.quantity = 2;
    cart.add(kept);
    cart.add(line('Q', { campaignid: 'K1' }));
    cart.add(line('R'));
    cart.add(line('S', { campaignid: 'K1' }));
    const menu = [
      StoreCategory.fromJson({
        id: 'CAT',
        items: [
          {
            id: 'P',
            name: 'P new',
            price: 7,
            modifierGroup: [{ id: 'G', name: 'Extras', modifiers: [{ id: 'M1', name: 'Nuts', price: 2 }] }],
          },
        ],
      }),
      null,
      StoreCategory.fromJson({
        id: 'CAT2',
        items: [
          { id: 'Q', price: 1, discount: { campaignid: 'K2' } },
          { id: 'S', price: 9, discount: { campaignid: 'K1', discountmothod: 0, discountamount: 1 } },
        ],
      }),
    ];
    // P matches with no campaign on either side. Q is dropped because its campaign is K2 on the
    // menu and K1 in the cart, and R because it is not on the menu. S matches on K1 in the second
    // category, past the null entry.
    CartInfo.updateAllProductFromMenus(menu);
    expect(cart.items!.map((l) => l.productId)).toEqual(['P', 'S']);
    expect(kept).toMatchObject({ price: 7, productName: 'P new', categoryId: 'CAT' });
    // The option M1 takes name, price and group name from the menu but keeps the chosen quantity
    // of 2; GONE is no longer offered and disappears.
    expect(kept.modifiers!.map((o) => [o.id, o.name, o.price, o.quantity, o.groupName])).toEqual([
      ['M1', 'Nuts', 2, 2, 'Extras'],
    ]);
    expect(cart.items![1]).toMatchObject({ price: 9, campaigndiscount: 1, categoryId: 'CAT2' });
  });
});

describe('line arithmetic', () => {
  it('adds options times their quantity and takes the campaign off per unit', () => {
    const l = line('P', { options: ['M1', 'M2'], quantity: 2, campaignid: 'K' });
    l.modifiers![1]!.quantity = 3;
    l.campaigndiscount = 1.5;
    expect(l.costAmount()).toBe((5 + 1 + 3) * 2);
    expect(l.discountCost()).toBe(1.5);
    // (9 - 1.5) * 2 = 15, where 9 is the price of 5 plus options of 1 and 3.
    expect(l.amount()).toBe(15);
    // 10 is the bare price 5 * 2, with neither the options of G nor the campaign's 1.5 counted.
    // Without a group the result equals amount().
    expect(l.amountExcludeGroup('G')).toBe(10);
    expect(l.amountExcludeGroup()).toBe(15);
  });

  it('never gives a negative line amount', () => {
    const l = line('P', { campaignid: 'K' });
    l.campaigndiscount = 50;
    expect(l.amount()).toBe(0);
  });

  it('prices the discount afresh from the menu product', () => {
    const l = CarProductItem.fromProduct(
      menuProduct('P', { discount: { campaignid: 'K', discountmothod: 1, discountamount: 80 } }),
    );
    l.campaigndiscount = 5;
    // The stored 5 is ignored in favour of the menu product: 80 with method 1 leaves 80 percent of
    // 7 to pay, so 1.4 comes off. toBe wants exactly 1.4, so a floating-point remainder would
    // fail.
    expect(l.discountCost()).toBe(1.4);
    const bare = line('P');
    bare.campaigndiscount = 5;
    // A line with no campaign id gets no discount, even when an amount is stored on it.
    expect(bare.discountCost()).toBe(0);
  });

  it('sums the cart', () => {
    expect(new CartInfo('S', [line('A', { quantity: 2 }), line('B')]).amount).toBe(15);
  });
});

describe('options', () => {
  it('counts, finds, replaces and regroups options', () => {
    const l = line('P', { options: ['A', 'B'] });
    l.addOptions(option('C', { groupId: 'H', groupName: 'Sauce' }));
    expect(l.groupCount('G', ['B'])).toBe(1);
    expect(l.findOption('B')?.id).toBe('B');
    expect(l.findOption('Z')).toBeUndefined();
    // An option with an id already present replaces the old one at its place, so the group below
    // still reads A, B.
    l.addOptions(option('A', { quantity: 3 }));
    expect(l.findOption('A')?.quantity).toBe(3);
    expect(l.selectModifierGroup().map((g) => [g.name, g.list.map((o) => o.id)])).toEqual([
      ['Toppings', ['A', 'B']],
      ['Sauce', ['C']],
    ]);
    // D carries group G from the builder, so A and B of that group give way to it while C of group
    // H stays.
    l.addOptionsFromListByGroupId([option('D')]);
    expect(l.modifiers!.map((o) => o.id)).toEqual(['C', 'D']);
    // An empty list has no option to tell the group from, so the group id is passed; the call then
    // just removes that group.
    l.addOptionsFromListByGroupId([], 'G');
    expect(l.modifiers!.map((o) => o.id)).toEqual(['C']);
    const copies = l.findOptionsByGroupId('H');
    copies[0]!.name = 'x';
    expect(l.modifiers![0]!.name).toBeUndefined();
  });
});

describe('pick-up windows and promotions', () => {
  const windowed = (start: string, end: string) =>
    CarProductItem.fromProduct(
      menuProduct('P', { discount: { campaignid: 'K', pickupstartdate: start, pickupenddate: end } }),
    );

  it('reads the window of the campaign, "0000-00-00" meaning none', () => {
    expect(windowed('2026-03-01', '0000-00-00').pickupTime()).toEqual(['2026-03-01', undefined]);
    expect(windowed('0000-00-00', '0000-00-00').pickupTime()).toBeUndefined();
    // The first line has no window, so the cart's window comes from the second.
    const cart = new CartInfo('S', [line('A'), windowed('2026-03-01', '2026-03-05')]);
    expect(cart.pickupTime()).toEqual(['2026-03-01', '2026-03-05']);
    expect(cart.isCanAddMorePickupTime(windowed('2026-03-01', '2026-03-05'))).toBe(true);
    expect(cart.isCanAddMorePickupTime(windowed('2026-03-02', '2026-03-05'))).toBe(false);
    expect(cart.isCanAddMorePickupTime(windowed('0000-00-00', '0000-00-00'))).toBe(true);
    // Lines without a window set no limit, so a cart made of them accepts a line with any window.
    expect(
      new CartInfo('S', [windowed('0000-00-00', '0000-00-00')]).isCanAddMorePickupTime(
        windowed('2026-03-02', '2026-03-05'),
      ),
    ).toBe(true);
  });

  // Repeats the text of NOT_COMBINABLE, which is not exported, so a change of wording has to be
  // made in both places.
  const NOT = 'Not valid with any other promotions';
  const d = (multiredeem: number) => StoreDiscount.fromJson({ multiredeem }, '')!;

  // Without a discount, a conflict needs at least two campaign lines, one of them with multiredeem
  // exactly 0; an absent value does not count as 0. With a discount even a single line is checked:
  // 2 clashes with a campaign line of 1, while 1 clashes only with the line of 0. Plain lines
  // pass.
  it.each([
    [
      'two campaign lines of 1 and absent',
      [line('A', { campaignid: 'K', multiredeem: 1 }), line('B', { campaignid: 'L' })],
      undefined,
      undefined,
    ],
    [
      'two campaign lines, one of 0',
      [line('A', { campaignid: 'K', multiredeem: 0 }), line('B', { campaignid: 'L' })],
      undefined,
      NOT,
    ],
    [
      'one campaign line of 0 among plain lines',
      [line('A', { campaignid: 'K', multiredeem: 0 }), line('B'), line('C')],
      undefined,
      undefined,
    ],
    ['a discount of 2 and a campaign line', [line('A', { campaignid: 'K', multiredeem: 1 })], d(2), NOT],
    [
      'a discount of 1 and a campaign line of 1',
      [line('A', { campaignid: 'K', multiredeem: 1 })],
      d(1),
      undefined,
    ],
    ['a discount of 1 and a campaign line of 0', [line('A', { campaignid: 'K', multiredeem: 0 })], d(1), NOT],
    ['a discount of 2 and plain lines', [line('A')], d(2), undefined],
  ])('%s', (_name, items, discount, result) => {
    expect(new CartInfo('S', items).isCheckCanOtherRedeem({ discount })).toBe(result);
  });
});

describe('JSON forms', () => {
  it('writes the cart form and the order form in key order', () => {
    const l = line('P', { options: ['M1'] });
    // Comparing the key lists checks their order, which toEqual on the objects themselves would
    // not. The isAll form is the one CartInfo.toJson writes.
    expect(Object.keys(l.toJson({ isAll: true }))).toEqual([
      'id',
      'remark',
      'quantity',
      'campaignid',
      'campaigndiscount',
      'multiredeem',
      'price',
      'campaignname',
      'modifiers',
      'productName',
      'categoryId',
    ]);
    expect(l.toJson()).toMatchObject({
      id: 'P',
      itemname: 'P',
      remark: null,
      modifiers: [{ quantity: 1, id: 'M1', price: 1, name: null, groupname: 'Toppings' }],
    });
    expect(Object.keys((l.toJson({ isAll: true }).modifiers as JsonObject[])[0]!)).toEqual([
      'quantity',
      'id',
      'price',
      'name',
      'groupId',
      'groupName',
    ]);
    const bare = line('Q');
    bare.modifiers = undefined;
    expect(bare.toJson().modifiers).toBeNull();
    expect(line('Q').toJson().modifiers).toEqual([]);
  });

  it('reads the server cart', () => {
    const cart = CartInfo.fromJson({
      storeId: 'S1',
      items: [{ id: 'P', quantity: 2, productName: 'Cone', modifiers: [{ id: 'M', quantity: 1 }] }],
    })!;
    const l = cart.items![0]!;
    // The id in the JSON is the product id. A missing price or campaign discount reads as 0,
    // whereas a missing quantity stays undefined and is counted as 1 by the cart.
    expect(l).toMatchObject({
      productId: 'P',
      quantity: 2,
      price: 0,
      campaigndiscount: 0,
      productName: 'Cone',
    });
    expect(l.modifiers![0]!.price).toBe(0);
    // The local id is made anew at each reading, so it cannot be used to match lines between two
    // readings of the same cart.
    expect(CarProductItem.fromJson({ id: 'P' })!.id).not.toBe(CarProductItem.fromJson({ id: 'P' })!.id);
    expect(CarProductItem.fromJson({ id: 'P' })!.quantity).toBeUndefined();
    expect(CartInfo.fromJson({ storeId: 'S1' })!.items).toBeUndefined();
    expect(CartInfo.fromJson(null)).toBeNull();
  });

  it.each([
    ['a fractional quantity', { quantity: 1.5 }],
    ['a text price', { price: '5' }],
    ['a numeric product id', { id: 5 }],
  ])('fails a line with %s', (_name, m) => {
    // Values are not converted: the text '5' is no price and the number 5 no id. One bad line
    // fails the reading of the whole cart.
    expect(() => CartInfo.fromJson({ storeId: 'S', items: [m] })).toThrow(JsonTypeError);
  });
});
