import { PortKey } from '../PortRegistry';
import { CapacitorAppLifecycle } from './CapacitorAppLifecycle';

/** The application's place in the foreground, as the screens see it. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

/** Application lifecycle and the system back key. Each `on...` answers a function that stops the listener. */
export interface AppLifecycle {
  onStateChange(listener: (state: AppLifecycleState) => void): () => void;
  /** The system back key (Android's back button; Escape in a browser). */
  onBackButton(listener: () => void): () => void;
  /** Leaves the app, as the back key does on the first screen. Does nothing in a browser. */
  exitApp(): void;
}

export const AppLifecyclePort = new PortKey<AppLifecycle>('appLifecycle', () => new CapacitorAppLifecycle());
