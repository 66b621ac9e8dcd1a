import { PortKey } from '../PortRegistry';
import { CapacitorSystemBack } from './CapacitorSystemBack';

/** The system back key (Android's back button; Escape in a browser). */
export interface SystemBack {
  /** Calls `listener` on every press; answers the function that stops it. */
  onBackButton(listener: () => void): () => void;
  /** Leaves the app, as the back key does on the first screen. Does nothing in a browser. */
  exitApp(): void;
}

export const SystemBackPort = new PortKey<SystemBack>('systemBack', () => new CapacitorSystemBack());
