import { isJsonObject } from '../bean/Json';
import { AppInfo } from './AppInfo';
import { DataService } from './DataService';
import { DebugLog } from './DebugLog';
import { LocalStorage } from './LocalStorage';

/** Holder of the persisted app preferences. */
export class AppInfoService extends DataService<AppInfo> {
  constructor(
    key: string = LocalStorage.appConfigInfo,
    /** Told after every change of `data`, before it is written. */
    private readonly onChange?: () => void,
  ) {
    super(key);
  }

  /** Loads the stored record; a record that cannot be read is logged and leaves `data` as it was. */
  async init(): Promise<boolean> {
    const text = await this.readDateToLocal();
    if (text === null || text === '') return true;
    try {
      const decoded: unknown = JSON.parse(text);
      if (!isJsonObject(decoded)) throw new TypeError('The stored preferences are not an object');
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
