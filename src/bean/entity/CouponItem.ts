import { Json, type JsonObject } from '../Json';
import { HexColor, type Color } from '../../util/HexColor';

/** The colour of a badge colour integer; 0 or none gives no colour. */
export const badgeColorOf = (c: number | undefined): Color | undefined =>
  c === undefined || c === 0 ? undefined : (HexColor.fromRgb(c) ?? undefined);

/** A coupon of the member's list, or one offered at the member's next level. */
export class CouponItem {
  id?: number;
  title?: string;
  starttime?: string;
  endtime?: string;
  imageurl?: string;
  canredeem?: boolean;
  coupontypeid?: string;
  badgeText?: string;
  badgeColor?: Color;
  /** 0 = the member's coupon, 1 = a coupon of the next level. */
  couponSource = 0;
  likes?: number;
  likestate?: boolean;
  canshare?: boolean;

  /** The fields both lists carry. */
  private static common(m: JsonObject, couponSource: number): CouponItem {
    const c = new CouponItem();
    c.id = Json.strictInt(m, 'id');
    c.title = Json.str(m, 'title');
    c.endtime = Json.str(m, 'endtime');
    c.imageurl = Json.str(m, 'imageurl');
    c.likes = Json.strictInt(m, 'likes');
    c.coupontypeid = Json.str(m, 'coupontypeid');
    c.likestate = Json.bool(m, 'likestate');
    c.canshare = Json.bool(m, 'canshare');
    c.couponSource = couponSource;
    return c;
  }

  /** A coupon of the member's list; the badge falls back to the level name. */
  static fromJson(m: JsonObject | null | undefined): CouponItem | null {
    if (!m) return null;
    const c = CouponItem.common(m, 0);
    c.starttime = Json.str(m, 'starttime');
    c.canredeem = Json.bool(m, 'canredeem');
    Json.str(m, 'subtitle');
    const levelname = Json.str(m, 'levelname');
    c.badgeText = Json.str(m, 'btext') || levelname;
    c.badgeColor = badgeColorOf(Json.strictInt(m, 'bcolor'));
    return c;
  }

  /** A coupon of the next level; the level's name and colour are the badge defaults. */
  static fromJsonByLevel(
    m: JsonObject | null | undefined,
    levelName: string | undefined,
    levelColor: Color | undefined,
  ): CouponItem | null {
    if (!m) return null;
    const c = CouponItem.common(m, 1);
    c.badgeText = Json.str(m, 'btext') || levelName;
    c.badgeColor = badgeColorOf(Json.strictInt(m, 'bcolor')) ?? levelColor;
    return c;
  }
}
