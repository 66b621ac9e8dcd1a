/** Which parts of the main home tab one load covers. */
export class PageActionState {
  constructor(
    /** A pull-to-refresh: the page keeps its content instead of showing the loading view. */
    readonly isRefresh: boolean,
    /** Read the phone's location before the requests. */
    readonly isLocation: boolean,
    /** The banners, and the member's coupons as banners. */
    readonly isBanner: boolean,
    /** The member's points and status; a load with them ends with the pop-ups. */
    readonly isPoints: boolean,
    /** The nearest stores. */
    readonly isStore: boolean,
    /** A loading pop-up while the location is read, and a prompt when there is none. */
    readonly isShowDialog: boolean,
  ) {}

  copyWith(changes: { isRefresh?: boolean; isStore?: boolean }): PageActionState {
    return new PageActionState(
      changes.isRefresh ?? this.isRefresh,
      this.isLocation,
      this.isBanner,
      this.isPoints,
      changes.isStore ?? this.isStore,
      this.isShowDialog,
    );
  }

  /** The first load, 500 ms after the page opened. */
  static readonly initial = new PageActionState(false, true, true, true, true, true);
  /** The member pulled the list down. */
  static readonly pullToRefresh = new PageActionState(true, true, true, true, true, false);
  /** A refresh from the page's gate with the tag "coupon": no new location. */
  static readonly couponRefresh = new PageActionState(false, false, true, true, true, false);
  /** A refresh from the page's gate with any other tag, and the reload on return to the foreground. */
  static readonly quietRefresh = new PageActionState(false, true, true, true, true, false);
  /** The no-location card: the location again, with its prompt, and the stores. */
  static readonly locationStores = new PageActionState(false, true, false, false, true, true);
}
