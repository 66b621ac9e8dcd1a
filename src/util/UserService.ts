import { isJsonObject, type JsonObject } from '../bean/Json';
import { UserInfo } from '../bean/entity/UserInfo';
import { DebugLog } from './DebugLog';
import { LocalStorage } from './LocalStorage';

type Cipher = typeof import('./EncryptUtils');
let cipherLoad: Promise<Cipher> | null = null;

/** The record's cipher, loaded on first use (the first screen needs none); a failed load is tried again. */
function cipher(): Promise<Cipher> {
  cipherLoad ??= import('./EncryptUtils').catch((e: unknown) => {
    cipherLoad = null;
    throw e;
  });
  return cipherLoad;
}

/** The stored form: the whole record, except the social provider's token, which stays in memory. */
function storedJson(record: UserInfo): JsonObject {
  const json = record.toJson();
  if (isJsonObject(json.oauthInfo)) json.oauthInfo = { ...json.oauthInfo, token: null };
  return json;
}

/** Holder of the signed-in member's record, stored encrypted under "login_user_info". */
export class UserService {
  /** The current record, one for the process; null when nobody is signed in. */
  static userInfo: UserInfo | null = null;

  /** Makes the stored record current; a record that cannot be read is logged and left alone. */
  async init(): Promise<boolean> {
    const text = await LocalStorage.getString(LocalStorage.loginUserInfo);
    if (text === null || text === '') return true;
    try {
      const { EncryptUtils } = await cipher();
      const decoded: unknown = JSON.parse(EncryptUtils.decrypt(text));
      if (!isJsonObject(decoded)) throw new TypeError('The stored member record is not an object');
      UserService.userInfo = UserInfo.fromJson(decoded);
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
    const record = UserService.userInfo;
    let text: string;
    try {
      const json = record ? JSON.stringify(storedJson(record)) : null;
      // Every write waits for the same load, so the writes reach the store in the order issued.
      const { EncryptUtils } = await cipher();
      text = json === null ? '' : EncryptUtils.encrypt(json);
    } catch (e) {
      DebugLog.failure('Storing the member record', e);
      return false;
    }
    await LocalStorage.set(LocalStorage.loginUserInfo, text);
    return true;
  }
}
