import type { ReactNode } from 'react';
import type { HomeBannerItem } from '../../bean/entity/HomeBannerItem';
import { TextResouce } from '../../l10n/TextResouce';
import { AppConfig } from '../../util/AppConfig';
import type { Color } from '../../util/HexColor';
import { CustomCard, insetsCss, type Insets } from '../../widget/card/CustomCard';
import { BadgeBorder } from '../../widget/ui/BadgeBorder';
import { BadgeBorderBox } from '../../widget/ui/BadgeBorderBox';
import { BadgePosition } from '../../widget/ui/BadgePosition';
import { CustomPageView } from '../../widget/ui/CustomPageView';
import { LoadImageBox } from '../../widget/ui/LoadImageBox';
import { LoopSmoothPageIndicator, memberDots } from '../../widget/ui/LoopSmoothPageIndicator';
import type { PageController } from '../../widget/ui/PageController';
import type { ScreenContext } from '../base/ScreenContext';
import { useScreenContext } from '../base/ScreenContextReact';
import { HomeActionCard } from './HomeActionCard';

const PINK = 0xfff66f98;
const GREY = 0xff9d9d9d;
const COUPON = 2;
/** The carousel shows the first three entries at most. */
const MAX_PAGES = 3;
const CARD_MARGIN: Insets = { left: 25, right: 25, top: 10, bottom: 10 };
export const NO_MORE_COUPON_ASSET = 'assets/images/no_more_coupon.png';

interface Props {
  banners: readonly HomeBannerItem[] | null;
  onTap: (banner: HomeBannerItem) => void;
  /** The carousel's page, kept by the tab. */
  controller: PageController;
  margin: Insets;
  /** The screen's width less 50; 0 when it is not known. */
  itemWidth: number;
}

/** The number of pages: the entries, three at most. */
export function getMaxCount(banners: readonly HomeBannerItem[] | null): number {
  return Math.min(banners?.length ?? 0, MAX_PAGES);
}

/** True while the member has a next level to reach. */
export function isCanUpLevel(): boolean {
  return !!AppConfig.memberPoints?.nextlevelname;
}

/** A card's image area with the banner's ribbon. */
function BannerImage({
  banner,
  width,
  height,
  color,
  text,
}: {
  banner: HomeBannerItem;
  width: number;
  height: number;
  color: Color;
  text: string;
}) {
  const border = banner.badgeType
    ? new BadgeBorder(null, color, { fontSize: 12 }, text, BadgePosition.topRight, banner.badgeType)
    : null;
  return (
    <div style={{ width: '100%', height }}>
      {/* The card is as wide as the item; the ribbon measures the picture only when that is not known. */}
      <BadgeBorderBox border={border} width={width > 0 ? width : undefined}>
        {banner.image ? (
          <LoadImageBox image={banner.image} fit="cover" alt="" />
        ) : (
          <div
            data-testid="banner-no-image"
            style={{ width: '100%', height: '100%', background: '#f5f5f5' }}
          />
        )}
      </BadgeBorderBox>
    </div>
  );
}

function buildBannerItem(context: ScreenContext | null, banner: HomeBannerItem, props: Props, x: number) {
  return (
    <HomeActionCard
      context={context}
      onTap={() => props.onTap(banner)}
      button={TextResouce.text(context, 'Read_More')}
      label={banner.badgeText || 'Banner'}
    >
      <BannerImage
        banner={banner}
        width={props.itemWidth}
        height={x}
        color={banner.badgeColor ?? GREY}
        text={banner.badgeText ?? ''}
      />
    </HomeActionCard>
  );
}

/** A coupon's ribbon falls back on the member's level: its colour, then its name. */
function buildCouponItem(context: ScreenContext | null, banner: HomeBannerItem, props: Props, x: number) {
  const points = AppConfig.memberPoints;
  const color = banner.badgeColor ?? points?.color ?? PINK;
  const text = banner.badgeText || points?.levelname || '';
  return (
    <HomeActionCard
      context={context}
      onTap={() => props.onTap(banner)}
      button={TextResouce.text(context, 'Redeem_Coupon')}
      label={text || 'Coupon'}
    >
      <BannerImage banner={banner} width={props.itemWidth} height={x} color={color} text={text} />
    </HomeActionCard>
  );
}

function buildItem(context: ScreenContext | null, banner: HomeBannerItem, props: Props, x: number) {
  return banner.type === COUPON
    ? buildCouponItem(context, banner, props, x)
    : buildBannerItem(context, banner, props, x);
}

/** No banners: the server's picture (or the packaged one) and a word on what is to come. */
function buildNotDatas(context: ScreenContext | null, x: number) {
  const up = isCanUpLevel();
  const images = AppConfig.homeImageResMap;
  const image = (up ? images?.levelup : images?.nomore) ?? '';
  return (
    <CustomCard margin={CARD_MARGIN}>
      <div style={{ display: 'flex', flexDirection: 'column', height: x + 80 }} data-testid="banner-empty">
        <div style={{ width: '100%', height: x, flex: 'none' }}>
          <LoadImageBox image={image !== '' ? image : NO_MORE_COUPON_ASSET} fit="cover" alt="" />
        </div>
        <p
          style={{
            flex: '1 1 auto',
            margin: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            textAlign: 'center',
            color: 'var(--app-title)',
          }}
        >
          {TextResouce.text(context, up ? 'coupon_need_up' : 'coupon_notmore')}
        </p>
      </div>
    </CustomCard>
  );
}

/** The banner carousel of the main home tab: announcements, news and coupons, three at most. */
export function HomeBannerPageView(props: Props): ReactNode {
  const context = useScreenContext();
  const { banners, controller, margin, itemWidth } = props;
  const x = itemWidth * 0.787;
  const count = getMaxCount(banners);
  let body: ReactNode;
  if (!banners || banners.length === 0) body = buildNotDatas(context, x);
  else if (banners.length === 1 && banners[0]) body = buildItem(context, banners[0], props, x);
  else
    body = (
      <CustomPageView
        controller={controller}
        itemCount={count}
        autoplay={false}
        label="Home banners"
        itemBuilder={(page) => {
          const banner = banners[page % count];
          return banner ? buildItem(context, banner, props, x) : null;
        }}
      />
    );
  return (
    <div style={{ margin: insetsCss(margin) }} data-testid="home-banners">
      <div style={{ height: x + 100 }}>{body}</div>
      {count >= 2 && (
        <LoopSmoothPageIndicator controller={controller} count={count} style={memberDots(PINK)} />
      )}
    </div>
  );
}
