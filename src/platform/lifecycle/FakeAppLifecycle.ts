import { RecordingFake } from '../CallLog';
import { registerFake } from '../PortRegistry';
import { AppLifecyclePort, type AppLifecycle, type AppLifecycleState } from './AppLifecycle';

/** Lifecycle changes and back-key presses that a test injects. */
export class FakeAppLifecycle extends RecordingFake implements AppLifecycle {
  private readonly stateListeners = new Set<(state: AppLifecycleState) => void>();
  private readonly backListeners = new Set<() => void>();

  constructor() {
    super('appLifecycle');
  }

  onStateChange(listener: (state: AppLifecycleState) => void): () => void {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }

  onBackButton(listener: () => void): () => void {
    this.backListeners.add(listener);
    return () => this.backListeners.delete(listener);
  }

  exitApp(): void {
    this.record('exitApp');
  }

  emitState(state: AppLifecycleState): void {
    for (const l of [...this.stateListeners]) l(state);
  }

  pressBack(): void {
    for (const l of [...this.backListeners]) l();
  }
}

registerFake(AppLifecyclePort, () => new FakeAppLifecycle());
