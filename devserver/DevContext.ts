import type { FastifyReply, FastifyRequest } from 'fastify';
import { fail, TOKEN_EXPIRED, TOKEN_INVALID, type Envelope } from './envelope';
import type { Member, World } from './World';

export type Query = Record<string, string | undefined>;

/** What a route handler gets besides the request. */
export interface DevContext {
  world: World;
  /** A line on the stand-in's console (the SMS codes it "sends"). */
  say: (line: string) => void;
}

export type Handler = (
  req: FastifyRequest,
  ctx: DevContext,
  reply: FastifyReply,
) => Envelope | null | Promise<Envelope | null>;

export const header = (req: FastifyRequest, name: string): string | undefined => {
  const v = req.headers[name.toLowerCase()];
  return Array.isArray(v) ? v[0] : v;
};

export const queryOf = (req: FastifyRequest): Query => (req.query ?? {}) as Query;

/** The body of a POST route, which its shape let through (`withBody`); {} when none was sent. */
export const bodyOf = (req: FastifyRequest): Record<string, unknown> => {
  const b = req.body;
  return b !== null && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : {};
};

/**
 * The member a token-carrying request speaks for, or the envelope that refuses it: -400 for an
 * expired token, -402 for an unknown one or one that is not the "userid" header's member.
 */
export function signedIn(req: FastifyRequest, ctx: DevContext): { member: Member } | { refusal: Envelope } {
  const check = ctx.world.tokens.check(header(req, 'AccessToken'));
  if (check.state === 'expired') return { refusal: fail(TOKEN_EXPIRED, 'Token expired') };
  if (check.state !== 'valid') return { refusal: fail(TOKEN_INVALID, 'Invalid token') };
  const member = ctx.world.member(check.grant.userid);
  const claimed = header(req, 'userid');
  if (!member || (claimed !== undefined && claimed !== '' && claimed !== String(member.userid))) {
    return { refusal: fail(TOKEN_INVALID, 'Invalid token') };
  }
  return { member };
}

/** Wraps a handler that takes a signed-in member, or a guest with the guest token and "userid" "0". */
export function withMemberOrGuest(
  handler: (member: Member | null, req: FastifyRequest, ctx: DevContext) => Envelope | null,
): Handler {
  return (req, ctx) => {
    const guestToken = ctx.world.options.guestAccessToken;
    if (guestToken && header(req, 'AccessToken') === guestToken && header(req, 'userid') === '0') {
      return handler(null, req, ctx);
    }
    const who = signedIn(req, ctx);
    return 'refusal' in who ? who.refusal : handler(who.member, req, ctx);
  };
}

/** Wraps a handler that needs a signed-in member. */
export function withMember(
  handler: (
    member: Member,
    req: FastifyRequest,
    ctx: DevContext,
  ) => Envelope | null | Promise<Envelope | null>,
): Handler {
  return (req, ctx) => {
    const who = signedIn(req, ctx);
    return 'refusal' in who ? who.refusal : handler(who.member, req, ctx);
  };
}
