import { randomBytes } from 'node:crypto';

export interface TokenGrant {
  userid: string;
  expiresAt: number;
  /** The device the token was issued to; none for a sign-in that named no device (social sign-in). */
  deviceid?: string;
}

/** How long a token is good, and how long after that it can still be swapped for a new one. */
export const TOKEN_LIFETIME_MS = 2 * 60 * 60 * 1000;
export const REFRESH_WINDOW_MS = 7 * 24 * 60 * 60 * 1000;

export type RefreshOutcome = { token: string } | { refused: 'unknown' | 'member' | 'window' | 'device' };

/** Access tokens the stand-in handed out. Unknown tokens are invalid; old ones expire. */
export class TokenStore {
  private grants = new Map<string, TokenGrant>();

  constructor(
    private readonly now: () => number = Date.now,
    private readonly lifetimeMs = TOKEN_LIFETIME_MS,
  ) {}

  issue(userid: string, deviceid?: string): string {
    const token = randomBytes(16).toString('hex');
    this.grants.set(token, {
      userid,
      expiresAt: this.now() + this.lifetimeMs,
      ...(deviceid ? { deviceid } : {}),
    });
    return token;
  }

  /** 'valid' with the grant, 'expired' (known but past its time), or 'invalid'. */
  check(token: string | undefined): { state: 'valid'; grant: TokenGrant } | { state: 'expired' | 'invalid' } {
    const grant = token ? this.grants.get(token) : undefined;
    if (!grant) return { state: 'invalid' };
    if (this.now() >= grant.expiresAt) return { state: 'expired' };
    return { state: 'valid', grant };
  }

  /**
   * Swaps a token of `userid` for a new one: a valid token, or an expired one within the refresh
   * window, and only from the device it was issued to. A token issued to no device goes to the
   * device of its first refresh. The old token is dropped.
   */
  refresh(
    token: string | undefined,
    userid: string | undefined,
    deviceid: string | undefined,
  ): RefreshOutcome {
    const grant = token ? this.grants.get(token) : undefined;
    if (!grant) return { refused: 'unknown' };
    if (grant.userid !== userid) return { refused: 'member' };
    if (this.now() >= grant.expiresAt + REFRESH_WINDOW_MS) return { refused: 'window' };
    if (grant.deviceid !== undefined && grant.deviceid !== deviceid) return { refused: 'device' };
    this.grants.delete(token!);
    return { token: this.issue(grant.userid, grant.deviceid ?? deviceid) };
  }

  /** Expires one token, or every token of the store, from now on. */
  expire(token?: string): void {
    const now = this.now();
    for (const [t, grant] of this.grants) {
      if ((token === undefined || t === token) && grant.expiresAt > now) grant.expiresAt = now;
    }
  }

  /** Drops every token of one member (the account was deleted). */
  revokeMember(userid: string): void {
    for (const [t, grant] of this.grants) if (grant.userid === userid) this.grants.delete(t);
  }

  revoke(token: string): void {
    this.grants.delete(token);
  }

  clear(): void {
    this.grants.clear();
  }
}
