import { fail, ok, TOKEN_INVALID } from '../envelope';
import { header, queryOf, type Handler } from '../DevContext';

/**
 * GET token/reflush?userid&deviceid: swaps the caller's token for a new one, when it is the member's,
 * still valid or expired no longer than the refresh window ago, and sent from the device it was
 * issued to. Any other token answers -402, which signs the member out.
 */
export const refreshToken: Handler = (req, ctx) => {
  const q = queryOf(req);
  const outcome = ctx.world.tokens.refresh(header(req, 'AccessToken'), q.userid, q.deviceid || undefined);
  if ('token' in outcome) return ok({ token: outcome.token });
  return fail(
    TOKEN_INVALID,
    outcome.refused === 'window' ? 'Your session has ended, please sign in again' : 'Invalid token',
  );
};
