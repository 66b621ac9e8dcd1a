import { PortKey } from '../PortRegistry';
import { CapacitorKeyboard } from './CapacitorKeyboard';

/** The soft keyboard. */
export interface Keyboard {
  hide(): void;
  /** The height in px that the keyboard covers at the bottom; 0 while it is hidden. */
  inset(): number;
  /** Calls `listener` with the new inset whenever it changes; answers a function that stops it. */
  onInsetChange(listener: (inset: number) => void): () => void;
}

export const KeyboardPort = new PortKey<Keyboard>('keyboard', () => new CapacitorKeyboard());
