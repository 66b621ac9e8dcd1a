/*
 * Passes each emitted state synchronously to the current listeners, and logs listening and
 * stopping so that a test can check for listeners left behind.
 */
import { RecordingFake } from '../CallLog';
import { registerFake } from '../PortRegistry';
import { AppLifecyclePort, type AppLifecycle, type AppLifecycleState } from './AppLifecycle';

/** Lifecycle changes that a test injects with `emit`. */
export class FakeAppLifecycle extends RecordingFake implements AppLifecycle {
  /**
   * Being a set, it holds a listener added twice only once, and one stop removes it.
   */
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();

  constructor() {
    super('lifecycle');
  }

  listen(listener: (state: AppLifecycleState) => void): () => void {
    this.record('listen');
    this.listeners.add(listener);
    return () => {
      this.record('unlisten');
      this.listeners.delete(listener);
    };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  emit(state: AppLifecycleState): void {
    // Iterates over a copy, so a listener may stop itself or add another during the round.
    for (const l of [...this.listeners]) l(state);
  }
}

registerFake(AppLifecyclePort, () => new FakeAppLifecycle());
