import { PortKey } from '../PortRegistry';
import { CapacitorKeyValueStore } from './CapacitorKeyValueStore';

/** The phone's preference store: text and integer entries under text keys. */
export interface KeyValueStore {
  getString(key: string): Promise<string | null>;
  getInt(key: string): Promise<number | null>;
  /** Answers the store's own result; false when the write failed. */
  setString(key: string, value: string): Promise<boolean>;
  setInt(key: string, value: number): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}

export const KeyValueStorePort = new PortKey<KeyValueStore>('keyValue', () => new CapacitorKeyValueStore());
