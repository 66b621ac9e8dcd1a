import { fail, ok, TOKEN_INVALID } from '../envelope';
import { header, queryOf, type Handler } from '../DevContext';

/** GET token/reflush: swaps the caller's (expired or valid) token for a new one. */
export const refreshToken: Handler = (req, ctx) => {
  const sent = header(req, 'AccessToken');
  const owner = ctx.world.tokens.owner(sent);
  const userid = queryOf(req).userid;
  if (!owner || owner !== userid) return fail(TOKEN_INVALID, 'Invalid token');
  ctx.world.tokens.revoke(sent!);
  return ok({ token: ctx.world.tokens.issue(owner) });
};
