import type { SystemBack } from './SystemBack';

/** The key of the history entry's state that holds the app level of the entry. */
const LEVEL = 'appLevel';

type HistoryWindow = Pick<Window, 'history' | 'addEventListener' | 'removeEventListener'>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/**
 * The back key in a browser: the browser's back button and the Escape key. The history holds one
 * entry per level of the app's stack above the entry the app was opened on, so the back button steps
 * back a level inside the app; what the app does with the key (pop, close an alert, nothing) comes
 * back as `setLevels`, and the history follows it, also when the app pops by itself. The forward
 * button is taken back to where the app is.
 */
export class BrowserSystemBack implements SystemBack {
  private readonly listeners = new Set<() => void>();
  /** The history entries above the first that the app's stack asks for. */
  private wanted = 0;
  /** A move through the history of our own is under way: its popstate is not the member's. */
  private moving = false;
  /** The app is answering back presses: the history follows once it is done. */
  private answering = false;
  private started = false;

  constructor(private readonly win: HistoryWindow = window) {}

  onBackButton(listener: () => void): () => void {
    this.start();
    this.listeners.add(listener);
    const onKey = (e: KeyboardEvent): void => {
      if (e.key === 'Escape') listener();
    };
    this.win.addEventListener('keydown', onKey);
    return () => {
      this.listeners.delete(listener);
      this.win.removeEventListener('keydown', onKey);
      if (this.listeners.size > 0) return;
      this.win.removeEventListener('popstate', this.onPopState);
      this.started = false;
    };
  }

  setLevels(levels: number): void {
    this.start();
    this.wanted = Math.max(0, Math.floor(levels) - 1);
    this.follow();
  }

  exitApp(): void {}

  private start(): void {
    if (this.started) return;
    this.started = true;
    // The entry the app was opened on is its first level, whatever an earlier visit left on it.
    const state: unknown = this.win.history.state;
    this.tryHistory(() =>
      this.win.history.replaceState({ ...(isRecord(state) ? state : {}), [LEVEL]: 0 }, ''),
    );
    this.win.addEventListener('popstate', this.onPopState);
  }

  private level(): number {
    const state: unknown = this.win.history.state;
    const level = isRecord(state) ? state[LEVEL] : undefined;
    return typeof level === 'number' ? level : 0;
  }

  private readonly onPopState = (): void => {
    if (this.moving) {
      this.moving = false;
      this.follow();
      return;
    }
    // Each level the member went back is one back key for the app.
    const presses = this.wanted - this.level();
    this.answering = true;
    try {
      for (let i = 0; i < presses; i++) for (const listener of [...this.listeners]) listener();
    } finally {
      this.answering = false;
    }
    this.follow();
  };

  /** Brings the history to the app's level: entries are added at once, a way back is taken. */
  private follow(): void {
    if (this.moving || this.answering) return;
    const level = this.level();
    if (level < this.wanted) {
      for (let l = level + 1; l <= this.wanted; l++)
        this.tryHistory(() => this.win.history.pushState({ [LEVEL]: l }, ''));
    } else if (level > this.wanted) {
      this.moving = true;
      this.tryHistory(() => this.win.history.go(this.wanted - level));
    }
  }

  // A page that may not write its history (a sandboxed frame) keeps the Escape key only.
  private tryHistory(write: () => void): void {
    try {
      write();
    } catch {
      this.moving = false;
    }
  }
}
