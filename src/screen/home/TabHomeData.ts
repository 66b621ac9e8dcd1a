/** What the home tab container hands to one of its pages. */
export class TabHomeData {
  /** The pages other than the main one share this record. */
  static readonly none = new TabHomeData(false);

  constructor(
    /** True only for the main page of home tabs opened at the end of sign-up. */
    readonly isFromLogin: boolean,
  ) {}
}
