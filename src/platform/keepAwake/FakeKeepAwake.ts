import { RecordingFake } from '../CallLog';
import { registerFake } from '../PortRegistry';
import { KeepAwakePort, type KeepAwake } from './KeepAwake';

/** Records the calls; `awake` tells whether the screen is being kept on. */
export class FakeKeepAwake extends RecordingFake implements KeepAwake {
  awake = false;

  constructor() {
    super('keepAwake');
  }

  async keepAwake(): Promise<boolean> {
    this.record('keepAwake');
    this.awake = true;
    return true;
  }

  async allowSleep(): Promise<void> {
    this.record('allowSleep');
    this.awake = false;
  }
}

registerFake(KeepAwakePort, () => new FakeKeepAwake());
