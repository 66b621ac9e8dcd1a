/*
 * Follows store menu JSON from parsing to what the menu page and the hot-item queries use. The
 * first group covers values handed down from category to product, group and option, and input that
 * is refused. The second covers what is worked out afterwards: availability by the clock,
 * discounted prices and sorting. The last pins the JSON describing hot products. Small builders
 * supply valid records, so each case states just the fields it is about.
 */
import { JsonTypeError, type JsonObject } from '../Json';
import { GetStoreMenuResult } from './GetStoreMenuResult';
import { HotItem, HotItemParams } from './HotItem';
import { ModifierGroup } from './ModifierGroup';
import { OrderBannerItem } from './OrderBannerItem';
import { StoreCategory } from './StoreCategory';
import { StoreProduct } from './StoreProduct';

const product = (id: string, m: JsonObject = {}): JsonObject => ({ id, name: id, price: 10, ...m });
const category = (m: JsonObject): StoreCategory => StoreCategory.fromJson({ id: 'C1', name: 'Cones', ...m })!;

// Faking the timers also fakes Date, which lets a case set the time a discount window is compared
// with. The real clock returns after each case so that no set time leaks into the next.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('menu reading', () => {
  it('gives products their category and the discount its product', () => {
    const c = category({ items: [product('P1', { discount: { campaignid: 'K', id: 5 } })] });
    const p = c.items![0]!;
    expect(p).toMatchObject({ categoryId: 'C1', categoryName: 'Cones', isHot: false });
    expect(p.discount).toMatchObject({ productId: 'P1', price: 10, id: '5' });
    expect(p.hasDiscount()).toBe(true);
  });

  // A category's 0 overrules a product's own 1, while a category without the field leaves the
  // product's value as it was.
  it.each([
    [0, 1, 0],
    [1, 1, 1],
    [undefined, 1, 1],
    [undefined, 0, 0],
  ])('a category available %s makes a product available %s into %s', (cat, own, result) => {
    expect(category({ available: cat, items: [product('P', { available: own })] }).items![0]!.available).toBe(
      result,
    );
  });

  // The id must match as a whole but in any letter case, so 'HOTS' does not count.
  it.each([
    ['Hot', true],
    ['hOT', true],
    ['HOTS', false],
  ])('category %s marks products, groups and options hot: %s', (id, hot) => {
    const c = category({
      id,
      items: [product('P', { modifierGroup: [{ id: 'G', modifiers: [{ id: 'M' }] }] })],
    });
    // The flag has to reach all four levels, because groups and options keep their own copy of it.
    const p = c.items![0]!;
    expect([c.isHot, p.isHot, p.modifierGroup![0]!.isHot, p.modifierGroup![0]!.modifiers![0]!.isHot]).toEqual(
      [hot, hot, hot, hot],
    );
  });

  it.each([
    [1.0, true],
    [2, false],
    [undefined, false],
  ])('"refavailable" %s reads as %s', (value, flag) => {
    expect(StoreProduct.fromJson(product('P', { refavailable: value })).refavailable).toBe(flag);
  });

  // An empty object is tolerated for a category or banner, which become null, but a product
  // without its fields is an error.
  it('gives no record for empty categories and banners, and fails an empty product', () => {
    expect(StoreCategory.fromJson({})).toBeNull();
    expect(OrderBannerItem.fromJson({})).toBeNull();
    expect(() => StoreProduct.fromJson({})).toThrow(JsonTypeError);
  });

  // Wrong types throw instead of being converted: 1.0001 is not a whole number, and the text '10'
  // is not accepted as a price.
  it.each([
    ['a real "max"', { modifierGroup: [{ max: 1.0001 }] }],
    ['a text price', { price: '10' }],
    ['a discount that is a list', { discount: [] }],
  ])('fails on %s', (_name, m) => {
    expect(() => StoreProduct.fromJson(product('P', m))).toThrow(JsonTypeError);
  });

  it('keeps empty slots and reads the envelope', () => {
    const r = GetStoreMenuResult.fromJson({
      code: 1,
      msg: 'ok',
      menu: [{}, { id: 'C' }],
      banner: [{ id: 'P01', cateid: 'C' }],
    })!;
    expect(r.code).toBe(1);
    // The empty category stays as null, so the categories after it keep their places in the list.
    expect(r.menu?.[0]).toBeNull();
    expect(r.banner?.[0]).toMatchObject({ id: 'P01', productId: 'P01', cateid: 'C' });
    // An empty object still yields a result, with code -1 and an empty message; just a missing
    // object gives null.
    expect(GetStoreMenuResult.fromJson({})).toMatchObject({ code: -1, msg: '', menu: undefined });
  });
});

