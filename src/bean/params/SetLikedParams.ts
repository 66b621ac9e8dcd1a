import type { JsonObject } from '../Json';

/** The body of a like or unlike of a coupon type. */
export class SetLikedParams {
  /** The like state after the member's tap. */
  like?: boolean;
  coupontypeid?: string;

  toJson(): JsonObject {
    return { coupontypeid: this.coupontypeid ?? null, like: this.like ?? null };
  }
}
