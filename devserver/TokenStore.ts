import { randomBytes } from 'node:crypto';

export interface TokenGrant {
  userid: string;
  expiresAt: number;
}

/** Access tokens the stand-in handed out. Unknown tokens are invalid; old ones expire. */
export class TokenStore {
  private grants = new Map<string, TokenGrant>();

  constructor(private readonly lifetimeMs = 2 * 60 * 60 * 1000) {}

  issue(userid: string): string {
    const token = randomBytes(16).toString('hex');
    this.grants.set(token, { userid, expiresAt: Date.now() + this.lifetimeMs });
    return token;
  }

  /** 'valid' with the grant, 'expired' (known but past its time), or 'invalid'. */
  check(token: string | undefined): { state: 'valid'; grant: TokenGrant } | { state: 'expired' | 'invalid' } {
    const grant = token ? this.grants.get(token) : undefined;
    if (!grant) return { state: 'invalid' };
    if (Date.now() >= grant.expiresAt) return { state: 'expired' };
    return { state: 'valid', grant };
  }

  /** The member a token belongs to, expired or not (the refresh call carries the expired token). */
  owner(token: string | undefined): string | undefined {
    return token ? this.grants.get(token)?.userid : undefined;
  }

  /** Expires one token, or every token of the store. */
  expire(token?: string): void {
    for (const [t, grant] of this.grants) {
      if (token === undefined || t === token) grant.expiresAt = 0;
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
