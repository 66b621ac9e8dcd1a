import { LocalStorage } from '../../util/LocalStorage';

/**
 * A new member's terms acceptance that did not reach the server: remembered for that member and
 * sent again when the home tabs next start for them.
 */
export const AgreeTermsPending = {
  async isPendingFor(userid: string | undefined): Promise<boolean> {
    if (!userid) return false;
    return (await LocalStorage.getString(LocalStorage.agreeTermsPending)) === userid;
  },

  mark(userid: string | undefined): Promise<boolean> {
    if (!userid) return Promise.resolve(false);
    return LocalStorage.set(LocalStorage.agreeTermsPending, userid);
  },

  /** Forgets the pending acceptance when it is `userid`'s. */
  async clear(userid: string | undefined): Promise<void> {
    if (await AgreeTermsPending.isPendingFor(userid))
      await LocalStorage.set(LocalStorage.agreeTermsPending, '');
  },
};
