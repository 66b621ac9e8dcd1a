import { DefaultImageMap } from '../bean/entity/DefaultImageMap';
import { parseDecimalText } from '../bean/Json';
import type { MemberPoints } from '../bean/entity/MemberPoints';
import type { StoreItem } from '../bean/entity/StoreItem';
import { UserInfo } from '../bean/entity/UserInfo';
import type { NewTokenResult } from '../http/NewTokenResult';
import { GeoCoord } from '../map/GeoCoord';
import { numberText } from '../map/numberText';
import { AppAndDeviceInfo } from './AppAndDeviceInfo';
import { AppInfoService } from './AppInfoService';
import { DebugLog } from './DebugLog';
import type { MobileCode } from './MobileCode';
import { roundAmount } from './recordValues';
import { Urls } from './Urls';
import { UserService } from './UserService';

/** The process-wide values that views follow through `AppConfig.listen`. */
export type AppConfigValue =
  'memberPoints' | 'currentLocation' | 'homeImages' | 'preferences' | 'extraInfoReminder';

/** Told of every position fix, with the numbers as given (before clamping and wrapping). */
export type LocationListener = (latitude: number, longitude: number) => void;

/** The process-wide application state. */
export class AppConfig {
  private static _urlMap: Urls | null = null;
  private static _currentLocation: GeoCoord | null = null;
  private static __userService: UserService | null = null;
  private static _appInfoService: AppInfoService | null = null;
  /** The app's version name; null until start-up read it. */
  static versionName: string | null = null;
  /** The app's build number, sent by every request. */
  static buildNumber: string | null = null;
  private static _refreshedToken: NewTokenResult | null = null;
  /** The member record that was current when the refreshed token was set. */
  private static refreshedFor: UserInfo | null = null;
  private static _homeImageResMap: DefaultImageMap | null = null;
  private static homeImageResMapMade = false;
  private static _memberPoints: MemberPoints | null = null;
  private static _extraInfoReminder = false;
  private static readonly changeListeners = new Set<(what: AppConfigValue) => void>();
  private static readonly locationListeners = new Set<LocationListener>();

  private constructor() {}

  /** Follows changes of the values that views show; answers the function that stops it. */
  static listen(listener: (what: AppConfigValue) => void): () => void {
    AppConfig.changeListeners.add(listener);
    return () => AppConfig.changeListeners.delete(listener);
  }

  /** Follows every position fix (the CRM reports them); answers the function that stops it. */
  static listenLocation(listener: LocationListener): () => void {
    AppConfig.locationListeners.add(listener);
    return () => AppConfig.locationListeners.delete(listener);
  }

  private static changed(what: AppConfigValue): void {
    for (const l of [...AppConfig.changeListeners]) l(what);
  }

  /** The member's latest points, level and progress; replaced as a whole with each points reply. */
  static get memberPoints(): MemberPoints | null {
    return AppConfig._memberPoints;
  }

  static set memberPoints(points: MemberPoints | null) {
    AppConfig._memberPoints = points;
    AppConfig.changed('memberPoints');
  }

  /**
   * True while the member's extra profile information is missing (the me screen's event check says
   * so); false at first and once the profile editor saved it. Sign-out keeps it.
   */
  static get extraInfoReminder(): boolean {
    return AppConfig._extraInfoReminder;
  }

  static set extraInfoReminder(missing: boolean) {
    if (missing === AppConfig._extraInfoReminder) return;
    AppConfig._extraInfoReminder = missing;
    AppConfig.changed('extraInfoReminder');
  }

  /** The server configuration. */
  static get urlMap(): Urls {
    AppConfig._urlMap ??= Urls.live();
    return AppConfig._urlMap;
  }

  /** The CA certificate text of the server configuration. */
  static get serverPem(): string {
    return AppConfig.urlMap.pem;
  }

  /** The last known position; null until the first fix or restore. */
  static get currentLocation(): GeoCoord | null {
    return AppConfig._currentLocation;
  }

  static get userService(): UserService {
    AppConfig.__userService ??= new UserService();
    return AppConfig.__userService;
  }

  static get appInfoService(): AppInfoService {
    AppConfig._appInfoService ??= new AppInfoService(undefined, () => AppConfig.changed('preferences'));
    return AppConfig._appInfoService;
  }

  /** The store chosen for online ordering (its `orderstoreid` goes with every ordering request). */
  static get orderSelectStoreInfo(): StoreItem | null {
    return AppConfig.appInfoService.data?.orderSelectStoreInfo ?? null;
  }

