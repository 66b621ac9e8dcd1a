import { isJsonObject, type JsonObject } from '../bean/Json';
import { UserInfo } from '../bean/entity/UserInfo';
import { EncryptUtils } from './EncryptUtils';
import { RecordCipherKey } from './RecordCipherKey';

// The encryption of the stored member record, loaded by `UserService` on first use.

/** The stored form: the whole record, except the social provider's token, which stays in memory. */
function storedJson(record: UserInfo): JsonObject {
  const json = record.toJson();
  if (isJsonObject(json.oauthInfo)) json.oauthInfo = { ...json.oauthInfo, token: null };
  return json;
}

function readRecord(text: string, key: Uint8Array): UserInfo | null {
  const decoded: unknown = JSON.parse(EncryptUtils.decrypt(text, key));
  if (!isJsonObject(decoded)) throw new TypeError('The stored member record is not an object');
  return UserInfo.fromJson(decoded);
}

const sameKey = (a: Uint8Array, b: Uint8Array): boolean =>
  a.length === b.length && a.every((byte, i) => byte === b[i]);

/**
 * The stored record under the current key, else under the setting's key. `moved`: it is to be
 * stored again, because it is in the earlier cipher form, or under the setting's key while the
 * install has a key of its own, or on a phone with no key at all (where "" takes its place). Throws
 * the failure of the first key tried when no key reads it.
 */
export async function readStored(text: string): Promise<{ record: UserInfo | null; moved: boolean }> {
  const key = await RecordCipherKey.current();
  const settingKey = EncryptUtils.settingKey();
  const keys = key === null || sameKey(key, settingKey) ? [settingKey] : [key, settingKey];
  let failure: unknown = null;
  for (const k of keys) {
    try {
      const record = readRecord(text, k);
      const moved = !EncryptUtils.isCurrentForm(text) || key === null || !sameKey(k, key);
      return { record, moved };
    } catch (e) {
      failure ??= e;
    }
  }
  throw failure;
}

/**
 * The text to store for the record that `current` gives once the key is there, encrypted, or "" for
 * none, and "" too on a phone whose secure store gave no key (the record lives for this run only).
 * Every call waits for the same key, so the texts come out in call order.
 */
export async function sealCurrent(current: () => UserInfo | null): Promise<string> {
  const key = await RecordCipherKey.current();
  const record = current();
  return record && key ? EncryptUtils.encrypt(JSON.stringify(storedJson(record)), key) : '';
}
