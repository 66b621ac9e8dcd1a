/*
 * Covers the stored app preferences in two layers: the AppInfo and AppSetting records with their
 * JSON reading, writing and merging, and the AppInfoService that keeps one record in memory and in
 * local storage. The service tests write through one instance and often read back through a
 * second, which can know only what was stored. Some pass their own LazyModule to control when, or
 * whether, the record's code arrives. The fake store's call log shows how many writes took place.
 */
import { StoreItem } from '../bean/entity/StoreItem';
import { usePort } from '../platform/PortRegistry';
import type { FakeKeyValueStore } from '../platform/keyValue/FakeKeyValueStore';
import { KeyValueStorePort } from '../platform/keyValue/KeyValueStore';
import { AppInfo, AppSetting } from './AppInfo';
import { AppInfoService } from './AppInfoService';
import { LazyModule } from './LazyModule';
import { LocalStorage } from './LocalStorage';

const store = () => usePort(KeyValueStorePort) as FakeKeyValueStore;
const stored = async () => LocalStorage.getString('app_config_info');

describe('AppInfo', () => {
  it('reads absent flags as false, except isFirstOrderPickup as true', () => {
    // The explicit null counts as absent, so isFirstOrderPickup falls back to true just like a
    // missing key.
    const info = AppInfo.fromJson({ isOpenGuide2: true, isFirstOrderPickup: null })!;
    expect(info).toMatchObject({
      isOpenGuide2: true,
      isOpenHomeGuide: false,
      isOpenOrderMenuGuide: false,
      isOpenOrderProductGuide: false,
      isAuthLoginTips: false,
      isFirstOrderPickup: true,
    });
    expect(info.setting).toBeUndefined();
  });

  it.each([null, undefined, {}])('gives none for %j', (m) => {
    // An empty object gives no record at all rather than one filled with defaults.
    expect(AppInfo.fromJson(m)).toBeNull();
  });

  it('fails on a value of another type', () => {
    // A value of the wrong type throws instead of falling back to the default; a later test shows
    // the service turning such a failure into no record.
    expect(() => AppInfo.fromJson({ isOpenGuide2: 'yes' })).toThrow(TypeError);
    expect(() => AppInfo.fromJson({ setting: 'dark' })).toThrow(TypeError);
  });

  it('reads and writes its nested records', () => {
    const json = {
      setting: { themeName: 'dark' },
      orderSelectStoreInfo: { storename: 'KL', lat: '3.5', lng: '101.5' },
    };
    const info = AppInfo.fromJson(json)!;
    expect(info.setting?.themeName).toBe('dark');
    // The written object also has the flags that reading filled with false and nulls for unset
    // parts, so only the given keys are compared.
    expect(info.toJson()).toMatchObject(json);
  });

  it('merges only what the other record sets', () => {
    const info = new AppInfo({ isOpenGuide2: true, isOpenHomeGuide: true, setting: new AppSetting('dark') });
    const store = StoreItem.fromJson({ storename: 'KL', lat: '3.5', lng: '101.5' })!;
    // Only unset flags keep the old value: the explicit false replaces true, while isOpenGuide2 is
    // unset here and stays true. The setting is merged by its own fields, so one without a name
    // leaves "dark" in place.
    info.marge(
      new AppInfo({ isOpenHomeGuide: false, orderSelectStoreInfo: store, setting: new AppSetting() }),
    );
    expect(info.isOpenGuide2).toBe(true);
    expect(info.isOpenHomeGuide).toBe(false);
    // The other record's store object itself is taken over, not a copy.
    expect(info.orderSelectStoreInfo).toBe(store);
    expect(info.setting?.themeName).toBe('dark');
  });

  it('takes the other setting when it has none of its own', () => {
    const info = new AppInfo();
    info.marge(new AppInfo({ setting: new AppSetting('light') }));
    expect(info.setting?.themeName).toBe('light');
  });
});

describe('AppSetting', () => {
  it.each([
    [undefined, 'system'],
    ['sytem', 'system'],
    ['system', 'light'],
    ['dark', 'dark'],
    ['light', 'light'],
  ])('themeMode of %j is %s', (name, mode) => {
    expect(new AppSetting(name).themeMode).toBe(mode);
  });

  it('reads {} as no setting', () => {
    expect(AppSetting.fromJson({})).toBeNull();
    // The outer object has a key and so gives a record, while the empty inner one gives null,
    // which becomes an unset setting.
    expect(AppInfo.fromJson({ setting: {} })!.setting).toBeUndefined();
  });
});

