import { RecordingFake } from '../CallLog';
import { registerFake } from '../PortRegistry';
import { SharePort, type Share, type ShareOutcome } from './Share';

/** Records every shared text and answers `outcome` ("shared" unless a test says otherwise). */
export class FakeShare extends RecordingFake implements Share {
  outcome: ShareOutcome = 'shared';

  constructor() {
    super('share');
  }

  async shareText(text: string): Promise<ShareOutcome> {
    this.record('shareText', text);
    return this.outcome;
  }

  /** The texts shared so far, in order. */
  get texts(): string[] {
    return this.calls('shareText').map((c) => String(c.args[0]));
  }
}

registerFake(SharePort, () => new FakeShare());