  /** The home screen's default images: empty on first use, null after sign-out until the next reply. */
  static get homeImageResMap(): DefaultImageMap | null {
    if (!AppConfig.homeImageResMapMade) {
      AppConfig.homeImageResMapMade = true;
      AppConfig._homeImageResMap = new DefaultImageMap();
    }
    return AppConfig._homeImageResMap;
  }

  static set homeImageResMap(map: DefaultImageMap | null) {
    AppConfig.homeImageResMapMade = true;
    AppConfig._homeImageResMap = map;
    AppConfig.changed('homeImages');
  }

  /** Loads the stored preferences. */
  static async initAppConfig(): Promise<boolean> {
    await AppConfig.appInfoService.init();
    return true;
  }

  /** Reads the app and device facts, makes the stored member record current and restores its position. */
  static async initAllInfo(): Promise<boolean> {
    try {
      await AppAndDeviceInfo.init();
      AppConfig.versionName = AppAndDeviceInfo.instance?.version ?? null;
      AppConfig.buildNumber = AppAndDeviceInfo.instance?.buildNumber ?? null;
    } catch (e) {
      DebugLog.failure('Reading the app and device information', e);
    }
    await AppConfig.userService.init();
    const user = AppConfig.userInfo;
    if (user?.lat && user.lng) {
      const lat = parseDecimalText(user.lat);
      const lng = parseDecimalText(user.lng);
      if (lat !== null && lng !== null) AppConfig.setLocation(lat, lng);
    }
    return true;
  }

  /**
   * The last token-refresh reply; its token is the one that requests send. It belongs to the member
   * record that was current when it came: a new sign-in (a new record) starts without it.
   */
  static get refreshedToken(): NewTokenResult | null {
    return AppConfig.refreshedFor === AppConfig.userInfo ? AppConfig._refreshedToken : null;
  }

  static set refreshedToken(result: NewTokenResult | null) {
    AppConfig._refreshedToken = result;
    AppConfig.refreshedFor = AppConfig.userInfo;
  }

  /** The signed-in member's record; null when nobody is signed in. */
  static get userInfo(): UserInfo | null {
    return UserService.userInfo;
  }

  /** The member's id; "" when nobody is signed in. */
  static get userId(): string | undefined {
    const user = AppConfig.userInfo;
    return user === null ? '' : user.userid;
  }

  /**
   * Merges a partial record into the signed-in member's record and stores it (not awaited). The
   * partial record never changes the id or the token. False only for no record.
   */
  static updateUserInfo(partial: UserInfo | null | undefined): boolean {
    if (!partial) return false;
    if (!partial.userid) partial.userid = AppConfig.userId;
    partial.token = AppConfig.userInfo?.token ?? '';
    void AppConfig.userService.updateUserInfo(partial);
    return true;
  }

  /** Gives the member record a new token; an empty one changes only the record in memory. */
  static updateUserToken(token: string | null | undefined): boolean {
    const user = AppConfig.userInfo;
    if (user) user.token = token ?? undefined;
    void AppConfig.userService.updateUserInfo(user);
    return true;
  }

  /** Sign-out: drops the member record, points, home images and refreshed token. */
  static clearUserInfo(): void {
    void AppConfig.userService.clear();
    AppConfig.memberPoints = null;
    AppConfig.homeImageResMap = null;
    AppConfig.refreshedToken = null;
  }

  /** A new fix: the position (clamped and wrapped), the member record's texts, then the fix's listeners. */
  static setLocation(latitude: number, longitude: number): void {
    AppConfig._currentLocation = new GeoCoord(latitude, longitude);
    AppConfig.changed('currentLocation');
    AppConfig.updateUserInfo(new UserInfo({ lat: numberText(latitude), lng: numberText(longitude) }));
    for (const l of [...AppConfig.locationListeners]) l(latitude, longitude);
  }

  static get apiBaseUrl(): string {
    return AppConfig.urlMap.apiBaseUrl;
  }

  static get appEnv(): string {
    return AppConfig.urlMap.envName;
  }

  static get appDownloadUrl(): string {
    return AppConfig.urlMap.downloadUrl;
  }

  static get supperMobileCode(): readonly MobileCode[] {
    return AppConfig.urlMap.mobileCodes;
  }

  /** The address of a server image path; an empty or absent path is handed back as it is. */
  static buildUrl<T extends string | null | undefined>(path: T): string | T {
    return AppConfig.urlMap.imageUrl(path) ?? path;
  }

  /** Money rounded to 5 sen: hundredths 0-2 down, 3-7 to 5, 8-9 up (also for negative amounts). */
  static roundAmount(amount: number): number {
    return roundAmount(amount);
  }
}
