import { isJsonObject } from '../bean/Json';
import type { AppInfo, AppInfoFields } from './AppInfo';
import { DataService } from './DataService';
import { DebugLog } from './DebugLog';
import { LazyModule } from './LazyModule';
import { LocalStorage } from './LocalStorage';

/**
 * The preferences record with the records it holds (the chosen store among them): the first drawing
 * needs none of it, so it loads while the stored text is read.
 */
export const preferencesRecord = new LazyModule(() => import('./AppInfo'));

/** Holder of the persisted app preferences. */
export class AppInfoService extends DataService<AppInfo> {
  constructor(
    key: string = LocalStorage.appConfigInfo,
    /** Told after every change of `data`, before it is written. */
    private readonly onChange?: () => void,
    private readonly record: LazyModule<typeof import('./AppInfo')> = preferencesRecord,
  ) {
    super(key);
  }

  /**
   * Loads the stored record; a record that cannot be read (or whose code does not come) is logged and
   * leaves `data` as it was.
   */
  async init(): Promise<boolean> {
    const record = this.record.load();
    record.catch(() => undefined);
    const text = await this.readDateToLocal();
    if (text === null || text === '') return true;
    try {
      const decoded: unknown = JSON.parse(text);
      if (!isJsonObject(decoded)) throw new TypeError('The stored preferences are not an object');
      const { AppInfo } = await record;
      this.data = AppInfo.fromJson(decoded);
      this.onChange?.();
    } catch (e) {
      DebugLog.failure('Reading the preferences', e);
    }
    return true;
  }

  setData(record: AppInfo): Promise<boolean> {
    this.data = record;
    this.onChange?.();
    return this.saveDateToLocal();
  }

  /**
   * Merges a record of `fields` as `updateData` does, at once when the record's code is there, else
   * once it has come; false, and nothing written, when it cannot come.
   */
  async updateFields(fields: AppInfoFields): Promise<boolean> {
    const code = this.record.loaded ?? (await this.record.load().catch(() => null));
    if (code === null) return false;
    return this.updateData(new code.AppInfo(fields));
  }

  /** Merges a record holding only the fields to change, then stores the whole record. */
  updateData(partial: AppInfo): Promise<boolean> {
    if (this.data === null) return this.setData(partial);
    this.data.marge(partial);
    this.onChange?.();
    return this.saveDateToLocal();
  }

  clear(): Promise<boolean> {
    this.data = null;
    this.onChange?.();
    return this.saveDateToLocal();
  }
}
