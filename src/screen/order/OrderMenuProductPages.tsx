import {
  memo,
  startTransition,
  useDeferredValue,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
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
 * once for the page in sight. The pages beside it get their first batch a little later, which is
 * what a swipe shows of them, and the rest once they come in sight: drawing every card of both
 * would triple the work of each category the member taps, and leave as much for the garbage
 * collector once the member moves on. The batches are drawn as transitions: when those of several
 * pages fall due together, React draws them in slices between which the page answers.
 */
export const FIRST_CARDS = 4;
export const MORE_CARDS = 3;
export const BESIDE_DELAY_MS = 100;

const FIRST_MARGIN: Insets = { left: 25, right: 25, bottom: 10 };
const NEXT_MARGIN: Insets = { left: 25, right: 25, top: 10, bottom: 10 };

type OnProduct = (product: StoreProduct, context: ScreenContext | null) => void;

interface PageProps {
  category: StoreCategory | null;
  onProduct: OnProduct;
  /** The page in sight. */
  current: boolean;
}

/** One category's cards in a column that scrolls, in the category's order. */
const CategoryPage = memo(function CategoryPage({ category, onProduct, current }: PageProps) {
  const items = category?.items ?? [];
  const all = items.length;
  const [shown, setShown] = useState(() => (current ? Math.min(FIRST_CARDS, all) : 0));
  const wanted = current ? all : Math.min(FIRST_CARDS, all);
  useEffect(() => {
    if (shown >= wanted) return;
    const grow = () =>
      startTransition(() => setShown((n) => Math.min(all, n + (n === 0 ? FIRST_CARDS : MORE_CARDS))));
    const timer = setTimeout(grow, current ? 0 : BESIDE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [shown, all, wanted, current]);
  if (all === 0) return <div className="menu-page" data-testid="menu-page" data-category={category?.id} />;
  return (
    <div className={`menu-page ${NESTED_INNER_CLASS}`} data-testid="menu-page" data-category={category?.id}>
      {items.slice(0, shown).map((product, i) => (
        <ProductCard
          key={`${product.id ?? ''}-${i}`}
          product={product}
          onTap={onProduct}
          margin={i === 0 ? FIRST_MARGIN : NEXT_MARGIN}
        />
      ))}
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
    <PageView
      controller={pages}
      itemCount={menu.length}
      label="Menu categories"
      itemBuilder={(i) =>
        near(i) ? (
          <CategoryPage category={menu[i] ?? null} onProduct={onProduct} current={i === current} />
        ) : null
      }
    />
  );
});
