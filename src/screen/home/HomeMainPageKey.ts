/** What the home tabs ask of their main page's state: the first-use tutorial on request. */
export interface HomeMainPageHandle {
  onShowTutorial(): void;
}

/** Reaches the main page's state while it lives (the drawer's "Tutorial" row). */
export class HomeMainPageKey {
  currentState: HomeMainPageHandle | null = null;
}
