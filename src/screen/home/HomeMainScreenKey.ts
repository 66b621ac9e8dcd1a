/** What the home tab container asks of its main page. */
export interface HomeMainPageHandle {
  /** The drawer's tutorial entry: shows the home tutorial again once it was seen. */
  onShowTutorial(): void;
}

/** The container's handle on the state of its main page; none while the page is not there. */
export class HomeMainScreenKey {
  currentState: HomeMainPageHandle | null = null;
}
