import { PortKey } from '../PortRegistry';
import { CapacitorKeepAwake } from './CapacitorKeepAwake';

/** Keeps the screen on while a code is shown. Never fails into the caller. */
export interface KeepAwake {
  /** False when the screen cannot be kept on here. */
  keepAwake(): Promise<boolean>;
  allowSleep(): Promise<void>;
}

export const KeepAwakePort = new PortKey<KeepAwake>('keepAwake', () => new CapacitorKeepAwake());
