import { CapacitorSocialLogin, type SocialLoginKeys } from './CapacitorSocialLogin';

const keys: SocialLoginKeys = { facebookAppId: 'fb-app', googleClientId: 'g-client' };

/**
 * The account's id and token are both read from `accessToken`; the null `idToken` shows that a
 * Facebook sign-in does not need one.
 */
const facebookAnswer = {
  provider: 'facebook',
  result: {
    accessToken: { token: 'fb-access', userId: 'fb-7' },
    idToken: null,
    profile: { userID: 'fb-7', name: 'Mei Ling', email: null, imageURL: null },
  },
};
const googleAnswer = (result: object) => ({ provider: 'google', result });
const googleOnline = {
  responseType: 'online',
  accessToken: null,
  idToken: 'g-identity',
  profile: { id: 'g-1', name: 'Aisyah', email: 'a@example.com', imageUrl: 'https://x/p.png' },
};

/** A stand-in of the plugin whose `login` gives `answer` (or rejects with it when it is an Error). */
function pluginGiving(answer: unknown) {
  // `login` throws inside an async function, so an Error given as `answer` arrives as a rejected
  // promise, like a failed plugin call.
  const plugin = {
    initialize: vi.fn(async () => undefined),
    login: vi.fn(async () => {
      if (answer instanceof Error) throw answer;
      return answer;
    }),
  };
  const load = vi.fn(async () => plugin as never);
  return { plugin, load };
}

/**
 * The `code` is what makes this a cancellation; an error with the same message and no code would
 * count as failed.
 */
const cancelled = Object.assign(new Error('The user closed the window'), { code: 'USER_CANCELLED' });

describe('CapacitorSocialLogin', () => {
  // In each row the other provider's key is present, so one filled key must not make both
  // providers available.
  it.each([
    ['facebook', { facebookAppId: '', googleClientId: 'g-client' }],
    ['google', { facebookAppId: 'fb-app', googleClientId: '' }],
  ] as const)('%s without its key is unavailable and never loads the plugin', async (provider, k) => {
    const { load } = pluginGiving(facebookAnswer);
    expect(await new CapacitorSocialLogin(k, load).login(provider)).toEqual({ status: 'unavailable' });
    expect(load).not.toHaveBeenCalled();
  });

  it('sets the plugin up once with both keys; Facebook asks for profile and e-mail', async () => {
    const { plugin, load } = pluginGiving(facebookAnswer);
    const social = new CapacitorSocialLogin(keys, load);
    expect(await social.login('facebook')).toEqual({
      status: 'signedIn',
      account: { id: 'fb-7', token: 'fb-access', name: 'Mei Ling', email: null, photoUrl: null },
    });
    // The second sign-in on the same instance must reuse the prepared plugin, which the count of
    // one `initialize` below proves.
    await social.login('facebook');
    expect(plugin.initialize).toHaveBeenCalledOnce();
    expect(plugin.initialize).toHaveBeenCalledWith({
      facebook: { appId: 'fb-app' },
      google: { webClientId: 'g-client', mode: 'online' },
    });
    expect(plugin.login).toHaveBeenCalledWith({
      provider: 'facebook',
      options: { permissions: ['public_profile', 'email'] },
    });
  });

  // The two failing rows still resolve at the plugin: one lacks the token that `signedIn`
  // requires, the other is turned away by its `responseType`.
  it.each([
    ['an identity token', googleOnline, { status: 'signedIn' }],
    ['no identity token', { ...googleOnline, idToken: null }, { status: 'failed' }],
    ['an offline answer', { responseType: 'offline', serverAuthCode: 'c' }, { status: 'failed' }],
  ])('Google with %s', async (_what, result, expected) => {
    const { plugin, load } = pluginGiving(googleAnswer(result));
    const answer = await new CapacitorSocialLogin(keys, load).login('google');
    expect(answer).toMatchObject(expected);
    expect(plugin.login).toHaveBeenCalledWith({ provider: 'google', options: { scopes: ['email'] } });
    // `toMatchObject` compared the status alone, so the account is checked here; the condition
    // also narrows the type to the answer that has one.
    if (answer.status === 'signedIn') {
      expect(answer.account).toEqual({
        id: 'g-1',
        token: 'g-identity',
        name: 'Aisyah',
        email: 'a@example.com',
        photoUrl: 'https://x/p.png',
      });
    }
  });

  it.each([
    ['a cancellation', cancelled, { status: 'cancelled' }],
    ['an error', new Error('network down'), { status: 'failed', message: 'network down' }],
  ])('answers %s of the plugin without rejecting', async (_what, error, expected) => {
    const { load } = pluginGiving(error);
    expect(await new CapacitorSocialLogin(keys, load).login('google')).toEqual(expected);
  });

  it('a failed set-up fails that sign-in and is tried again on the next', async () => {
    const { plugin, load } = pluginGiving(googleAnswer(googleOnline));
    // Only the first call rejects; the next falls back to the working `initialize` of
    // `pluginGiving`.
    plugin.initialize.mockRejectedValueOnce(new Error('no SDK'));
    const social = new CapacitorSocialLogin(keys, load);
    expect(await social.login('google')).toEqual({ status: 'failed', message: 'no SDK' });
    expect(await social.login('google')).toMatchObject({ status: 'signedIn' });
    // Two calls show that the rejected promise was dropped; had it been kept, the second sign-in
    // would have failed with "no SDK" as well.
    expect(plugin.initialize).toHaveBeenCalledTimes(2);
  });
});
