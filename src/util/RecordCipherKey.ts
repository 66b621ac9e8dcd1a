import { bytesToHex, hexToBytes } from '@noble/ciphers/utils.js';
import { usePort } from '../platform/PortRegistry';
import { SecureStoragePort, type SecureStorage } from '../platform/secureStorage/SecureStorage';
import { DebugLog } from './DebugLog';
import { EncryptUtils } from './EncryptUtils';

/** Where the install's record key is kept in the platform's secure store. */
const SECURE_STORE_KEY = 'member_record_key';
const KEY_BYTES = 32;

// One key per store, made once: two records written at start-up must not make two keys.
const loaded = new WeakMap<SecureStorage, Promise<Uint8Array>>();

function parseKey(text: string): Uint8Array {
  if (!/^[0-9a-f]{64}$/.test(text)) throw new Error('The stored record key is malformed');
  return hexToBytes(text);
}

async function load(store: SecureStorage): Promise<Uint8Array> {
  if (!store.available) return EncryptUtils.settingKey();
  try {
    const stored = await store.get(SECURE_STORE_KEY);
    if (stored !== null) return parseKey(stored);
    const made = crypto.getRandomValues(new Uint8Array(KEY_BYTES));
    if (await store.set(SECURE_STORE_KEY, bytesToHex(made))) return made;
    throw new Error('The secure store refused the record key');
  } catch (e) {
    // The record stays encrypted under the setting's key; a later run that can reach the store
    // moves it under the install's key.
    DebugLog.failure('Reading the record key', e);
    return EncryptUtils.settingKey();
  }
}

/**
 * The key of the stored member record. On a phone it is a random key made once per install and kept
 * by the platform's secure store; in a browser, or while that store fails, it is the build's record
 * key setting, under which earlier builds wrote the record on phones too.
 */
export class RecordCipherKey {
  private constructor() {}

  static current(): Promise<Uint8Array> {
    const store = usePort(SecureStoragePort);
    let key = loaded.get(store);
    if (!key) {
      key = load(store);
      loaded.set(store, key);
    }
    return key;
  }
}
