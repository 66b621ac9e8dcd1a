import { RecordingFake } from '../CallLog';
import { registerFake } from '../PortRegistry';
import { UrlLauncherPort, type UrlLauncher } from './UrlLauncher';

/**
 * Records every link. By default every link opens; `answers` gives a link's scheme (such as "geo:")
 * another answer, and `failing` makes links of a scheme raise a platform error.
 */
export class FakeUrlLauncher extends RecordingFake implements UrlLauncher {
  readonly answers = new Map<string, boolean>();
  readonly failing = new Set<string>();

  constructor() {
    super('launcher');
  }

  async openInBrowser(url: string): Promise<boolean> {
    this.record('openInBrowser', url);
    return this.failing.has(this.scheme(url)) ? false : this.answer(url);
  }

  async launch(url: string): Promise<boolean> {
    this.record('launch', url);
    if (this.failing.has(this.scheme(url))) throw new Error('launch failed');
    return this.answer(url);
  }

  async canOpen(url: string): Promise<boolean> {
    this.record('canOpen', url);
    return this.answer(url);
  }

  /** Every link handed over, in order, by whichever method. */
  get opened(): string[] {
    return this.calls()
      .filter((c) => c.method !== 'canOpen')
      .map((c) => String(c.args[0]));
  }

  private scheme(url: string): string {
    const i = url.indexOf(':');
    return i < 0 ? '' : url.slice(0, i + 1);
  }

  private answer(url: string): boolean {
    return this.answers.get(this.scheme(url)) ?? true;
  }
}

registerFake(UrlLauncherPort, () => new FakeUrlLauncher());
