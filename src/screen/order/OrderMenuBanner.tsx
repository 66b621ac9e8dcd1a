import { memo } from 'react';
import type { OrderBannerItem } from '../../bean/entity/OrderBannerItem';
import type { ScreenContext } from '../base/ScreenContext';
import { useScreenContext } from '../base/ScreenContextReact';
import type { Insets } from '../../widget/card/CustomCard';
import { OrderBannerCard } from '../../widget/card/OrderBannerCard';
import { ORDER_BANNER_RATIO } from '../../widget/card/orderBannerRatio';
import { CustomPageView } from '../../widget/ui/CustomPageView';
import { LoopSmoothPageIndicator, memberDots } from '../../widget/ui/LoopSmoothPageIndicator';
import type { PageController } from '../../widget/ui/PageController';

/** The menu shows the first five banners at most. */
export const MAX_MENU_BANNERS = 5;
const PINK = 0xfff66f98;
const CARD_MARGIN: Insets = { left: 25, right: 25 };

/** The banners the menu shows: the first five of the answer. */
export function shownBanners(
  banners: readonly (OrderBannerItem | null)[] | null | undefined,
): OrderBannerItem[] {
  return (banners ?? []).filter((b): b is OrderBannerItem => b !== null).slice(0, MAX_MENU_BANNERS);
}

interface Props {
  /** The banners shown (`shownBanners`); at least one. */
  banners: readonly OrderBannerItem[];
  /** The banner page, kept by the menu for its life. */
  controller: PageController;
  /** Keep it the same function between draws. */
  onTap: (banner: OrderBannerItem, context: ScreenContext | null) => void;
}

/**
 * The store's banners on pages the member swipes (page p shows banner p mod n), with a dot for each
 * banner under them when there are two or more.
 */
export const OrderMenuBanner = memo(function OrderMenuBanner({ banners, controller, onTap }: Props) {
  const context = useScreenContext();
  const n = banners.length;
  return (
    <div data-testid="menu-banners">
      <div className="menu-banners__block">
        <div style={{ aspectRatio: ORDER_BANNER_RATIO }} />
        <div className="menu-banners__pages">
          <CustomPageView
            controller={controller}
            itemCount={n}
            autoplay={false}
            label="Store banners"
            itemBuilder={(page) => {
              const banner = banners[page % n];
              return banner
                ? new OrderBannerCard(banner, { onTap, margin: CARD_MARGIN }).build(context)
                : null;
            }}
          />
        </div>
      </div>
      {n >= 2 && (
        <div className="menu-banners__dots">
          <LoopSmoothPageIndicator controller={controller} count={n} style={memberDots(PINK)} />
        </div>
      )}
    </div>
  );
});
