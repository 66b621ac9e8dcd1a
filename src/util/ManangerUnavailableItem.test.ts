// @vitest-environment node
import type { AddressInfo } from 'node:net';
import { CarProductItem } from '../bean/entity/CarProductItem';
import { CartInfo } from '../bean/entity/CartInfo';
import { Modifier } from '../bean/entity/Modifier';
import { SeleProductOption } from '../bean/entity/SeleProductOption';
import type { StoreCategory } from '../bean/entity/StoreCategory';
import type { JsonObject } from '../bean/Json';
import { captureConsole } from '../test/captureConsole';
import { liveContext, settle, signIn, useLoopback } from '../test/loopback';
import { category, hotDeal, product } from '../test/menuRecords';
import { ManangerUnavailableItem } from './ManangerUnavailableItem';

/**
 * The loopback server that answers the manager's requests: its log holds what was sent, and its
 * scripts replace the answer of a single path.
 */
const lb = useLoopback();
captureConsole('log', 'debug');

/** Noon of a fixed day, local time. */
const T0 = new Date(2027, 2, 10, 12, 0).getTime();
/**
 * Made anew before each test, so that lists, hot items and the 30 s throttle do not carry over.
 * The checkout tests use the shared instance instead.
 */
let manager: ManangerUnavailableItem;

beforeEach(() => {
  // Only Date is faked. Real timers must keep running for the network traffic and settle(), while
  // the throttle and the hot deal windows see a clock that moves by setSystemTime alone.
  vi.useFakeTimers({ toFake: ['Date'], now: T0 });
  signIn(lb);
  manager = new ManangerUnavailableItem();
});
afterEach(() => vi.useRealTimers());

/**
 * The prefix matches both the item and the option request and keeps other traffic, such as any
 * from signing in, out of the counts.
 */
const sent = () => lb.server.log.all().filter((e) => e.path.startsWith('mobile/unavailable'));

/** Asks for a refresh; answers whether its callback ran (false when it stays silent). */
function refreshed(store: string, hot?: StoreCategory): Promise<boolean> {
  // A promise settles once, so whichever comes first decides: the callback gives true, and false
  // means it had not run by the time settle() finished.
  return new Promise((resolve) => {
    manager.refresh(liveContext(), store, () => resolve(true), { category: hot });
    void settle().then(() => resolve(false));
  });
}

