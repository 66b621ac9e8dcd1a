import { Capacitor } from '@capacitor/core';
import { PortKey } from '../PortRegistry';
import { BrowserSystemBack } from './BrowserSystemBack';
import { CapacitorSystemBack } from './CapacitorSystemBack';

/** The system back key (Android's back button; the browser's back button and Escape in a browser). */
export interface SystemBack {
  /** Calls `listener` on every press; answers the function that stops it. */
  onBackButton(listener: () => void): () => void;
  /**
   * How many levels the app's screen stack has now. A browser keeps one history entry per level, so
   * that its back button goes back a level and never leaves the app while the app can go back.
   */
  setLevels(levels: number): void;
  /** Leaves the app, as the back key does on the first screen. Does nothing in a browser. */
  exitApp(): void;
}

export const SystemBackPort = new PortKey<SystemBack>('systemBack', () =>
  Capacitor.isNativePlatform() ? new CapacitorSystemBack() : new BrowserSystemBack(),
);
