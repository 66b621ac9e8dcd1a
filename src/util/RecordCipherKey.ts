import { bytesToHex, hexToBytes } from '@noble/ciphers/utils.js';
import { usePort } from '../platform/PortRegistry';
import { SecureStoragePort, type SecureStorage } from '../platform/secureStorage/SecureStorage';
import { DebugLog } from './DebugLog';
import { EncryptUtils } from './EncryptUtils';

/** Where the install's record key is kept in the platform's secure store. */
const SECURE_STORE_KEY = 'member_record_key';
/**
 * Set in the secure store once the stored record is under the install's key, or there was none to
 * move: from then on a record under the bundled key is never read.
 */
const MOVED_KEY = 'member_record_moved';
const KEY_BYTES = 32;

// One key per store, made once: two records written at start-up must not make two keys. A store that
// failed is not asked again in this run.
const loaded = new WeakMap<SecureStorage, Promise<Uint8Array | null>>();

function parseKey(text: string): Uint8Array {
  if (!/^[0-9a-f]{64}$/.test(text)) throw new Error('The stored record key is malformed');
  return hexToBytes(text);
}

async function load(store: SecureStorage): Promise<Uint8Array | null> {
  if (!store.available) return EncryptUtils.settingKey();
  try {
    const stored = await store.get(SECURE_STORE_KEY);
    if (stored !== null) return parseKey(stored);
    const made = crypto.getRandomValues(new Uint8Array(KEY_BYTES));
    if (await store.set(SECURE_STORE_KEY, bytesToHex(made))) return made;
    throw new Error('The secure store refused the record key');
  } catch (e) {
    // The bundled key is the same in every install, so the record is not written under it: the
    // member stays signed in for this run only.
    DebugLog.failure('Reading the record key', e);
    return null;
  }
}

/**
 * The key of the stored member record. On a phone it is a random key made once per install and kept
 * by the platform's secure store, or none when that store fails (nothing is stored then); in a
 * browser it is the build's record key setting, under which earlier builds wrote the record on
 * phones too.
 */
export class RecordCipherKey {
  private constructor() {}

  static current(): Promise<Uint8Array | null> {
    const store = usePort(SecureStoragePort);
    let key = loaded.get(store);
    if (!key) {
      key = load(store);
      loaded.set(store, key);
    }
    return key;
  }

  /**
   * Whether a record under the bundled key may still be read, once, to be moved under the install's
   * key: on a phone until the move is marked done. A store that cannot tell answers no.
   */
  static async bundledFormOpen(): Promise<boolean> {
    const store = usePort(SecureStoragePort);
    if (!store.available) return false;
    try {
      return (await store.get(MOVED_KEY)) === null;
    } catch {
      return false;
    }
  }

  /** Marks the move done on a phone, so that the bundled form is refused from now on. */
  static async closeBundledForm(): Promise<void> {
    const store = usePort(SecureStoragePort);
    if (!store.available) return;
    try {
      if ((await store.get(MOVED_KEY)) !== null) return;
      if (!(await store.set(MOVED_KEY, '1'))) throw new Error('The secure store refused the mark');
    } catch (e) {
      DebugLog.failure('Marking the record moved', e);
    }
  }
}
