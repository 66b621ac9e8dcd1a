import { OauthUserInfo } from '../bean/entity/OauthUserInfo';
import { UserInfo } from '../bean/entity/UserInfo';
import { EncryptUtils } from './EncryptUtils';
import { LocalStorage } from './LocalStorage';
import { UserService } from './UserService';

const storedRecord = async (): Promise<Record<string, unknown> | null> => {
  const text = await LocalStorage.getString('login_user_info');
  return text ? (JSON.parse(EncryptUtils.decrypt(text)) as Record<string, unknown>) : null;
};

beforeEach(() => {
  UserService.userInfo = null;
});

describe('UserService', () => {
  it('makes a stored record current', async () => {
    await LocalStorage.set('login_user_info', EncryptUtils.encrypt('{"userid":123,"token":"t"}'));
    await new UserService().init();
    expect(UserService.userInfo?.userid).toBe('123');
    expect(UserService.userInfo?.token).toBe('t');
  });

  it.each([
    ['bad Base64', '%%%'],
    ['bad cipher text', 'AAAAAAAAAAAAAAAAAAAAAA=='],
    ['bad JSON', EncryptUtils.encrypt('{"userid":')],
    ['JSON that is not an object', EncryptUtils.encrypt('[1]')],
    ['wrong types', EncryptUtils.encrypt('{"userid":"1","token":42}')],
  ])('logs %s by its kind only and stays signed out', async (_what, text) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await LocalStorage.set('login_user_info', text);
    expect(await new UserService().init()).toBe(true);
    expect(UserService.userInfo).toBeNull();
    const logged = debug.mock.calls.map((c) => String(c[0])).join('\n');
    expect(logged).toMatch(/^Reading the member record failed: \w+$/);
    debug.mockRestore();
  });

  it('stores the whole record encrypted, without the social provider token', async () => {
    const record = new UserInfo({
      userid: '1',
      token: 'access',
      oauthInfo: new OauthUserInfo({ id: 'g1', token: 'provider-secret', type: 2 }),
    });
    await new UserService().setUserInfo(record);
    const stored = await storedRecord();
    expect(stored).toMatchObject({
      userid: '1',
      token: 'access',
      oauthInfo: { id: 'g1', token: null, type: 2 },
    });
    expect(UserService.userInfo?.oauthInfo?.token).toBe('provider-secret');
  });

  it('merges a record of the same member and refuses others', async () => {
    const service = new UserService();
    await service.setUserInfo(new UserInfo({ userid: '1', token: 't', email: 'a@b.c' }));
    expect(await service.updateUserInfo(new UserInfo({ userid: '1', token: 't', mobile: '60123' }))).toBe(
      true,
    );
    expect(await storedRecord()).toMatchObject({ email: 'a@b.c', mobile: '60123' });
    expect(await service.updateUserInfo(new UserInfo({ userid: '2', token: 't', mobile: '999' }))).toBe(
      false,
    );
    expect(await service.updateUserInfo(new UserInfo({ userid: '1', mobile: '999' }))).toBe(false);
    expect(await service.updateUserInfo(null)).toBe(false);
    expect(UserService.userInfo?.mobile).toBe('60123');
  });

  it('takes a full record when nobody is signed in', async () => {
    const record = new UserInfo({ userid: '5', token: 't' });
    expect(await new UserService().updateUserInfo(record)).toBe(true);
    expect(UserService.userInfo).toBe(record);
  });

  it('clears to "", after which nobody is signed in', async () => {
    const service = new UserService();
    await service.setUserInfo(new UserInfo({ userid: '1', token: 't' }));
    await service.clear();
    expect(await LocalStorage.getString('login_user_info')).toBe('');
    await service.init();
    expect(UserService.userInfo).toBeNull();
  });

  it('leaves the latest state stored when writes are not awaited', async () => {
    const service = new UserService();
    void service.setUserInfo(new UserInfo({ userid: '1', token: 't' }));
    void service.updateUserInfo(new UserInfo({ userid: '1', token: 't', lat: '3.1' }));
    await service.updateUserInfo(new UserInfo({ userid: '1', token: 't', lng: '101.6' }));
    expect(await storedRecord()).toMatchObject({ lat: '3.1', lng: '101.6' });
  });

  it('keeps the writes in order while the cipher is still loading: sign-in then sign-out stores ""', async () => {
    vi.resetModules();
    const fresh = await import('./UserService');
    const storage = (await import('./LocalStorage')).LocalStorage;
    const service = new fresh.UserService();
    const signIn = service.setUserInfo(new UserInfo({ userid: '1', token: 't' }));
    await service.clear();
    await signIn;
    expect(await storage.getString('login_user_info')).toBe('');
  });
});
