import { Json, type JsonObject } from '../Json';

/** Two decimals, as the text of the value read back ("0.33" for 1/3). */
const twoDecimals = (v: number): number => Number(v.toFixed(2));

/** The points rules: points for sign-up, sharing and extra information, the points rate, level names. */
export class PointsRules {
  signup?: number;
  sharetofriend?: number;
  sharecoupon?: number;
  extrauserinfo?: number;
  ptsrate = 1.0;
  levels?: string[];
  tierts?: string;

  static fromJson(m: JsonObject | null | undefined): PointsRules | null {
    if (!m) return null;
    const r = new PointsRules();
    r.signup = Json.strictInt(m, 'signup');
    r.sharetofriend = Json.strictInt(m, 'sharetofriend');
    r.sharecoupon = Json.strictInt(m, 'sharecoupon');
    r.extrauserinfo = Json.strictInt(m, 'extrauserinfo');
    r.ptsrate = Json.num(m, 'ptsrate') ?? 1.0;
    r.levels = Json.textList(m, 'levels')?.map((l) => l ?? '');
    r.tierts = Json.str(m, 'tierts');
    Json.strictInt(m, 'welcomeReward');
    return r;
  }

  /** Points per ringgit. */
  get points(): number {
    return twoDecimals(this.ptsrate);
  }

  /** Ringgit per point. */
  get mony(): number {
    return twoDecimals(1 / this.ptsrate);
  }
}
