import { Json, type JsonObject } from '../Json';
import { HexColor, type Color } from '../../util/HexColor';

/** One reward coupon of a tier. */
export class TierCouponItem {
  constructor(
    readonly name: string | null,
    /** The coupon type id; "" when the server gave fewer ids than names. */
    readonly id: string | null,
  ) {}

  /** Pairs the names with the ids at the same place. */
  static buildList(
    names: (string | null)[] | undefined,
    ids: (string | null)[] | undefined,
  ): TierCouponItem[] {
    if (!names || names.length === 0) return [];
    return names.map((name, i) => new TierCouponItem(name, ids && ids.length > i ? (ids[i] ?? null) : ''));
  }
}

/** One membership tier with its points threshold, colour and reward coupons. */
export class TierItem {
  pts?: number;
  name?: string;
  id?: number;
  desc?: string;
  colorValue?: number;
  optcoupons?: TierCouponItem[];
  coupons?: TierCouponItem[];

  static fromJson(m: JsonObject | null | undefined): TierItem | null {
    if (!m) return null;
    const t = new TierItem();
    t.pts = Json.strictInt(m, 'pts');
    t.name = Json.str(m, 'name');
    t.id = Json.strictInt(m, 'id');
    t.desc = Json.str(m, 'desc');
    t.colorValue = Json.int(m, 'color');
    t.optcoupons = TierCouponItem.buildList(
      Json.strOrNullList(m, 'optcouponnames'),
      Json.strOrNullList(m, 'optcouponids'),
    );
    t.coupons = TierCouponItem.buildList(
      Json.strOrNullList(m, 'couponnames'),
      Json.strOrNullList(m, 'couponids'),
    );
    return t;
  }

  get color(): Color | undefined {
    return HexColor.fromRgb(this.colorValue) ?? undefined;
  }

  /** The tier's points, name, id and description only. */
  copyWith(): TierItem {
    const t = new TierItem();
    t.pts = this.pts;
    t.name = this.name;
    t.id = this.id;
    t.desc = this.desc;
    return t;
  }
}