/** The stand-in's switch of a store's sold-out lists and offline state. */
async function switchAvailability(body: JsonObject): Promise<void> {
  const { port } = lb.server.app.server.address() as AddressInfo;
  const r = await fetch(`http://127.0.0.1:${port}/__test/availability`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // Stops here when the switch is refused, instead of letting a later expectation fail for a
  // reason that is hard to see.
  expect(r.ok).toBe(true);
}

describe('ManangerUnavailableItem.refresh', () => {
  it('sends one pair of requests per 30 s, and a call meanwhile only takes the hot items', async () => {
    const hot = category('HOT', [
      {
        id: 'H1',
        modifierGroup: [{ id: 'G1', modifiers: [{ id: 'M1' }] }],
        discount: hotDeal('00:00', '23:59'),
      },
    ]);
    expect(await refreshed('KLCC01', hot)).toBe(true);
    expect(sent().map((e) => [e.method, e.path])).toEqual([
      ['POST', 'mobile/unavailableitem'],
      ['POST', 'mobile/unavailablemodi'],
    ]);
    // Of the discount just the campaign id and the deal id are sent, not its time window. Both
    // requests carry this same body.
    const body = {
      orderstoreid: 'KLCC01',
      hotitem: [
        {
          id: 'H1',
          modifierGroup: [{ id: 'G1', modifiers: [{ id: 'M1' }] }],
          discount: { campaignid: 'CMP-1', id: 'D1' },
        },
      ],
    };
    expect(sent().map((e) => e.body)).toEqual([body, body]);

    vi.setSystemTime(T0 + 10_000);
    // Ten seconds after the first pair nothing is sent, yet H2 replaces H1 as the hot item. The
    // category is written 'hot' here and 'HOT' above, and both are taken.
    expect(await refreshed('KLCC01', category('hot', [{ id: 'H2' }]))).toBe(false);
    // Exactly 30,000 ms is still inside the throttle; one millisecond more, below, lets the next
    // pair go. This call passes no hot category, and the H2 from before stays.
    vi.setSystemTime(T0 + 30_000);
    expect(await refreshed('KLCC01')).toBe(false);
    expect(sent()).toHaveLength(2);
    expect(manager.hotItems.map((h) => h.id)).toEqual(['H2']);

    vi.setSystemTime(T0 + 30_001);
    expect(await refreshed('KLCC01')).toBe(true);
    expect(sent()).toHaveLength(4);
    // Index 3 is the second request of the second pair. It still carries H2, with an empty group
    // list and a null discount because the record has neither.
    expect(sent()[3]?.body).toEqual({
      orderstoreid: 'KLCC01',
      hotitem: [{ id: 'H2', modifierGroup: [], discount: null }],
    });
  });

  it('keeps the answers, and clear forgets the ids and the offline answer', async () => {
    await switchAvailability({
      orderstoreid: 'KLCC01',
      itemid: ['P1'],
      hotitemid: ['H1'],
      modifierid: ['M1'],
      hotmodifierid: ['HM1'],
      storeoffline: true,
    });
    const storeChanges = vi.fn();
    manager.storeChanges.subscribe(storeChanges);
    expect(await refreshed('KLCC01')).toBe(true);
    expect(manager.unavailableItemIds).toEqual(['P1']);
    expect(manager.hotUnavailableItemIds).toEqual(['H1']);
    expect(manager.unavailableModifierIds).toEqual(['M1']);
    expect(manager.hotUnavailableModifierIds).toEqual(['HM1']);
    // The offline answer counts for the store that was asked about, so another store is not
    // offline.
    expect([manager.isOffline('KLCC01'), manager.isOffline('MV03')]).toEqual([true, false]);
    // This product follows the lists (refavailable 1) while its own flag says sold out (available
    // 0). P2 is not named, so it is enabled now; after clear() there is no list left, its own flag
    // decides, and it is disabled.
    const soldOut = product({ id: 'P2', refavailable: 1, available: 0 });
    expect(manager.isProductEnable(soldOut)).toBe(true);
    const calls = storeChanges.mock.calls.length;
    // The count is compared before and after clear() rather than fixed, so the test does not
    // depend on how many notices one refresh gives.
    expect(calls).toBeGreaterThan(0);

    manager.clear();
    expect(manager.unavailableItemIds).toBeUndefined();
    expect(manager.hotUnavailableItemIds).toBeUndefined();
    expect(manager.unavailableModifierIds).toBeUndefined();
    expect(manager.hotUnavailableModifierIds).toBeUndefined();
    expect(manager.isOffline('KLCC01')).toBe(false);
    expect(manager.isProductEnable(soldOut)).toBe(false);
    expect(storeChanges.mock.calls.length).toBeGreaterThan(calls);
    // The store and the throttle stay: another store within 30 s sends nothing and knows nothing.
    expect(manager.orderstoreid).toBe('KLCC01');
    await switchAvailability({ orderstoreid: 'MV03', storeoffline: true });
    expect(await refreshed('MV03')).toBe(false);
    expect([manager.orderstoreid, manager.isOffline('MV03')]).toEqual(['MV03', false]);
  });

  it.each([
    ['the item list', 'mobile/unavailableitem', { items: undefined, modifiers: ['M1'] }],
    ['the option list', 'mobile/unavailablemodi', { items: ['P1'], modifiers: undefined }],
  ])('goes on when %s fails, and keeps the other answer', async (_what, failing, kept) => {
    await switchAvailability({ orderstoreid: 'KLCC01', itemid: ['P1'], modifierid: ['M1'] });
    // One of the two requests is answered with an error code. Its list stays undefined, which
    // differs from an empty list that the server sent.
    lb.server.scripts.add(failing, [{ body: { code: -1, msg: 'Server busy' } }]);
    expect(await refreshed('KLCC01')).toBe(true);
    expect(sent()).toHaveLength(2);
    expect(manager.unavailableItemIds).toEqual(kept.items);
    expect(manager.unavailableModifierIds).toEqual(kept.modifiers);
  });

  it('does nothing without a store, and then counts the store as offline', async () => {
    expect(await refreshed('')).toBe(false);
    expect(sent()).toHaveLength(0);
    // With no store id there is nothing to ask about, and both the empty text and null are judged
    // offline.
    expect([manager.isOffline(''), manager.isOffline(null)]).toEqual([true, true]);
  });

  it('drops the late answers of a refresh that a later one replaced', async () => {
    // The item answer of the first refresh is held for 600 ms, long enough for the second refresh
    // to finish before it.
    lb.server.scripts.add('mobile/unavailableitem', [
      { delayMs: 600, body: { code: 1, msg: '', itemid: ['OLD'], hotitemid: [], storeoffline: true } },
    ]);
    const first = vi.fn();
    manager.refresh(liveContext(), 'KLCC01', first);
    await switchAvailability({ orderstoreid: 'KLCC01', itemid: ['NEW'] });
    // Moves past the throttle; otherwise the second refresh would send nothing and could not
    // replace the first.
    vi.setSystemTime(T0 + 30_001);
    expect(await refreshed('KLCC01')).toBe(true);
    // Outlasts the 600 ms delay, so the old answer has had time to arrive before the test checks
    // that it changed nothing.
    await settle(800);
    expect(first).not.toHaveBeenCalled();
    expect(manager.unavailableItemIds).toEqual(['NEW']);
    expect(manager.isOffline('KLCC01')).toBe(false);
  });
});

describe('ManangerUnavailableItem verdicts', () => {
  // Puts a different id in each list, so that a verdict shows which list was consulted.
  const named = () => {
    manager.unavailableItemIds = ['P1'];
    manager.hotUnavailableItemIds = ['H1'];
    manager.unavailableModifierIds = ['M1'];
    manager.hotUnavailableModifierIds = ['HM1'];
  };

  // With refavailable 0 the product's own flag decides; with 1 the list does, and the category
  // picks the ordinary or the hot one. So P1 is disabled in CONE but enabled in HOT, where only H1
  // is named. In the last row P2 is on no list, but at noon its window from 18:00 has not opened.
  it.each([
    ['off the lists: its own flag, though named', { id: 'P1', refavailable: 0 }, 'CONE', true],
    ['off the lists and sold out', { id: 'P1', refavailable: 0, available: 0 }, 'CONE', false],
    ['on the lists, sold out but not named', { id: 'P2', refavailable: 1, available: 0 }, 'CONE', true],
    ['on the lists and named', { id: 'P1', refavailable: 1 }, 'CONE', false],
    ['hot, named only in the ordinary list', { id: 'P1', refavailable: 1 }, 'HOT', true],
    ['hot and named in the hot list', { id: 'H1', refavailable: 1 }, 'HOT', false],
    ['ordinary, named only in the hot list', { id: 'H1', refavailable: 1 }, 'CONE', true],
    ['a hot deal before its window', { id: 'P2', discount: hotDeal('18:00', '20:00') }, 'CONE', false],
  ])('a product %s', (_what, fields, cat, enabled) => {
    named();
    expect(manager.isProductEnable(product(fields, cat))).toBe(enabled);
  });

  it('falls back on the records when the lists are empty', () => {
    // An empty list counts as no information, so even a product with refavailable 1 is judged by
    // its own flag.
    manager.unavailableItemIds = [];
    expect(manager.isProductEnable(product({ id: 'P1', refavailable: 1, available: 0 }))).toBe(false);
    expect(manager.isProductEnable(product({ id: 'P1', refavailable: 1 }))).toBe(true);
  });

  it('judges a cart line by its menu product, or by its id when it has none', () => {
    named();
    const line = (productId: string) => new CarProductItem(10, 'CONE', 1, productId, 'x');
    expect([line('P1'), line('P9')].map((l) => manager.isProductEnable(l))).toEqual([false, true]);
    // P1 is named, but this line has a menu product with refavailable 0, so the product's own flag
    // wins over the list.
    const linked = CarProductItem.fromProduct(product({ id: 'P1', refavailable: 0 }));
    expect(manager.isProductEnable(linked)).toBe(true);
    // With the list empty, a line without a menu product has no record to fall back on and counts
    // as available.
    manager.unavailableItemIds = [];
    expect(manager.isProductEnable(line('P1'))).toBe(true);
    expect(manager.isProductEnable(undefined)).toBe(true);
  });

  // A bare id is looked up in the ordinary option list, which is why HM1 passes as text but fails
  // as a hot Modifier. A Modifier without refavailable follows its own flag. An object that is
  // neither is refused, even though M2 is on no list.
  it.each([
    ['none', undefined, true],
    ['a named id', 'M1', false],
    ['an id named only in the hot list', 'HM1', true],
    [
      'a hot option named in the hot list',
      Modifier.fromJson({ id: 'HM1', refavailable: 1 }, { isHot: true }),
      false,
    ],
    ['an option off the lists, sold out', Modifier.fromJson({ id: 'M9', available: 0 }), false],
    ['an option off the lists, though named', Modifier.fromJson({ id: 'M1' }), true],
    ['something else', { id: 'M2' } as unknown as Modifier, false],
  ])('an option: %s', (_what, item, enabled) => {
    named();
    expect(manager.isModifierEnable(item)).toBe(enabled);
  });

  it('writes the verdicts into the menu and tells only the views of a product that changed', () => {
    const menu = [
      category('CONE', [
        {
          id: 'P1',
          refavailable: 1,
          modifierGroup: [{ id: 'G1', modifiers: [{ id: 'M1', refavailable: 1 }] }],
        },
        { id: 'P2', refavailable: 1 },
      ]),
    ];
    // These are the menu's own objects, so the checks below see what applyToMenu writes in place.
    const [p1, p2] = menu[0]!.items!;
    const told = { P1: vi.fn(), P2: vi.fn() };
    manager.productChanges('P1').subscribe(told.P1);
    manager.productChanges('P2').subscribe(told.P2);
    named();
    manager.applyToMenu(menu);
    expect([p1?.available, p2?.available]).toEqual([0, 1]);
    expect(p1?.modifierGroup?.[0]?.modifiers?.[0]?.available).toBe(0);
    // P1 drops to 0 and its subscriber is told once; P2 keeps its value, so its subscriber hears
    // nothing.
    expect([told.P1.mock.calls.length, told.P2.mock.calls.length]).toEqual([1, 0]);

    // A product comes back when the lists stop naming it; an option stays out until the next load.
    manager.unavailableItemIds = ['P9'];
    // The item list names P9 rather than being empty, because an empty list would send P1 back to
    // its own flag, which the first pass set to 0, and it would stay out.
    manager.unavailableModifierIds = [];
    manager.applyToMenu(menu);
    expect(p1?.available).toBe(1);
    expect(p1?.modifierGroup?.[0]?.modifiers?.[0]?.available).toBe(0);
    expect([told.P1.mock.calls.length, told.P2.mock.calls.length]).toEqual([2, 0]);
  });
});

describe('ManangerUnavailableItem.checkout', () => {
  // The static checkout judges the current cart with this shared instance, so its lists are set
  // here directly. Both outlive a test and must be reset after it.
  const shared = ManangerUnavailableItem.instance;
  afterEach(() => {
    shared.clear();
    CartInfo.setCurrent(null);
  });

  // M1 follows the lists, M2 its own flag, and M9 is deliberately not in the group.
  const topping = { id: 'G1', min: 0, max: 2, modifiers: [{ id: 'M1', refavailable: 1 }, { id: 'M2' }] };
  const line = (fields: JsonObject, options: string[] = []): CarProductItem => {
    // The case's own fields are spread last, so they can override the defaults.
    const l = CarProductItem.fromProduct(product({ refavailable: 1, modifierGroup: [topping], ...fields }));
    for (const id of options) l.addOptions(new SeleProductOption({ id, quantity: 1, groupId: 'G1' }));
    return l;
  };

  // Code 1 stands for a product, 2 for an option and 3 for a hot deal outside its window. The
  // first line with a problem decides, as the second row shows. Within a line the window comes
  // before the sold-out list: P1 is named, yet its 08:00 to 09:00 deal answers 3 at noon.
  it.each([
    ['a product no longer available', '1', [line({ id: 'P1' })]],
    [
      'an option no longer available, before a line that is not either',
      '2',
      [line({ id: 'P2' }, ['M1']), line({ id: 'P1' })],
    ],
    ['an option the menu no longer has, by its id', '2', [line({ id: 'P2' }, ['M9'])]],
    ['a hot deal past its window', '3', [line({ id: 'P2', discount: hotDeal('08:00', '09:00') })]],
    ['a sold-out hot deal past its window', '3', [line({ id: 'P1', discount: hotDeal('08:00', '09:00') })]],
    [
      'nothing unavailable',
      null,
      [line({ id: 'P2' }, ['M2']), line({ id: 'P3', discount: hotDeal('10:00', '14:00') })],
    ],
  ])('with %s answers %s', (_what, code, lines) => {
    shared.unavailableItemIds = ['P1'];
    shared.unavailableModifierIds = ['M1', 'M9'];
    CartInfo.setCurrent(new CartInfo('KLCC01', lines));
    const callback = vi.fn();
    expect(ManangerUnavailableItem.checkout(callback)).toBe(code === null);
    // The callback gets one code at most, however many lines are unavailable, and is not called
    // when checkout may go on.
    expect(callback.mock.calls).toEqual(code === null ? [] : [[code]]);
  });

  it('answers "1" for a cart of a store that answered offline, and only for that store', () => {
    // The offline flag belongs to this store id, so the two are set together; the MV03 cart below
    // passes although the flag is still on.
    shared.orderstoreid = 'KLCC01';
    shared.storeOffline = true;
    const callback = vi.fn();
    CartInfo.setCurrent(new CartInfo('KLCC01', [line({ id: 'P2' })]));
    expect(ManangerUnavailableItem.checkout(callback)).toBe(false);
    CartInfo.setCurrent(new CartInfo('MV03', [line({ id: 'P2' })]));
    expect(ManangerUnavailableItem.checkout(callback)).toBe(true);
    shared.storeOffline = false;
    CartInfo.setCurrent(new CartInfo('KLCC01', [line({ id: 'P2' })]));
    expect(ManangerUnavailableItem.checkout(callback)).toBe(true);
    // Three checkouts ran, and the first alone was refused.
    expect(callback.mock.calls).toEqual([['1']]);
  });

  it('refuses a cart without units and says nothing', () => {
    const callback = vi.fn();
    // Covers no cart at all, a cart created without lines, and one with an empty list.
    for (const cart of [null, new CartInfo('KLCC01'), new CartInfo('KLCC01', [])]) {
      CartInfo.setCurrent(cart);
      expect(ManangerUnavailableItem.checkout(callback)).toBe(false);
    }
    // Here a refusal comes with no code, so a caller has to look at the returned false and cannot
    // wait for the callback.
    expect(callback).not.toHaveBeenCalled();
  });
});
