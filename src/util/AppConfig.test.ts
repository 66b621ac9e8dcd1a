/*
 * Exercises the process-wide application state: start-up, position fixes, changes to the member
 * record, sign-out and a few shortcuts. The tests follow a change along three paths: the value in
 * memory, the encrypted record in local storage and the calls to position listeners. As the state
 * is static it outlives a single test, so the hooks reset the member record and the listener.
 * Several methods start their write without awaiting it, which is why tests call settle before
 * they look at the store.
 */
import { MemberPoints } from '../bean/entity/MemberPoints';
import { UserInfo } from '../bean/entity/UserInfo';
import { NewTokenResult } from '../http/NewTokenResult';
import { usePort } from '../platform/PortRegistry';
import { DeviceInfoPort } from '../platform/device/DeviceInfo';
import type { FakeDeviceInfo } from '../platform/device/FakeDeviceInfo';
import { AppConfig } from './AppConfig';
import { AppInfo } from './AppInfo';
import { EncryptUtils } from './EncryptUtils';
import { LocalStorage } from './LocalStorage';
import { UserService } from './UserService';

// The position fixes as the app state's listeners (the CRM among them) are told of them.
let fixes: [number, number][];
/**
 * Takes the current test's listener out of the process-wide set; without this call, listeners of
 * earlier tests would pile up there.
 */
let stopFixes: () => void;
/**
 * Gives null both when nothing was stored and for the "" that sign-out writes, since neither can
 * be decrypted into a record.
 */
const storedRecord = async (): Promise<Record<string, unknown> | null> => {
  const text = await LocalStorage.getString('login_user_info');
  return text ? (JSON.parse(EncryptUtils.decrypt(text)) as Record<string, unknown>) : null;
};
/**
 * The given fields are spread last, so they can replace the default id and token.
 */
const signIn = async (fields: ConstructorParameters<typeof UserInfo>[0] = {}) => {
  await AppConfig.userService.setUserInfo(new UserInfo({ userid: '7', token: 'tok', ...fields }));
};
/** Lets the writes that nobody waits for reach the store. */
const settle = () => LocalStorage.getString('settle');

beforeEach(() => {
  // The member record is static, so one left by an earlier test would make the signed-out cases
  // run as signed in.
  UserService.userInfo = null;
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  fixes = [];
  stopFixes = AppConfig.listenLocation((lat, lng) => fixes.push([lat, lng]));
});
afterEach(() => stopFixes());

describe('AppConfig.initAllInfo', () => {
  it('reads version and build number, and the stored record', async () => {
    // The id is stored as a number here, yet it must come out as the text "123".
    await LocalStorage.set('login_user_info', EncryptUtils.encrypt('{"userid":123,"token":"t"}'));
    expect(await AppConfig.initAllInfo()).toBe(true);
    expect(AppConfig.userId).toBe('123');
    expect(AppConfig.versionName).toBe('1.0.0');
    expect(AppConfig.buildNumber).toBe('100');
  });

  it('starts signed out over a garbage record, and goes on when the device facts fail', async () => {
    await LocalStorage.set('login_user_info', 'garbage');
    // An earlier test may have left "1.0.0" in this static field; with null set first, the last
    // check shows that the failed query assigned nothing.
    AppConfig.versionName = null;
    (usePort(DeviceInfoPort) as FakeDeviceInfo).fail.app = new Error('no package');
    expect(await AppConfig.initAllInfo()).toBe(true);
    expect(AppConfig.userInfo).toBeNull();
    expect(AppConfig.userId).toBe('');
    expect(AppConfig.versionName).toBeNull();
  });

  it('restores the stored position once, and tells the listeners of it', async () => {
    const record = new UserInfo({ userid: '7', token: 't', lat: '95.0', lng: '190.0' });
    await LocalStorage.set('login_user_info', EncryptUtils.encrypt(record.toString()));
    await AppConfig.initAllInfo();
    expect(AppConfig.currentLocation?.toLatLng()).toEqual({ lat: 90, lng: -170 });
    // Listeners get the parsed numbers as stored, while the position has 95 clamped to 90 and 190
    // wrapped to 190 - 360 = -170. A single entry shows that restoring reports one fix.
    expect(fixes).toEqual([[95, 190]]);
  });

  it('skips a stored position that is not a number', async () => {
    // Both texts must parse before a position is set, so the valid longitude alone has no effect.
    const record = new UserInfo({ userid: '7', token: 't', lat: 'north', lng: '101.5' });
    await LocalStorage.set('login_user_info', EncryptUtils.encrypt(record.toString()));
    await AppConfig.initAllInfo();
    expect(fixes).toEqual([]);
  });
});