describe('derived availability and prices', () => {
  it('closes a discounted product outside its window', () => {
    const p = StoreProduct.fromJson(
      product('P', { discount: { campaignid: 'K', starttime: '14:00', endtime: '18:00' } }),
    );
    // Seconds past 59 roll over: 13:59 with 60 is 14:00:00 and with 61 is 14:00:01. The start time
    // itself therefore still counts as closed.
    for (const [s, open] of [
      [59, false],
      [60, false],
      [61, true],
    ] as const) {
      vi.setSystemTime(new Date(2026, 2, 10, 13, 59, s));
      expect(p.isAvailable()).toBe(open);
    }
  });

  it('is available without "available" and without a discount', () => {
    expect(StoreProduct.fromJson(product('P')).isAvailable()).toBe(true);
  });

  // Method 0 takes the amount off, and 10 - 12 stops at 0 instead of going negative. Method 1
  // treats the amount as the percentage left to pay, so 80 gives 8. Without an amount the price
  // stays 10.
  it.each([
    [{ discountmothod: 0, discountamount: 12 }, 0],
    [{ discountmothod: 1, discountamount: 80 }, 8],
    [{ discountmothod: 0 }, 10],
  ])('shows a price of 10.00 with %j as %d', (d, shown) => {
    expect(StoreProduct.fromJson(product('P', { discount: { campaignid: 'K', ...d } })).amount()).toBe(shown);
  });

  // 80 % of 12.30 is 9.84, yet 9.85 is expected, so the shown price is not the bare product of the
  // two.
  it('shows 9.85 for 20 % off 12.30', () => {
    const p = StoreProduct.fromJson(
      product('P', { price: 12.3, discount: { campaignid: 'K', discountmothod: 1, discountamount: 80 } }),
    );
    expect(p.amount()).toBeCloseTo(9.85, 10);
  });

  it('moves sold-out options behind the others and marks an unset group on sale', () => {
    const g = ModifierGroup.fromJson({
      id: 'G',
      modifiers: [{ id: 'A', available: 0 }, { id: 'B' }, { id: 'C', available: 1 }],
    });
    const sorted = g.storeByAvailable();
    // Only an explicit 0 counts as sold out, so B, which has no value, keeps its place ahead of C.
    expect(sorted.modifiers!.map((o) => o.id)).toEqual(['B', 'C', 'A']);
    expect(sorted.available).toBe(1);
    expect(ModifierGroup.fromJson({ available: 0 }).storeByAvailable()).toMatchObject({
      available: 0,
      modifiers: [],
    });
  });

  // A menu with a single category is handed back unsorted, so A stays first there although it is
  // sold out.
  it('sorts a menu of two or more categories only', () => {
    const items = [product('A', { available: 0 }), product('B')];
    const one = GetStoreMenuResult.fromJson({ menu: [{ id: 'C1', items }] })!;
    expect(one.sortListByAvailable()![0]!.items!.map((p) => p.id)).toEqual(['A', 'B']);
    const two = GetStoreMenuResult.fromJson({
      menu: [{ id: 'C1', items }, { id: 'C2', available: 0, items }, {}],
    })!;
    const sorted = two.sortListByAvailable()!;
    expect(sorted[0]!.items!.map((p) => p.id)).toEqual(['B', 'A']);
    // A sold-out category is passed through as the same object, its products left in their order.
    expect(sorted[1]).toBe(two.menu![1]);
    expect(sorted[2]).toBeNull();
    // Sorting must work on copies; the parsed menu still lists A before B afterwards.
    expect(two.menu![0]!.items!.map((p) => p.id)).toEqual(['A', 'B']);
  });
});

describe('hot items', () => {
  it('describes a product without groups and discount', () => {
    const json = HotItem.fromProduct(StoreProduct.fromJson(product('P')))!.toJson();
    expect(json).toEqual({ id: 'P', modifierGroup: [], discount: null });
    // toEqual ignores key order, so the order of the keys is checked separately.
    expect(Object.keys(json)).toEqual(['id', 'modifierGroup', 'discount']);
  });

  it('describes groups, options and the discount', () => {
    const p = StoreProduct.fromJson(
      product('P', {
        modifierGroup: [{ id: 'G', modifiers: [{ id: 'M', name: 'x' }] }, { id: 'H' }],
        discount: { campaignid: 'K', id: 'D' },
      }),
    );
    expect(HotItem.fromProduct(p)!.toJson()).toEqual({
      id: 'P',
      modifierGroup: [
        { id: 'G', modifiers: [{ id: 'M' }] },
        { id: 'H', modifiers: [] },
      ],
      discount: { campaignid: 'K', id: 'D' },
    });
    expect(HotItem.fromProduct(null)).toBeNull();
  });

  it('sends an empty list without hot items', () => {
    expect(new HotItemParams('S1').toJson()).toEqual({ orderstoreid: 'S1', hotitem: [] });
  });
});