describe('AppInfoService', () => {
  it('stores the first partial record with every key in order and reads it back with defaults', async () => {
    const service = new AppInfoService();
    await service.updateData(new AppInfo({ isOpenGuide2: true }));
    const text = (await stored())!;
    // The order is that of the object built in toJson, where setting stands between the flags;
    // moving a key there changes the stored text and fails this check.
    expect(Object.keys(JSON.parse(text) as object)).toEqual([
      'isOpenGuide2',
      'isOpenHomeGuide',
      'isOpenOrderMenuGuide',
      'isOpenOrderProductGuide',
      'setting',
      'isFirstOrderPickup',
      'isAuthLoginTips',
      'primaryThemeData',
      'orderSelectStoreInfo',
    ]);
    // Flags that were never set are stored as null. Their defaults appear only on reading, so the
    // second service below sees false for isOpenHomeGuide and true for isFirstOrderPickup.
    expect(JSON.parse(text)).toMatchObject({ isOpenGuide2: true, isOpenHomeGuide: null });

    const reread = new AppInfoService();
    await reread.init();
    expect(reread.data).toMatchObject({
      isOpenGuide2: true,
      isOpenHomeGuide: false,
      isFirstOrderPickup: true,
    });
  });

  it('sets a flag to false, and still writes an empty partial record', async () => {
    const service = new AppInfoService();
    await service.setData(new AppInfo({ isFirstOrderPickup: true }));
    await service.updateData(new AppInfo({ isFirstOrderPickup: false }));
    expect(service.data?.isFirstOrderPickup).toBe(false);
    await service.updateData(new AppInfo());
    // One write for setData and one for each of the two updates, the empty one included.
    expect(store().calls('setString')).toHaveLength(3);
    expect(JSON.parse((await stored())!)).toMatchObject({ isFirstOrderPickup: false });
  });

  it('clears to "", which loads as no record', async () => {
    const service = new AppInfoService();
    await service.setData(new AppInfo({ isOpenGuide2: true }));
    await service.clear();
    expect(await stored()).toBe('');
    // A new service starts without data of its own, so its null can come only from how the stored
    // "" is read.
    const reread = new AppInfoService();
    await reread.init();
    expect(reread.data).toBeNull();
  });

  it('logs and keeps no record when the record’s code does not come, and reads it once it does', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await LocalStorage.set('app_config_info', '{"isOpenGuide2":true}');
    let fails = true;
    // The loader looks at the flag on each call, so switching it lets the second init succeed.
    // This also shows that a failed load is tried again and not remembered.
    const record = new LazyModule(() =>
      fails ? Promise.reject(new Error('chunk missing')) : import('./AppInfo'),
    );
    const service = new AppInfoService(undefined, undefined, record);
    expect(await service.init()).toBe(true);
    expect(service.data).toBeNull();
    expect(debug).toHaveBeenCalledTimes(1);
    fails = false;
    await service.init();
    expect(service.data?.isOpenGuide2).toBe(true);
    debug.mockRestore();
  });

  it('writes fields given before the record’s code has come once it is there, and nothing if it cannot come', async () => {
    let arrive: () => void = () => undefined;
    // The promise runs its callback at once, so arrive already holds the real resolve function by
    // the next statement, and the import stays blocked until it is called.
    const gate = new Promise<void>((resolve) => (arrive = resolve));
    const service = new AppInfoService(
      undefined,
      undefined,
      new LazyModule(() => gate.then(() => import('./AppInfo'))),
    );
    const written = service.updateFields({ isOpenGuide2: true });
    // Gives a write that did not wait for the record's code a turn in which to show up before the
    // store is checked.
    await Promise.resolve();
    expect(await stored()).toBeNull();
    arrive();
    expect(await written).toBe(true);
    expect(JSON.parse((await stored())!)).toMatchObject({ isOpenGuide2: true });

    const without = new AppInfoService(
      undefined,
      undefined,
      new LazyModule(() => Promise.reject(new Error('chunk missing'))),
    );
    expect(await without.updateFields({ isOpenHomeGuide: true })).toBe(false);
    // The single write belongs to the first service; the update whose code could not be loaded
    // answered false and added none.
    expect(store().calls('setString')).toHaveLength(1);
  });

  // The cases are text that does not parse, an array and a string that parse but are no objects,
  // and an object whose flag has the wrong type.
  it.each(['not json', '[1,2]', '"text"', '{"isOpenGuide2":"yes"}'])(
    'logs and keeps no record for a stored %j, without quoting it',
    async (text) => {
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
      await LocalStorage.set('app_config_info', text);
      const service = new AppInfoService();
      expect(await service.init()).toBe(true);
      expect(service.data).toBeNull();
      expect(debug).toHaveBeenCalledTimes(1);
      // Checks the first argument of the log call, which must describe the failure without
      // repeating the stored preferences.
      expect(String(debug.mock.calls[0]?.[0])).not.toContain(text);
      debug.mockRestore();
    },
  );
});