describe('AppConfig.setLocation', () => {
  it('clamps and wraps the position, stores the given texts and tells the given numbers', async () => {
    await signIn();
    AppConfig.setLocation(95, 190);
    expect(AppConfig.currentLocation?.toLatLng()).toEqual({ lat: 90, lng: -170 });
    await settle();
    // The texts come from the numbers before clamping, written with a decimal place. The token
    // survives because updateUserInfo copies the current one into the partial record before
    // merging.
    expect(await storedRecord()).toMatchObject({ lat: '95.0', lng: '190.0', token: 'tok' });
    expect(fixes).toEqual([[95, 190]]);
  });

  it('still sets the position and tells it with nobody signed in, storing nothing', async () => {
    AppConfig.setLocation(3.5, 101.5);
    await settle();
    expect(AppConfig.currentLocation?.toLatLng()).toEqual({ lat: 3.5, lng: 101.5 });
    expect(await LocalStorage.getString('login_user_info')).toBeNull();
    expect(fixes).toEqual([[3.5, 101.5]]);
  });
});

describe('AppConfig.updateUserInfo and updateUserToken', () => {
  it('answers false for no record', () => {
    expect(AppConfig.updateUserInfo(null)).toBe(false);
  });

  it('merges a partial record without changing the token', async () => {
    await signIn({ email: 'a@b.c' });
    // This partial record has no id, so it gets the signed-in member's "7" and is merged. Its
    // token is overwritten with the current one first, so "forged" reaches neither memory nor
    // store.
    expect(AppConfig.updateUserInfo(new UserInfo({ memberQrcode: 'QR1', token: 'forged' }))).toBe(true);
    expect(AppConfig.userInfo).toMatchObject({ memberQrcode: 'QR1', token: 'tok', email: 'a@b.c' });
    await settle();
    expect(await storedRecord()).toMatchObject({ memberQrcode: 'QR1', token: 'tok' });
  });

  it("answers true but ignores another member's record", async () => {
    await signIn();
    // The answer true says only that a record was given. Id "8" differs from the signed-in "7", so
    // the mobile number is not taken over.
    expect(AppConfig.updateUserInfo(new UserInfo({ userid: '8', mobile: '60123' }))).toBe(true);
    expect(AppConfig.userInfo?.mobile).toBeUndefined();
  });

  it('stores a new token, and keeps the stored one for an empty token', async () => {
    await signIn();
    AppConfig.updateUserToken('fresh');
    await settle();
    expect(await storedRecord()).toMatchObject({ token: 'fresh' });
    AppConfig.updateUserToken('');
    await settle();
    // Memory and store now hold different tokens, so each is checked on its own.
    expect(AppConfig.userInfo?.token).toBe('');
    expect(await storedRecord()).toMatchObject({ token: 'fresh' });
  });
});

describe('AppConfig.clearUserInfo', () => {
  it('stores "" and drops points, images and token; preferences and position stay', async () => {
    await signIn();
    await AppConfig.appInfoService.setData(new AppInfo({ isOpenGuide2: true }));
    AppConfig.setLocation(3, 101);
    AppConfig.memberPoints = MemberPoints.fromJsonApi({ pts: 10 });
    // The refreshed token is tied to the member record current at this moment. Set before signIn,
    // it would read as null even without the sign-out, and the check below would prove nothing.
    AppConfig.refreshedToken = NewTokenResult.fromJson({ code: 1, token: 'r' });

    AppConfig.clearUserInfo();
    await settle();
    expect(await LocalStorage.getString('login_user_info')).toBe('');
    expect(AppConfig.userInfo).toBeNull();
    expect(AppConfig.memberPoints).toBeNull();
    expect(AppConfig.homeImageResMap).toBeNull();
    expect(AppConfig.refreshedToken).toBeNull();
    expect(AppConfig.appInfoService.data?.isOpenGuide2).toBe(true);
    expect(AppConfig.currentLocation?.toLatLng()).toEqual({ lat: 3, lng: 101 });
  });
});

describe('AppConfig shortcuts', () => {
  it('buildUrl hands back an empty or absent path', () => {
    expect(AppConfig.buildUrl('')).toBe('');
    expect(AppConfig.buildUrl(null)).toBeNull();
    // An address that is already absolute comes back unchanged.
    expect(AppConfig.buildUrl('https://cdn.example/x.png')).toBe('https://cdn.example/x.png');
  });

  it('gives an empty image map on first use', async () => {
    // Whether the map was made is kept in a static flag that earlier tests have already set, so a
    // newly loaded module is needed to see the first use. There the first read makes the map;
    // clearing then sets null but leaves the flag on, so the next read does not make another.
    vi.resetModules();
    const fresh = (await import('./AppConfig')).AppConfig;
    expect(fresh.homeImageResMap).not.toBeNull();
    fresh.clearUserInfo();
    expect(fresh.homeImageResMap).toBeNull();
  });
});
