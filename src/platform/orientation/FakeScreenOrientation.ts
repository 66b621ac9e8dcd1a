/*
 * Lets a test see that the portrait lock was requested, through the call log alone; loading the
 * module registers the fake for its port.
 */
import { RecordingFake } from '../CallLog';
import { registerFake } from '../PortRegistry';
import { ScreenOrientationPort, type ScreenOrientation } from './ScreenOrientation';

/** Records each lock. */
export class FakeScreenOrientation extends RecordingFake implements ScreenOrientation {
  constructor() {
    super('orientation');
  }

  async lockPortraitUp(): Promise<void> {
    this.record('lockPortraitUp');
  }
}

registerFake(ScreenOrientationPort, () => new FakeScreenOrientation());
