import { loginSign } from '../../src/http/loginSign';
import { bodyOf, type DevContext, type Handler } from '../DevContext';
import { fail, ok, SignInCodes } from '../envelope';
import { integer, nonEmpty, text } from '../read';
import { bodyShape } from '../requestBody';
import { CODE_ATTEMPTS } from '../World';

/** Social provider types the stand-in knows: 1 Facebook, 2 Google, 3 Apple. */
const PROVIDERS = [1, 2, 3];

/**
 * The stand-in's check of a provider credential: it accepts exactly "test-oauth-" followed by the
 * account id. A real server asks the provider.
 */
const credentialOk = (oauthid: string, token: unknown): boolean => token === `test-oauth-${oauthid}`;

/** "+60 12-345 6789" and "60123456789" are the same number. */
const digitsOf = (mobile: string): string => mobile.replace(/[\s+-]/g, '');

const masked = (mobile: string): string => `+${mobile.slice(0, 2)}*****${mobile.slice(-3)}`;

function issue(ctx: DevContext, userid: number, deviceid?: string) {
  return ok({ userId: userid, token: ctx.world.tokens.issue(String(userid), deviceid) });
}

export const sendCodeBody = bodyShape({ mobile: 'text', type: 'integer', oauthid: 'text', token: 'text' });
export const signInWithCodeBody = bodyShape({
  eventId: 'text',
  verifyCode: 'text',
  timestamp: 'integer',
  deviceid: 'text',
  sign: 'text',
});
export const signInWithOAuthBody = bodyShape({ type: 'integer', oauthid: 'text', token: 'text' });

/**
 * POST mobile/user/mobile: sends an SMS code, or in bind mode checks the social account first. The
 * body names no device, so the caller's address stands for it in the hourly cap.
 */
export const sendCode: Handler = (req, ctx) => {
  const body = bodyOf(req);
  const mobile = digitsOf(text(body.mobile) ?? '');
  if (!/^60\d{8,10}$/.test(mobile)) return fail(SignInCodes.invalid, 'Please enter a valid mobile number');
  let oauth: { type: number; oauthid: string } | undefined;
  if (body.type !== null && body.type !== undefined) {
    const type = integer(body.type);
    const oauthid = nonEmpty(body.oauthid);
    if (type === undefined || !PROVIDERS.includes(type) || !oauthid || !credentialOk(oauthid, body.token)) {
      return fail(SignInCodes.badSign, 'The social account could not be verified');
    }
    oauth = { type, oauthid };
  }
  const refused = ctx.world.signInGuard.sendRefusal(mobile, req.ip);
  if (refused) return refused;
  ctx.world.signInGuard.recordSend(mobile, req.ip);
  const event = ctx.world.newCodeEvent(mobile, oauth);
  ctx.say(`SMS code for ${masked(mobile)}: ${event.code}`);
  return ok({ eventId: event.eventId });
};

/**
 * POST mobile/user/loginvc: signs in (or registers) with the SMS code, a valid "sign" and a
 * "timestamp" near the server's clock. A wrong code counts against the code and against its number.
 */
export const signInWithCode: Handler = (req, ctx) => {
  const body = bodyOf(req);
  const eventId = text(body.eventId);
  const code = text(body.verifyCode);
  const deviceid = nonEmpty(body.deviceid);
  const timestamp = body.timestamp;
  if (!eventId || !code || !deviceid || typeof timestamp !== 'number' || !Number.isInteger(timestamp)) {
    return fail(SignInCodes.invalid, 'Incomplete sign-in request');
  }
  if (body.sign !== loginSign(deviceid, String(timestamp), code)) {
    return fail(SignInCodes.badSign, 'The request signature is not valid');
  }
  const guard = ctx.world.signInGuard;
  if (!guard.timestampFresh(timestamp)) {
    return fail(
      SignInCodes.clockOff,
      "Your phone's clock is not right. Please set it to the correct time and try again.",
    );
  }
  const event = ctx.world.codeEvents.get(eventId);
  if (!event || ctx.world.clock.now() >= event.expiresAt) {
    return fail(SignInCodes.codeExpired, 'The verification code has expired, please ask for a new one');
  }
  const locked = guard.lockRefusal(event.mobile);
  if (locked) return locked;
  if (event.code !== code) {
    event.attempts += 1;
    guard.recordFailure(event.mobile);
    if (event.attempts >= CODE_ATTEMPTS) ctx.world.codeEvents.delete(eventId);
    return (
      guard.lockRefusal(event.mobile) ?? fail(SignInCodes.wrongCode, 'The verification code is not correct')
    );
  }
  ctx.world.codeEvents.delete(eventId);
  guard.recordSuccess(event.mobile);
  const member = ctx.world.memberByMobile(event.mobile) ?? ctx.world.register(event.mobile);
  const bind = event.oauth;
  if (bind && !member.oauth.some((o) => o.type === bind.type && o.oauthid === bind.oauthid)) {
    member.oauth.push(bind);
  }
  return issue(ctx, member.userid, deviceid);
};

/** POST mobile/user/loginoauth: social sign-in; -2 when no member has that account yet. */
export const signInWithOAuth: Handler = (req, ctx) => {
  const body = bodyOf(req);
  const type = integer(body.type);
  const oauthid = nonEmpty(body.oauthid);
  if (type === undefined || !PROVIDERS.includes(type) || !oauthid || !credentialOk(oauthid, body.token)) {
    return fail(SignInCodes.badSign, 'The social account could not be verified');
  }
  const member = ctx.world.members.find((m) => m.oauth.some((o) => o.type === type && o.oauthid === oauthid));
  if (!member) return fail(-2, 'Please bind your mobile number');
  return issue(ctx, member.userid);
};
