/*
 * Holds one inset and passes its changes to the listeners. Both hide and a test go through
 * setInset, so hiding when the inset is already 0 is recorded but notifies nobody.
 */
import { RecordingFake } from '../CallLog';
import { registerFake } from '../PortRegistry';
import { KeyboardPort, type Keyboard } from './Keyboard';

/** A keyboard whose inset a test sets with `show`/`hideNow`. */
export class FakeKeyboard extends RecordingFake implements Keyboard {
  private current = 0;
  private readonly listeners = new Set<(inset: number) => void>();

  constructor() {
    super('keyboard');
  }

  hide(): void {
    this.record('hide');
    this.setInset(0);
  }

  inset(): number {
    return this.current;
  }

  onInsetChange(listener: (inset: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  setInset(inset: number): void {
    if (inset === this.current) return;
    // Stored before the listeners run, so one that calls inset() reads the new value.
    this.current = inset;
    for (const l of [...this.listeners]) l(inset);
  }
}

registerFake(KeyboardPort, () => new FakeKeyboard());
