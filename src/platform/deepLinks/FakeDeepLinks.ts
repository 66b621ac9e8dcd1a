import { RecordingFake } from '../CallLog';
import { registerFake } from '../PortRegistry';
import { DeepLinksPort, type DeepLinks } from './DeepLinks';

/** Deep links driven by the test: `startLink` (or `failLaunch`) at start, `receive` and `fail` later. */
export class FakeDeepLinks extends RecordingFake implements DeepLinks {
  startLink: string | null = null;
  failLaunch = false;
  private readonly listeners = new Set<{ link: (l: string) => void; error?: (e: unknown) => void }>();

  constructor() {
    super('deepLinks');
  }

  async launchLink(): Promise<string | null> {
    this.record('launchLink');
    if (this.failLaunch) throw new Error('launch link unavailable');
    return this.startLink;
  }

  onLink(listener: (link: string) => void, onError?: (error: unknown) => void): () => void {
    this.record('onLink');
    const entry = { link: listener, error: onError };
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** A link arrives while the app runs. */
  receive(link: string): void {
    for (const l of [...this.listeners]) l.link(link);
  }

  /** The stream reports a failure. */
  fail(error: unknown): void {
    for (const l of [...this.listeners]) l.error?.(error);
  }
}

registerFake(DeepLinksPort, () => new FakeDeepLinks());
