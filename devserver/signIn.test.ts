// @vitest-environment node
import { TEST_SMS_CODE } from './createDevServer';
import { SignInLimits } from './SignInGuard';
import { smsSignIn, useStandIn } from './testClient';

const standIn = useStandIn();
const { state, call } = standIn;
const { signInBody, sendCode } = smsSignIn(standIn);

describe('SMS sign-in', () => {
  it('sends a code, signs in with it and a valid sign, and reads the member record', async () => {
    const sent = await sendCode('+60123456789');
    expect(sent).toMatchObject({ code: 1, eventId: expect.any(String) });
    // The console line carries only the first two and last three digits of the number, so
    // 60123456789 becomes +60*****789. The exact array also proves that one send writes one line.
    expect(state.said).toEqual([`SMS code for +60*****789: ${TEST_SMS_CODE}`]);

    const login = await call('POST', 'mobile/user/loginvc', {
      body: signInBody(String(sent.eventId), TEST_SMS_CODE),
    });
    // The number already belongs to member 10001, so the sign-in finds that member rather than
    // registering a new one.
    expect(login).toMatchObject({ code: 1, userId: 10001, token: expect.stringMatching(/^[0-9a-f]{32}$/) });

    const me = await call('GET', 'mobile/userinfo', {
      token: String(login.token),
      userid: String(login.userId),
    });
    expect(me).toMatchObject({ code: 1, userinfo: { nickname: 'Aisyah', surname: 'Rahman', gender: 1 } });
  });

  it('registers an unknown number as a member with an empty profile', async () => {
    const sent = await sendCode('+60111222333');
    const login = await call('POST', 'mobile/user/loginvc', {
      body: signInBody(String(sent.eventId), TEST_SMS_CODE),
    });
    expect(login.code).toBe(1);
    const me = await call('GET', 'mobile/userinfo', {
      token: String(login.token),
      userid: String(login.userId),
    });
    // `toEqual` fails on an extra key with a defined value, so a new member must come back without
    // a `gender`, unlike the member read in the test above.
    expect(me.userinfo).toEqual({
      surname: '',
      nickname: '',
      icon: '',
      birthday: '',
      email: '',
      country: '',
    });
  });

  // Each row changes one field after the body was signed, while the SMS code stays right. The
  // handler looks for missing or mistyped fields first and answers -1; only a complete body
  // reaches the sign check and its -3. A missing sign therefore gives -3, as it simply differs
  // from the computed one.
  it.each([
    [
      'a sign made with another device id',
      (b: ReturnType<typeof signInBody>) => ({ ...b, deviceid: 'other' }),
      -3,
    ],
    [
      'a sign of another timestamp',
      (b: ReturnType<typeof signInBody>) => ({ ...b, timestamp: b.timestamp + 1 }),
      -3,
    ],
    ['no sign', (b: ReturnType<typeof signInBody>) => ({ ...b, sign: undefined }), -3],
    [
      'a timestamp sent as text',
      (b: ReturnType<typeof signInBody>) => ({ ...b, timestamp: String(b.timestamp) }),
      -1,
    ],
    ['no device id', (b: ReturnType<typeof signInBody>) => ({ ...b, deviceid: '' }), -1],
  ])('refuses %s', async (_what, spoil, code) => {
    const sent = await sendCode('+60123456789');
    const login = await call('POST', 'mobile/user/loginvc', {
      body: spoil(signInBody(String(sent.eventId), TEST_SMS_CODE)),
    });
    expect(login).toMatchObject({ code });
    expect(login.token).toBeUndefined();
  });

  it('refuses a wrong code, gives up the code after five wrong tries, and takes a code only once', async () => {
    const sent = String((await sendCode('+60123456789')).eventId);
    // One wrong try leaves the code alive, so the next call can still use the same event.
    expect((await call('POST', 'mobile/user/loginvc', { body: signInBody(sent, '000000') })).code).toBe(-5);
    const good = await call('POST', 'mobile/user/loginvc', { body: signInBody(sent, TEST_SMS_CODE) });
    expect(good.code).toBe(1);
    // A successful sign-in deletes the event, and a missing event answers -4 just as an expired
    // one does.
    expect((await call('POST', 'mobile/user/loginvc', { body: signInBody(sent, TEST_SMS_CODE) })).code).toBe(
      -4,
    );

    // Moves past the cooldown of the first send, so that the second send cannot be refused with
    // -6.
    state.server.world.clock.advance(SignInLimits.resendCooldownMs);
    const again = await sendCode('+60123456789');
    expect(again.code).toBe(1);
    const attempts = [];
    for (let i = 0; i < 5; i++) {
      attempts.push(
        (await call('POST', 'mobile/user/loginvc', { body: signInBody(String(again.eventId), '000000') }))
          .code,
      );
    }
    // The fifth wrong try deletes the event but still answers -5 itself. The loss shows only on
    // the next call, where even the right code gets -4.
    expect(attempts).toEqual([-5, -5, -5, -5, -5]);
    const late = await call('POST', 'mobile/user/loginvc', {
      body: signInBody(String(again.eventId), TEST_SMS_CODE),
    });
    expect(late.code).toBe(-4);
  });

  // A number must be 60 followed by 8 to 10 digits once spaces, plus signs and hyphens are gone.
  // "+6512345678" fails because it becomes 6512345678, which starts with 65. The refusal comes
  // before any code is made, so the console stays empty.
  it.each(['', '12345', '+6512345678', 'abc'])('refuses to send a code to %j', async (mobile) => {
    expect((await sendCode(mobile)).code).toBe(-1);
    expect(state.said).toEqual([]);
  });
});

describe('social sign-in', () => {
  const oauth = (oauthid: string, token: string, type = 2) =>
    call('POST', 'mobile/user/loginoauth', { body: { type, oauthid, token } });

  it('signs in a member whose account is bound, with a credential the stand-in accepts', async () => {
    expect(await oauth('g-10001', 'test-oauth-g-10001')).toMatchObject({ code: 1, userId: 10001 });
  });

  // The last row pairs a matching credential with type 9, so only the provider check can refuse
  // it.
  it.each([
    ['a credential of another account', 'g-10001', 'test-oauth-g-99999', 2],
    ['no credential', 'g-10001', '', 2],
    ['another provider', 'g-10001', 'test-oauth-g-10001', 9],
  ])('refuses %s', async (_what, id, token, type) => {
    expect(await oauth(id, token, type)).toMatchObject({ code: -3 });
  });

  it('answers -2 for an unbound account, then binds it through the SMS code', async () => {
    expect(await oauth('fb-77', 'test-oauth-fb-77', 1)).toMatchObject({ code: -2 });
    // The credential is checked before the send is recorded, so this refusal starts no cooldown
    // and the send right after it goes through.
    expect((await sendCode('+60198765432', { type: 1, oauthid: 'fb-77', token: 'nope' })).code).toBe(-3);
    const sent = await sendCode('+60198765432', { type: 1, oauthid: 'fb-77', token: 'test-oauth-fb-77' });
    expect(sent.code).toBe(1);
    const login = await call('POST', 'mobile/user/loginvc', {
      body: signInBody(String(sent.eventId), TEST_SMS_CODE),
    });
    expect(login).toMatchObject({ code: 1, userId: 10002 });
    // The account travelled with the code event and was added to member 10002 at the SMS sign-in,
    // so the call that answered -2 at the start now succeeds.
    expect(await oauth('fb-77', 'test-oauth-fb-77', 1)).toMatchObject({ code: 1, userId: 10002 });
  });
});
