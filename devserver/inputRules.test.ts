// @vitest-environment node
import { useStandIn } from './testClient';

const { state, as, call } = useStandIn();

const A = 10001;
const profile = (fields: Record<string, unknown>) => ({ nickname: 'Aisyah', country: 'Vidodedi', ...fields });

describe('what a member may store', () => {
  it.each([
    ['a given name of 100 characters', { nickname: 'n'.repeat(100) }, 1],
    ['a given name of 101 characters', { nickname: 'n'.repeat(101) }, -1],
    ['a surname of 101 characters', { surname: 's'.repeat(101) }, -1],
    // Emoji count as one character each.
    ['a given name of 100 emoji', { nickname: '🍦'.repeat(100) }, 1],
    ['an e-mail address', { email: 'aisyah.rahman+vm@example.com.my' }, 1],
    ['an e-mail address without a dot after the at sign', { email: 'aisyah@example' }, -1],
    ['an e-mail address without an at sign', { email: 'aisyah.example.com' }, -1],
    ['an e-mail address of 255 characters', { email: `${'a'.repeat(243)}@example.com` }, -1],
    ['an https picture', { icon: 'https://cdn.example.com/avatars/1.png' }, 1],
    ['an http picture', { icon: 'http://cdn.example.com/a.png' }, 1],
    ["one of the server's own pictures", { icon: 'img/avatar.svg' }, 1],
    ['a javascript: address', { icon: 'javascript:alert(1)' }, -1],
    ['a data: address', { icon: 'data:image/svg+xml,<svg onload=alert(1)>' }, -1],
    ['a file: address', { icon: 'file:///etc/passwd' }, -1],
    ['an address of another host without a scheme', { icon: '//evil.example/a.png' }, -1],
    ['a path out of the pictures', { icon: 'img/../../package.json' }, -1],
    ['a path the server does not serve', { icon: 'uploads/a.png' }, -1],
  ])('answers %s with %i', async (_what, fields, code) => {
    const a = await as(A);
    const before = { ...state.server.world.member(A)! };
    expect((await a.post('mobile/userinfo', profile(fields))).code).toBe(code);
    const after = state.server.world.member(A)!;
    if (code === 1) expect(after).toMatchObject(fields);
    else expect(after).toEqual(before);
  });

  it('caps each text of the extra information', async () => {
    const a = await as(A);
    expect((await a.post('mobile/extrauserinfo', { occupation: 'o'.repeat(101) })).code).toBe(-1);
    expect((await a.post('mobile/extrauserinfo', { occupation: 'o'.repeat(100) })).code).toBe(1);
  });

  it('caps the lines of a cart', async () => {
    const a = await as(A);
    const cart = (n: number) => ({
      storeId: 'KLCC01',
      items: Array.from({ length: n }, () => ({ id: 'P121' })),
    });
    expect((await a.post('mobile/cart', cart(51))).code).toBe(-1);
    expect((await a.get('mobile/cart')).data).toBeUndefined();
    expect((await a.post('mobile/cart', cart(50))).code).toBe(1);
  });
});

describe('the birthday', () => {
  const B = 10002;
  // Noon of 15 June 2026 in the stores' time.
  const TODAY = Date.parse('2026-06-15T12:00:00+08:00');
  const setBirthday = async (userid: number, birthday: unknown) =>
    (await as(userid)).post('mobile/userinfo', profile({ birthday }));

  it.each([
    ['the first day of 1900', '1900-01-01', 1],
    ['a leap day', '2000-02-29', 1],
    ['today', '2026-06-15', 1],
    ['the last day of 1899', '1899-12-31', -1],
    ['tomorrow', '2026-06-16', -1],
    ['the 29th of February of a common year', '2001-02-29', -1],
    ['a 13th month', '2000-13-01', -1],
    ['a day first', '15-06-2000', -1],
    ['a date without its zeros', '2000-6-1', -1],
    ['a date with a time of day', '2000-06-01T00:00:00', -1],
    ['a word', 'yesterday', -1],
  ])('takes %s (%s) as a first birthday: %i', async (_what, birthday, code) => {
    state.server.world.clock.set(TODAY);
    expect((await setBirthday(B, birthday)).code).toBe(code);
    expect(state.server.world.member(B)?.birthday).toBe(code === 1 ? birthday : '');
  });

  it('is set once: the same one again is taken, another one is refused and changes nothing', async () => {
    expect((await setBirthday(B, '1990-05-07')).code).toBe(1);
    expect((await setBirthday(B, '1990-05-07')).code).toBe(1);
    const before = { ...state.server.world.member(B)! };
    expect(await setBirthday(B, '1990-05-08')).toMatchObject({
      code: -1,
      msg: 'The birthday cannot be changed',
    });
    expect(state.server.world.member(B)).toEqual(before);
    // The demo member's own birthday cannot be changed either, nor emptied.
    expect((await setBirthday(A, '1995-04-13')).code).toBe(-1);
    expect((await setBirthday(A, '')).code).toBe(-1);
    expect(state.server.world.member(A)?.birthday).toBe('1995-04-12');
  });
});

describe('contact messages', () => {
  const message = { name: 'Guest', mobile: '+60111111111', email: 'guest@example.com', comment: 'Hello' };
  const send = (fields: Record<string, unknown>) =>
    call('POST', 'mobile/contactus', { token: '10000000001', userid: '0', body: { ...message, ...fields } });

  it.each([
    ['a whole message', {}, 1],
    ['no e-mail address but a number', { email: '' }, 1],
    ['a malformed e-mail address', { email: 'guest@example' }, -1],
    ['a name of 101 characters', { name: 'n'.repeat(101) }, -1],
    ['a comment of 2001 characters', { comment: 'c'.repeat(2001) }, -1],
  ])('answers %s with %i', async (_what, fields, code) => {
    expect((await send(fields)).code).toBe(code);
    expect(state.server.world.contactMessages).toHaveLength(code === 1 ? 1 : 0);
  });
});
