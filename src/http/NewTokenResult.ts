import { Json, type JsonObject } from '../bean/Json';
import { usePort } from '../platform/PortRegistry';
import { ClockPort } from '../platform/clock/Clock';

/** How long a refreshed token counts as fresh on this phone. */
const FRESH_MS = 100000;

/** The answer to a token refresh; fresh for 100 s from its decoding. */
export class NewTokenResult {
  code = -1;
  msg?: string;
  token?: string;
  /** Milliseconds since the epoch on the phone's clock; set on decoding, not read from the answer. */
  expireTime = 0;

  static fromJson(m: JsonObject | null | undefined): NewTokenResult | null {
    if (!m) return null;
    const r = new NewTokenResult();
    r.token = Json.str(m, 'token');
    r.expireTime = usePort(ClockPort).now() + FRESH_MS;
    r.code = Json.int(m, 'code') ?? -1;
    r.msg = Json.str(m, 'msg');
    return r;
  }

  isExpire(): boolean {
    if (this.expireTime < 1) return false;
    return usePort(ClockPort).now() >= this.expireTime;
  }
}
