/*
 * Drives sign-in, merging, sign-out and start-up of the member record against fake platform
 * stores, then looks at both the static current record and the text left in local storage. The
 * first group runs with the secure store unavailable, as in a browser, so a decrypt without a key
 * argument can read what was saved. The second group turns the secure store on, which brings in an
 * install key, the move of older records to it and the refusal of the former key afterwards. A new
 * service instance with the static record set to null stands for an app start, because the record
 * lives on the class and not on the instance.
 */
import { hexToBytes } from '@noble/ciphers/utils.js';
import { OauthUserInfo } from '../bean/entity/OauthUserInfo';
import { UserInfo } from '../bean/entity/UserInfo';
import { CallLog } from '../platform/CallLog';
import { usePort } from '../platform/PortRegistry';
import type { FakeKeyValueStore } from '../platform/keyValue/FakeKeyValueStore';
import { KeyValueStorePort } from '../platform/keyValue/KeyValueStore';
import type { FakeSecureStorage } from '../platform/secureStorage/FakeSecureStorage';
import { SecureStoragePort } from '../platform/secureStorage/SecureStorage';
import { earlierForm } from '../test/earlierRecordForm';
import { EncryptUtils } from './EncryptUtils';
import { LocalStorage } from './LocalStorage';
import { UserService } from './UserService';

/**
 * Decrypts without a key argument, so it reads records under the setting key only; the phone tests
 * pass the install key to decrypt themselves. Null stands for both no entry and the "" that a
 * sign-out leaves.
 */
const storedRecord = async (): Promise<Record<string, unknown> | null> => {
  const text = await LocalStorage.getString('login_user_info');
  return text ? (JSON.parse(EncryptUtils.decrypt(text)) as Record<string, unknown>) : null;
};

/** A stored text in the current form with one byte of its cipher bytes flipped. */
const withByteFlipped = (stored: string, at = 20): string => {
  // The three characters of the "v2:" prefix are not Base64 data; they are cut off here and put
  // back after the change.
  const bytes = Buffer.from(stored.slice(3), 'base64');
  // XOR with 0x80 turns over the top bit, so the byte differs from before whatever its value was.
  bytes[at] = (bytes[at] ?? 0) ^ 0x80;
  return `v2:${bytes.toString('base64')}`;
};

// The current record is static and would otherwise carry one test's member into the next, where an
// update would merge or be refused instead of signing in.
beforeEach(() => {
  UserService.userInfo = null;
});

