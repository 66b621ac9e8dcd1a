import type { Color } from '../../util/HexColor';
import type { JsonObject } from '../Json';

/** Holds the answer object as it came until the record reads its own fields. */
export class CouponItem {
  private constructor(
    readonly raw: JsonObject,
    readonly couponSource: number,
  ) {}

  static fromJson(m: JsonObject | null | undefined): CouponItem | null {
    return m ? new CouponItem({ ...m }, 0) : null;
  }

  static fromJsonByLevel(
    m: JsonObject | null | undefined,
    _levelName: string | undefined,
    _levelColor: Color | null,
  ): CouponItem | null {
    return m ? new CouponItem({ ...m }, 1) : null;
  }
}
