/**
 * The member's own invite code, fetched once per home tab container: the container makes one holder
 * for its life and hands it to every invite page object it draws, so that a page drawn anew (or a
 * page state made again) finds the code instead of asking the server once more.
 */
export class InviteCodeHolder {
  /** The code of the last answer ("" when the answer had none); none until an answer came. */
  code: string | null = null;

  get isLoaded(): boolean {
    return this.code !== null;
  }
}
