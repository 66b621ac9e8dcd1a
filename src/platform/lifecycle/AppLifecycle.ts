import { PortKey } from '../PortRegistry';
import { CapacitorAppLifecycle } from './CapacitorAppLifecycle';

export type AppLifecycleState = 'resumed' | 'paused';

/** Foreground and background changes of the application. */
export interface AppLifecycle {
  /** Calls the listener on every change; the answer stops listening. */
  listen(listener: (state: AppLifecycleState) => void): () => void;
}

export const AppLifecyclePort = new PortKey<AppLifecycle>('lifecycle', () => new CapacitorAppLifecycle());
