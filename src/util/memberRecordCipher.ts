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
 * The stored record, and `moved`: it is to be stored again, in the current form under the current
 * key. In a browser the key is the setting's. On a phone it is the install's key; a record an earlier
 * build wrote under the bundled key (the setting's, the same in every install) is read only while the
 * move is not marked done (`closeBundledForm`), so a record written under it later is refused. On a
 * phone without a key nothing is read. Throws the failure of the install's key when no key reads it.
 */
export async function readStored(text: string): Promise<{ record: UserInfo | null; moved: boolean }> {
  const key = await RecordCipherKey.current();
  if (key === null) throw new Error('There is no record key');
  const settingKey = EncryptUtils.settingKey();
  const earlierForm = !EncryptUtils.isCurrentForm(text);
  try {
    return { record: readRecord(text, key), moved: earlierForm };
  } catch (e) {
    if (sameKey(key, settingKey) || !(await RecordCipherKey.bundledFormOpen())) throw e;
    try {
      return { record: readRecord(text, settingKey), moved: true };
    } catch {
      throw e;
    }
  }
}

/**
 * On a phone with its own key: the stored record is where it stays (moved under the install's key,
 * or there was none to move), and the bundled form is not read again. Nothing in a browser.
 */
export async function closeBundledForm(): Promise<void> {
  const key = await RecordCipherKey.current();
  if (key === null || sameKey(key, EncryptUtils.settingKey())) return;
  await RecordCipherKey.closeBundledForm();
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
