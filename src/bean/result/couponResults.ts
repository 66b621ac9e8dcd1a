import { BaseResult } from '../../http/BaseResult';
import { HexColor } from '../../util/HexColor';
import { CouponItem } from '../entity/CouponItem';
import { RedeemCouponItem } from '../entity/RedeemCouponItem';
import { Json, type JsonObject } from '../Json';
import { readResult, resultList } from './readResult';

/** The member's coupons. */
export class GetCouponListResult extends BaseResult {
  list?: (CouponItem | null)[];

  static fromJson(m: JsonObject | null | undefined): GetCouponListResult | null {
    return readResult(m, GetCouponListResult, (a) => ({ list: resultList(a, 'list', CouponItem.fromJson) }));
  }
}

/** The coupons of the member's next level, badged with that level's name and colour by default. */
export class GetNextLevelCouponListResult extends BaseResult {
  list?: (CouponItem | null)[];

  static fromJson(m: JsonObject | null | undefined): GetNextLevelCouponListResult | null {
    return readResult(m, GetNextLevelCouponListResult, (a) => {
      const levelName = Json.str(a, 'levelname');
      const c = Json.strictInt(a, 'color');
      const levelColor = HexColor.fromRgb(c) ?? undefined;
      return { list: resultList(a, 'list', (o) => CouponItem.fromJsonByLevel(o, levelName, levelColor)) };
    });
  }
}

/** The member's redeemed coupons. */
export class GetRedeemedCouponResult extends BaseResult {
  list?: (RedeemCouponItem | null)[];

  static fromJson(m: JsonObject | null | undefined): GetRedeemedCouponResult | null {
    return readResult(m, GetRedeemedCouponResult, (a) => ({
      list: resultList(a, 'list', RedeemCouponItem.fromJson),
    }));
  }
}

/** The terms of a coupon type (HTML). */
export class GetCouponTerms extends BaseResult {
  tc?: string;

  static fromJson(m: JsonObject | null | undefined): GetCouponTerms | null {
    return readResult(m, GetCouponTerms, (a) => ({ tc: Json.str(a, 'tc') }));
  }
}

/** The content of a coupon's redeem QR code. */
export class GetCouponQrcodeResult extends BaseResult {
  qrcode?: string;
  coupondesc?: string;

  static fromJson(m: JsonObject | null | undefined): GetCouponQrcodeResult | null {
    return readResult(m, GetCouponQrcodeResult, (a) => ({
      qrcode: Json.str(a, 'qrcode'),
      coupondesc: Json.str(a, 'coupondesc'),
    }));
  }
}

/**
 * What sharing a coupon with a friend needs: the code of the share link, and either the whole
 * share text or the texts around the member's name.
 */
export class GiveCouponToFriendResult extends BaseResult {
  sharecouponcode?: string;
  sharetext?: string;
  sharetextperfix?: string;
  sharetextsuffix?: string;

  static fromJson(m: JsonObject | null | undefined): GiveCouponToFriendResult | null {
    return readResult(m, GiveCouponToFriendResult, (a) => ({
      sharecouponcode: Json.str(a, 'sharecouponcode'),
      sharetext: Json.str(a, 'sharetext'),
      sharetextperfix: Json.str(a, 'sharetextperfix'),
      sharetextsuffix: Json.str(a, 'sharetextsuffix'),
    }));
  }
}
