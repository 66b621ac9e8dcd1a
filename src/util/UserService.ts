import type { UserInfo } from '../bean/entity/UserInfo';
import { usePort } from '../platform/PortRegistry';
import { SecureStoragePort } from '../platform/secureStorage/SecureStorage';
import { DebugLog } from './DebugLog';
import { LocalStorage } from './LocalStorage';

type RecordCipher = typeof import('./memberRecordCipher');
let cipherLoad: Promise<RecordCipher> | null = null;

/**
 * The record's cipher, loaded on first use (nothing on the first screen needs it); every read and
 * save waits for the same load, so saves keep their order. A failed load is tried again.
 */
function cipher(): Promise<RecordCipher> {
  cipherLoad ??= import('./memberRecordCipher').catch((e: unknown) => {
    cipherLoad = null;
    throw e;
  });
  return cipherLoad;
}

/** Holder of the signed-in member's record, stored encrypted under "login_user_info". */
export class UserService {
  /** The current record, one for the process; null when nobody is signed in. */
  static userInfo: UserInfo | null = null;

  /**
   * Makes the stored record current; a record that cannot be read (an altered one too) is logged and
   * left alone, and nobody is signed in. A record that an earlier build wrote, in the earlier cipher
   * form or under the setting's key, is stored again at once in the current form under the current
   * key, so that an update keeps the member signed in. On a phone the move is then marked done (also
   * when there was nothing to move), after which a record under the setting's key is refused.
   */
  async init(): Promise<boolean> {
    const text = await LocalStorage.getString(LocalStorage.loginUserInfo);
    const stored = text !== null && text !== '';
    // A browser with nothing stored needs no cipher; a phone marks the move done in any case.
    if (!stored && !usePort(SecureStoragePort).available) return true;
    try {
      const recordCipher = await cipher();
      let settled = true;
      if (stored) {
        try {
          const { record, moved } = await recordCipher.readStored(text);
          UserService.userInfo = record;
          if (moved) settled = (await this.writeRecord()) === true;
        } catch (e) {
          DebugLog.failure('Reading the member record', e);
        }
      }
      if (settled) await recordCipher.closeBundledForm();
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
    return (await this.writeRecord()) !== null;
  }

  /** Stores the current record; answers whether the store took it, none when it was not sealed. */
  private async writeRecord(): Promise<boolean | null> {
    let text: string;
    try {
      // Every save waits for the same cipher and key, so saves still reach the store in call order.
      text = await (await cipher()).sealCurrent(() => UserService.userInfo);
    } catch (e) {
      DebugLog.failure('Storing the member record', e);
      return null;
    }
    return LocalStorage.set(LocalStorage.loginUserInfo, text);
  }
}
