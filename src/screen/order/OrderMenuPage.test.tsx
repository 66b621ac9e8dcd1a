/*
 * Draws the order menu page into a test document under fake timers and checks its layout, its
 * banner taps, its tabs and the pace at which product cards appear. A test calls `drawPage`, which
 * keeps the controllers and the recorded calls in hand, then acts through `step` and lets time
 * pass through `run` or `pass`. Cards arrive in timed batches, so what a test may expect depends
 * on how much time it has let pass. The app info, the unavailable items and the CRM queue are
 * shared between tests, hence the setup and cleanup around each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { OrderBannerItem } from '../../bean/entity/OrderBannerItem';
import type { StoreCategory } from '../../bean/entity/StoreCategory';
import { StoreItem } from '../../bean/entity/StoreItem';
import type { StoreProduct } from '../../bean/entity/StoreProduct';
import type { JsonObject } from '../../bean/Json';
import { hostControl } from '../../test/controlHost';
import { category } from '../../test/menuRecords';
import { loadTexts, step } from '../../test/screenHarness';
import { AppConfig } from '../../util/AppConfig';
import { AppInfo } from '../../util/AppInfo';
import { CRMQueue } from '../../util/crm/CRMQueue';
import { ManangerUnavailableItem } from '../../util/ManangerUnavailableItem';
import { TickingTimerContainer } from '../../widget/app/TickingTimerContainer';
import { PageController } from '../../widget/ui/PageController';
import { ScrollController } from '../../widget/ui/ScrollController';
import { TabController } from '../../widget/ui/TabController';
import { BESIDE_DELAY_MS, FIRST_CARDS } from './OrderMenuProductPages';
import { OrderMenuPage } from './OrderMenuPage';

const STORE = StoreItem.fromJson({
  id: 1,
  storename: 'Velmora KLCC',
  orderstoreid: 'KLCC01',
  lat: '3.1579',
  lng: '101.7116',
})!;

/**
 * Ids are the prefix plus a number from 0: `products('H', 2)` gives H0 and H1. Prefixes must
 * differ between categories, because product lookups and card queries go by id.
 */
const products = (prefix: string, n: number): JsonObject[] =>
  Array.from({ length: n }, (_, i) => ({ id: `${prefix}${i}`, name: `${prefix} flavour ${i}` }));

/**
 * `fields` is spread last, so a test can replace the empty image. The `id` given here comes out as
 * the banner's `productId`, while `cateid` names a category.
 */
const banner = (fields: JsonObject) => OrderBannerItem.fromJson({ image: '', ...fields })!;

/** The page as the menu draws it, inside its ticker; what it opened and sent is recorded. */
function drawPage({
  menu = [category('HOT', products('H', 2)), category('CONE', products('C', 3)), category('CUP', [])],
  banners = [banner({ id: 'H1' })],
  store = STORE,
}: {
  /**
   * A default applies only to undefined. Passing null reaches the page as null, and an empty list
   * stays empty.
   */
  menu?: (StoreCategory | null)[] | null;
  banners?: (OrderBannerItem | null)[] | null;
  store?: StoreItem | null;
} = {}) {
  // One tab per menu entry, null entries included, so that a tab index is also an index into
  // `menu`. A null menu has no controller.
  const tabs = menu ? new TabController(menu.length) : null;
  const scroll = new ScrollController();
  const opened: StoreProduct[] = [];
  // Made once, outside the drawing callback, because the page asks for the same function between
  // draws.
  const onOpenProduct = (p: StoreProduct) => void opened.push(p);
  const sent: [string, unknown][] = [];
  // `crm.button` ends in `event` too, so this one spy records both kinds, in the order sent. Being
  // mocked, nothing goes on to the real queue.
  vi.spyOn(CRMQueue.getInstance(), 'event').mockImplementation((type, map) => void sent.push([type, map]));
  hostControl(() => (
    <TickingTimerContainer period={1000}>
      <OrderMenuPage
        store={store}
        menu={menu}
        banners={banners}
        tabController={tabs}
        scrollController={scroll}
        bannerController={new PageController(0)}
        onChangeStore={() => {}}
        onOpenProduct={onOpenProduct}
      />
    </TickingTimerContainer>
  ));
  // `opened` and `sent` are live arrays: taps made after this return still add to them.
  return { tabs, scroll, opened, sent };
}

/** The cards drawn on the page of `categoryId`, by product id. */
const cardsOf = (categoryId: string) =>
  [...document.querySelectorAll(`[data-category="${categoryId}"] [data-testid="product-card"]`)].map(
    (c) => (c as HTMLElement).dataset.product,
  );
