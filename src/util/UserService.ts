import { isJsonObject, type JsonObject } from '../bean/Json';
import { UserInfo } from '../bean/entity/UserInfo';
import { DebugLog } from './DebugLog';
import { EncryptUtils } from './EncryptUtils';
import { LocalStorage } from './LocalStorage';
import { RecordCipherKey } from './RecordCipherKey';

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
 * The stored record under the current key, else under the setting's key (`moved`: it is to be stored
 * again under the current one). Throws the failure of the current key when neither reads it.
 */
async function readStored(text: string): Promise<{ record: UserInfo | null; moved: boolean }> {
  const key = await RecordCipherKey.current();
  try {
    return { record: readRecord(text, key), moved: false };
  } catch (e) {
    const settingKey = EncryptUtils.settingKey();
    if (sameKey(key, settingKey)) throw e;
    try {
      return { record: readRecord(text, settingKey), moved: true };
    } catch {
      throw e;
    }
  }
}

/** Holder of the signed-in member's record, stored encrypted under "login_user_info". */
export class UserService {
  /** The current record, one for the process; null when nobody is signed in. */
  static userInfo: UserInfo | null = null;

  /**
   * Makes the stored record current; a record that cannot be read is logged and left alone. A record
   * that an earlier build wrote under the setting's key is stored again under the current key, so
   * that an update keeps the member signed in.
   */
  async init(): Promise<boolean> {
    const text = await LocalStorage.getString(LocalStorage.loginUserInfo);
    if (text === null || text === '') return true;
    try {
      const { record, moved } = await readStored(text);
      UserService.userInfo = record;
      if (moved) await this._saveDateToLocal();
    } catch (e) {
      DebugLog.failure('Reading the member record', e);
    }
    return true;
  }

  /** Replaces the current record (a new sign-in) and stores it. */
  setUserInfo(record: UserInfo): Promise<boolean> {
    UserService.userInfo = record;
    return this._saveDateToLocal();
  }

  /**
   * Takes a record with an id and a token: merged into the current record of the same member, or the
   * current record when there is none; false for a record without id or token, or of another member.
   */
  updateUserInfo(partial: UserInfo | null | undefined): Promise<boolean> {
    if (!partial || partial.isEmpty()) return Promise.resolve(false);
    const current = UserService.userInfo;
    if (!current || current.isEmpty()) return this.setUserInfo(partial);
    if (partial.userid !== current.userid) return Promise.resolve(false);
    current.marge(partial);
    return this._saveDateToLocal();
  }

  clear(): Promise<boolean> {
    UserService.userInfo = null;
    return this._saveDateToLocal();
  }

  /** Stores the current record as it is now, encrypted, or "" when there is none. */
  private async _saveDateToLocal(): Promise<boolean> {
    let text: string;
    try {
      // Every save waits for the same key, so saves still reach the store in call order.
      const key = await RecordCipherKey.current();
      const record = UserService.userInfo;
      text = record ? EncryptUtils.encrypt(JSON.stringify(storedJson(record)), key) : '';
    } catch (e) {
      DebugLog.failure('Storing the member record', e);
      return false;
    }
    await LocalStorage.set(LocalStorage.loginUserInfo, text);
    return true;
  }
}
