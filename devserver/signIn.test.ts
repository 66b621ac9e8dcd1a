// @vitest-environment node
import { loginSign } from '../src/http/loginSign';
import { TEST_SMS_CODE } from './createDevServer';
import { useStandIn } from './testClient';

const { state, call } = useStandIn();

const DEVICE = 'browser-device-1';

/** The sign-in body as the app builds it: microseconds, device id and the sign over them. */
function signInBody(eventId: string, code: string, device = DEVICE) {
  const timestamp = Date.now() * 1000;
  return {
    eventId,
    verifyCode: code,
    timestamp,
    deviceid: device,
    sign: loginSign(device, String(timestamp), code),
  };
}

async function sendCode(mobile: string, extra: Record<string, unknown> = {}) {
  return call('POST', 'mobile/user/mobile', { body: { type: null, oauthid: null, mobile, ...extra } });
}

describe('SMS sign-in', () => {
  it('sends a code, signs in with it and a valid sign, and reads the member record', async () => {
    const sent = await sendCode('+60123456789');
    expect(sent).toMatchObject({ code: 1, eventId: expect.any(String) });
    expect(state.said).toEqual([`SMS code for +60*****789: ${TEST_SMS_CODE}`]);

    const login = await call('POST', 'mobile/user/loginvc', {
      body: signInBody(String(sent.eventId), TEST_SMS_CODE),
    });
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
    expect(me.userinfo).toEqual({
      surname: '',
      nickname: '',
      icon: '',
      birthday: '',
      email: '',
      country: '',
    });
  });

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
    expect((await call('POST', 'mobile/user/loginvc', { body: signInBody(sent, '000000') })).code).toBe(-5);
    const good = await call('POST', 'mobile/user/loginvc', { body: signInBody(sent, TEST_SMS_CODE) });
    expect(good.code).toBe(1);
    expect((await call('POST', 'mobile/user/loginvc', { body: signInBody(sent, TEST_SMS_CODE) })).code).toBe(
      -4,
    );

    const again = String((await sendCode('+60123456789')).eventId);
    for (let i = 0; i < 5; i++)
      await call('POST', 'mobile/user/loginvc', { body: signInBody(again, '000000') });
    expect((await call('POST', 'mobile/user/loginvc', { body: signInBody(again, TEST_SMS_CODE) })).code).toBe(
      -4,
    );
  });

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

  it.each([
    ['a credential of another account', 'g-10001', 'test-oauth-g-99999', 2],
    ['no credential', 'g-10001', '', 2],
    ['another provider', 'g-10001', 'test-oauth-g-10001', 9],
  ])('refuses %s', async (_what, id, token, type) => {
    expect(await oauth(id, token, type)).toMatchObject({ code: -3 });
  });

  it('answers -2 for an unbound account, then binds it through the SMS code', async () => {
    expect(await oauth('fb-77', 'test-oauth-fb-77', 1)).toMatchObject({ code: -2 });
    expect((await sendCode('+60198765432', { type: 1, oauthid: 'fb-77', token: 'nope' })).code).toBe(-3);
    const sent = await sendCode('+60198765432', { type: 1, oauthid: 'fb-77', token: 'test-oauth-fb-77' });
    expect(sent.code).toBe(1);
    const login = await call('POST', 'mobile/user/loginvc', {
      body: signInBody(String(sent.eventId), TEST_SMS_CODE),
    });
    expect(login).toMatchObject({ code: 1, userId: 10002 });
    expect(await oauth('fb-77', 'test-oauth-fb-77', 1)).toMatchObject({ code: 1, userId: 10002 });
  });
});
