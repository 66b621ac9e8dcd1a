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
