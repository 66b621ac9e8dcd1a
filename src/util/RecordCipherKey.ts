import { bytesToHex, hexToBytes } from '@noble/ciphers/utils.js';
import { usePort } from '../platform/PortRegistry';
import { SecureStoragePort, type SecureStorage } from '../platform/secureStorage/SecureStorage';
import { DebugLog } from './DebugLog';
import { EncryptUtils } from './EncryptUtils';

/** Where the install's record key is kept in the platform's secure store. */
const SECURE_STORE_KEY = 'member_record_key';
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
}