const run = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/** Lets `ms` pass one timer at a time, each batch of cards drawn before the next is asked for. */
const pass = (ms: number) => {
  // Each 10 ms step has its own `act`, so React commits a batch and its effects can set the next
  // timer before time moves on. A single `act` over the whole span would hold those updates back
  // until its end. `pass(50)` makes five steps.
  for (let t = 0; t < ms; t += 10) run(10);
};
const bannerCards = () => within(screen.getByTestId('menu-banners')).queryAllByTestId('order-banner-card');

beforeAll(() => loadTexts());
beforeEach(() => {
  vi.useFakeTimers();
  AppConfig.appInfoService.data = new AppInfo({ orderSelectStoreInfo: STORE });
});
afterEach(() => {
  // The instance outlives a test, so items left in it would carry over into the next one.
  ManangerUnavailableItem.instance.clear();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the layout by what was loaded', () => {
  it.each([
    ['categories and banners: the banners scroll away above the list', true, true, 3],
    ['categories without banners: the list alone, no banner block', false, true, 3],
    ['no categories: the banners, then the store line and a 50 px box', true, false, 0],
  ] as const)('%s', (_title, withBanners, withMenu, tabs) => {
    // Undefined picks the three default categories, while `[]` is a loaded menu without
    // categories, which the page lays out like no menu at all.
    drawPage({
      banners: withBanners ? [banner({ id: 'H1' })] : [],
      menu: withMenu ? undefined : [],
    });
    expect(screen.queryAllByTestId('nested-scroll')).toHaveLength(withBanners && withMenu ? 1 : 0);
    expect(screen.queryAllByTestId('menu-banners')).toHaveLength(withBanners ? 1 : 0);
    expect(screen.queryAllByRole('tab')).toHaveLength(tabs);
    expect(screen.getByTestId('menu-store-line')).toHaveTextContent('Velmora KLCC');
  });

  it('shows the first five banners, with a dot each; one banner has no dots', () => {
    // Eight entries go in: the null is dropped before the cut to five, so X0 to X4 remain. Cutting
    // first would leave only four.
    drawPage({ banners: [null, ...Array.from({ length: 7 }, (_, i) => banner({ id: `X${i}` }))] });
    expect(screen.getByTestId('loop-page-dots').firstElementChild?.children).toHaveLength(5 + 1);
    // Takes the first drawing's banner block, dots included, out of the document, so the queries
    // after the second draw cannot find it.
    screen.getByTestId('menu-banners').remove();
    drawPage({ banners: [banner({ id: 'X' })] });
    expect(bannerCards().length).toBeGreaterThan(0);
    expect(screen.queryByTestId('loop-page-dots')).toBeNull();
  });
});

describe('banner taps', () => {
  const menu = () => [
    category('HOT', products('H', 2)),
    category('CONE', products('C', 2)),
    category('CUP', [{ id: 'U1', name: 'Cup', available: 0 }]),
  ];
  // Each row gives the banner's fields, the tab selected afterwards, the product opened and the
  // event's data. The first row also carries the id of a product, H1, to show that a category wins
  // over it; an empty `cateid` counts as none and lets the product through.
  it.each([
    [
      'a category in the menu: its tab, the tabs to the top',
      { cateid: 'CUP', id: 'H1' },
      2,
      null,
      { cateid: 'CUP' },
    ],
    ['a category not in the menu: only the event', { cateid: 'NONE' }, 0, null, { cateid: 'NONE' }],
    ['a product of the second category', { cateid: '', id: 'C1' }, 0, 'C1', { productId: 'C1' }],
    ['a product that cannot be ordered still opens', { id: 'U1' }, 0, 'U1', { productId: 'U1' }],
    ['a product not in the menu: the event without data', { id: 'P404' }, 0, null, {}],
  ] as const)('%s', (_title, fields, tab, product, data) => {
    const page = drawPage({ menu: menu(), banners: [banner(fields)] });
    const scrolled = vi.spyOn(page.scroll, 'animateTo');
    step(() => fireEvent.click(bannerCards()[0]!));
    expect(page.tabs?.index).toBe(tab);
    expect(screen.getAllByRole('tab')[tab]).toHaveAttribute('aria-selected', 'true');
    // `tab > 0` stands for "the category was found" only because no row names the first category.
    // The page scrolls for index 0 as well, so such a row would need its own column.
    expect(scrolled).toHaveBeenCalledTimes(tab > 0 ? 1 : 0);
    expect(page.opened.map((p) => p.id)).toEqual(product ? [product] : []);
    // The exact list also shows that a product opened from a banner sends no 'View Product
    // Detail', which belongs to the cards.
    expect(page.sent).toEqual([
      ['button', { ...data, event_name: 'Top Banner', event_page_path: 'Online Order Home' }],
    ]);
  });
});

