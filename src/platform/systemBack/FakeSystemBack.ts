/*
 * Lets a test play the back key without a phone or a browser history. Listeners added by the app
 * wait in a set until `pressBack` runs them, while `exitApp` only leaves a record that it was
 * asked for.
 */
import { RecordingFake } from '../CallLog';
import { registerFake } from '../PortRegistry';
import { SystemBackPort, type SystemBack } from './SystemBack';

/** Back-key presses that a test injects with `pressBack`; `levels` is what the app last told. */
export class FakeSystemBack extends RecordingFake implements SystemBack {
  private readonly listeners = new Set<() => void>();
  levels: number | null = null;

  constructor() {
    super('systemBack');
  }

  onBackButton(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  setLevels(levels: number): void {
    this.levels = levels;
  }

  exitApp(): void {
    this.record('exitApp');
  }

  pressBack(): void {
    // Walks a copy, so a listener added or stopped during a press takes effect from the next
    // press.
    for (const l of [...this.listeners]) l();
  }
}

registerFake(SystemBackPort, () => new FakeSystemBack());
