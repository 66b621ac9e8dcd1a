/*
 * Stands in for the collection switch in tests: enabling only records the call, so a test can
 * check that it was made.
 */
import { RecordingFake } from '../CallLog';
import { registerFake } from '../PortRegistry';
import { PerformanceCollectionPort, type PerformanceCollection } from './PerformanceCollection';

export class FakePerformanceCollection extends RecordingFake implements PerformanceCollection {
  constructor() {
    super('performanceCollection');
  }

  async enable(): Promise<void> {
    this.record('enable');
  }
}

registerFake(PerformanceCollectionPort, () => new FakePerformanceCollection());
