import { Json, type JsonObject } from '../bean/Json';
import { ClockPort } from '../platform/clock/Clock';
import { usePort } from '../platform/PortRegistry';
import { BaseResult } from './BaseResult';

/** How long a refresh answer counts as fresh on the phone. */
export const REFRESHED_TOKEN_LIFETIME_MS = 100000;

/** The answer to a token refresh. */
export class NewTokenResult extends BaseResult {
  /** Absent when the answer has none. */
  token: string | null = null;
  /** Milliseconds since the epoch, set when the answer is decoded; not read from the answer. */
  expireTime = 0;

  static fromJson(map: JsonObject | null | undefined): NewTokenResult | null {
    if (!map) return null;
    const r = new NewTokenResult();
    r.token = Json.str(map, 'token') ?? null;
    r.expireTime = usePort(ClockPort).now() + REFRESHED_TOKEN_LIFETIME_MS;
    return r.fromJson(map);
  }

  isExpire(): boolean {
    if (this.expireTime < 1) return false;
    return usePort(ClockPort).now() >= this.expireTime;
  }
}
