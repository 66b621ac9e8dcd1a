import { memo, useCallback, useDeferredValue, useMemo, type ReactNode } from 'react';
import type { OrderBannerItem } from '../../bean/entity/OrderBannerItem';
import type { StoreCategory } from '../../bean/entity/StoreCategory';
import type { StoreItem } from '../../bean/entity/StoreItem';
import type { StoreProduct } from '../../bean/entity/StoreProduct';
import { CRMQueue } from '../../util/crm/CRMQueue';
import { CustomCard } from '../../widget/card/CustomCard';
import { Curves } from '../../widget/ui/Curves';
import { CustomTabLayout } from '../../widget/ui/CustomTabLayout';
import { NestedScrollView } from '../../widget/ui/NestedScrollView';
import type { PageController } from '../../widget/ui/PageController';
import type { ScrollController } from '../../widget/ui/ScrollController';
import { StateTab } from '../../widget/ui/StateTab';
import type { TabController } from '../../widget/ui/TabController';
import { OrderMenuBanner, shownBanners } from './OrderMenuBanner';
import { OrderMenuProductPages } from './OrderMenuProductPages';
import { OrderMenuStoreLine } from './OrderMenuStoreLine';
import './OrderMenuPage.css';

/** The page path of the menu's CRM events. */
export const ORDER_MENU_PAGE = 'Online Order Home';
/** The strip kept free along the bottom while the cart bar shows. */
export const CART_BAR_HEIGHT = 60;

/** The product of `id` in a menu: the first match in each category, the first category that has one. */
export function findMenuProduct(
  menu: readonly (StoreCategory | null)[] | null | undefined,
  id: string,
): StoreProduct | null {
  for (const category of menu ?? []) {
    const product = category?.items?.find((p) => p.id === id);
    if (product) return product;
  }
  return null;
}

export interface OrderMenuPageProps {
  store: StoreItem | null;
  menu: readonly (StoreCategory | null)[] | null;
  banners: readonly (OrderBannerItem | null)[] | null;
  /** The selected category; none before the first menu answer. */
  tabController: TabController | null;
  /** The position of the page below the banners. */
  scrollController: ScrollController;
  /** The banner page. */
  bannerController: PageController;
  /** The callbacks: keep each the same function between draws. */
  onChangeStore: () => void;
  /** Opens the product screen (a card or a banner of an available or unavailable product). */
  onOpenProduct: (product: StoreProduct) => void;
  /**
   * The cart bar, drawn in a strip of 60 px along the bottom that the content leaves free; without
   * one there is no strip.
   */
  cartBar?: ReactNode;
  /**
   * What lies over the content, above the cart bar's strip (the cart panel and the mask behind it):
   * a layer as large as the content and clipped to it, which lets taps through where it draws nothing.
   */
  cartLayer?: ReactNode;
}

interface TabsProps {
  menu: readonly (StoreCategory | null)[];
  tabController: TabController;
  onTab: (index: number) => void;
}

/** A tab per category, sharing the width, in a 60 px card. */
const CategoryTabs = memo(function CategoryTabs({ menu, tabController, onTab }: TabsProps) {
  const tabs = useMemo(() => menu.map((c) => new StateTab(c?.name ?? '', c?.icon, c?.sicon, c?.id)), [menu]);
  const onTap = useCallback((tab: StateTab) => onTab(tabs.indexOf(tab)), [tabs, onTab]);
  return (
    <div className="menu-tabs">
      <CustomCard height={60}>
        <div className="menu-tabs__row">
          <CustomTabLayout controller={tabController} tabs={tabs} onTap={onTap} />
        </div>
      </CustomCard>
    </div>
  );
});

/**
 * The loaded store menu: the store's banners, then the store line, the category tabs and a page of
 * product cards per category. With banners the banners scroll away first, leaving the store line and
 * the tabs at the top above the products. Along the bottom and over the content lie the places of
 * the cart bar and the cart panel.
 */
