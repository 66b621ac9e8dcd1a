import {
  memo,
  startTransition,
  useDeferredValue,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { StoreCategory } from '../../bean/entity/StoreCategory';
import type { StoreProduct } from '../../bean/entity/StoreProduct';
import type { ScreenContext } from '../base/ScreenContext';
import type { Insets } from '../../widget/card/CustomCard';
import { ProductCard } from '../../widget/card/ProductCard';
import { NESTED_INNER_CLASS } from '../../widget/ui/NestedScrollView';
import { PageController } from '../../widget/ui/PageController';
import { PageView } from '../../widget/ui/PageView';
import type { TabController } from '../../widget/ui/TabController';

/**
 * A page draws its cards a few at a time, each batch in a task of its own, so that opening the menu
 * or a category never holds the page up: the first batch fills the screen and the rest follows at
 * once for the page in sight.
 * The pages beside it get their first batch, which is what a swipe shows of them, as soon as the
 * member touches the pages (a swipe begins with a touch) or once the member has stayed a moment on
 * the page, and the rest once they come in sight: a member tapping from category to category never
 * waits for them, and drawing every card of both would triple the work of each category the member
 * taps, and leave as much for the garbage collector once the member moves on. The batches are drawn
 * as transitions: when those of several pages fall due together, React draws them in slices between
 * which the page answers.
 */
export const FIRST_CARDS = 4;
export const MORE_CARDS = 3;
export const BESIDE_DELAY_MS = 3000;

/** How many cards a page shows once its next batch is drawn, of `all`. */
const nextBatch = (shown: number, all: number): number =>
  Math.min(all, shown === 0 ? FIRST_CARDS : shown + MORE_CARDS);

const FIRST_MARGIN: Insets = { left: 25, right: 25, bottom: 10 };
const NEXT_MARGIN: Insets = { left: 25, right: 25, top: 10, bottom: 10 };

type OnProduct = (product: StoreProduct, context: ScreenContext | null) => void;

const NO_ITEMS: readonly StoreProduct[] = [];

interface PageProps {
  category: StoreCategory | null;
  onProduct: OnProduct;
  /** The page in sight. */
  current: boolean;
  /** Beside the page in sight (not only beside the one the member has just left). */
  beside: boolean;
  /** Beside the page in sight, which the member has touched: its first batch is due now. */
  touched: boolean;
}

interface RunProps {
  items: readonly StoreProduct[];
  /** The cards from `from` to before `to`. */
  from: number;
  to: number;
  onProduct: OnProduct;
}

/**
 * A batch of a page's cards. A page draws its cards batch by batch; each new batch leaves the ones
 * drawn before alone, rather than the page going over all its cards again.
 */
const CardRun = memo(function CardRun({ items, from, to, onProduct }: RunProps) {
  const cards: ReactNode[] = [];
  for (let i = from; i < to; i++) {
    const product = items[i]!;
    cards.push(
      <ProductCard
        key={`${product.id ?? ''}-${i}`}
        product={product}
        onTap={onProduct}
        margin={i === 0 ? FIRST_MARGIN : NEXT_MARGIN}
      />,
    );
  }
  return cards;
});

/** The batches of the first `shown` cards, as the page drew them. */
function cardRuns(items: readonly StoreProduct[], shown: number, onProduct: OnProduct): ReactNode[] {
  const runs: ReactNode[] = [];
  for (let from = 0; from < shown;) {
    const to = nextBatch(from, shown);
    runs.push(<CardRun key={from} items={items} from={from} to={to} onProduct={onProduct} />);
    from = to;
  }
  return runs;
}

/** One category's cards in a column that scrolls, in the category's order. */
const CategoryPage = memo(function CategoryPage({
  category,
  onProduct,
  current,
  beside,
  touched,
}: PageProps) {
  const items = category?.items ?? NO_ITEMS;
  const all = items.length;
  const [shown, setShown] = useState(() => (current ? Math.min(FIRST_CARDS, all) : 0));
  // A page kept only until the page the member left goes draws nothing more.
  const wanted = current ? all : beside ? Math.min(FIRST_CARDS, all) : shown;
  useEffect(() => {
    if (shown >= wanted) return;
    const grow = () => startTransition(() => setShown((n) => nextBatch(n, all)));
    const timer = setTimeout(grow, current || touched ? 0 : BESIDE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [shown, all, wanted, current, touched]);
  if (all === 0) return <div className="menu-page" data-testid="menu-page" data-category={category?.id} />;
  return (
    <div className={`menu-page ${NESTED_INNER_CLASS}`} data-testid="menu-page" data-category={category?.id}>
      {cardRuns(items, shown, onProduct)}
    </div>
  );
});

interface Props {
  /** The categories, one page each, in the order of the tabs. */
  menu: readonly (StoreCategory | null)[];
  tabController: TabController;
  /** Keep it the same function between draws. */
  onProduct: OnProduct;
}

/**
 * The product pages of the menu, one per category, on the tab controller: a tab selects its page
 * and a swipe to another page selects its tab. Only the page in sight and the pages beside it are
 * drawn; the others are empty until the member comes near them, and emptied once the member has
 * moved on.
 */
export const OrderMenuProductPages = memo(function OrderMenuProductPages({
  menu,
  tabController,
  onProduct,
}: Props) {
  const pages = useMemo(() => new PageController(tabController.index), [tabController]);
  const current = useSyncExternalStore(
    (l) => tabController.subscribe(l),
    () => tabController.index,
  );
  // The pages left behind go in a later drawing than the one that shows the new page.
  const before = useDeferredValue(current);
  const near = (i: number) => Math.abs(i - current) <= 1 || Math.abs(i - before) <= 1;
  // The page in sight when the member last touched the pages.
  const [touchedAt, setTouchedAt] = useState(-1);
  const touch = () => {
    if (touchedAt !== current) setTouchedAt(current);
  };

  useEffect(() => {
    const followTab = () => {
      const index = tabController.index;
      if (pages.page !== index) pages.jumpToPage(index);
    };
    // A swipe that has come to rest on a page selects its tab.
    const followPages = () => {
      const page = pages.page;
      if (Number.isInteger(page) && page !== tabController.index && page < tabController.length)
        tabController.index = page;
    };
    followTab();
    const stopTab = tabController.subscribe(followTab);
    const stopPages = pages.subscribe(followPages);
    return () => {
      stopTab();
      stopPages();
      pages.stop();
    };
  }, [tabController, pages]);

  return (
    <div style={{ display: 'contents' }} onPointerDown={touch} onWheel={touch}>
      <PageView
        controller={pages}
        itemCount={menu.length}
        label="Menu categories"
        itemBuilder={(i) =>
          near(i) ? (
            <CategoryPage
              category={menu[i] ?? null}
              onProduct={onProduct}
              current={i === current}
              beside={Math.abs(i - current) === 1}
              touched={touchedAt === current && i !== current}
            />
          ) : null
        }
      />
    </div>
  );
});
