/**
 * A page's refresh gate: one refresh at a time, and only while the page allows it. The owner calls
 * `complete` at every end of the reload it started, success or failure; a gate never completed
 * drops every later refresh.
 */
export class RefreshDataControll {
  private busy = false;

  constructor(
    private readonly refreshAction: (tag: string | null) => void,
    /** Whether the page may refresh now; absent, or no answer, counts as yes. */
    private readonly mayRefresh: (() => boolean | null | undefined) | null = null,
  ) {}

  get isBusy(): boolean {
    return this.busy;
  }

  /** Runs the refresh action with `tag` unless a refresh runs or the page says no. */
  refresh(tag: string | null = null): void {
    if (this.busy || this.mayRefresh?.() === false) return;
    // Busy before the action runs: an action that ends at once and completes leaves the gate idle.
    this.busy = true;
    this.refreshAction(tag);
  }

  /** Takes the gate without running the action: a reload the page started itself (pull-to-refresh). */
  markBusy(): void {
    this.busy = true;
  }

  complete(): void {
    this.busy = false;
  }
}