export function OrderMenuPage(props: OrderMenuPageProps) {
  const { store, menu, banners, tabController, scrollController, bannerController } = props;
  const { onChangeStore, onOpenProduct, cartBar, cartLayer } = props;
  const crm = CRMQueue.getInstance();

  const onBanner = useCallback(
    (banner: OrderBannerItem) => {
      const cateid = banner.cateid;
      if (cateid) {
        crm.button('Top Banner', ORDER_MENU_PAGE, { cateid });
        const index = (menu ?? []).findIndex((c) => c?.id === cateid);
        if (index < 0 || !tabController) return;
        tabController.index = index;
        // The tabs and the category's products come to the top.
        void scrollController.animateTo(scrollController.maxScrollExtent, {
          duration: 300,
          curve: Curves.ease,
        });
        return;
      }
      const product = banner.productId ? findMenuProduct(menu, banner.productId) : null;
      if (!product) {
        crm.button('Top Banner', ORDER_MENU_PAGE);
        return;
      }
      crm.button('Top Banner', ORDER_MENU_PAGE, { productId: product.id ?? '' });
      onOpenProduct(product);
    },
    [crm, menu, tabController, scrollController, onOpenProduct],
  );

  const onTab = useCallback(
    (index: number) => {
      const category = menu?.[index];
      crm.button('Change Tab', ORDER_MENU_PAGE, {
        categoryId: category?.id ?? '',
        categoryName: category?.name ?? '',
      });
      crm.event('Category Viewed', { 'Category Name': category?.name ?? '--' });
    },
    [crm, menu],
  );

  const onCard = useCallback(
    (product: StoreProduct) => {
      crm.button('View Product Detail', ORDER_MENU_PAGE, { productId: product.id ?? '' });
      onOpenProduct(product);
    },
    [crm, onOpenProduct],
  );

  // The product pages come in a drawing of their own, right after the frame around them: opening
  // the menu never waits for both at once.
  const withPages = useDeferredValue(true, false);
  const shown = useMemo(() => shownBanners(banners), [banners]);
  const categories = menu !== null && menu.length > 0 ? menu : null;
  const header = (
    <>
      {shown.length > 0 && <OrderMenuBanner banners={shown} controller={bannerController} onTap={onBanner} />}
      <div style={{ height: 30 }} />
    </>
  );
  const pageList = (
    <div className={`menu-list${categories ? ' menu-list--fill' : ''}`}>
      {store && <OrderMenuStoreLine store={store} onChangeStore={onChangeStore} />}
      {store && <div style={{ height: 10, flex: 'none' }} />}
      {categories && tabController && (
        <CategoryTabs menu={categories} tabController={tabController} onTab={onTab} />
      )}
      {categories && tabController ? (
        <div className="menu-list__pages">
          {withPages && (
            <OrderMenuProductPages menu={categories} tabController={tabController} onProduct={onCard} />
          )}
        </div>
      ) : (
        <div style={{ height: 50 }} />
      )}
    </div>
  );

  let content: ReactNode;
  if (categories && shown.length > 0) {
    content = <NestedScrollView controller={scrollController} header={header} body={pageList} />;
  } else if (categories) {
    content = pageList;
  } else {
    content = (
      <div className="menu-column">
        {header}
        {pageList}
      </div>
    );
  }

  return (
    <div className="menu-frame" data-testid="menu-page-frame">
      <div className="menu-frame__content">{content}</div>
      {/* The cart bar's strip. */}
      <div className="menu-frame__bar" data-slot="cart-bar" style={{ height: cartBar ? CART_BAR_HEIGHT : 0 }}>
        {cartBar}
      </div>
      {/* The cart panel's layer. */}
      <div
        className="menu-frame__layer"
        data-slot="cart-layer"
        style={{ bottom: cartBar ? CART_BAR_HEIGHT : 0 }}
      >
        {cartLayer}
      </div>
    </div>
  );
}