describe('the category tabs and product pages', () => {
  it('tells a tab tap to the CRM and shows its page; a category without a name is "--"', () => {
    const unnamed = category('CUP', products('U', 1));
    unnamed.name = undefined;
    const page = drawPage({ menu: [category('HOT', products('H', 1)), category('CONE', []), unnamed] });
    step(() => fireEvent.click(screen.getAllByRole('tab')[2]!));
    expect(page.tabs?.index).toBe(2);
    // A missing name is sent in two ways: empty in the button event, "--" in the category event
    // that follows it.
    expect(page.sent).toEqual([
      [
        'button',
        {
          categoryId: 'CUP',
          categoryName: '',
          event_name: 'Change Tab',
          event_page_path: 'Online Order Home',
        },
      ],
      ['Category Viewed', { 'Category Name': '--' }],
    ]);
    run(0);
    expect(cardsOf('CUP')).toEqual(['U0']);
  });

  it('draws the page in sight a few cards at a time, the first ones of the pages beside it later, the others not at all', () => {
    const menu = ['A', 'B', 'C', 'D'].map((id) => category(id, products(id, 10)));
    const page = drawPage({ menu });
    expect(cardsOf('A')).toHaveLength(FIRST_CARDS);
    expect(cardsOf('B')).toEqual([]);
    pass(50);
    expect(cardsOf('A')).toEqual(products('A', 10).map((p) => p.id));
    expect(cardsOf('B')).toEqual([]);
    // The pages beside wait for this delay, so the 50 ms above filled A's ten cards while B stayed
    // empty.
    run(BESIDE_DELAY_MS);
    expect(cardsOf('B')).toHaveLength(FIRST_CARDS);
    // A page beside holds what a swipe shows of it until it comes in sight.
    pass(10 * BESIDE_DELAY_MS);
    expect(cardsOf('B')).toHaveLength(FIRST_CARDS);
    expect(document.querySelector('[data-category="C"]')).toBeNull();

    // B is now in sight and goes on from its first cards to all ten.
    step(() => (page.tabs!.index = 1));
    pass(50);
    expect(cardsOf('B')).toEqual(products('B', 10).map((p) => p.id));
    // The page left keeps what it has drawn while it stays beside.
    expect(cardsOf('A')).toHaveLength(10);

    // Selecting the fourth category draws it and the first cards of its neighbour; the first page goes.
    step(() => (page.tabs!.index = 3));
    expect(cardsOf('D')).toHaveLength(FIRST_CARDS);
    pass(10 * BESIDE_DELAY_MS);
    expect(cardsOf('D')).toHaveLength(10);
    expect(cardsOf('C')).toHaveLength(FIRST_CARDS);
    expect(document.querySelector('[data-category="A"]')).toBeNull();
  });

  it('draws the first cards of the pages beside the one in sight as soon as the member touches the pages', () => {
    const menu = ['A', 'B', 'C', 'D'].map((id) => category(id, products(id, 10)));
    const page = drawPage({ menu });
    // With C in sight, B and D are the pages beside it. Nothing has been touched yet, so both are
    // still empty after 50 ms.
    step(() => (page.tabs!.index = 2));
    pass(50);
    expect([cardsOf('B'), cardsOf('D')]).toEqual([[], []]);
    step(() => fireEvent.pointerDown(screen.getByTestId('page-view')));
    pass(50);
    expect([cardsOf('B'), cardsOf('D')].map((ids) => ids.length)).toEqual([FIRST_CARDS, FIRST_CARDS]);
    // A touch on one page does not hurry the neighbours of the next.
    step(() => (page.tabs!.index = 0));
    pass(50);
    expect(cardsOf('B')).toHaveLength(FIRST_CARDS);
    // C was dropped while A was in sight, being two pages away, so it comes back beside D with
    // nothing drawn. If the earlier touch still counted, its first cards would be there after 50
    // ms. B could not show this, as it had kept its cards.
    step(() => (page.tabs!.index = 3));
    pass(50);
    expect(cardsOf('C')).toEqual([]);
  });

  it('opens a product that can be ordered and tells the CRM; a grey card takes no tap', () => {
    const page = drawPage({
      menu: [
        category('HOT', [
          { id: 'H1', name: 'Mango' },
          { id: 'H2', name: 'Durian', available: 0 },
        ]),
      ],
    });
    const tapCard = (id: string) =>
      step(() => fireEvent.click(document.querySelector(`[data-product="${id}"] .product-card__name`)!));
    // The grey card is tapped first, so a wrongly accepted tap would show up ahead of H1 in both
    // lists. A banner, by contrast, does open a product that cannot be ordered.
    tapCard('H2');
    tapCard('H1');
    expect(page.opened.map((p) => p.id)).toEqual(['H1']);
    expect(page.sent).toEqual([
      [
        'button',
        { productId: 'H1', event_name: 'View Product Detail', event_page_path: 'Online Order Home' },
      ],
    ]);
  });
});
