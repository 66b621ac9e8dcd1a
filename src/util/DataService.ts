import type { JsonObject } from '../bean/Json';
import { LocalStorage } from './LocalStorage';

/** A record kept in memory and persisted as its JSON text under one key of the preference store. */
export abstract class DataService<T extends { toJson(): JsonObject }> {
  data: T | null = null;

  protected constructor(readonly key: string) {}

  /** Stores the record as it is now (its JSON text, "" when there is none); true after the write. */
  async saveDateToLocal(): Promise<boolean> {
    await LocalStorage.set(this.key, this.data === null ? '' : JSON.stringify(this.data.toJson()));
    return true;
  }

  readDateToLocal(): Promise<string | null> {
    return LocalStorage.getString(this.key);
  }
}