describe('UserService', () => {
  it('makes a stored record current', async () => {
    // The id is stored as the number 123 and is expected back as the text "123", so a numeric id
    // is accepted on reading.
    await LocalStorage.set('login_user_info', EncryptUtils.encrypt('{"userid":123,"token":"t"}'));
    await new UserService().init();
    expect(UserService.userInfo?.userid).toBe('123');
    expect(UserService.userInfo?.token).toBe('t');
  });

  // Each text breaks at a different stage: decoding, decrypting, parsing, or the check of the
  // parsed value. A numeric token is refused although a numeric id is converted.
  it.each([
    ['bad Base64', '%%%'],
    ['bad cipher text', 'AAAAAAAAAAAAAAAAAAAAAA=='],
    ['bad JSON', EncryptUtils.encrypt('{"userid":')],
    ['JSON that is not an object', EncryptUtils.encrypt('[1]')],
    ['wrong types', EncryptUtils.encrypt('{"userid":"1","token":42}')],
    ['a record with one byte flipped', withByteFlipped(EncryptUtils.encrypt('{"userid":"1","token":"t"}'))],
  ])('logs %s by its kind only and stays signed out', async (_what, text) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await LocalStorage.set('login_user_info', text);
    // The answer is true even though nothing could be read; a failed read shows in the null record
    // and the log, not in the result.
    expect(await new UserService().init()).toBe(true);
    expect(UserService.userInfo).toBeNull();
    const logged = debug.mock.calls.map((c) => String(c[0])).join('\n');
    // The pattern has no multiline flag and \w matches no line break, so it holds for exactly one
    // logged line ending in a single word. Record contents or a longer error message in the log
    // would fail it.
    expect(logged).toMatch(/^Reading the member record failed: \w+$/);
    debug.mockRestore();
  });

  it('reads a record of the earlier cipher form and stores it again at once in the current form', async () => {
    const earlier = earlierForm('{"userid":"7","token":"t7","userName":"Aina"}');
    await LocalStorage.set('login_user_info', earlier);
    await new UserService().init();
    expect(UserService.userInfo).toMatchObject({ userid: '7', token: 't7', userName: 'Aina' });
    const stored = (await LocalStorage.getString('login_user_info')) ?? '';
    expect(EncryptUtils.isCurrentForm(stored)).toBe(true);
    expect(await storedRecord()).toMatchObject({ userid: '7', token: 't7', userName: 'Aina' });

    // A record in the current form is left as it is.
    UserService.userInfo = null;
    // Sealing the same record twice gives different texts, as the next test shows, so an unchanged
    // text after this start means that nothing was written.
    await new UserService().init();
    expect(await LocalStorage.getString('login_user_info')).toBe(stored);
    expect(UserService.userInfo).toMatchObject({ userName: 'Aina' });
  });

  it('stores two saves of the same record as different texts', async () => {
    const service = new UserService();
    await service.setUserInfo(new UserInfo({ userid: '1', token: 't' }));
    const first = await LocalStorage.getString('login_user_info');
    // The update brings no new value, yet it still merges and saves, which gives a second sealing
    // of equal content to compare.
    await service.updateUserInfo(new UserInfo({ userid: '1', token: 't' }));
    const second = await LocalStorage.getString('login_user_info');
    expect(second).not.toBe(first);
    expect(await storedRecord()).toMatchObject({ userid: '1', token: 't' });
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
    // Dropping the provider token concerns the stored copy alone. The record in memory must keep
    // it, so sealing may not clear it on the live object.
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
    // The id matches the current member here, so the refusal comes from the absent token: such a
    // record counts as empty and is turned away before the ids are compared.
    expect(await service.updateUserInfo(new UserInfo({ userid: '1', mobile: '999' }))).toBe(false);
    expect(await service.updateUserInfo(null)).toBe(false);
    expect(UserService.userInfo?.mobile).toBe('60123');
  });

  it('takes a full record when nobody is signed in', async () => {
    const record = new UserInfo({ userid: '5', token: 't' });
    expect(await new UserService().updateUserInfo(record)).toBe(true);
    // The very object passed in becomes the current record, not a copy, so later merges work on
    // the caller's instance.
    expect(UserService.userInfo).toBe(record);
  });

  it('clears to "", after which nobody is signed in', async () => {
    const service = new UserService();
    await service.setUserInfo(new UserInfo({ userid: '1', token: 't' }));
    await service.clear();
    // Sign-out writes "" over the entry, and the next start treats "" like no entry at all.
    expect(await LocalStorage.getString('login_user_info')).toBe('');
    await service.init();
    expect(UserService.userInfo).toBeNull();
  });

  it('leaves the latest state stored when writes are not awaited', async () => {
    const service = new UserService();
    // Both unawaited calls change the static record before their first wait. Saving takes a
    // function that gives the current record, not a snapshot, and writes land in call order, so
    // awaiting the last call is enough to find lat and lng together.
    void service.setUserInfo(new UserInfo({ userid: '1', token: 't' }));
    void service.updateUserInfo(new UserInfo({ userid: '1', token: 't', lat: '3.1' }));
    await service.updateUserInfo(new UserInfo({ userid: '1', token: 't', lng: '101.6' }));
    expect(await storedRecord()).toMatchObject({ lat: '3.1', lng: '101.6' });
  });

  it('keeps the writes in order while the cipher is still loading: sign-in then sign-out stores ""', async () => {
    // Resetting the modules empties the remembered cipher load, so the first save has to wait for
    // the import. The storage is imported again as well, because the fresh service uses the fresh
    // module and not the one imported at the top.
    vi.resetModules();
    const fresh = await import('./UserService');
    const storage = (await import('./LocalStorage')).LocalStorage;
    const service = new fresh.UserService();
    const signIn = service.setUserInfo(new UserInfo({ userid: '1', token: 't' }));
    await service.clear();
    // Waiting for the sign-in too lets a late write show itself: if it overtook the sign-out, the
    // entry would hold a record instead of "".
    await signIn;
    expect(await storage.getString('login_user_info')).toBe('');
  });
});

