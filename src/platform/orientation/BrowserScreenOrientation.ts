import type { ScreenOrientation } from './ScreenOrientation';

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
}

/**
 * The screen orientation API of the web view. A phone's web view takes the lock; a desktop browser
 * refuses it outside full screen, and the app then keeps its portrait layout in whatever window it has.
 */
export class BrowserScreenOrientation implements ScreenOrientation {
  constructor(private readonly target: Pick<Screen, 'orientation'> | undefined = globalThis.screen) {}

  async lockPortraitUp(): Promise<void> {
    const orientation = this.target?.orientation as LockableOrientation | undefined;
    try {
      await orientation?.lock?.('portrait-primary');
    } catch {
      // Not allowed here (desktop browser, not full screen): nothing to lock.
    }
  }
}
