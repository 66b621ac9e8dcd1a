import { usePort } from '../platform/PortRegistry';
import { KeyValueStorePort, type KeyValueStore } from '../platform/keyValue/KeyValueStore';
import { DebugLog } from './DebugLog';

/** The phone's preference store under its keys. Operations run one at a time, in call order. */
export class LocalStorage {
  /** The encrypted member record (Base64), "" when signed out. */
  static readonly loginUserInfo = 'login_user_info';
  /** The preferences record as JSON text, "" after clearing. */
  static readonly appConfigInfo = 'app_config_info';
  /** Milliseconds since the epoch of the last update prompt. */
  static readonly updateVersionTime = 'update_version_time';
  /** The user id of a new member whose terms acceptance the server has not had yet; "" when none. */
  static readonly agreeTermsPending = 'agree_terms_pending';

  private static tail: Promise<unknown> = Promise.resolve();

  private constructor() {}

  /**
   * Stores an integer as an integer entry and a text as a text entry; any other value is refused with
   * false and nothing is written. Otherwise answers the store's result (false when the write failed).
   */
  static set(key: string, value: unknown): Promise<boolean> {
    if (typeof value === 'string') return LocalStorage.run(false, (s) => s.setString(key, value));
    if (typeof value === 'number' && Number.isInteger(value)) {
      return LocalStorage.run(false, (s) => s.setInt(key, value));
    }
    return Promise.resolve(false);
  }

  static getString(key: string): Promise<string | null> {
    return LocalStorage.run(null, (s) => s.getString(key));
  }

  static getInt(key: string): Promise<number | null> {
    return LocalStorage.run(null, (s) => s.getInt(key));
  }

  // Each operation waits for the one issued before it, so that the last write issued is the one that
  // stays, even when callers do not wait for their writes.
  private static run<T>(onError: T, op: (store: KeyValueStore) => Promise<T>): Promise<T> {
    const store = usePort(KeyValueStorePort);
    const result = LocalStorage.tail.then(() => op(store));
    const settled = result.catch((e: unknown) => {
      DebugLog.failure('Preference store', e);
      return onError;
    });
    LocalStorage.tail = settled;
    return settled;
  }
}
