import { Json, type JsonObject } from '../bean/Json';
import type { RecordFields } from '../bean/RecordFields';
import { StoreItem } from '../bean/entity/StoreItem';
import { PrimaryThemeData } from './theme/PrimaryThemeData';

export type ThemeMode = 'system' | 'light' | 'dark';

/** The appearance setting; only ever read back from a stored record. */
export class AppSetting {
  constructor(public themeName?: string) {}

  /** None for none and for an empty object. */
  static fromJson(m: JsonObject | null | undefined): AppSetting | null {
    if (!Json.hasKeys(m)) return null;
    return new AppSetting(Json.str(m, 'themeName'));
  }

  toJson(): JsonObject {
    return { themeName: this.themeName ?? null };
  }

  marge(other: AppSetting | null | undefined): void {
    if (other?.themeName !== undefined) this.themeName = other.themeName;
  }

  /** No name or "sytem" follows the system; "dark" is dark; any other name is light. */
  get themeMode(): ThemeMode {
    if (this.themeName === undefined || this.themeName === 'sytem') return 'system';
    return this.themeName === 'dark' ? 'dark' : 'light';
  }
}

export type AppInfoFields = RecordFields<AppInfo>;

const flags = [
  'isOpenGuide2',
  'isOpenHomeGuide',
  'isOpenOrderMenuGuide',
  'isOpenOrderProductGuide',
  'isAuthLoginTips',
  'isFirstOrderPickup',
] as const;

/**
 * The persisted app preferences. A caller that changes a preference makes a record with only those
 * fields set and hands it to `AppInfoService.updateData`.
 */
export class AppInfo {
  /** The onboarding guide was seen. */
  isOpenGuide2?: boolean;
  isOpenHomeGuide?: boolean;
  isOpenOrderMenuGuide?: boolean;
  isOpenOrderProductGuide?: boolean;
  isAuthLoginTips?: boolean;
  /** While true or unset, the order detail shows the rate-the-app prompt once. */
  isFirstOrderPickup?: boolean;
  setting?: AppSetting;
  primaryThemeData?: PrimaryThemeData;
  /** The store chosen for ordering. */
  orderSelectStoreInfo?: StoreItem;

  constructor(fields: AppInfoFields = {}) {
    Object.assign(this, fields);
  }

  /** None for none and for an empty object; absent flags read false, except `isFirstOrderPickup` true. */
  static fromJson(m: JsonObject | null | undefined): AppInfo | null {
    if (!Json.hasKeys(m)) return null;
    return new AppInfo({
      isOpenGuide2: Json.bool(m, 'isOpenGuide2') ?? false,
      isOpenHomeGuide: Json.bool(m, 'isOpenHomeGuide') ?? false,
      isOpenOrderMenuGuide: Json.bool(m, 'isOpenOrderMenuGuide') ?? false,
      isOpenOrderProductGuide: Json.bool(m, 'isOpenOrderProductGuide') ?? false,
      isAuthLoginTips: Json.bool(m, 'isAuthLoginTips') ?? false,
      isFirstOrderPickup: Json.bool(m, 'isFirstOrderPickup') ?? true,
      setting: AppSetting.fromJson(Json.obj(m, 'setting')) ?? undefined,
      primaryThemeData: PrimaryThemeData.fromJson(Json.obj(m, 'primaryThemeData')) ?? undefined,
      orderSelectStoreInfo: StoreItem.fromJson(Json.obj(m, 'orderSelectStoreInfo')) ?? undefined,
    });
  }

  toJson(): JsonObject {
    return {
      isOpenGuide2: this.isOpenGuide2 ?? null,
      isOpenHomeGuide: this.isOpenHomeGuide ?? null,
      isOpenOrderMenuGuide: this.isOpenOrderMenuGuide ?? null,
      isOpenOrderProductGuide: this.isOpenOrderProductGuide ?? null,
      setting: this.setting?.toJson() ?? null,
      isFirstOrderPickup: this.isFirstOrderPickup ?? null,
      isAuthLoginTips: this.isAuthLoginTips ?? null,
      primaryThemeData: this.primaryThemeData?.toJson() ?? null,
      orderSelectStoreInfo: this.orderSelectStoreInfo?.toJson() ?? null,
    };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }

  /** Takes every field that the other record sets; the setting merges into this one's. */
  marge(other: AppInfo): void {
    for (const f of flags) this[f] = other[f] ?? this[f];
    if (this.setting === undefined) this.setting = other.setting;
    else this.setting.marge(other.setting);
    this.primaryThemeData = other.primaryThemeData ?? this.primaryThemeData;
    this.orderSelectStoreInfo = other.orderSelectStoreInfo ?? this.orderSelectStoreInfo;
  }
}