describe('UserService on a phone', () => {
  // Availability is the switch between browser and phone behaviour: with it on, a start goes on to
  // the cipher even when no record is stored.
  const phoneStore = (): FakeSecureStorage => {
    const store = usePort(SecureStoragePort) as FakeSecureStorage;
    store.available = true;
    return store;
  };
  // The key is kept as hexadecimal text, so 64 digits give 32 bytes. Throwing when there is none
  // makes a test stop here instead of decrypting with the wrong key.
  const installKey = (store: FakeSecureStorage): Uint8Array => {
    const hex = store.entries.get('member_record_key');
    if (!hex) throw new Error('no install key');
    return hexToBytes(hex);
  };
  const storedText = async () => (await LocalStorage.getString('login_user_info')) ?? '';
  // Sealed once for the whole group, so tests can compare the stored text with this exact value to
  // tell whether it was rewritten.
  const underSettingKey = EncryptUtils.encrypt('{"userid":"7","token":"t7"}');

  it.each([
    ['the current form under the setting key', () => underSettingKey],
    ['the earlier form under the setting key', () => earlierForm('{"userid":"7","token":"t7"}')],
    [
      'the earlier form under the install key',
      (store: FakeSecureStorage) => {
        // The key has to be in the store before the start, or the start would make a key of its
        // own that cannot read this record.
        store.entries.set('member_record_key', 'ab'.repeat(32));
        return earlierForm('{"userid":"7","token":"t7"}', hexToBytes('ab'.repeat(32)));
      },
    ],
  ])('stores a record of %s again in the current form under the install key, once', async (_what, stored) => {
    const store = phoneStore();
    const earlier = stored(store);
    await LocalStorage.set('login_user_info', earlier);
    await new UserService().init();
    expect(UserService.userInfo).toMatchObject({ userid: '7', token: 't7' });

    const moved = await storedText();
    expect(moved).not.toBe(earlier);
    expect(EncryptUtils.isCurrentForm(moved)).toBe(true);
    // Failing without a key argument shows that the setting key no longer opens the text; the next
    // check shows that the install key does.
    expect(() => EncryptUtils.decrypt(moved)).toThrow();
    expect(JSON.parse(EncryptUtils.decrypt(moved, installKey(store)))).toMatchObject({ userid: '7' });

    // The next start reads it under the same install key and leaves it as it is.
    const keyHex = store.entries.get('member_record_key');
    UserService.userInfo = null;
    await new UserService().init();
    expect(UserService.userInfo).toMatchObject({ userid: '7', token: 't7' });
    expect(await storedText()).toBe(moved);
    // A key replaced at this start would leave the record just stored under the old one
    // unreadable.
    expect(store.entries.get('member_record_key')).toBe(keyHex);
  });

  describe('a record under the bundled key', () => {
    // Hands back a function and not a list, so the lines are collected when the test asks, after
    // its starts have run.
    const debugLines = () => {
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
      return () => debug.mock.calls.map((c) => String(c[0]));
    };
    // Clears the static record first, so what it returns comes from this start and not from the
    // one before.
    const start = async () => {
      UserService.userInfo = null;
      await new UserService().init();
      return UserService.userInfo;
    };
    /** What someone holding the bundled key writes into the app's store. */
    const planted = () => EncryptUtils.encrypt('{"userid":"666","token":"stolen"}');

    it('is read once, on the first start after the update, and refused after the move', async () => {
      const logged = debugLines();
      phoneStore();
      await LocalStorage.set('login_user_info', underSettingKey);
      expect(await start()).toMatchObject({ userid: '7', token: 't7' });

      await LocalStorage.set('login_user_info', planted());
      expect(await start()).toBeNull();
      // One line for two starts: the first read the record and logged nothing, the second logged
      // its refusal.
      expect(logged()).toEqual([expect.stringMatching(/^Reading the member record failed: \w+$/)]);
      // Refused, not taken: the text stays as it was found until the next sign-in writes.
      expect(EncryptUtils.decrypt(await storedText())).toContain('"666"');
    });

    it('is refused on a fresh install once it has started', async () => {
      const store = phoneStore();
      expect(await start()).toBeNull();
      // The key exists although no record was stored or read: on a phone the start closes the
      // former form even with nothing to move.
      expect(store.entries.has('member_record_key')).toBe(true);
      vi.spyOn(console, 'debug').mockImplementation(() => {});
      await LocalStorage.set('login_user_info', planted());
      expect(await start()).toBeNull();
    });

    it('is still moved on the next start when the move was not stored', async () => {
      const store = phoneStore();
      // An install key of an earlier start, and the record still in the bundled form.
      store.entries.set('member_record_key', 'ab'.repeat(32));
      await LocalStorage.set('login_user_info', underSettingKey);
      // The record goes through this store while the key and the move mark go to the secure store,
      // so the record's write can fail on its own. The failure is switched on after the old record
      // is in place.
      const preferences = usePort(KeyValueStorePort) as FakeKeyValueStore;
      preferences.failWrites = true;
      expect(await start()).toMatchObject({ userid: '7' });
      // The member is signed in from the old text, but the write answered false, so the mark is
      // withheld. With the mark set, the next start would refuse the only copy of the record.
      expect(store.entries.has('member_record_moved')).toBe(false);
      preferences.failWrites = false;
      expect(await start()).toMatchObject({ userid: '7' });
      expect(store.entries.has('member_record_moved')).toBe(true);
      expect(JSON.parse(EncryptUtils.decrypt(await storedText(), installKey(store)))).toMatchObject({
        userid: '7',
      });
      vi.spyOn(console, 'debug').mockImplementation(() => {});
      await LocalStorage.set('login_user_info', planted());
      expect(await start()).toBeNull();
    });
  });

  it('writes new records under the install key and keeps the call order', async () => {
    const store = phoneStore();
    const service = new UserService();
    void service.setUserInfo(new UserInfo({ userid: '1', token: 't' }));
    await service.updateUserInfo(new UserInfo({ userid: '1', token: 't', email: 'a@b.c' }));
    expect(JSON.parse(EncryptUtils.decrypt(await storedText(), installKey(store)))).toMatchObject({
      email: 'a@b.c',
    });
    void service.setUserInfo(new UserInfo({ userid: '2', token: 't' }));
    await service.clear();
    expect(await storedText()).toBe('');
    // Two sign-ins, an update and a sign-out share one key, written once. No start runs in this
    // test, so no move mark is stored either.
    expect(store.calls('set')).toHaveLength(1);
  });

  // The three cases fail at reading the key, at storing a new one, and at a key text that is not
  // hexadecimal; the outcome has to be the same.
  it.each([
    ['unreadable', (s: FakeSecureStorage) => (s.failReads = true)],
    ['refusing writes', (s: FakeSecureStorage) => (s.failWrites = true)],
    ['holding a malformed key', (s: FakeSecureStorage) => s.entries.set('member_record_key', 'xyz')],
  ])(
    'keeps the member signed in for this run only while the secure store is %s',
    async (_what, breakStore) => {
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
      breakStore(phoneStore());
      // A record an earlier build wrote under the setting key cannot be moved, so it is not read; it
      // stays for a start whose store works.
      await LocalStorage.set('login_user_info', underSettingKey);
      await new UserService().init();
      expect(UserService.userInfo).toBeNull();
      expect(await storedText()).toBe(underSettingKey);

      // Nor is a new sign-in: it lasts until the app stops.
      await new UserService().setUserInfo(new UserInfo({ userid: '8', token: 't8' }));
      expect(UserService.userInfo?.userid).toBe('8');
      // Without a key the save stores "" instead of falling back to the setting key, and that
      // replaces the older record too.
      expect(await storedText()).toBe('');
      UserService.userInfo = null;
      await new UserService().init();
      expect(UserService.userInfo).toBeNull();
      // The key failure is logged once, though the later sign-in has no key either. The second
      // start adds no line because it finds "" and has no record to read.
      expect(debug.mock.calls.map((c) => String(c[0]))).toEqual([
        'Reading the record key failed: Error',
        'Reading the member record failed: Error',
      ]);
    },
  );

  it('signs out on a record that neither key reads, and keeps the install key', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const store = phoneStore();
    store.entries.set('member_record_key', 'ab'.repeat(32));
    // Differs from the install key set above and from the setting key, so both attempts at reading
    // must fail.
    const otherKey = new Uint8Array(32).fill(0xcd);
    await LocalStorage.set('login_user_info', EncryptUtils.encrypt('{"userid":"7","token":"t"}', otherKey));
    await new UserService().init();
    expect(UserService.userInfo).toBeNull();
    expect(store.entries.get('member_record_key')).toBe('ab'.repeat(32));
    expect(debug.mock.calls.map((c) => String(c[0]))).toEqual([
      expect.stringMatching(/^Reading the member record failed: \w+$/),
    ]);
  });

  it('stays on the setting key in a browser', async () => {
    await new UserService().setUserInfo(new UserInfo({ userid: '1', token: 't' }));
    expect(await storedRecord()).toMatchObject({ userid: '1' });
    // The secure store was not written to, so no install key was made; the check above already
    // read the record under the setting key.
    expect(CallLog.of('secureStorage', 'set')).toEqual([]);
  });
});
