import { Json, type JsonObject } from '../Json';
import type { Color } from '../../util/HexColor';
import { BadgeType } from '../../widget/ui/BadgeType';
import { badgeColorOf, type CouponItem } from './CouponItem';

const GREY = 0xff9d9d9d;

/** One item of the home banner carousel: an announcement, news or a coupon. */
export class HomeBannerItem {
  badgeType?: BadgeType;
  badgeText?: string;
  badgeColor?: Color;
  /** The banner id, as text whatever the server sent. */
  id?: string;
  image?: string;
  /** 0 announcement, 1 news, 2 coupon. */
  type = 1;
  /** The coupon of a banner made from a reward. */
  coupon?: CouponItem;

  static fromJson(m: JsonObject | null | undefined): HomeBannerItem | null {
    if (!Json.hasKeys(m)) return null;
    const b = new HomeBannerItem();
    b.badgeText = Json.str(m, 'btext');
    b.badgeColor = badgeColorOf(Json.strictInt(m, 'bcolor'));
    b.id = Json.anyText(m, 'id');
    b.image = Json.str(m, 'image');
    b.type = Json.strictInt(m, 'type') ?? 1;
    return HomeBannerItem.setColorAndText(b);
  }

  /** A coupon banner. */
  static fromRewards(coupon: CouponItem | null | undefined): HomeBannerItem | null {
    if (!coupon) return null;
    const b = new HomeBannerItem();
    b.badgeType = BadgeType.background;
    b.type = 2;
    b.badgeText = coupon.badgeText;
    b.badgeColor = coupon.badgeColor;
    b.id = coupon.id === undefined ? undefined : String(coupon.id);
    b.image = coupon.imageurl;
    b.coupon = coupon;
    return b;
  }

  /** Fills the grey badge and its text of announcements and news. */
  static setColorAndText(item: HomeBannerItem): HomeBannerItem {
    const text = item.type === 0 ? 'Announcement' : item.type === 1 ? "What's New" : undefined;
    if (text === undefined) return item;
    item.badgeColor ??= GREY;
    if (!item.badgeText) item.badgeText = text;
    item.badgeType = BadgeType.background;
    return item;
  }
}
